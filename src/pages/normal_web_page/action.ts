/*
 * Names the web page's messages: the back arrow and two redraws.
 */
import { defineActions, payload } from '../../framework/page/action';

export const NormalWebviewAction = defineActions('NormalWebviewAction', {
  action: payload(),
  back: payload(),
  updateUI: payload(),
});
