import type { JsonMap } from '../utils/json/wire_json';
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
    return {
      JobKind: this.jobKind,
      OrderNo: this.orderNo,
      ItemIDStr: this.itemIDStr,
      PrintAll: this.printAll,
      MachineID: this.machineID,
    };
  }
}
