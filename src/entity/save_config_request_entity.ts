import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/** The pairing of a card terminal with this terminal, for the back office to keep; only ever written. */
export class SaveConfigRequestEntity {
  machineID = '';
  eftPosAddress = '';
  eftPort = 0;
  /** 1 for the live back office, 0 for the others. */
  eftEnvironment = 0;
  integratedReceipt = true;
  integratedSurcharge = true;
  /** The slot's card-terminal link type; -1 until the caller sets it. */
  eFTPOSType = -1;
  /** The card-terminal slot, 1 or 2. */
  seq = 1;

  constructor(init: RecordFields<SaveConfigRequestEntity> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Only ever written. */
const FIELDS = new FieldTable<SaveConfigRequestEntity>([
  ['MachineID', 'machineID', 'text'],
  ['EftPosAddress', 'eftPosAddress', 'text'],
  ['EftPort', 'eftPort', 'int'],
  ['EftEnvironment', 'eftEnvironment', 'int'],
  ['IntegratedReceipt', 'integratedReceipt', 'bool'],
  ['IntegratedSurcharge', 'integratedSurcharge', 'bool'],
  ['EFTPOSType', 'eFTPOSType', 'int'],
  ['Seq', 'seq', 'int'],
]);
