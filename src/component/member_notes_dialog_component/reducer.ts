/*
 * Only copies the state on the generic action; the button actions are the effect's.
 */
import { copyReducer } from '../../framework/page/define';
import { MemberNotesAction } from './action';
import type { MemberNotesState } from './state';

export const memberNotesReducer = MemberNotesAction.reducers<MemberNotesState>({ action: copyReducer });
