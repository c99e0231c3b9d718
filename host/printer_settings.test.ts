import { loadHostSettings } from './settings';

const usb = {
  deviceName: '/dev/bus/usb/001/002',
  deviceId: 1002,
  vendorId: 1155,
  productId: 22304,
  productName: 'Receipt 80',
  printer: '127.0.0.4:21062',
};

describe('the printer settings of the host', () => {
  it('has network printers on 9100 and no USB or Bluetooth printers unless told', () => {
    expect(loadHostSettings({}, '/tmp')).toMatchObject({
      networkPrinterPort: 9100,
      usbPrinters: [],
      bluetoothPrinters: [],
    });
  });

  it('reads the port and the printers from the environment', () => {
    const settings = loadHostSettings(
      {
        REGISTER_PRINTER_PORT: '21062',
        REGISTER_USB_PRINTERS: JSON.stringify([usb]),
        REGISTER_BLUETOOTH_PRINTERS:
          '[{"name":"BT-58","address":"00:11:22:33:44:55","printer":"127.0.0.5:21062"}]',
      },
      '/tmp',
    );
    expect(settings.networkPrinterPort).toBe(21062);
    expect(settings.usbPrinters).toEqual([{ ...usb, manufacturer: null }]);
    expect(settings.bluetoothPrinters).toEqual([
      { name: 'BT-58', address: '00:11:22:33:44:55', printer: '127.0.0.5:21062' },
    ]);
  });

  it.each([
    [{ REGISTER_PRINTER_PORT: '70000' }, /networkPrinterPort must be a whole number from 0/],
    [{ REGISTER_USB_PRINTERS: '[{' }, /usbPrinters is not JSON/],
    [{ REGISTER_USB_PRINTERS: '{}' }, /usbPrinters must be a JSON list/],
    [
      { REGISTER_USB_PRINTERS: JSON.stringify([{ ...usb, vendorId: '1155' }]) },
      /"vendorId" must be a whole number/,
    ],
    [
      { REGISTER_BLUETOOTH_PRINTERS: '[{"name":"BT","address":"A","printer":"127.0.0.5"}]' },
      /Not a printer address/,
    ],
  ])('refuses %o', (env, message) => {
    expect(() => loadHostSettings(env, '/tmp')).toThrow(message);
  });
});
