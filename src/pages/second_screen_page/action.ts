import { defineActions } from '../../framework/page/action';

/** The actions of the display-mode page; none carries a payload. */
export const SecondScreenAction = defineActions('SecondScreenAction', [
  'action',
  'updateUI',
  'closeSecondPage',
  'reset',
] as const);
