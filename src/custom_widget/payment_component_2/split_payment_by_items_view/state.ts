import type { BalanceItem } from '../../../entity/balance_item';
import type { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import type { PaymentDetailEntity } from '../../../entity/payment_detail_entity';

/**
 * The live pay-by-items list, as the home page reaches it through its key while it is shown; while it is not, the
 * key is empty and the page's split-payment handlers leave the list alone.
 */
export interface SplitPaymentByItemsViewState {
  /** The order the list was last built from. */
  readonly order: PanelOrdersResEntity | null;
  /** The lines ticked to be paid now, with the quantities paid. */
  readonly selectedItems: readonly BalanceItem[];
  /** The order's recorded payments, shown once nothing is left to pay. */
  payments: PaymentDetailEntity[];
  /** Adds a payment made while the list is shown to its running totals. */
  addPaidAmountAndRounding(paid: number, rounding: number): void;
  /** Builds the lines again from the session's current order. */
  refreshData(options?: { readonly isFirst?: boolean }): void;
}
