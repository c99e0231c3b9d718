import { MergeContentType, TransferType } from '../../entity/enums';
import type { MergeBalanceItem } from '../../entity/merge_balance_item';

/** Told a tap on the group at the index, with a copy of the list's state (its side among them). */
export type MergeContentCallBack = (state: MergeContentState, index: number) => void;

/**
 * One list of line groups of a pair (the merge table page's, the split-bill page's). It draws the host's own list
 * object and reports taps and dash-line removals; only the host changes the list.
 */
export class MergeContentState {
  mergeItemList: MergeBalanceItem[] = [];
  transferType: TransferType = TransferType.From;
  callback: MergeContentCallBack | null = null;
  /** Needed only by a list that can hold dash-line groups. */
  removeDashLineCallback: ((index: number) => void) | null = null;
  /** A split-bill list adds the seat column. */
  mergeContentType: MergeContentType = MergeContentType.MergeTable;

  constructor(fields: Partial<MergeContentState> = {}) {
    Object.assign(this, fields);
  }

  clone(): MergeContentState {
    return new MergeContentState(this);
  }
}
