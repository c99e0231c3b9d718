/*
 * Answers both actions with a clone carrying the effects' in-place changes.
 */
import { RechargeAction } from './action';
import type { RechargeState } from './state';

const copy = (state: RechargeState) => state.clone();

export const rechargeReducer = RechargeAction.reducers<RechargeState>({ action: copy, updateUI: copy });
