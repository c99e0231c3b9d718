import { deviceSettings } from './device_settings';
import { goServerGuard } from './go_server_guard';
import { scannerKeys } from './scanner_keys';
import { appPrinterPlugin } from './app_printer_plugin';
import { bluetoothClassic } from './bluetooth_classic';
import { cashDrawer } from './cash_drawer';
import type { ChannelStandIn } from './types';
import { usbPrinter } from './usb_printer';

/**
 * The native channels this host answers, one line each:
 *   import { cashDrawer } from './cash_drawer';   ...   export const channelStandIns = [cashDrawer];
 */
export const channelStandIns: readonly ChannelStandIn[] = [
  deviceSettings,
  goServerGuard,
  scannerKeys,
  cashDrawer,
  appPrinterPlugin,
  bluetoothClassic,
  usbPrinter,
];
