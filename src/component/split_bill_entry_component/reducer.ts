import { copyReducer } from '../../framework/page/define';
import { SplitBillEntryAction } from './action';
import type { SplitBillEntryState } from './state';

export const splitBillEntryReducer = SplitBillEntryAction.reducers<SplitBillEntryState>({
  action: copyReducer,
  updateUI: copyReducer,
  clearCustomInput: (state) => {
    state.customQtyController.text = '';
    return state.clone();
  },
});
