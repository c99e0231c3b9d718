import type { EnumInfo } from '../../entity/enums/enum_info';
import { JsonTypeError } from '../../utils/json/errors';
import type { JsonMap } from '../../utils/json/json_value';
import { readBool, readInt, readText } from '../../utils/json/record_reader';
import {
  KeloPeripheralDeviceLinkType,
  KeloPeripheralDeviceLinkTypeInfo,
  KeloPeripheralDeviceProduct,
  KeloPeripheralDeviceProductInfo,
  KeloPeripheralDeviceUseType,
  KeloPeripheralDeviceUseTypeInfo,
} from './kelo_peripheral_device_enums';
import { UsbPrinterHandle } from './usb_printer_plugin';

export interface KeloPeripheralDeviceFields {
  linkType?: KeloPeripheralDeviceLinkType;
  productCode?: KeloPeripheralDeviceProduct;
  useType?: KeloPeripheralDeviceUseType;
  deviceName?: string | null;
  connected?: boolean;
  deviceId?: number | null;
  vendorId?: number | null;
  productId?: number | null;
  manufacturer?: string | null;
  productName?: string | null;
  index?: number | null;
  address?: string | null;
}

/** A position stored in a slot: absent is the first member, one outside the enumeration fails the read. */
function readMember<E extends number>(j: JsonMap, key: string, info: EnumInfo<E>): E {
  const position = readInt(j, key, 0) as number;
  if (!info.isValid(position)) throw new JsonTypeError(`"${key}": no ${info.name} at ${position}`);
  return position;
}

/** A USB id, which the device lists give as decimal text and the slots store as an integer; absent is 0. */
function readUsbId(j: JsonMap, key: string): number {
  const v = j[key];
  if (typeof v === 'string') {
    if (!/^\s*[+-]?\d+\s*$/.test(v)) throw new JsonTypeError(`"${key}": not a decimal id: "${v}"`);
    return Number(v);
  }
  return readInt(j, key, 0) as number;
}

/**
 * One printer slot of the terminal, or one device a link lists: how it is reached, which make and device it is, and
 * whether it was connected. Each record has its own USB printer handle, which is never stored.
 */
export class KeloPeripheralDeviceInfo {
  linkType: KeloPeripheralDeviceLinkType;
  productCode: KeloPeripheralDeviceProduct;
  useType: KeloPeripheralDeviceUseType;
  deviceName: string | null;
  /** Whether the last connect succeeded; written only by the connect and disconnect operations. */
  connected: boolean;
  deviceId: number | null;
  vendorId: number | null;
  productId: number | null;
  manufacturer: string | null;
  productName: string | null;
  index: number | null;
  /** A Bluetooth device's address. */
  address: string | null;
  readonly usbPrinter = new UsbPrinterHandle();

  constructor(fields: KeloPeripheralDeviceFields = {}) {
    this.linkType = fields.linkType ?? KeloPeripheralDeviceLinkType.none;
    this.productCode = fields.productCode ?? KeloPeripheralDeviceProduct.hprt;
    this.useType = fields.useType ?? KeloPeripheralDeviceUseType.print1;
    this.deviceName = fields.deviceName ?? null;
    this.connected = fields.connected ?? false;
    this.deviceId = fields.deviceId ?? null;
    this.vendorId = fields.vendorId ?? null;
    this.productId = fields.productId ?? null;
    this.manufacturer = fields.manufacturer ?? null;
    this.productName = fields.productName ?? null;
    this.index = fields.index ?? null;
    this.address = fields.address ?? null;
  }

  /** Reads a stored slot, or a device map of the Bluetooth channel or the USB printer plugin. */
  static fromJson(j: JsonMap): KeloPeripheralDeviceInfo {
    return new KeloPeripheralDeviceInfo({
      linkType: readMember(j, 'linkType', KeloPeripheralDeviceLinkTypeInfo),
      productCode: readMember(j, 'productCode', KeloPeripheralDeviceProductInfo),
      useType: readMember(j, 'useType', KeloPeripheralDeviceUseTypeInfo),
      deviceName: j.deviceName === undefined ? readText(j, 'name') : readText(j, 'deviceName'),
      connected: readBool(j, 'connected', false) as boolean,
      deviceId: readUsbId(j, 'deviceId'),
      vendorId: readUsbId(j, 'vendorId'),
      productId: readUsbId(j, 'productId'),
      manufacturer: readText(j, 'manufacturer'),
      productName: readText(j, 'productName'),
      address: readText(j, 'address'),
      index: readInt(j, 'index'),
    });
  }

  toJson(): JsonMap {
    return {
      linkType: this.linkType,
      productCode: this.productCode,
      useType: this.useType,
      deviceName: this.deviceName,
      connected: this.connected,
      deviceId: this.deviceId,
      vendorId: this.vendorId,
      productId: this.productId,
      manufacturer: this.manufacturer,
      productName: this.productName,
      address: this.address,
      index: this.index,
    };
  }

  /** The slot names a device: a link other than none and a device name that is not empty. */
  get holdsDevice(): boolean {
    return this.linkType !== KeloPeripheralDeviceLinkType.none && (this.deviceName ?? '') !== '';
  }
}
