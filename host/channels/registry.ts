import { appExit } from './app_exit';
import { appPrinterPlugin } from './app_printer_plugin';
import { bluetoothClassic } from './bluetooth_classic';
import { cashDrawer } from './cash_drawer';
import { cashRecyclerSettings } from './cash_recycler_settings';
import { customerDisplay } from './customer_display';
import { deviceSettings } from './device_settings';
import { glorySoap } from './glory_soap';
import { goServerGuard } from './go_server_guard';
import { networkImage } from './network_image';
import { scaleSerial } from './scale_serial';
import { scannerKeys } from './scanner_keys';
import { secondDisplay } from './second_display';
import { smartpayAddresses } from './smartpay_addresses';
import type { ChannelStandIn } from './types';
import { usbPrinter } from './usb_printer';
import { usbSerial } from './usb_serial';
import { webViews } from './web_views';

/**
 * The native channels this host answers, one line each:
 *   import { cashDrawer } from './cash_drawer';
import { cashRecyclerSettings } from './cash_recycler_settings';   ...   export const channelStandIns = [cashDrawer];
 */
export const channelStandIns: readonly ChannelStandIn[] = [
  deviceSettings,
  goServerGuard,
  scannerKeys,
  customerDisplay,
  secondDisplay,
  networkImage,
  cashDrawer,
  appPrinterPlugin,
  bluetoothClassic,
  usbPrinter,
  scaleSerial,
  usbSerial,
  appExit,
  smartpayAddresses,
  glorySoap,
  cashRecyclerSettings,
  webViews,
];
