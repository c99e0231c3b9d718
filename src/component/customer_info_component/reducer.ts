import { copyReducer } from '../../framework/page/define';
import { CustomerInfoAction } from './action';
import type { CustomerInfoState } from './state';

export const customerInfoReducer = CustomerInfoAction.reducers<CustomerInfoState>({
  action: copyReducer,
  updateUI: copyReducer,
  // The ticks live in the member's address records, which the host shares, so it sees the choice.
  changeSelected: (state, action) => {
    const copy = state.clone();
    const { val, idx } = action.payload;
    (copy.member?.customerAddresses ?? []).forEach((address, index) => {
      address.isSelected = index === idx ? val : false;
    });
    return copy;
  },
});
