import type { ReactNode } from 'react';
import { AppPrinterPlugin } from '../../app_printer_plugin/app_printer_plugin';
import { deviceOs } from '../../config/device_class';
import { InputDialogHeaderView } from '../../custom_widget/text_field_dialog/input_dialog_header_view';
import type { Action } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import {
  KeloPeripheralDeviceLinkType,
  KeloPeripheralDeviceProduct,
} from '../../service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceInfo } from '../../service/peripheral_device/kelo_peripheral_device_info';
import { KeloPeripheralDeviceService } from '../../service/peripheral_device/kelo_peripheral_device_service';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { LogUtil } from '../../utils/log_util';
import { t } from '../../utils/i18n/translations';
import {
  SettingsAction,
  SettingsActionCreator,
  type DeviceLinkTypeChoice,
  type DeviceProductChoice,
} from './action';
import { showChoiceSheet } from './choice_sheet';
import { beforeChoosing } from './choices';
import type { SettingsState } from './state';
import { choiceBox, ROW_GAP, titleLabel } from './view_parts';

/** One listed device is this high with its separator line. */
export const deviceEntryHeight = 61;
/** The device dialog is never lower than for this many devices. */
const fewestDeviceRows = 5;

const linkTypeLabels: Record<KeloPeripheralDeviceLinkType, string> = {
  [KeloPeripheralDeviceLinkType.none]: 'settings_link_type_none',
  [KeloPeripheralDeviceLinkType.usb]: 'settings_link_type_usb',
  [KeloPeripheralDeviceLinkType.bluetooth]: 'settings_link_type_bluetooth',
  [KeloPeripheralDeviceLinkType.bluetoothLowEnergy]: 'settings_link_type_bluetooth_low_energy',
};

const productLabels: Record<KeloPeripheralDeviceProduct, string> = {
  [KeloPeripheralDeviceProduct.hprt]: 'HPRT',
  [KeloPeripheralDeviceProduct.sewoo]: 'SEWOO',
  [KeloPeripheralDeviceProduct.epson]: 'EPSON',
  [KeloPeripheralDeviceProduct.other]: 'OTHER',
};

export function linkTypeLabel(type: KeloPeripheralDeviceLinkType | null | undefined): string {
  const key = type == null ? undefined : linkTypeLabels[type];
  return key === undefined ? '' : t(key);
}

export function productLabel(code: KeloPeripheralDeviceProduct | null | undefined): string {
  return (code == null ? undefined : productLabels[code]) ?? '';
}

/** The link types a slot may take here; USB printers are reached on Android only. */
export function linkTypeChoices(): KeloPeripheralDeviceLinkType[] {
  const choices = [
    KeloPeripheralDeviceLinkType.none,
    KeloPeripheralDeviceLinkType.bluetooth,
    KeloPeripheralDeviceLinkType.bluetoothLowEnergy,
  ];
  if (deviceOs() === 'android') choices.push(KeloPeripheralDeviceLinkType.usb);
  return choices;
}

/** Sewoo and Epson are only shown when a slot was stored with them. */
export const productChoices: readonly KeloPeripheralDeviceProduct[] = [
  KeloPeripheralDeviceProduct.hprt,
  KeloPeripheralDeviceProduct.other,
];

const slots = () => KeloPeripheralDeviceService.instance;

function slotAt(index: number): KeloPeripheralDeviceInfo | undefined {
  return slots().deviceList[index];
}

/** The dialog's height for so many listed devices. */
export function deviceDialogHeight(count: number): number {
  return deviceEntryHeight * Math.max(count, fewestDeviceRows);
}

export async function onShowDeviceLinkTypePicker(ctx: Context<SettingsState>, index: number): Promise<void> {
  const choices = linkTypeChoices();
  const chosen = await showChoiceSheet(ctx.navigator, 'settings-link-type-sheet', choices.map(linkTypeLabel));
  if (chosen !== undefined && ctx.isLive) {
    ctx.dispatch(SettingsActionCreator.onSetDeviceLinkType(index, choices[chosen]));
  }
}

export async function onShowDeviceProductPicker(ctx: Context<SettingsState>, index: number): Promise<void> {
  const chosen = await showChoiceSheet(
    ctx.navigator,
    'settings-product-sheet',
    productChoices.map(productLabel),
  );
  if (chosen !== undefined && ctx.isLive) {
    ctx.dispatch(SettingsActionCreator.onSetDeviceProductCode(index, productChoices[chosen]));
  }
}

/** Lets the slot's printer go on every link, and the printer plugin's own connection; neither is waited for. */
function letGo(slot: KeloPeripheralDeviceInfo): void {
  void slots().disconnectDevice(slot);
  AppPrinterPlugin.unconnectPrinter().catch((error: unknown) =>
    LogUtil.d(`unconnectPrinter error ${String(error)}`),
  );
}

function storeSlots(): void {
  slots()
    .setLocalDeviceInfo()
    .catch((error: unknown) => LogUtil.d(`The printer slots were not stored: ${String(error)}`));
}

