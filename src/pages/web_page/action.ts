/*
 * Declares the actions that the web page's effect and reducer handle.
 */
import { defineActions, payload } from '../../framework/page/action';

export const KeloWebViewAction = defineActions('KeloWebViewAction', {
  action: payload(),
  back: payload(),
  updateProgress: payload<number>(),
  updateUI: payload(),
});
