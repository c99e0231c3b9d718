/*
 * Answers both actions with a copy of the state, so the page redraws.
 */
import { copyReducer } from '../../framework/page/define';
import { MenuLinkAction } from './action';
import type { MenuLinkState } from './state';

export const menuLinkReducer = MenuLinkAction.reducers<MenuLinkState>({
  action: copyReducer,
  updateData: copyReducer,
});
