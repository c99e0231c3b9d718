/*
 * Produces the menu's next state as a copy; selMenuItem has no entry here, being handled in the
 * effect.
 */
import { copyReducer } from '../../../framework/page/define';
import { SystemMenuAction } from './action';
import type { SystemMenuState } from './state';

export const systemMenuReducer = SystemMenuAction.reducers<SystemMenuState>({
  action: copyReducer,
  updateUI: copyReducer,
  initState: (state) => Object.assign(state.clone(), { isShown: false }),
});
