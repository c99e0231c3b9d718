/*
 * Lets the app find, connect and print to the printers listed in the host's settings. A connect
 * picks a printer by vendor and product id and stores it under the caller's handle; write and
 * close then look it up by that handle, so a write before a connect answers false. The connections
 * are only entries in a map, and the printing itself is left to printOn.
 */
import type { PlatformJson } from '../../src/platform/json';
import type { UsbPrinterSetting } from '../printer_settings';
import { argumentMap, byteArgument, notImplemented, printOn } from './printer_output';
import type { ChannelStandIn, NativeChannel, StandInContext } from './types';

/** The USB printer plugin over the printers of the host's settings; each app-side handle connects to one. */
export class UsbPrinterStandIn implements NativeChannel {
  private readonly connected = new Map<string, UsbPrinterSetting>();

  constructor(private readonly context: StandInContext) {}

  /** Drops every connection, as switching the till off would. */
  close(): void {
    this.connected.clear();
  }

  readonly handle = async (method: string, args: PlatformJson): Promise<PlatformJson> => {
    const printers = this.context.settings.usbPrinters;
    if (method === 'getUsbDeviceList') {
      // The plugin gives the ids as decimal texts.
      return printers.map((printer) => ({
        deviceName: printer.deviceName,
        deviceId: String(printer.deviceId),
        vendorId: String(printer.vendorId),
        productId: String(printer.productId),
        manufacturer: printer.manufacturer,
        productName: printer.productName,
      }));
    }
    const map = argumentMap(args);
    // Handles become text keys, so 7 and "7" name the same connection.
    const handle = String(map.handle);
    switch (method) {
      case 'connect': {
        // Both ids must match by strict equality, so a text id as the list gives it does not match
        // a numeric one. When two printers share both ids, the first in the settings is taken.
        const printer = printers.find((p) => p.vendorId === map.vendorId && p.productId === map.productId);
        if (!printer) return false;
        this.connected.set(handle, printer);
        return true;
      }
      case 'write': {
        const printer = this.connected.get(handle);
        if (!printer) return false;
        const printed = await printOn(this.context.platform, printer.printer, byteArgument(map.bytes));
        this.context.log(`${printer.deviceName}: ${printed ? 'printed' : 'failed to print'}`);
        return printed;
      }
      case 'close':
        // True only when the handle was connected; a second close answers false.
        return this.connected.delete(handle);
      default:
        throw notImplemented(method);
    }
  };
}

export const usbPrinter: ChannelStandIn = {
  channel: 'usb_printer_plugin',
  create: (context) => new UsbPrinterStandIn(context),
};
