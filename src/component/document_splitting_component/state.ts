import { sameFieldCopy } from '../../framework/page/define';
import { PaymentMethodState, type PaymentFlowOutcome } from '../customer_payment_method_component/state';
import { PaymentMethodViewIdEnum } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';

/**
 * The host's handler of the step's OK: the order, the panel, the shares paid now, the count of shares, the shares
 * paid before, the amount split and what the shares paid now come to. It settles with how the payment ended.
 */
export type DocumentSplittingCallback = (
  order: PanelOrdersResEntity | null,
  panel: PaymentMethodState,
  now: number,
  count: number,
  before: number,
  total: number | null,
  amount: number,
) => void | Promise<PaymentFlowOutcome | void>;

/** The panel of the equal-share step: its own, so the charge step's panel keeps its lines meanwhile. */
function sharePanel(): PaymentMethodState {
  const panel = new PaymentMethodState();
  panel.viewId = PaymentMethodViewIdEnum.documentSplitting;
  // A share is never sold on account.
  panel.accountsEnabled = false;
  // The display hears this panel only while the equal-share step is on screen.
  panel.syncCustomerDisplay = false;
  return panel;
}

/** Paying an amount in equal shares, some shares at a time. */
export class DocumentSplittingState {
  /** The amount being split, as the host handed it over. */
  total: number | null = null;
  /** The number of equal shares. */
  qty: number | null = null;
  callback: DocumentSplittingCallback | null = null;
  order: PanelOrdersResEntity | null = null;
  paymentMethodState = sharePanel();
  /** The shares to pay now. */
  inputQtyController = new TextEditingController();
  /** Shares already paid. */
  paidQty = 0;
  /** What the shares already paid came to, each payment to 2 decimals. */
  paidAmount = 0;
  /** The whole amount the shares divide. */
  amount: number | null = null;
  /** Tips for the whole amount; the shares paid carry their part of it. */
  tipsAmount = 0;
  /** The tips the shares already paid carried, so that the last payment carries exactly what is left of them. */
  paidTipsAmount = 0;
  /** What the shares paid now come to, 2 decimals. */
  currentAmount: number | null = null;
  /** Member deposit paid so far in this split, taken off the member's balance as the back office reports it. */
  depositPaidAmount = 0;

  /** A copy sharing every field, the panel and the count field included. */
  clone(): DocumentSplittingState {
    return sameFieldCopy(this);
  }
}
