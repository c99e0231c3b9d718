/*
 * Declares the messages between the held orders page's view, effect and reducer. start and stop
 * work the timer while changeStartCountdown flips the flag, so a switch of the countdown needs
 * both kinds to stay consistent.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { HoldOrderEntity } from '../../entity/hold_order_res_entity';

export const HoldOrdersAction = defineActions('HoldOrdersAction', {
  action: payload(),
  updateUI: payload(),
  processData: payload<HoldOrderEntity[]>(),
  changeStartCountdown: payload(),
  refreshData: payload(),
  start: payload(),
  stop: payload(),
  selOrder: payload<HoldOrderEntity>(),
  closePage: payload(),
});

export const HoldOrdersActionCreator = {
  processData: (data: HoldOrderEntity[]) => HoldOrdersAction.processData(data),
  stop: () => HoldOrdersAction.stop(),
  start: () => HoldOrdersAction.start(),
  selOrder: (order: HoldOrderEntity) => HoldOrdersAction.selOrder(order),
};
