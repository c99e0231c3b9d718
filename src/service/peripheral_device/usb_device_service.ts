import { deviceOs } from '../../config/device_class';
import { JsonTypeError } from '../../utils/json/errors';
import { isJsonMap } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import { KeloPeripheralDeviceInfo } from './kelo_peripheral_device_info';
import { listUsbPrinters } from './usb_printer_plugin';

/** The terminal's USB printers, reached through the USB printer plugin and each slot's own handle. */
export class UsbDeviceService {
  private static _singleton: UsbDeviceService | null = null;
  /** The printers of the last listing. */
  usbDeviceList: KeloPeripheralDeviceInfo[] = [];

  private constructor() {}

  static get instance(): UsbDeviceService {
    UsbDeviceService._singleton ??= new UsbDeviceService();
    return UsbDeviceService._singleton;
  }

  static resetForTest(): void {
    UsbDeviceService._singleton = null;
  }

  /** Lists the plugin's printers afresh; only an Android terminal has the plugin. */
  async getUsbDeviceList(): Promise<KeloPeripheralDeviceInfo[]> {
    this.usbDeviceList = [];
    if (deviceOs() !== 'android') return this.usbDeviceList;
    const reply = await listUsbPrinters();
    if (!Array.isArray(reply)) throw new JsonTypeError('The USB printer list is not a list');
    this.usbDeviceList = reply.map((entry) => {
      if (!isJsonMap(entry)) throw new JsonTypeError('A USB printer is not a map');
      return KeloPeripheralDeviceInfo.fromJson(entry);
    });
    return this.usbDeviceList;
  }

  /** The first listed printer whose product name, device name or device id (as decimal text) is the name. */
  getUsbDeviceByName(name: string | null): KeloPeripheralDeviceInfo | null {
    return (
      this.usbDeviceList.find(
        (device) =>
          device.productName === name ||
          device.deviceName === name ||
          (device.deviceId !== null && String(device.deviceId) === name),
      ) ?? null
    );
  }

  /**
   * Connects the slot's handle to the listed printer of the slot's device name (ids 0 when none is listed, which
   * the plugin refuses); the slot's `connected` becomes the answer. A failure leaves `connected` as it was.
   */
  async connectUsbDevice(slot: KeloPeripheralDeviceInfo): Promise<boolean> {
    try {
      const device = this.getUsbDeviceByName(slot.deviceName);
      const answer = await slot.usbPrinter.connect(device?.vendorId ?? 0, device?.productId ?? 0);
      slot.connected = answer ?? false;
      return slot.connected;
    } catch (error) {
      LogUtil.d(`connectUsbDevice error ${String(error)}`);
      return false;
    }
  }

  async disconnectUsbDevice(slot: KeloPeripheralDeviceInfo | null | undefined): Promise<boolean> {
    if (!slot) return false;
    const answer = await slot.usbPrinter.close();
    slot.connected = false;
    return answer;
  }

  /** Writes to a connected slot's printer; true only when the printer took the bytes. Never fails. */
  async sendDataToDevice(slot: KeloPeripheralDeviceInfo, bytes: Uint8Array): Promise<boolean> {
    if (slot.connected !== true) return false;
    try {
      return await slot.usbPrinter.write(bytes);
    } catch (error) {
      LogUtil.d(`usb sendDataToDevice error ${String(error)}`);
      return false;
    }
  }
}
