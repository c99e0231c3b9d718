import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** A member of staff; the login page's staff list holds ones made from a user name alone. */
export class LoginUser extends NumKindRecord {
  staffCode: string | null = null;
  /** The last attendance event, a position of `AttendanceDetailType`. */
  attendanceDetailType: number | null = null;
  constructor(public userName: string | null = null) {
    super();
  }

  static fromJson(j: JsonMap): LoginUser {
    const record = new LoginUser();
    return FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<LoginUser>([
  ['UserName', 'userName', 'text'],
  ['StaffCode', 'staffCode', 'text'],
  ['AttendanceDetailType', 'attendanceDetailType', 'num'],
]);