/** A new link type leaves the slot a fresh, unbound record: a device must be searched for again. */
export function onSetDeviceLinkType(ctx: Context<SettingsState>, choice: DeviceLinkTypeChoice): void {
  const { printer, type } = choice;
  const slot = slotAt(printer);
  if (!slot) return;
  letGo(slot);
  const fresh = new KeloPeripheralDeviceInfo({
    linkType: type,
    productCode: KeloPeripheralDeviceProduct.hprt,
    useType: slot.useType,
  });
  slots().deviceList[printer] = fresh;
  storeSlots();
  if (printer === 0) ctx.state.print1LinkType = type;
  else ctx.state.print2LinkType = type;
  ctx.dispatch(SettingsAction.updateUI());
}

/** A new make keeps the slot's link and device; it stays unconnected until the next search or launch. */
export function onSetDeviceProductCode(ctx: Context<SettingsState>, choice: DeviceProductChoice): void {
  const { printer, code } = choice;
  const slot = slotAt(printer);
  if (!slot) return;
  letGo(slot);
  slot.productCode = code;
  storeSlots();
  if (printer === 0) ctx.state.print1Product = code;
  else ctx.state.print2Product = code;
  ctx.dispatch(SettingsAction.updateUI());
}

/** Binds the slot to a device by name and connects it, under the loading overlay. */
async function bindDevice(
  ctx: Context<SettingsState>,
  slot: KeloPeripheralDeviceInfo,
  name: string,
): Promise<void> {
  ctx.overlay.loading.show();
  slot.deviceName = name;
  storeSlots();
  await slots().connectDevice(slot);
  ctx.overlay.loading.dismiss();
  if (ctx.isLive) ctx.dispatch(SettingsAction.updateUI());
}

/**
 * Searches the slot's link for printers: one found is bound at once, otherwise the device dialog lists them. A slot
 * linked to nothing searches nowhere.
 */
export async function onScanBlueTooth(ctx: Context<SettingsState>, index: number): Promise<void> {
  const slot = slotAt(index);
  if (!slot || slot.linkType === KeloPeripheralDeviceLinkType.none) return;
  ctx.overlay.loading.show();
  await slots().disconnectDevice(slot);
  ctx.dispatch(SettingsAction.updateUI());
  const names = await slots().getDeviceList(slot);
  if (names.length === 1) {
    // Kept and drawn like a choice from the dialog, so the binding survives a restart.
    await bindDevice(ctx, slot, names[0]);
    return;
  }
  await showPeripheralDeviceAlert(ctx, index);
}

/** The devices the slot's link reaches, listed afresh; a tap binds the slot to one. */
export async function showPeripheralDeviceAlert(ctx: Context<SettingsState>, index: number): Promise<void> {
  const slot = slotAt(index);
  const names = slot ? await slots().getDeviceList(slot) : [];
  ctx.overlay.loading.dismiss();
  if (!slot || !ctx.isLive) return;
  const palette = currentThemeColor();
  const name = await ctx.overlay.showDialog<string>({
    builder: ({ close }) => (
      <div
        data-testid="settings-device-dialog"
        style={{ width: w(400), background: cssColor(palette.popupBackgroundColor), borderRadius: w(8) }}
      >
        <InputDialogHeaderView title="device" onClose={() => close()} />
        <div
          data-testid="settings-device-list"
          data-height={deviceDialogHeight(names.length)}
          style={{ height: h(deviceDialogHeight(names.length)), overflowY: 'auto' }}
        >
          {names.map((device, at) => (
            <div key={`${at}:${device}`}>
              <div
                role="button"
                data-testid="settings-device-option"
                onClick={() => close(device)}
                style={{
                  height: h(60),
                  lineHeight: `${h(60)}px`,
                  textAlign: 'center',
                  fontSize: sp(16),
                  color: cssColor(palette.textColor),
                  cursor: 'pointer',
                }}
              >
                {device}
              </div>
              <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />
            </div>
          ))}
        </div>
      </div>
    ),
  });
  if (typeof name === 'string' && ctx.isLive) await bindDevice(ctx, slot, name);
}

/** What the device-name control shows: the bound device while it is connected. */
export function boundDeviceName(index: number): string {
  if (index !== 0 && index !== 1) return '';
  const slot = slotAt(index);
  return slot?.connected && slot.deviceName ? slot.deviceName : '';
}

/**
 * Slot 1's link type, make and device. The block is laid out with the page but never shown: slots are set up by
 * what the register restores at launch, and its actions act only when something dispatches them.
 */
export function printerBlock(state: SettingsState, ctx: Context<SettingsState>): ReactNode {
  const send = (action: Action) => {
    beforeChoosing(ctx);
    ctx.dispatch(action);
  };
  return (
    <div key="printer" data-testid="settings-printer-block" hidden style={{ marginTop: h(ROW_GAP) }}>
      {titleLabel(t('settings_printer'))}
      {choiceBox('settings-printer-link-type', linkTypeLabel(state.print1LinkType), () =>
        send(SettingsActionCreator.onShowDeviceLinkTypePicker(0)),
      )}
      <div hidden>
        {choiceBox('settings-printer-product', productLabel(state.print1Product), () =>
          send(SettingsActionCreator.onShowDeviceProductPicker(0)),
        )}
      </div>
      {choiceBox('settings-printer-device', boundDeviceName(0), () =>
        send(SettingsActionCreator.onScanBlueTooth(0)),
      )}
    </div>
  );
}
