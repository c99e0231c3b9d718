/*
 * Defines the messages through which the recharge page's view reaches its effects and reducer;
 * only a strategy tap and a text change carry data.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { RechargeStrategyEntity } from '../../entity/recharge_strategy_entity';

export const RechargeAction = defineActions('RechargeAction', {
  action: payload(),
  updateUI: payload(),
  itemClick: payload<RechargeStrategyEntity>(),
  textChanged: payload<string>(),
  confirm: payload(),
  cancel: payload(),
  onTap: payload(),
});

export const RechargeActionCreator = {
  onTextChanged: (text: string) => RechargeAction.textChanged(text),
  onItemClick: (strategy: RechargeStrategyEntity) => RechargeAction.itemClick(strategy),
};
