/*
 * Redraws the plan after effects changed its state in place, and switches select mode.
 */
import { copyReducer } from '../../framework/page/define';
import { TableDistributionViewAction } from './action';
import { setMergeBtnEnableAndSplitBtnEnable } from './floor_plan';
import type { TableDistributionViewState } from './state';

function _onChangeSelectModel(state: TableDistributionViewState): TableDistributionViewState {
  const copy = state.clone();
  // Null counts as off, so the first switch turns select mode on.
  copy.isSelectModel = copy.isSelectModel !== true;
  // The choice outlives select mode, so the flags are derived afresh; left null, they would count
  // as enabled.
  setMergeBtnEnableAndSplitBtnEnable(copy);
  return copy;
}

export const tableDistributionViewReducer = TableDistributionViewAction.reducers<TableDistributionViewState>({
  action: copyReducer,
  updateData: copyReducer,
  changeSelectModel: _onChangeSelectModel,
});
