import { MergeContentState } from '../../component/merge_content_component/state';
import { PaymentDetailDialogState } from '../../component/payment_detail_dialog_component/state';
import { MergeContentType, NumberEnterType, TransferType } from '../../entity/enums';
import type { MergeBalanceItem } from '../../entity/merge_balance_item';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { RouteArguments } from '../../framework/page/types';
import { NumInputState } from '../table_order_page/num_input_component/state';
import { buildGroups } from './split_lists';

/** What the home page opens the split-bill page with. */
export interface SplitBillPageArgs {
  readonly order?: PanelOrdersResEntity;
}

/**
 * One saved order split by its lines: the groups still unpaid on the left, those paid now on the right (each list
 * state holds the very list the page changes), what each side comes to, and the page's dialogs.
 */
export class SplitBillState {
  order: PanelOrdersResEntity;
  transferFromItems: MergeBalanceItem[];
  transferToItems: MergeBalanceItem[] = [];
  leftContentState: MergeContentState;
  rightContentState: MergeContentState;
  numInputState = new NumInputState({ numberEnterType: NumberEnterType.SplitItemQty });
  paymentDetailDialogState: PaymentDetailDialogState;
  /** The receivable that stays after this payment. */
  leftTotalAmount: number;
  /** The part of the receivable paid now. */
  rightTotalAmount = 0;
  /** What the member's deposit paid on this page since it opened. */
  depositPaidAmount = 0;
  /** The reload after a payment failed: the order shown may be paid further than it says. */
  orderStale = false;

  constructor(order: PanelOrdersResEntity) {
    this.order = order;
    this.transferFromItems = buildGroups(order);
    this.leftContentState = new MergeContentState({
      transferType: TransferType.From,
      mergeContentType: MergeContentType.SplitBill,
      mergeItemList: this.transferFromItems,
    });
    this.rightContentState = new MergeContentState({
      transferType: TransferType.To,
      mergeContentType: MergeContentType.SplitBill,
      mergeItemList: this.transferToItems,
    });
    this.paymentDetailDialogState = new PaymentDetailDialogState(order);
    this.leftTotalAmount = order.saleReceivableAmount ?? 0;
  }

  static fromArgs(args: RouteArguments): SplitBillState {
    const given = (args ?? {}) as SplitBillPageArgs;
    return new SplitBillState(given.order ?? new PanelOrdersResEntity({ items: [] }));
  }

  clone(): SplitBillState {
    return Object.assign(Object.create(SplitBillState.prototype) as SplitBillState, this);
  }
}
