import { SplitBillEntryState } from '../split_bill_entry_component/state';

/** Paying the rest of the order by amounts or in equal shares; the share-count entry lives inside it. */
export class PortionState {
  splitBillEntryState = new SplitBillEntryState();

  /** A copy sharing the entry. */
  clone(): PortionState {
    return Object.assign(new PortionState(), this);
  }
}
