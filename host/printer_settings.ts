// The printers the host's channel stand-ins print to: each USB or Bluetooth printer the till "has" is a host
// setting that names the printer simulator (or network printer) receiving its bytes. None unless configured.

/** A printer on the USB printer plugin, as the plugin lists it. */
export interface UsbPrinterSetting {
  deviceName: string;
  deviceId: number;
  vendorId: number;
  productId: number;
  manufacturer: string | null;
  productName: string | null;
  /** "host:port" of the printer that receives its bytes. */
  printer: string;
}

/** A paired Bluetooth printer. */
export interface BluetoothPrinterSetting {
  name: string;
  address: string;
  /** "host:port" of the printer that receives its bytes. */
  printer: string;
}

export class PrinterSettingsError extends Error {
  override name = 'PrinterSettingsError';
}

type Fields = Record<string, unknown>;

function list(raw: unknown, name: string): Fields[] {
  const value = typeof raw === 'string' ? parse(raw, name) : raw;
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'object' && entry !== null)) {
    throw new PrinterSettingsError(`${name} must be a JSON list of printers`);
  }
  return value as Fields[];
}

function parse(text: string, name: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new PrinterSettingsError(`${name} is not JSON`);
  }
}

function text(entry: Fields, key: string, name: string): string {
  const value = entry[key];
  if (typeof value !== 'string' || value === '')
    throw new PrinterSettingsError(`${name}: "${key}" must be a text`);
  return value;
}

function optionalText(entry: Fields, key: string, name: string): string | null {
  return entry[key] === undefined || entry[key] === null ? null : text(entry, key, name);
}

function id(entry: Fields, key: string, name: string): number {
  const value = entry[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 0xffff) {
    throw new PrinterSettingsError(`${name}: "${key}" must be a whole number from 0 to 65535`);
  }
  return value;
}

/** A printer's "host:port", checked. */
export function printerAddress(address: string): { host: string; port: number } {
  const match = /^(.+):(\d{1,5})$/.exec(address);
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) throw new PrinterSettingsError(`Not a printer address: ${address}`);
  return { host: match[1], port };
}

function printer(entry: Fields, name: string): string {
  const address = text(entry, 'printer', name);
  printerAddress(address);
  return address;
}

export function usbPrinterSettings(raw: unknown): UsbPrinterSetting[] {
  const name = 'usbPrinters';
  return list(raw, name).map((entry) => ({
    deviceName: text(entry, 'deviceName', name),
    deviceId: id(entry, 'deviceId', name),
    vendorId: id(entry, 'vendorId', name),
    productId: id(entry, 'productId', name),
    manufacturer: optionalText(entry, 'manufacturer', name),
    productName: optionalText(entry, 'productName', name),
    printer: printer(entry, name),
  }));
}

export function bluetoothPrinterSettings(raw: unknown): BluetoothPrinterSetting[] {
  const name = 'bluetoothPrinters';
  return list(raw, name).map((entry) => ({
    name: text(entry, 'name', name),
    address: text(entry, 'address', name),
    printer: printer(entry, name),
  }));
}
