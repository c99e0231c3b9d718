import { EnumInfo } from '../../entity/enums/enum_info';

// Stored in the printer slots by position, so members and positions are fixed.

/** How a slot's printer is reached. */
export enum KeloPeripheralDeviceLinkType {
  none = 0,
  usb = 1,
  bluetooth = 2,
  bluetoothLowEnergy = 3,
}
export const KeloPeripheralDeviceLinkTypeInfo = new EnumInfo<KeloPeripheralDeviceLinkType>(
  'KeloPeripheralDeviceLinkType',
  KeloPeripheralDeviceLinkType,
  KeloPeripheralDeviceLinkType.none,
);

/** The make of a slot's printer; the Bluetooth side is told it when connecting. */
export enum KeloPeripheralDeviceProduct {
  hprt = 0,
  sewoo = 1,
  epson = 2,
  other = 3,
}
export const KeloPeripheralDeviceProductInfo = new EnumInfo<KeloPeripheralDeviceProduct>(
  'KeloPeripheralDeviceProduct',
  KeloPeripheralDeviceProduct,
  KeloPeripheralDeviceProduct.hprt,
);

/** Which of the terminal's two printer slots a record is. */
export enum KeloPeripheralDeviceUseType {
  print1 = 0,
  print2 = 1,
}
export const KeloPeripheralDeviceUseTypeInfo = new EnumInfo<KeloPeripheralDeviceUseType>(
  'KeloPeripheralDeviceUseType',
  KeloPeripheralDeviceUseType,
  KeloPeripheralDeviceUseType.print1,
);
