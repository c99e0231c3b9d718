/*
 * Hands a tap or a removal to the host's callback, skipping a null one, and only then dispatches
 * updateUI, so that the redraw finds the list as the host left it.
 */
import type { EffectTable } from '../../framework/page/types';
import { MergeContentAction } from './action';
import type { MergeContentState } from './state';

export const mergeContentEffect: EffectTable<MergeContentState> =
  MergeContentAction.effects<MergeContentState>({
    selectItem: (action, ctx) => {
      ctx.state.callback?.(ctx.state.clone(), action.payload.index);
      ctx.dispatch(MergeContentAction.updateUI());
    },
    removeDashLine: (action, ctx) => {
      ctx.state.removeDashLineCallback?.(action.payload.index);
      ctx.dispatch(MergeContentAction.updateUI());
    },
  });
