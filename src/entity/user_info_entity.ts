import { FieldTable, records } from './field_table';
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
    const record = new UserInfoEntity();
    return USER_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return USER_FIELDS.write(this);
  }
}

const USER_FIELDS = new FieldTable<UserInfoEntity>([
  ['userId', 'userId', 'text'],
  ['Token', 'token', 'text'],
  ['isInputTable', 'isInputTable', 'bool'],
  ['Permissions', 'permissions', records(PermissionEntity.fromJson, 'fail', 'empty')],
]);
