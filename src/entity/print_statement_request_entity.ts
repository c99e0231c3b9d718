import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/** A card-terminal settlement receipt for the back office to keep; only ever written. */
export class PrintStatementRequestEntity {
  machineID = '';
  merchantReceipt = '';

  constructor(init: RecordFields<PrintStatementRequestEntity> = {}) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Only ever written. */
const FIELDS = new FieldTable<PrintStatementRequestEntity>([
  ['MachineID', 'machineID', 'text'],
  ['MerchantReceipt', 'merchantReceipt', 'text'],
]);
