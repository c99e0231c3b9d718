import { PaymentMethodState } from '../customer_payment_method_component/state';
import { PaymentMethodViewIdEnum } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';

/** The host's handler of the step's OK. */
export type DocumentSplittingCallback = (
  order: PanelOrdersResEntity | null,
  panel: PaymentMethodState,
  now: number,
  count: number,
  before: number,
  total: number | null,
  amount: number,
) => void;

/** The panel of the equal-share step: its own, so the charge step's panel keeps its lines meanwhile. */
function sharePanel(): PaymentMethodState {
  const panel = new PaymentMethodState();
  panel.viewId = PaymentMethodViewIdEnum.documentSplitting;
  // A share is never sold on account.
  panel.accountsEnabled = false;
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
  /** Tips for the whole amount; each share carries its part. */
  tipsAmount = 0;

  /** A copy sharing every field, the panel included. */
  clone(): DocumentSplittingState {
    return Object.assign(Object.create(DocumentSplittingState.prototype) as DocumentSplittingState, this);
  }
}
