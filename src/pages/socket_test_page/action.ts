import { createAction, defineActions, type Action } from '../../framework/page/action';

export const ScoketTestAction = defineActions('ScoketTestAction', [
  'action',
  'bind',
  'sendMessage',
  'setAlias',
  'updateUI',
] as const);

export const ScoketTestActionCreator = {
  onSendMessage: (): Action<undefined> => createAction(ScoketTestAction.sendMessage),
  onBind: (address: string): Action<string> => createAction(ScoketTestAction.bind, address),
  onSetAlias: (alias: string): Action<string> => createAction(ScoketTestAction.setAlias, alias),
};
