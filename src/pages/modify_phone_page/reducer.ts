/*
 * Redraws the page on update by copying the state; the effect handles the rest.
 */
import { copyReducer } from '../../framework/page/define';
import { ModifyPhoneAction } from './action';
import type { ModifyPhoneState } from './state';

export const modifyPhoneReducer = ModifyPhoneAction.reducers<ModifyPhoneState>({ update: copyReducer });
