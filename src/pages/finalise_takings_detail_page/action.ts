/*
 * Declares the takings detail page's two actions, neither carrying a value.
 */
import { defineActions, payload } from '../../framework/page/action';

export const FinaliseTakingsDetailAction = defineActions('FinaliseTakingsDetailAction', {
  action: payload(),
  routeBack: payload(),
});
