import type { EffectTable } from '../../framework/page/types';
import { WithdrawCashAction } from './action';
import type { WithdrawCashState } from './state';

export const withdrawCashEffect: EffectTable<WithdrawCashState> =
  WithdrawCashAction.effects<WithdrawCashState>({
    action: () => {},
    btnCloseClicked: (_action, ctx) => void ctx.navigator.pop(),
    // Confirming records nothing: no flow of the register takes a withdrawal from this dialog.
    btnDoneClicked: () => {},
  });
