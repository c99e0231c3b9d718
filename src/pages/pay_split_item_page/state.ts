import { PaymentMethodState } from '../../component/customer_payment_method_component/state';
import { SystemAlertState } from '../../component/system_alert_component/state';
import { PaymentFlowGuard } from '../../custom_widget/payment_component_2/payment_flow';
import type { CheckoutMap } from '../../custom_widget/payment_component_2/split_payment_logic';
import type { BalanceItem } from '../../entity/balance_item';
import { PaymentMethodViewIdEnum } from '../../entity/enums';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { RouteArguments } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';

/** What the split-bill page opens the pay page with. */
export interface PaySplitItemPageArgs {
  readonly order: PanelOrdersResEntity;
  /** This payment settles everything still unpaid. */
  readonly hasPaidAll: boolean;
  /** What is paid now, 2 decimals. */
  readonly amount: string;
  /** The lines paid now, with their quantities. */
  readonly items: BalanceItem[];
}

/** One split checkout as posted, with what decides the steps after it. */
export interface SplitCheckout {
  readonly body: CheckoutMap;
  /** The panel's balance at "ok": 0, or below 0 for change to give. */
  readonly remaining: number;
  /** What the member's deposit paid of it. */
  readonly deposit: number;
  /** A card terminal, channel or cash machine took the money before the post: it is never taken again. */
  readonly settledOnDevice: boolean;
  /** The order before the first post, to know this payment among its payments afterwards. */
  readonly before: PanelOrdersResEntity | null;
}

/** A checkout that is not recorded and is offered again; `unsettled` while its fate could not be read. */
export interface KeptSplitCheckout {
  readonly checkout: SplitCheckout;
  readonly unsettled: boolean;
}

/** The pay page of the split bill's right side: the panel, the lines and amount paid, the page's alert. */
export class PaySplitItemState {
  paymentMethodState = new PaymentMethodState();
  amount = '0.00';
  hasPaidAll = false;
  items: BalanceItem[] = [];
  order = new PanelOrdersResEntity({ items: [] });
  systemAlertState = new SystemAlertState();
  /** One payment flow at a time: "ok" while a check or a checkout runs does nothing. */
  paymentFlow = new PaymentFlowGuard();
  kept: KeptSplitCheckout | null = null;

  static fromArgs(args: RouteArguments): PaySplitItemState {
    const given = (args ?? {}) as Partial<PaySplitItemPageArgs>;
    const state = new PaySplitItemState();
    state.amount = given.amount ?? '0.00';
    state.hasPaidAll = given.hasPaidAll === true;
    state.items = given.items ?? [];
    if (given.order) state.order = given.order;
    const panel = state.paymentMethodState;
    const amount = (Number(state.amount) || 0).toFixed(2);
    panel.viewId = PaymentMethodViewIdEnum.paySplitItems;
    panel.accountsEnabled = false;
    panel.useGiftCard = true;
    panel.payableAmount = amount;
    panel.totalAmount = amount;
    panel.cashAvailable = PageService.instance.availableForCashPayment;
    return state;
  }

  clone(): PaySplitItemState {
    return Object.assign(Object.create(PaySplitItemState.prototype) as PaySplitItemState, this);
  }
}
