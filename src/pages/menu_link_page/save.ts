import { withName } from '../../framework/navigator/navigator';
import { HomeActionCreator } from '../home_page/action';
import { redraw, type MenuLinkContext } from './refresh';
import { _treeToBalanceItemList } from './tree_lines';

/** The route the finished set goes back to. */
const HOME_ROUTE = 'home_page';

/**
 * Hands the finished set to the home page: the page and everything above the home page leave the stack, then every
 * live page hears "HomeAction.menuLinkOrderList" with the set's lines, root line first.
 */
export function _sendOrderToHomePage(ctx: MenuLinkContext): void {
  const lines = _treeToBalanceItemList(ctx.state.sourceItem);
  ctx.navigator.popUntil(withName(HOME_ROUTE));
  ctx.state.orderInfo.items = lines;
  redraw(ctx);
  ctx.broadcast(HomeActionCreator.onMenuLinkOrderList(lines));
}

/** Saves the set: the save action, and the move on once the set's root is finished. */
export function _onSave(ctx: MenuLinkContext): void {
  _sendOrderToHomePage(ctx);
}
