import type { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';
import type { PaymentDetailEntity } from '../../../entity/payment_detail_entity';

/**
 * The live pay-by-portion list, as the home page reaches it through its key while it is shown; while it is not, the
 * key is empty and the page's split-payment handlers leave the list alone.
 */
export interface SplitPaymentByPortionViewState {
  /** The order the portions were last worked out from. */
  readonly order: PanelOrdersResEntity | null;
  /** The order's recorded payments, shown once nothing is left to pay. */
  payments: PaymentDetailEntity[];
  /** Adds a payment made while the list is shown to its running totals, each kept to 2 decimals. */
  addPaidAmountAndRounding(paid: number, rounding: number): void;
  /** Takes the session's current order after a payment and drops the portions just paid. */
  paidSuccess(): void;
}
