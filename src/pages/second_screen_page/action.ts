import { defineActions, payload } from '../../framework/page/action';

/** The actions of the display-mode page; none carries a payload. */
export const SecondScreenAction = defineActions('SecondScreenAction', {
  action: payload(),
  updateUI: payload(),
  closeSecondPage: payload(),
  reset: payload(),
});
