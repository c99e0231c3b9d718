/*
 * Only the plain action message has a reducer; the others are effect work.
 */
import { copyReducer } from '../../framework/page/define';
import { GiveChangeAction } from './action';
import type { GiveChangeState } from './state';

export const giveChangeReducer = GiveChangeAction.reducers<GiveChangeState>({ action: copyReducer });
