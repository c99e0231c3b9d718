import { getPlatform, type PlatformJson } from '../../platform';

/** The channel of the USB printer plugin; the host answers it with the USB printers it was given. */
export const usbPrinterChannel = 'usb_printer_plugin';

/** The plugin's methods: list its printers, and connect, write and close one handle's printer. */
export const UsbPrinterMethods = {
  list: 'getUsbDeviceList',
  connect: 'connect',
  write: 'write',
  close: 'close',
} as const;

let handles = 0;
// Two windows of the app on one host must not share a handle number.
const windowTag = Math.random().toString(36).slice(2, 10);

/** The USB printer plugin's list of printers, each a device map with its ids as decimal texts. */
export async function listUsbPrinters(): Promise<PlatformJson> {
  return getPlatform().channels.invoke(usbPrinterChannel, UsbPrinterMethods.list);
}

/** One connection of the USB printer plugin: which printer it is connected to lives on the native side. */
export class UsbPrinterHandle {
  readonly id = `${windowTag}-${++handles}`;

  /** Connects to the printer with these ids; the plugin's answer, null when it gave none. */
  async connect(vendorId: number, productId: number): Promise<boolean | null> {
    const answer = await this.call(UsbPrinterMethods.connect, { vendorId, productId });
    return typeof answer === 'boolean' ? answer : null;
  }

  /** Writes the bytes to the connected printer; true once the printer took them all. */
  async write(bytes: Uint8Array): Promise<boolean> {
    return (await this.call(UsbPrinterMethods.write, { bytes: Array.from(bytes) })) === true;
  }

  async close(): Promise<boolean> {
    return (await this.call(UsbPrinterMethods.close, {})) === true;
  }

  private call(method: string, args: { [key: string]: PlatformJson }): Promise<PlatformJson> {
    return getPlatform().channels.invoke(usbPrinterChannel, method, { handle: this.id, ...args });
  }
}
