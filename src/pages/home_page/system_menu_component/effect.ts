import { Lifecycle } from '../../../framework/page/action';
import type { EffectTable } from '../../../framework/page/types';
import { SystemMenuAction } from './action';
import type { SystemMenuState } from './state';

export const systemMenuEffect: EffectTable<SystemMenuState> = {
  // The menu starts hidden, whatever its state said when the page was built.
  ...Lifecycle.effects<SystemMenuState>({
    initState: (_action, ctx) => ctx.dispatch(SystemMenuAction.initState()),
  }),
  ...SystemMenuAction.effects<SystemMenuState>({
    action: () => undefined,
    selMenuItem: (action, ctx) => {
      ctx.state.itemCallback?.(action.payload.menuId);
      ctx.dispatch(SystemMenuAction.updateUI());
    },
  }),
};
