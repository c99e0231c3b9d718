import { PrefKeys } from '../../config/pref_keys';
import { LogUtil } from '../../utils/log_util';
import { StorageUtil } from '../storage_util';
import { KeloPeripheralDeviceLinkType } from './kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from './kelo_peripheral_device_service';

/** How the single printer setting of older versions named its link. */
function legacyLinkType(code: string): KeloPeripheralDeviceLinkType {
  if (code === '0') return KeloPeripheralDeviceLinkType.none;
  if (code === '1') return KeloPeripheralDeviceLinkType.bluetooth;
  if (code === '2') return KeloPeripheralDeviceLinkType.bluetoothLowEnergy;
  return KeloPeripheralDeviceLinkType.usb;
}

/** Moves the printer setting of an older version into slot 1, once: the old name is emptied afterwards. */
async function migrateLegacyPrinter(service: KeloPeripheralDeviceService): Promise<void> {
  const storage = StorageUtil.instance;
  const code = (await storage.sp_getString(PrefKeys.bluetoothPrinter1ProductCode)) ?? '0';
  const name = (await storage.sp_getString(PrefKeys.bluetoothPrinter1Name)) ?? '';
  const first = service.firstSlot;
  if (name === '' || !first) return;
  first.deviceName = name;
  first.linkType = legacyLinkType(code);
  void service.setLocalDeviceInfo();
  void storage.sp_setString(PrefKeys.bluetoothPrinter1Name, '');
}

/**
 * The launch page's printer step: two empty slots, the stored slots in their place (an unreadable store is logged
 * and leaves the empty ones), the older setting moved over, and slot 1 connected when it names a device. The
 * connection is not waited for; `connecting` settles with its outcome and never fails.
 */
export async function startPeripheralPrinters(): Promise<{ connecting: Promise<boolean> | null }> {
  const service = KeloPeripheralDeviceService.instance;
  service.initService();
  try {
    await service.getLocalDeviceInfo();
  } catch (error) {
    LogUtil.d(`getLocalDeviceInfo error ${String(error)}`);
  }
  await migrateLegacyPrinter(service);
  const first = service.firstSlot;
  if ((first?.deviceName ?? '') === '') return { connecting: null };
  const connecting = service.autoConnectDevice(first).catch((error: unknown) => {
    LogUtil.d(`autoConnectDevice error ${String(error)}`);
    return false;
  });
  return { connecting };
}
