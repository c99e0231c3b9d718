/*
 * Answers both actions with a shallow clone, so changes made in place arrive as a new state
 * object.
 */
import { CustomerAction } from './action';
import type { CustomerState } from './state';

const copy = (state: CustomerState) => state.clone();

export const customerReducer = CustomerAction.reducers<CustomerState>({ action: copy, updateUI: copy });
