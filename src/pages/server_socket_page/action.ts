/*
 * Names what the socket test page can be asked to do: updateUI and action redraw through the
 * reducer, the others run effects.
 */
import { defineActions, payload } from '../../framework/page/action';
import type { CustomDeviceInfo } from '../../entity/custom_device_info';

export const ServerSocketAction = defineActions('ServerSocketAction', {
  action: payload(),
  close: payload(),
  deviceSelected: payload<CustomDeviceInfo>(),
  loadAD: payload(),
  scan: payload(),
  sendMessage: payload<string>(),
  updateUI: payload(),
});

/** The creators that carry a payload. */
export const ServerSocketActionCreator = {
  // Sent as typed, empty text included; the effect decides whether it goes out.
  onSendMessage: (text: string) => ServerSocketAction.sendMessage(text),
  onDeviceSelected: (device: CustomDeviceInfo) => ServerSocketAction.deviceSelected(device),
};
