import { copyReducer } from '../../framework/page/define';
import { SettingsAction } from './action';
import { onMenuCrossDisplayCount, onSelectLanguage } from './choices';
import type { SettingsState } from './state';
import { heldSwitch } from './switches';

/**
 * Every reducer returns a copy, so the screen is drawn again. The switches held here are kept by Done; the device
 * rows keep their stored values, and what they change is saved with the row.
 */
export const settingsReducer = SettingsAction.reducers<SettingsState>({
  action: copyReducer,
  selectLanguage: onSelectLanguage,
  scaleModel: copyReducer,
  scalePort: copyReducer,
  setDeviceLinkType: copyReducer,
  setDeviceProductCode: copyReducer,
  updateUI: copyReducer,
  messageEnable: heldSwitch('messageEnable'),
  doNotDisplayCheckoutCompletePage: heldSwitch('doNotDisplayCheckoutCompletePage'),
  lockWhenToBackground: heldSwitch('lockWhenToBackground'),
  availableForCashPayment: heldSwitch('availableForCashPayment'),
  cashMachineTypeChange: copyReducer,
  menuCrossDisplayCount: onMenuCrossDisplayCount,
  continuousScrollableMenuEnable: heldSwitch('continuousScrollableMenu'),
  showMealTime: heldSwitch('mealTime'),
  useFrontCamera: heldSwitch('useFrontCamera'),
});
