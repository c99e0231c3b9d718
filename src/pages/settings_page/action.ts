/*
 * Lists what the settings page can be asked to do and shapes the payload of each request. Controls
 * call a creator, or the action itself where there is none, and dispatch the result; handlers
 * elsewhere receive the payload. Nothing is checked here: indexes, slot numbers and texts pass
 * through as given, so the numbering must match what the handlers expect.
 */
import type { CustomDeviceInfo } from '../../entity/custom_device_info';
import type { ScaleModel, ScalePort } from '../../entity/scale_model';
import { defineActions, payload } from '../../framework/page/action';
import type {
  KeloPeripheralDeviceLinkType,
  KeloPeripheralDeviceProduct,
} from '../../service/peripheral_device/kelo_peripheral_device_enums';

/** Which printer slot (0 or 1) and the link type chosen for it. */
export interface DeviceLinkTypeChoice {
  /**
   * Travels beside the link type because an action takes one payload, and the handler has to know
   * which printer changed.
   */
  printer: number;
  type: KeloPeripheralDeviceLinkType;
}

/** Which printer slot (0 or 1) and the make chosen for it. */
export interface DeviceProductChoice {
  printer: number;
  code: KeloPeripheralDeviceProduct;
}

/**
 * An action declared without a type parameter carries no data, so its handler has to find what it
 * needs elsewhere, such as in the page state. Printers and environments count from 0, while etfPos
 * and convert count from 1.
 */
export const SettingsAction = defineActions('SettingsAction', {
  action: payload(),
  btnCloseClicked: payload(),
  btnDoneClicked: payload(),
  /** The language's own name. */
  selectLanguage: payload<string>(),
  updateUI: payload(),
  saveIP: payload<boolean>(),
  saveMachineId: payload(),
  /** An index into the machine list. */
  selMachineId: payload<number>(),
  displayIPSelected: payload<CustomDeviceInfo>(),
  /** The card-terminal slot, 1 or 2. */
  etfPos: payload<number>(),
  scaleModel: payload<ScaleModel>(),
  scalePort: payload<ScalePort>(),
  scan: payload(),
  /** The item-description mode, 1 or 2. */
  convert: payload<number>(),
  messageEnable: payload<boolean>(),
  doNotDisplayCheckoutCompletePage: payload<boolean>(),
  showMealTime: payload<boolean>(),
  /** The index of the server environment: Release 0, Gray 1, Dev 2, Net 3, Mock 4. */
  selectApiType: payload<number>(),
  switchStore: payload(),
  /** The printer slot index. */
  showDeviceLinkTypePicker: payload<number>(),
  showDeviceProductPicker: payload<number>(),
  setDeviceLinkType: payload<DeviceLinkTypeChoice>(),
  setDeviceProductCode: payload<DeviceProductChoice>(),
  scanBlueTooth: payload<number>(),
  lockWhenToBackground: payload<boolean>(),
  linkCashMachine: payload(),
  /** The cash machine type's text: "UNSET", "Glory" or "Consillion". */
  cashMachineTypeChange: payload<string>(),
  showDeviceIdAlert: payload(),
  continuousScrollableMenuEnable: payload<boolean>(),
  menuCrossDisplayCount: payload<number>(),
  showCurrencyPicker: payload(),
  secondScreenEnable: payload<boolean>(),
  testCDS: payload(),
  availableForCashPayment: payload<boolean>(),
  isPrimaryDevice: payload<boolean>(),
  darkMode: payload<boolean>(),
  useFrontCamera: payload<boolean>(),
});

/** The settings page's actions that carry a payload. */
export const SettingsActionCreator = {
  // Takes no argument and sends true, so a false has to be dispatched through
  // SettingsAction.saveIP itself.
  onSaveIP: () => SettingsAction.saveIP(true),
  onScan: () => SettingsAction.scan(),
  // The position, not the machine's id: it holds only as long as the list keeps its order.
  onSelMachineId: (index: number) => SettingsAction.selMachineId(index),
  onDisplayIPSelected: (device: CustomDeviceInfo) => SettingsAction.displayIPSelected(device),
  // The slot is optional: onETFPos() and onETFPos({}) send 1, onETFPos({ seq: 2 }) sends 2. In
  // card_terminal_rows, slotOf takes anything but 1 as the second slot, so a wrong number is not
  // turned down there.
  onETFPos: ({ seq = 1 }: { seq?: number } = {}) => SettingsAction.etfPos(seq),
  onScaleModel: (model: ScaleModel) => SettingsAction.scaleModel(model),
  onScalePort: (port: ScalePort) => SettingsAction.scalePort(port),
  onConvert: (type: number) => SettingsAction.convert(type),
  onSelectLanguage: (name: string) => SettingsAction.selectLanguage(name),
  onMessageEnable: (on: boolean) => SettingsAction.messageEnable(on),
  onDoNotDisplayCheckoutCompletePage: (on: boolean) => SettingsAction.doNotDisplayCheckoutCompletePage(on),
  onShowMealTime: (on: boolean) => SettingsAction.showMealTime(on),
  onShowDeviceLinkTypePicker: (printer: number) => SettingsAction.showDeviceLinkTypePicker(printer),
  onShowDeviceProductPicker: (printer: number) => SettingsAction.showDeviceProductPicker(printer),
  // Folds two arguments into the single payload: printer 1 and a link type become { printer: 1,
  // type }.
  onSetDeviceLinkType: (printer: number, type: KeloPeripheralDeviceLinkType) =>
    SettingsAction.setDeviceLinkType({ printer, type }),
  // Folded the same way, but the second field is called code, not type; the two payloads are not
  // interchangeable.
  onSetDeviceProductCode: (printer: number, code: KeloPeripheralDeviceProduct) =>
    SettingsAction.setDeviceProductCode({ printer, code }),
  onScanBlueTooth: (printer: number) => SettingsAction.scanBlueTooth(printer),
  onLockWhenToBackground: (on: boolean) => SettingsAction.lockWhenToBackground(on),
  // Typed as a plain string, so the compiler does not catch a misspelt machine type.
  onCashMachineTypeChange: (type: string) => SettingsAction.cashMachineTypeChange(type),
  onContinuousScrollableMenuEnable: (on: boolean) => SettingsAction.continuousScrollableMenuEnable(on),
  onMenuCrossDisplayCount: (count: number) => SettingsAction.menuCrossDisplayCount(count),
  onSecondScreenEnable: (on: boolean) => SettingsAction.secondScreenEnable(on),
  onAvailableForCashPayment: (on: boolean) => SettingsAction.availableForCashPayment(on),
  onIsPrimaryDevice: (on: boolean) => SettingsAction.isPrimaryDevice(on),
  onDarkMode: (on: boolean) => SettingsAction.darkMode(on),
  // Named like a hook, so it is reached by its key.
  onUseFrontCamera: (on: boolean) => SettingsAction['useFrontCamera'](on),
};
