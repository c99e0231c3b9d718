import { JsonTypeError } from '../../utils/json/errors';
import { isJsonMap, parseWireJson, writeWireJson } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import { StorageUtil } from '../storage_util';
import { BluetoothDeviceBLEService } from './bluetooth_device_ble_service';
import { BluetoothDeviceClassicService } from './bluetooth_device_classic_service';
import { KeloPeripheralDeviceLinkType, KeloPeripheralDeviceUseType } from './kelo_peripheral_device_enums';
import { KeloPeripheralDeviceInfo } from './kelo_peripheral_device_info';
import { UsbDeviceService } from './usb_device_service';

/** The preference that holds the two printer slots as a JSON array. */
export const peripheralDeviceListKey = 'Peripheral_Device_List_Key';

const usb = () => UsbDeviceService.instance;
const bluetooth = () => BluetoothDeviceClassicService.instance;
const ble = () => BluetoothDeviceBLEService.instance;

/** The terminal's two printer slots: stored, listed, connected and sent to by each slot's link. */
export class KeloPeripheralDeviceService {
  private static _singleton: KeloPeripheralDeviceService | null = null;
  /** The slots in the order print1, print2; empty until `initService`. */
  deviceList: KeloPeripheralDeviceInfo[] = [];

  private constructor() {}

  static get instance(): KeloPeripheralDeviceService {
    KeloPeripheralDeviceService._singleton ??= new KeloPeripheralDeviceService();
    return KeloPeripheralDeviceService._singleton;
  }

  static resetForTest(): void {
    KeloPeripheralDeviceService._singleton = null;
  }

  /** Printer slot 1: the built-in, USB or Bluetooth printer that prints this terminal's own jobs. */
  get firstSlot(): KeloPeripheralDeviceInfo | undefined {
    return this.deviceList[0];
  }

  /** Two empty slots, and the Bluetooth services ready. */
  initService(): void {
    this.deviceList = [
      new KeloPeripheralDeviceInfo({ useType: KeloPeripheralDeviceUseType.print1 }),
      new KeloPeripheralDeviceInfo({ useType: KeloPeripheralDeviceUseType.print2 }),
    ];
    ble().initBluetooth();
    bluetooth()
      .initService()
      .catch((error: unknown) => LogUtil.d(`BluetoothDeviceClassicInit error ${String(error)}`));
  }

  /**
   * Puts the stored slots in place. A stored text that is not a JSON array fails; records that cannot be read are
   * logged and leave the slots as they were.
   */
  async getLocalDeviceInfo(): Promise<void> {
    const text = await StorageUtil.instance.sp_getString(peripheralDeviceListKey);
    if (text === null || text === '') return;
    const stored = parseWireJson(text);
    if (!Array.isArray(stored)) throw new JsonTypeError(`${peripheralDeviceListKey} holds no JSON array`);
    try {
      this.deviceList = stored.map((entry) => {
        if (!isJsonMap(entry)) throw new JsonTypeError('A stored printer slot is not a map');
        return KeloPeripheralDeviceInfo.fromJson(entry);
      });
    } catch (error) {
      LogUtil.d(`getLocalDeviceInfo error ${String(error)}`);
    }
  }

  setLocalDeviceInfo(): Promise<boolean> {
    const slots = this.deviceList.map((slot) => slot.toJson());
    return StorageUtil.instance.sp_setString(peripheralDeviceListKey, writeWireJson(slots));
  }

  /** The names of the devices the slot's link can reach now. */
  async getDeviceList(slot: KeloPeripheralDeviceInfo | null | undefined): Promise<string[]> {
    switch (slot?.linkType) {
      case KeloPeripheralDeviceLinkType.usb:
        return (await usb().getUsbDeviceList()).map((device) => device.deviceName ?? '');
      case KeloPeripheralDeviceLinkType.bluetoothLowEnergy:
        return ble().getDeviceList();
      case KeloPeripheralDeviceLinkType.bluetooth:
        return bluetooth().getDeviceList();
      default:
        return [];
    }
  }

  async connectDevice(slot: KeloPeripheralDeviceInfo | null | undefined): Promise<boolean> {
    switch (slot?.linkType) {
      case KeloPeripheralDeviceLinkType.usb:
        return usb().connectUsbDevice(slot);
      case KeloPeripheralDeviceLinkType.bluetooth:
        await bluetooth().disconnectDevice(slot);
        return (await bluetooth().connectDevice(slot)) ?? false;
      default:
        return false;
    }
  }

  /** Disconnects the slot on every link; a failure is logged and stops there. */
  async disconnectDevice(slot: KeloPeripheralDeviceInfo): Promise<void> {
    try {
      await usb().disconnectUsbDevice(slot);
      await bluetooth().disconnectDevice(slot);
      ble().disconnectDevice();
    } catch (error) {
      LogUtil.d(`disconnectDevice error ${String(error)}`);
    }
  }

  /** Lists the slot's link afresh (so the device can be found), then connects the slot. */
  async autoConnectDevice(slot: KeloPeripheralDeviceInfo | null | undefined): Promise<boolean> {
    if (!slot) return false;
    await this.getDeviceList(slot);
    return this.connectDevice(slot);
  }

  /**
   * Sends printer bytes by the slot's link. True only when the link took them: a missing, unlinked, unconnected or
   * BLE slot, or a failed write, gives false. Never fails.
   */
  async sendDataToDevice(
    slot: KeloPeripheralDeviceInfo | null | undefined,
    bytes: Uint8Array,
  ): Promise<boolean> {
    switch (slot?.linkType) {
      case KeloPeripheralDeviceLinkType.usb:
        return usb().sendDataToDevice(slot, bytes);
      case KeloPeripheralDeviceLinkType.bluetooth:
        return bluetooth().sendDataToDevice(slot, bytes);
      case KeloPeripheralDeviceLinkType.bluetoothLowEnergy:
        return ble().sendDataToDevice();
      default:
        return false;
    }
  }
}
