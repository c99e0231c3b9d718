/*
 * Handles only the alert's plain `action`; the four button actions go to the effects.
 */
import { copyReducer } from '../../framework/page/define';
import { SystemAlertAction } from './action';
import type { SystemAlertState } from './state';

export const systemAlertReducer = SystemAlertAction.reducers<SystemAlertState>({ action: copyReducer });
