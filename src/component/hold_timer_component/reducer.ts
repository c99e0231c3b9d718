/*
 * Turns the dialog's actions into its next state. The handlers written out here clone the state
 * first, yet the clone shares its button records with the old state, so selection flags change in
 * place while isCalculate belongs to the copy. Between them they keep the calculated time and the
 * buttons from being chosen together.
 */
import { toggleQuickButton } from '../../custom_widget/due_date_time_picker/due_date_time_picker_state';
import { copyReducer } from '../../framework/page/define';
import { HoldTimerAction } from './action';
import type { HoldTimerState } from './state';

function unselectAll(state: HoldTimerState): void {
  for (const button of state.buttons) button.selected = false;
}

export const holdTimerReducer = HoldTimerAction.reducers<HoldTimerState>({
  action: copyReducer,
  // Every opening starts clean: a new dialog never shows the choices of the one before.
  initData: (state) => {
    const copy = state.clone();
    copy.isCalculate = false;
    unselectAll(copy);
    return copy;
  },
  timerBtnClicked: (state, action) => {
    const copy = state.clone();
    copy.isCalculate = false;
    toggleQuickButton(copy.buttons, action.payload.index);
    return copy;
  },
  calculateBtnClicked: (state) => {
    const copy = state.clone();
    // A second tap takes the choice back, and as the buttons are cleared either way, nothing is
    // then chosen.
    copy.isCalculate = !copy.isCalculate;
    unselectAll(copy);
    return copy;
  },
});
