/*
 * Answers just the generic action by copying the state; button taps change nothing here.
 */
import { copyReducer } from '../../framework/page/define';
import { WithdrawCashAction } from './action';
import type { WithdrawCashState } from './state';

export const withdrawCashReducer = WithdrawCashAction.reducers<WithdrawCashState>({ action: copyReducer });
