import type { ReactNode } from 'react';
import type { Context } from '../../../framework/page/types';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { homeViewFlex } from '../menu_grid_geometry';
import { showBottomBar } from '../show_bottom_bar';
import type { HomeState } from '../state';
import { _leftBottomBar } from './left_bottom_bar';
import {
  billHeaderView,
  holdRow,
  remainingTimeRow,
  showsRemainingTime,
  splitTypeSwitch,
} from './order_info/bill_header';
import { orderInfoView } from './order_info/order_info_view';
import { buildHomeSlot, HomeSlot } from '../home_slots';
import { timelessPart } from './shown_part';

/**
 * The bill side of the ordering screen: the header of the order (or the split-type switch while a split payment
 * runs), the hold-to and remaining-time rows, the left menu or the order's bill with its buttons and summary, and
 * the bar with menu, send, pay and fast pay.
 */
export function _buildLeftSection(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  const order = state.order;
  const splitting = state.isOnSplitPayment;
  return (
    <section
      data-testid="home-left-section"
      style={{
        flex: homeViewFlex.left,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        // The dividing line is drawn, not laid out, so the two sections share the width by their flexes alone.
        boxShadow: `inset -1px 0 0 ${cssColor(palette.dividerColor)}`,
      }}
    >
      {splitting ? splitTypeSwitch(state, ctx) : billHeaderView(state, ctx)}
      {!splitting &&
        PageService.instance.getHoldEnableByOrderType(order.orderType ?? 0) &&
        holdRow(state, ctx)}
      {showsRemainingTime(order) && remainingTimeRow(state)}
      {state.showTableMenu ? (
        <div data-testid="left-menu" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {buildHomeSlot(ctx, HomeSlot.leftMenu)}
        </div>
      ) : (
        timelessPart(state, () => orderInfoView(state, ctx))
      )}
      {showBottomBar(state, true) && _leftBottomBar(state, ctx)}
    </section>
  );
}
