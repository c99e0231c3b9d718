import { copyReducer } from '../../framework/page/define';
import { SettingsAction } from './action';
import type { SettingsState } from './state';

/**
 * Every reducer returns a copy, so the screen is drawn again. The choice rows, the device rows and the switches keep
 * their stored values here: what they change is saved with the page, and each row draws what it holds.
 */
export const settingsReducer = SettingsAction.reducers<SettingsState>({
  action: copyReducer,
  selectLanguage: copyReducer,
  scaleModel: copyReducer,
  scalePort: copyReducer,
  setDeviceLinkType: copyReducer,
  setDeviceProductCode: copyReducer,
  updateUI: copyReducer,
  messageEnable: copyReducer,
  doNotDisplayCheckoutCompletePage: copyReducer,
  lockWhenToBackground: copyReducer,
  availableForCashPayment: copyReducer,
  cashMachineTypeChange: copyReducer,
  menuCrossDisplayCount: copyReducer,
  continuousScrollableMenuEnable: copyReducer,
  secondScreenEnable: copyReducer,
  isPrimaryDevice: copyReducer,
  showMealTime: copyReducer,
  useFrontCamera: copyReducer,
});
