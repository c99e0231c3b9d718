import type { Context, EffectTable } from '../../framework/page/types';
import { ActionSheetDialogAction } from './action';
import type { ActionSheetDialogState } from './state';

/** The sheet leaves the stack before the host hears of it, so the host's callback may open the next dialog. */
function closeThenTell(ctx: Context<ActionSheetDialogState>, index: number | null, done: boolean): void {
  const callback = ctx.state.callback;
  ctx.navigator.pop();
  callback?.(index, done);
}

export const actionSheetDialogEffect: EffectTable<ActionSheetDialogState> =
  ActionSheetDialogAction.effects<ActionSheetDialogState>({
    btnDoneClicked: (action, ctx) => closeThenTell(ctx, action.payload, true),
    btnCloseClicked: (_action, ctx) => closeThenTell(ctx, null, false),
  });
