/*
 * Declares the link test page's actions and wraps sending, binding and naming in creators, so that
 * the view and the effects build them the same way.
 */
import { defineActions, payload } from '../../framework/page/action';

export const ScoketTestAction = defineActions('ScoketTestAction', {
  action: payload(),
  bind: payload<string>(),
  sendMessage: payload(),
  setAlias: payload<string>(),
  updateUI: payload(),
});

/** The creators the page's view and effects use. */
export const ScoketTestActionCreator = {
  onSendMessage: () => ScoketTestAction.sendMessage(),
  onBind: (address: string) => ScoketTestAction.bind(address),
  onSetAlias: (alias: string) => ScoketTestAction.setAlias(alias),
};
