import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { MenuLinkAction } from './action';
import { sendOrder } from './set_display';
import type { MenuLinkState } from './state';
import { _treeToBalanceItemList } from './tree_lines';

export type MenuLinkContext = Context<MenuLinkState>;

/** Draws the page again from a copy of its state; read `ctx.state` afresh afterwards. */
export function redraw(ctx: MenuLinkContext): void {
  ctx.dispatch(MenuLinkAction.updateData());
}

/** After every change of the tree: its lines, their total on the page's own order, and the customer display. */
export function refreshSet(ctx: MenuLinkContext): void {
  const state = ctx.state;
  state.orderInfo.items = _treeToBalanceItemList(state.sourceItem);
  PageService.instance.onOrderSummary(state.orderInfo);
  sendOrder(state.orderInfo);
}
