import { getPlatform, type PlatformJson } from '../../platform';
import { JsonTypeError } from '../../utils/json/errors';
import { isJsonMap } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import { invokeOrNull } from '../native_channel';
import { showUserNotice } from '../user_notice';
import { KeloPeripheralDeviceInfo } from './kelo_peripheral_device_info';

export const bluetoothClassicChannel = 'com.kelo.BluetoothDeviceClassicService';

/** Bluetooth printers over the native channel; one device is linked at a time. */
export class BluetoothDeviceClassicService {
  private static _singleton: BluetoothDeviceClassicService | null = null;
  /** The devices of the last listing; null until the first. */
  devices: KeloPeripheralDeviceInfo[] | null = null;

  private constructor() {}

  static get instance(): BluetoothDeviceClassicService {
    BluetoothDeviceClassicService._singleton ??= new BluetoothDeviceClassicService();
    return BluetoothDeviceClassicService._singleton;
  }

  static resetForTest(): void {
    BluetoothDeviceClassicService._singleton = null;
  }

  /** Invokes a method; a failure of the native side is logged and gives null, any other reaches the caller. */
  doChannelCmd(method: string, ext?: PlatformJson): Promise<PlatformJson> {
    return invokeOrNull(bluetoothClassicChannel, method, ext ?? null);
  }

  initService(): Promise<PlatformJson> {
    return this.doChannelCmd('BluetoothDeviceClassicInit');
  }

  /** Lists the devices and keeps them; no answer means the adapter is off, which the operator is told. */
  async getDeviceList(): Promise<string[]> {
    let reply = await this.doChannelCmd('getDeviceList');
    if (reply === null) {
      showUserNotice('please check your bluetooth switch');
      reply = [];
    }
    if (!Array.isArray(reply)) throw new JsonTypeError('The Bluetooth device list is not a list');
    this.devices = reply.map((entry) => {
      if (!isJsonMap(entry)) throw new JsonTypeError('A Bluetooth device is not a map');
      return KeloPeripheralDeviceInfo.fromJson(entry);
    });
    return this.devices.map((device) => device.deviceName ?? '');
  }

  /** Whether a device is linked; null when the native side could not tell. */
  async getDeviceLinkStatus(): Promise<boolean | null> {
    const reply = await this.doChannelCmd('getDeviceLinkStatus');
    return typeof reply === 'boolean' ? reply : null;
  }

  private listedDevice(slot: KeloPeripheralDeviceInfo): KeloPeripheralDeviceInfo | null {
    return this.devices?.find((device) => device.deviceName === slot.deviceName) ?? null;
  }

  /** Connects the listed device of the slot's name; fails when it is not listed. */
  async connectDevice(slot: KeloPeripheralDeviceInfo): Promise<boolean | null> {
    const device = this.listedDevice(slot);
    if (!device) throw new Error(`No listed Bluetooth device is named ${slot.deviceName ?? ''}`);
    const reply = await this.doChannelCmd('connectDevice', {
      deviceName: slot.deviceName,
      blueAddress: device.address,
      productCode: slot.productCode,
    });
    const connected = typeof reply === 'boolean' ? reply : null;
    slot.connected = connected ?? false;
    return connected;
  }

  async disconnectDevice(slot: KeloPeripheralDeviceInfo): Promise<PlatformJson> {
    if (!this.devices || this.devices.length === 0) return null;
    const device = this.listedDevice(slot);
    if (!device) return null;
    return this.doChannelCmd('disconnectDevice', {
      deviceName: slot.deviceName,
      blueAddress: device.address,
    });
  }

  /** Connects the slot when its device is listed now; null when it is not. */
  async autoConnectDevice(slot: KeloPeripheralDeviceInfo): Promise<boolean | null> {
    const names = await this.getDeviceList();
    return names.includes(slot.deviceName ?? '') ? this.connectDevice(slot) : null;
  }

  /**
   * Writes the bytes when the device is linked, relinking it first when the native side says it is not (but not
   * when it cannot tell). True only when the write was handed over; never fails.
   */
  async sendDataToDevice(slot: KeloPeripheralDeviceInfo, bytes: Uint8Array): Promise<boolean> {
    try {
      if ((await this.getDeviceLinkStatus()) === false) await this.autoConnectDevice(slot);
      if ((await this.getDeviceLinkStatus()) !== true) return false;
      const written = await getPlatform().channels.invoke(bluetoothClassicChannel, 'writeDataToDevice', {
        bytes: Array.from(bytes),
        blueAddress: slot.address,
      });
      return written !== false;
    } catch (error) {
      LogUtil.d(`bluetooth sendDataToDevice error ${String(error)}`);
      return false;
    }
  }
}
