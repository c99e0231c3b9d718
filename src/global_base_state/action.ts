import { defineActions, payload } from '../framework/page/action';

/**
 * App-wide actions. `changeLocale` (the new locale) goes to the store; `wifiConnected` is broadcast to the live
 * pages when the network is back and never reaches the store.
 */
export const GlobalAction = defineActions('GlobalAction', {
  changeLocale: payload<string>(),
  wifiConnected: payload(),
});
