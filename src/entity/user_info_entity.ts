import { readBool, readRecords, readText } from '../utils/json/record_reader';
import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One right of the signed-in user, such as "PaymentAuthority". */
export class PermissionEntity {
  permission: string | null = null;

  static fromJson(j: JsonMap): PermissionEntity {
    const record = new PermissionEntity();
    return PERMISSION_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return PERMISSION_FIELDS.write(this);
  }
}

const PERMISSION_FIELDS = new FieldTable<PermissionEntity>([['Permission', 'permission', 'text']]);

/** The sign-in reply. `token` is a secret: it is sent as a header and kept out of every log and text. */
export class UserInfoEntity {
  userId: string | null = null;
  token: string | null = null;
  isInputTable: boolean | null = null;
  permissions: PermissionEntity[] = [];

  /** A reply without a list of rights fails: a user must never be signed in with rights unknown. */
  static fromJson(j: JsonMap): UserInfoEntity {
    const u = new UserInfoEntity();
    u.userId = readText(j, 'userId');
    u.token = readText(j, 'Token');
    u.isInputTable = readBool(j, 'isInputTable');
    u.permissions = readRecords(j, 'Permissions', PermissionEntity.fromJson, 'fail') ?? [];
    return u;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId,
      Token: this.token,
      isInputTable: this.isInputTable,
      Permissions: this.permissions.map((p) => p.toJson()),
    };
  }
}
