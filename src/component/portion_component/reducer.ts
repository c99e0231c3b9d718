import { copyReducer } from '../../framework/page/define';
import { StringUtil } from '../../utils/string_util';
import { NumberRounding } from '../../utils/number_rounding';
import { PortionAction } from './action';
import type { PortionState } from './state';

export const portionReducer = PortionAction.reducers<PortionState>({
  action: copyReducer,
  update: copyReducer,
  // The entry starts from the amount and tips of the charge step; its state is shared by every copy.
  updateSplitBillEntryContent: (state, action) => {
    const entry = state.splitBillEntryState;
    entry.total = StringUtil.toDecimal(action.payload.total);
    entry.tipsAmount = NumberRounding.toPrecision(action.payload.tipsAmount, 2);
    return state.clone();
  },
});
