import { createAction, defineActions, type Action } from '../../framework/page/action';
import type { CustomDeviceInfo } from '../../entity/custom_device_info';

export const ServerSocketAction = defineActions('ServerSocketAction', [
  'action',
  'close',
  'deviceSelected',
  'loadAD',
  'scan',
  'sendMessage',
  'updateUI',
] as const);

export const ServerSocketActionCreator = {
  onSendMessage: (text: string): Action<string> => createAction(ServerSocketAction.sendMessage, text),
  onDeviceSelected: (device: CustomDeviceInfo): Action<CustomDeviceInfo> =>
    createAction(ServerSocketAction.deviceSelected, device),
};
