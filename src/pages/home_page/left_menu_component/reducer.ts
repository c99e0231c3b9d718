import { LeftMenuStepType } from '../../../entity/enums';
import { copyReducer } from '../../../framework/page/define';
import { LeftMenuAction } from './action';
import { defaultElapsedTime, LeftMenuState } from './state';

export const leftMenuReducer = LeftMenuAction.reducers<LeftMenuState>({
  action: copyReducer,
  updateData: copyReducer,
  setLeftMenuStepType: (state, action) => Object.assign(state.clone(), { stepType: action.payload }),
  clearData: onClearData,
});

/** Back to a new order's menu; the home page's callback and persons field stay, the field emptied. */
function onClearData(state: LeftMenuState): LeftMenuState {
  state.personsController.text = '';
  return Object.assign(new LeftMenuState(), {
    cellCallback: state.cellCallback,
    personsController: state.personsController,
    orderTypeText: '',
    elapsedTime: defaultElapsedTime,
    stepType: LeftMenuStepType.One,
    selectedCell: null,
  });
}
