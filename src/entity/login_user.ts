import { NumKinds } from '../utils/json/num_kinds';
import { readNum, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** A member of staff; the login page's staff list holds ones made from a user name alone. */
export class LoginUser {
  staffCode: string | null = null;
  /** The last attendance event, a position of `AttendanceDetailType`. */
  attendanceDetailType: number | null = null;
  private readonly kinds = new NumKinds();

  constructor(public userName: string | null = null) {}

  static fromJson(j: JsonMap): LoginUser {
    const u = new LoginUser(readText(j, 'UserName'));
    u.staffCode = readText(j, 'StaffCode');
    u.attendanceDetailType = readNum(j, 'AttendanceDetailType', u.kinds);
    return u;
  }

  toJson(): JsonMap {
    return {
      UserName: this.userName,
      StaffCode: this.staffCode,
      AttendanceDetailType: writeNum(this.attendanceDetailType, 'AttendanceDetailType', this.kinds),
    };
  }
}
