import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/** The host's handler of a chosen share count: the amount, the count and the tips for the whole amount. */
export type SplitBillEntryCallback = (total: number, count: number, tipsAmount: number) => void;

/** Choosing into how many equal payments an amount is split. */
export class SplitBillEntryState {
  /** The amount to split. */
  total = 0.0;
  /** Tips for the whole amount. */
  tipsAmount = 0.0;
  callback: SplitBillEntryCallback | null = null;
  /** The typed count; copies share it, so a count typed before the tips dialog is still there after it. */
  customQtyController = new TextEditingController();

  /** A copy sharing the count field; no field is made anew for it. */
  clone(): SplitBillEntryState {
    return Object.assign(Object.create(SplitBillEntryState.prototype) as SplitBillEntryState, this);
  }
}
