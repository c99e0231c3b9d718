/*
 * Checks how a printer slot record is written as JSON and read back. The tests build a record or a
 * plain map, pass it through fromJson and toJson, and compare the outcome or expect a
 * JsonTypeError. They share no state and need no platform.
 */
import { JsonTypeError } from '../../utils/json/errors';
import { writeWireJson } from '../../utils/json/wire_json';
import {
  KeloPeripheralDeviceLinkType,
  KeloPeripheralDeviceProduct,
  KeloPeripheralDeviceUseType,
} from './kelo_peripheral_device_enums';
import { KeloPeripheralDeviceInfo } from './kelo_peripheral_device_info';

describe('KeloPeripheralDeviceInfo', () => {
  it('writes every field in its order, absent ones as null, and reads its own writing back', () => {
    const slot = new KeloPeripheralDeviceInfo({
      linkType: KeloPeripheralDeviceLinkType.usb,
      productCode: KeloPeripheralDeviceProduct.epson,
      useType: KeloPeripheralDeviceUseType.print2,
      deviceName: 'Receipt 80',
      connected: true,
      deviceId: 1002,
      vendorId: 1155,
      productId: 22304,
      productName: 'Receipt 80',
    });
    const text = writeWireJson(slot.toJson());
    // The whole text is compared, so moving a key in toJson breaks this even when the values stay
    // right.
    expect(text).toBe(
      '{"linkType":1,"productCode":2,"useType":1,"deviceName":"Receipt 80","connected":true,"deviceId":1002,' +
        '"vendorId":1155,"productId":22304,"manufacturer":null,"productName":"Receipt 80","address":null,"index":null}',
    );
    expect(writeWireJson(KeloPeripheralDeviceInfo.fromJson(slot.toJson()).toJson())).toBe(text);
  });

  it.each([
    [
      'a USB plugin map, ids as decimal texts',
      { deviceName: '/dev/bus/usb/001/002', deviceId: '1002', vendorId: '1155', productId: '22304' },
      { deviceName: '/dev/bus/usb/001/002', deviceId: 1002, vendorId: 1155, productId: 22304 },
    ],
    [
      'a Bluetooth map with "name" and no "deviceName"',
      { name: 'BT-58', address: '00:11:22:33:44:55' },
      { deviceName: 'BT-58', address: '00:11:22:33:44:55', deviceId: 0, vendorId: 0, productId: 0 },
    ],
    [
      'an empty map: the defaults, ids 0',
      {},
      {
        linkType: 0,
        productCode: 0,
        useType: 0,
        deviceName: null,
        connected: false,
        deviceId: 0,
        index: null,
      },
    ],
  ])('reads %s', (_name, json, expected) => {
    // Only the listed keys are compared, so a case names just the fields it is about.
    expect(KeloPeripheralDeviceInfo.fromJson(json).toJson()).toMatchObject(expected);
  });

  it.each([
    ['a link type past the list', { linkType: 7 }],
    ['a product past the list', { productCode: 4 }],
    ['a use type below the list', { useType: -1 }],
    ['an id that is no decimal text', { vendorId: '0x483' }],
    ['a connected flag that is text', { connected: 'true' }],
  ])('refuses %s', (_name, json) => {
    // Products end at position 3, so 4 is the first one refused. The text 0x483 must fail in the
    // digit pattern, because Number would accept it as 1155.
    expect(() => KeloPeripheralDeviceInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  it('gives each record its own USB printer handle', () => {
    // The handle comes from a field initialiser, which runs for each new record; one handle shared
    // between records would give equal ids.
    expect(new KeloPeripheralDeviceInfo().usbPrinter.id).not.toBe(
      new KeloPeripheralDeviceInfo().usbPrinter.id,
    );
  });
});
