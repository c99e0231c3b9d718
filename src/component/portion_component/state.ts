import type { AmountPortionPaymentController } from '../../custom_widget/payment_component_2/amount_portion_payment_widget/amount_portion_payment_controller';
import type { PaymentFlow } from '../../custom_widget/payment_component_2/payment_flow';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { GlobalKey } from '../../global_base_state/keys';
import { SplitBillEntryState } from '../split_bill_entry_component/state';

/** The two ways of the step, by the switch's index. */
export const PortionSplitType = { amount: 0, equally: 1 } as const;

/** What the step needs of the page that hosts it. */
export interface PortionHost {
  /** Reloads the current order from the back office; false when that failed and the order stayed as it was. */
  reloadOrder(): Promise<boolean>;
  /** A payment that leaves no change to give is finished for the page at once, without the change screen. */
  finishPayment(hasPaidAll: boolean): void;
  /** The order's one payment flow at a time. */
  readonly paymentFlow?: PaymentFlow;
}

/** Paying the rest of the order by amounts or in equal shares; the share-count entry lives inside it. */
export class PortionState {
  /** 0 by amount, 1 in equal shares. */
  splitType = 0;
  splitBillEntryState = new SplitBillEntryState();
  /** The amount being portioned, 2 decimals; the change screen shows it as the total. */
  totalAmount = '0.0';
  order = new PanelOrdersResEntity();
  /** Holds the amount panel while it is on screen. */
  amountPortionKey = new GlobalKey<AmountPortionPaymentController>('amountPortionKey');
  /** Set by the host page when it binds its components. */
  host: PortionHost | null = null;

  /** A copy sharing the entry, the key and the host; no field is made anew for it. */
  clone(): PortionState {
    return Object.assign(Object.create(PortionState.prototype) as PortionState, this);
  }
}
