import { createAction, defineActions, type Action } from '../framework/page/action';

/**
 * App-wide actions. `changeLocale` goes to the store; `wifiConnected` is broadcast to the live pages when the network
 * is back and never reaches the store.
 */
export const GlobalAction = defineActions('GlobalAction', ['changeLocale', 'wifiConnected'] as const);

export const GlobalActionCreator = {
  changeLocale(locale: string): Action<string> {
    return createAction(GlobalAction.changeLocale, locale);
  },
  wifiConnected(): Action<undefined> {
    return createAction(GlobalAction.wifiConnected);
  },
};
