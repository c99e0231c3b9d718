import type { Context, EffectTable } from '../../framework/page/types';
import { SystemAlertAction } from './action';
import type { SystemAlertButton, SystemAlertState } from './state';

// The alert never closes its dialog: closing it, and whatever follows, is the host's callback's work.
const answer =
  (done: boolean, button: SystemAlertButton) =>
  (_action: unknown, ctx: Context<SystemAlertState>): void =>
    ctx.state.callBack?.(done, button);

export const systemAlertEffect: EffectTable<SystemAlertState> = SystemAlertAction.effects<SystemAlertState>({
  btnDoneClicked: answer(true, 'done'),
  btnCancelClicked: answer(false, 'cancel'),
  btnOtherClicked: answer(false, 'other'),
  btnCloseClicked: answer(false, 'close'),
});
