import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/** The sign-in request: the staff member's name and password and this device's identity. The password is a secret. */
export class LoginReqEntity {
  userName: string | null = null;
  password: string | null = null;
  machineID: string | null = null;
  clientUniqueID: string | null = null;

  constructor(init: RecordFields<LoginReqEntity> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Only ever written. */
const FIELDS = new FieldTable<LoginReqEntity>([
  ['UserName', 'userName', 'text'],
  ['Password', 'password', 'text'],
  ['MachineID', 'machineID', 'text'],
  ['ClientUniqueID', 'clientUniqueID', 'text'],
]);
