import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import { HomeAction, HomeActionCreator } from './action';
import type { HomeState } from './state';
import { SystemMenuAction } from './system_menu_component/action';

export const buttonActionEffects = HomeAction.effects<HomeState>({
  btnSystemMenuClicked: _onBtnSystemMenuClicked,
});

/** The menu button of the ordering screen: with no order under way it opens or closes the side menu. */
export function _onBtnSystemMenuClicked(_action: unknown, ctx: Context<HomeState>): void {
  if (ctx.state.billStep !== BillStepEnum.Normal) return;
  ctx.dispatch(HomeActionCreator.onShowSystemMenu(!ctx.state.showSystemMenu));
  ctx.dispatch(SystemMenuAction.updateUI());
}
