/*
 * Draws the order by handing it to getOrderDetailView, with callbacks that turn closing, printing
 * and paying into actions for the effect. It keeps nothing of its own between draws.
 */
import type { ReactNode } from 'react';
import { getOrderDetailView } from '../../custom_widget/order_detail_view/order_detail_view';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { OrderDetailAction, OrderDetailActionCreator } from './action';
import type { OrderDetailState } from './state';

/** One stored order as the whole page, with a side inset and a close mark. */
export function orderDetailView(state: OrderDetailState, ctx: Context<OrderDetailState>): ReactNode {
  // Built again on every one-second redraw, so the balance time setting and the theme colour are
  // read afresh each time. The payment callback takes the order from ctx.state when it is called,
  // not the one that was drawn.
  return (
    <KeloScaffold
      backgroundColor={currentThemeColor().pageBackgroundColor}
      body={
        <div data-testid="order-detail-page" style={{ position: 'absolute', inset: 0 }}>
          {getOrderDetailView(
            ctx as Context<unknown>,
            state.order,
            () => ctx.dispatch(OrderDetailAction.closePage()),
            () => ctx.dispatch(OrderDetailActionCreator.onShowPopUpForPrint()),
            (toCharge) => ctx.dispatch(OrderDetailActionCreator.onToPaymentPage(ctx.state.order, toCharge)),
            PageService.instance.balanceTimeEnabled,
            { padding: 180, showCloseBtn: true },
          )}
        </div>
      }
    />
  );
}
