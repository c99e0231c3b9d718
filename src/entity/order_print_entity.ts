import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable } from './field_table';
import { assignFields, type RecordFields } from './record_init';

/** A request for an order's print jobs; only ever written. */
export class OrderPrintEntity {
  /** The back office's job-kind code (`jobKindCode`). */
  jobKind: number;
  orderNo: string | null = null;
  /** The lines to print, or empty for all of them. */
  itemIDStr: string | null = null;
  printAll: boolean | null = null;
  machineID: string | null = null;

  constructor(jobKind: number, init: Omit<RecordFields<OrderPrintEntity>, 'jobKind'> = {}) {
    this.jobKind = jobKind;
    assignFields<OrderPrintEntity>(this, init);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Only ever written. */
const FIELDS = new FieldTable<OrderPrintEntity>([
  ['JobKind', 'jobKind', 'int'],
  ['OrderNo', 'orderNo', 'text'],
  ['ItemIDStr', 'itemIDStr', 'text'],
  ['PrintAll', 'printAll', 'bool'],
  ['MachineID', 'machineID', 'text'],
]);
