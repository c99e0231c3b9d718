import type { BluetoothPrinterSetting, UsbPrinterSetting } from '../printer_settings';

/** The USB and Bluetooth printers of the tests' host, each printing on the printer at "host:port"; for tests only. */

export const testUsbPrinterName = 'Receipt 80';
export const testBluetoothPrinterName = 'BT-58';
export const testBluetoothAddress = '00:11:22:33:44:55';

export function testUsbPrinter(printer: string): UsbPrinterSetting {
  return {
    deviceName: '/dev/bus/usb/001/002',
    deviceId: 1002,
    vendorId: 1155,
    productId: 22304,
    manufacturer: 'Demo',
    productName: testUsbPrinterName,
    printer,
  };
}

export function testBluetoothPrinter(printer: string): BluetoothPrinterSetting {
  return { name: testBluetoothPrinterName, address: testBluetoothAddress, printer };
}
