import { ActionSheetDialogState } from '../../component/action_sheet_dialog_component/state';
import { actionSheetColors } from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { EventSubscription } from '../../event_bus/event_bus_util';
import type { Timer } from '../../framework/controllers/timers';
import type { GlobalBaseState } from '../../global_base_state/global_base_state';
import { WireDateTime } from '../../utils/date_time';
import { blankListOrder } from '../order_list_page/state';

export class OrderDetailState implements GlobalBaseState {
  locale: string | null = null;
  paidSubscription: EventSubscription | null = null;
  timer: Timer | null = null;
  actionSheetDialogState = new ActionSheetDialogState({
    buttonHeight: 50,
    buttonColors: [...actionSheetColors],
  });

  constructor(public order: PanelOrdersResEntity) {}

  clone(): OrderDetailState {
    return Object.assign(new OrderDetailState(this.order), this);
  }
}

/** The order shown when the page is opened without one: paid, quick sale, nothing on it. */
export function blankDetailOrder(now: WireDateTime = WireDateTime.now()): PanelOrdersResEntity {
  return Object.assign(blankListOrder(), {
    orderDate: now,
    orderType: 5,
    paymentStatus: 1,
    priceIncludesGst: true,
    amount: 0,
    gst: 0,
    tips: 0,
    surcharge: 0,
    specialCharge: 0,
    persons: 0,
    kids: 0,
  });
}

/** The order of the arguments itself, its absent lines and payments read as none; the blank order without one. */
export function initState(args: unknown): OrderDetailState {
  const order = (args as { order?: unknown } | null | undefined)?.order;
  if (!(order instanceof PanelOrdersResEntity)) return new OrderDetailState(blankDetailOrder());
  order.items ??= [];
  order.payments ??= [];
  return new OrderDetailState(order);
}
