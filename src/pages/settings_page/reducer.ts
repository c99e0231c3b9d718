import { copyReducer } from '../../framework/page/define';
import { SettingsAction } from './action';
import { onCashMachineTypeChange } from './cash_machine_row';
import { onMenuCrossDisplayCount, onSelectLanguage } from './choices';
import type { SettingsState } from './state';
import { heldSwitch } from './switches';

/**
 * Every reducer returns a copy, so the screen is drawn again. The switches and the cash machine type held here are
 * kept by Done; the scale and printer rows act in their effects, which end with `updateUI`.
 */
export const settingsReducer = SettingsAction.reducers<SettingsState>({
  action: copyReducer,
  selectLanguage: onSelectLanguage,
  updateUI: copyReducer,
  messageEnable: heldSwitch('messageEnable'),
  doNotDisplayCheckoutCompletePage: heldSwitch('doNotDisplayCheckoutCompletePage'),
  lockWhenToBackground: heldSwitch('lockWhenToBackground'),
  availableForCashPayment: heldSwitch('availableForCashPayment'),
  cashMachineTypeChange: onCashMachineTypeChange,
  menuCrossDisplayCount: onMenuCrossDisplayCount,
  continuousScrollableMenuEnable: heldSwitch('continuousScrollableMenu'),
  showMealTime: heldSwitch('mealTime'),
  useFrontCamera: heldSwitch('useFrontCamera'),
});
