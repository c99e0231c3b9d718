/*
 * Turns the form's actions into new state: `updateUI` goes to `copyReducer`, while `checked` sets
 * `isJoinMember` on a clone.
 */
import { copyReducer } from '../../framework/page/define';
import { CreateCustomerAction } from './action';
import type { CreateCustomerState } from './state';

export const createCustomerReducer = CreateCustomerAction.reducers<CreateCustomerState>({
  updateUI: copyReducer,
  checked: (state, action) => {
    // The clone is shallow: both states share the same controllers, so typed text survives the
    // tick.
    const copy = state.clone();
    copy.isJoinMember = action.payload;
    return copy;
  },
});
