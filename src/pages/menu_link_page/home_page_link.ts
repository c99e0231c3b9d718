import type { BalanceItem } from '../../entity/balance_item';
import { defineActions, payload } from '../../framework/page/action';
import type { Action } from '../../framework/page/action';

// The one action of the home page this page sends: the home page files the lines into its bill, in place of the set
// being edited, relying on the root line coming first.
const HomeSetAction = defineActions('HomeAction', {
  menuLinkOrderList: payload<BalanceItem[]>(),
});

/** "HomeAction.menuLinkOrderList" with the set's lines. */
export function menuLinkOrderList(lines: BalanceItem[]): Action<BalanceItem[]> {
  return HomeSetAction.menuLinkOrderList(lines);
}
