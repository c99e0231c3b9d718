import type { Context, EffectTable } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';
import { MemberNotesAction } from './action';
import type { MemberNotesState } from './state';

/** "ok" hands a copy of the state to the host, then closes; the host's callback runs on by itself. */
function _onBtnDoneClicked(ctx: Context<MemberNotesState>): void {
  LogUtil.d(`operatorString is ${ctx.state.notesController.text}`);
  const copy = ctx.state.clone();
  copy.doneCallBack?.(copy);
  ctx.navigator.pop();
}

export const memberNotesEffect: EffectTable<MemberNotesState> = MemberNotesAction.effects<MemberNotesState>({
  btnDoneClicked: (_action, ctx) => _onBtnDoneClicked(ctx),
  btnCloseClicked: (_action, ctx) => void ctx.navigator.pop(),
});
