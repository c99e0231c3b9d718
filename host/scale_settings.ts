// The scales the host's channel stand-ins reach besides the till's own serial ports: serial lines named as the
// scale channel lists them, and USB serial adapters as the USB serial plugin lists them. Each ends at "host:port", a
// scale simulator (or a serial-to-TCP bridge) that the host's line layer opens. None unless configured.

/** A serial line of the scale channel, by the name "getPorts" lists. */
export interface ScaleLineSetting {
  name: string;
  /** "host:port" the line's bytes go to. */
  line: string;
}

/** A USB serial adapter, as the plugin lists it. */
export interface UsbSerialAdapterSetting {
  deviceId: number;
  vendorId: number;
  productId: number;
  productName: string | null;
  manufacturerName: string | null;
  serialNumber: string | null;
  /** "host:port" the adapter's bytes go to. */
  line: string;
}

export interface ScaleHostSettings {
  scaleLines: ScaleLineSetting[];
  usbSerialAdapters: UsbSerialAdapterSetting[];
}

export const scaleSettingVariables = {
  REGISTER_SCALE_LINES: 'scaleLines',
  REGISTER_USB_SERIAL_ADAPTERS: 'usbSerialAdapters',
} as const satisfies Record<string, keyof ScaleHostSettings>;

export const defaultScaleSettings: ScaleHostSettings = { scaleLines: [], usbSerialAdapters: [] };

type Fail = new (message: string) => Error;
type Fields = Record<string, unknown>;

function entries(raw: unknown, name: string, fail: Fail): Fields[] {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      throw new fail(`${name} is not JSON`);
    }
  }
  if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'object' && entry !== null))
    throw new fail(`${name} must be a JSON list of objects`);
  return value as Fields[];
}

function text(entry: Fields, key: string, name: string, fail: Fail): string {
  const value = entry[key];
  if (typeof value !== 'string' || value.trim() === '') throw new fail(`${name}: "${key}" must be a text`);
  return value.trim();
}

function optionalText(entry: Fields, key: string, name: string, fail: Fail): string | null {
  return entry[key] === undefined || entry[key] === null ? null : text(entry, key, name, fail);
}

function whole(entry: Fields, key: string, name: string, fail: Fail, highest: number): number {
  const value = entry[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > highest)
    throw new fail(`${name}: "${key}" must be a whole number from 0 to ${highest}`);
  return value;
}

/** "host:port", checked; the host and port of a line. */
export function lineAddress(address: string): { host: string; port: number } | null {
  const match = /^([^\s:/]+):(\d{1,5})$/.exec(address);
  const port = match ? Number(match[2]) : NaN;
  return match && port >= 1 && port <= 65535 ? { host: match[1], port } : null;
}

function line(entry: Fields, name: string, fail: Fail): string {
  const value = text(entry, 'line', name, fail);
  if (!lineAddress(value)) throw new fail(`${name}: "line" must be host:port`);
  return value;
}

export function readScaleSettings(raw: Partial<Record<keyof ScaleHostSettings, unknown>>, fail: Fail) {
  const lines = entries(raw.scaleLines ?? [], 'scaleLines', fail).map((entry) => ({
    name: text(entry, 'name', 'scaleLines', fail),
    line: line(entry, 'scaleLines', fail),
  }));
  const name = 'usbSerialAdapters';
  const adapters = entries(raw.usbSerialAdapters ?? [], name, fail).map((entry) => ({
    deviceId: whole(entry, 'deviceId', name, fail, 2 ** 31 - 1),
    vendorId: whole(entry, 'vendorId', name, fail, 0xffff),
    productId: whole(entry, 'productId', name, fail, 0xffff),
    productName: optionalText(entry, 'productName', name, fail),
    manufacturerName: optionalText(entry, 'manufacturerName', name, fail),
    serialNumber: optionalText(entry, 'serialNumber', name, fail),
    line: line(entry, name, fail),
  }));
  return { scaleLines: lines, usbSerialAdapters: adapters } satisfies ScaleHostSettings;
}
