/*
 * Only the switch carries a payload, its new position; saveProxy reads the address from the
 * state's text controller.
 */
import { defineActions, payload } from '../../framework/page/action';

export const SecretGardenAction = defineActions('SecretGardenAction', {
  action: payload(),
  updateData: payload(),
  switchProxy: payload<boolean>(),
  saveProxy: payload(),
});

export const SecretGardenActionCreator = {
  onSwitchProxy: (on: boolean) => SecretGardenAction.switchProxy(on),
};
