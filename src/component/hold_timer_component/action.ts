import { defineActions, payload } from '../../framework/page/action';

export const HoldTimerAction = defineActions('HoldTimerAction', {
  action: payload(),
  /** No control of the dialog sends it; a host may, to close the dialog as if it were dismissed. */
  btnCloseClicked: payload(),
  btnLaterClicked: payload(),
  btnNowClicked: payload(),
  calculateBtnClicked: payload(),
  initData: payload(),
  timerBtnClicked: payload<{ readonly index: number }>(),
});

export class HoldTimerActionCreator {
  static onTimerBtnClicked(index: number) {
    return HoldTimerAction.timerBtnClicked({ index });
  }
}
