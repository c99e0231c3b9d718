import type { BalanceItem } from '../../../entity/balance_item';
import type { SplitPaymentTypeEnum } from '../../../entity/enums';
import type { PanelOrdersResEntity } from '../../../entity/panel_orders_res_entity';

/** What the split-payment screen is given to pay; a value left out keeps the screen's own. */
export interface SplitPaymentDataSource {
  readonly tSplitType?: SplitPaymentTypeEnum;
  /** The amount to pay before tips, deposit, gift card and reserve. */
  readonly tAmount?: number;
  /** The order lines paid now, with their split quantities; none when paying by portion. */
  readonly tItems?: readonly BalanceItem[];
  readonly tReserveAmount?: number;
  readonly tTipsAmount?: number;
  readonly tDepositAmount?: number;
  readonly tGiftAmount?: number;
  /** Clears the tips, deposit and gift-card amounts and the pending deposit and gift-card lines. */
  readonly reset?: boolean;
}

/**
 * The live split-payment screen, as the home page reaches it through its key while it is shown. Every call takes
 * the current order of the session as the screen's order.
 */
export interface SplitPaymentState {
  setDataSource(source?: SplitPaymentDataSource): void;
  /** Shows the result of a finished payment: the change (negative when handed back) and the order it paid. */
  giveCharge(change?: number | null, options?: { readonly tOrder?: PanelOrdersResEntity | null }): void;
}
