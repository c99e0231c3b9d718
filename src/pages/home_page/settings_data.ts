import { autoCheckoutOfShop } from '../../component/customer_payment_method_component/state';
import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { HomeAction } from './action';
import { applySingleOrderType, type HomeState } from './state';

/**
 * Applies the device settings to the page again, after the settings page or a reload of the page's data. The payment
 * panel's own checkout follows the settings at once; an order under way keeps its order type and its view.
 */
export function onLoadSettingsData(ctx: Context<HomeState>): void {
  const state = ctx.state;
  state.paymentMethodState.autoCheckout = autoCheckoutOfShop();
  if (state.billStep !== BillStepEnum.Normal) return;
  state.showSelectOrderTypeFirst = PageService.instance.clientProfile?.orderTypeFirstChoice ?? false;
  applySingleOrderType(state);
  ctx.dispatch(HomeAction.updateData());
}
