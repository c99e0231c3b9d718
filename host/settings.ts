import { readFileSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import {
  customerDisplayVariables,
  defaultCustomerDisplaySettings,
  flag,
  readCustomerDisplaySettings,
  type CustomerDisplayHostSettings,
} from './customer_display_settings';
import {
  defaultDeviceSettings,
  deviceSettingVariables,
  readDeviceSettings,
  type DeviceHostSettings,
} from './device_settings';
import {
  cashRecyclerVariables,
  defaultCashRecyclerSettings,
  describeCashRecyclerSettings,
  readCashRecyclerSettings,
  type CashRecyclerHostSettings,
} from './cash_recycler_settings';
import {
  defaultPaymentSettings,
  describePaymentSettings,
  paymentSettingVariables,
  readPaymentSettings,
  type PaymentHostSettings,
} from './payment_settings';
import {
  defaultSmartpaySettings,
  readSmartpaySettings,
  smartpaySettingVariables,
  type SmartpayHostSettings,
} from './smartpay_settings';
import {
  defaultGlorySettings,
  describeGlorySettings,
  glorySettingVariables,
  readGlorySettings,
  type GloryHostSettings,
} from './glory_settings';
import {
  defaultScaleSettings,
  readScaleSettings,
  scaleSettingVariables,
  type ScaleHostSettings,
} from './scale_settings';
import { defaultMaxReplyBytes } from '../src/platform/http/node';
import { defaultNetworkPrinterPort, platformOses, type PlatformOs } from '../src/platform/device/types';
import {
  bluetoothPrinterSettings,
  PrinterSettingsError,
  usbPrinterSettings,
  type BluetoothPrinterSetting,
  type UsbPrinterSetting,
} from './printer_settings';

/** What one host process is started with. */
export interface HostSettings
  extends
    DeviceHostSettings,
    CustomerDisplayHostSettings,
    ScaleHostSettings,
    PaymentHostSettings,
    SmartpayHostSettings,
    GloryHostSettings,
    CashRecyclerHostSettings {
  /** Port of the page and the bridge; 0 lets the system choose (tests). */
  port: number;
  /** 127.0.0.1 keeps the host to this machine; another address (a LAN one, 0.0.0.0) is a deliberate choice. */
  listenAddress: string;
  /** Preferences, the secure store, the device id and the documents folder. */
  dataDir: string;
  /** The built app (vite build output). */
  appDir: string;
  assetsDir: string;
  os: PlatformOs;
  model: string;
  /** The back office of the "Mock" environment. */
  backOfficeUrl: string | null;
  /** The request-signing salt shared with the back office. A secret: never logged. */
  backOfficeSalt: string | null;
  /**
   * The largest HTTP reply the host reads for the page; a larger one fails as a transport error. All replies in flight
   * together get twice this; one beyond fails as "hostBusy".
   */
  maxReplyBytes: number;
  /** The TCP port of the shop's network printers; 0 lets the demo's printer simulators choose one (tests). */
  networkPrinterPort: number;
  /** The printers the USB printer plugin and the Bluetooth channel reach (printer simulators in the demo). */
  usbPrinters: UsbPrinterSetting[];
  bluetoothPrinters: BluetoothPrinterSetting[];
  /** Whether `npm start` sets its data folder up as the demo terminal's first set-up, where nothing is set yet. */
  demoSetUp: boolean;
}

/** Environment variables and their settings; a config file (REGISTER_CONFIG, JSON) uses the setting names. */
const variables = {
  REGISTER_PORT: 'port',
  REGISTER_LISTEN_ADDRESS: 'listenAddress',
  REGISTER_DATA_DIR: 'dataDir',
  REGISTER_APP_DIR: 'appDir',
  REGISTER_ASSETS_DIR: 'assetsDir',
  REGISTER_OS: 'os',
  REGISTER_MODEL: 'model',
  REGISTER_BACKOFFICE_URL: 'backOfficeUrl',
  REGISTER_BACKOFFICE_SALT: 'backOfficeSalt',
  ...deviceSettingVariables,
  ...customerDisplayVariables,
  REGISTER_MAX_REPLY_BYTES: 'maxReplyBytes',
  REGISTER_PRINTER_PORT: 'networkPrinterPort',
  REGISTER_USB_PRINTERS: 'usbPrinters',
  REGISTER_BLUETOOTH_PRINTERS: 'bluetoothPrinters',
  REGISTER_DEMO_SETUP: 'demoSetUp',
  ...scaleSettingVariables,
  ...paymentSettingVariables,
  ...smartpaySettingVariables,
  ...glorySettingVariables,
  ...cashRecyclerVariables,
} as const satisfies Record<string, keyof HostSettings>;

// 8080 is left free: the app probes a local back-office server there.
export const defaultHostPort = 8090;

export const defaultHostSettings: HostSettings = {
  port: defaultHostPort,
  listenAddress: '127.0.0.1',
  dataDir: '.data/host',
  appDir: 'dist',
  assetsDir: 'assets',
  os: 'android',
  model: 'Register',
  backOfficeUrl: null,
  backOfficeSalt: null,
  ...defaultDeviceSettings,
  ...defaultCustomerDisplaySettings,
  maxReplyBytes: defaultMaxReplyBytes,
  networkPrinterPort: defaultNetworkPrinterPort,
  usbPrinters: [],
  bluetoothPrinters: [],
  demoSetUp: true,
  ...defaultScaleSettings,
  ...defaultPaymentSettings,
  ...defaultSmartpaySettings,
  ...defaultGlorySettings,
  ...defaultCashRecyclerSettings,
};

export class SettingsError extends Error {
  override name = 'SettingsError';
}

type RawSettings = Partial<Record<keyof HostSettings, unknown>>;

function readConfigFile(path: string): RawSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new SettingsError(`The config file ${path} could not be read: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new SettingsError(`The config file ${path} must hold a JSON object`);
  }
  const known = new Set<string>(Object.values(variables));
  const unknown = Object.keys(parsed).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new SettingsError(`Unknown settings in ${path}: ${unknown.join(', ')}`);
  return parsed as RawSettings;
}

function text(raw: unknown, name: string): string {
  if (typeof raw !== 'string' || raw.trim() === '')
    throw new SettingsError(`${name} must be a non-empty text`);
  return raw.trim();
}

function optionalText(raw: unknown, name: string): string | null {
  return raw === undefined || raw === null || raw === '' ? null : text(raw, name);
}

function port(raw: unknown, name = 'port'): number {
  const value = typeof raw === 'string' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 65535) {
    throw new SettingsError(`${name} must be a whole number from 0 to 65535`);
  }
  return value;
}

function byteCount(raw: unknown, name: string): number {
  const value = typeof raw === 'string' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw new SettingsError(`${name} must be a whole number of bytes, at least 1`);
  }
  return value;
}

function printers<T>(read: (raw: unknown) => T): (raw: unknown) => T {
  return (raw) => {
    try {
      return read(raw);
    } catch (error) {
      if (error instanceof PrinterSettingsError) throw new SettingsError(error.message);
      throw error;
    }
  };
}

function salt(raw: unknown): string | null {
  const value = optionalText(raw, 'backOfficeSalt');
  // The value itself stays out of the message.
  if (value !== null && !/^[\x21-\x7e]{32}$/.test(value)) {
    throw new SettingsError('backOfficeSalt must be 32 ASCII letters, digits or punctuation');
  }
  return value;
}

function url(raw: unknown): string | null {
  const value = optionalText(raw, 'backOfficeUrl');
  if (value === null) return null;
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `http://${value}`;
  try {
    const parsed = new URL(withScheme);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error();
  } catch {
    throw new SettingsError('backOfficeUrl must be an http or https URL');
  }
  return withScheme.replace(/\/+$/, '');
}

function os(raw: unknown): PlatformOs {
  const value = text(raw, 'os');
  if (!(platformOses as readonly string[]).includes(value)) {
    throw new SettingsError(`os must be one of ${platformOses.join(', ')}`);
  }
  return value as PlatformOs;
}

function directory(raw: unknown, name: string, base: string): string {
  const value = text(raw, name);
  return isAbsolute(value) ? value : resolve(base, value);
}

/** The settings from the defaults, then the config file, then the environment; relative paths from `base`. */
export function loadHostSettings(env: NodeJS.ProcessEnv = process.env, base = process.cwd()): HostSettings {
  const raw: RawSettings = { ...defaultHostSettings };
  if (env.REGISTER_CONFIG) Object.assign(raw, readConfigFile(resolve(base, env.REGISTER_CONFIG)));
  for (const [variable, setting] of Object.entries(variables)) {
    if (env[variable] !== undefined) raw[setting] = env[variable];
  }
  return {
    port: port(raw.port),
    listenAddress: text(raw.listenAddress, 'listenAddress'),
    dataDir: directory(raw.dataDir, 'dataDir', base),
    appDir: directory(raw.appDir, 'appDir', base),
    assetsDir: directory(raw.assetsDir, 'assetsDir', base),
    os: os(raw.os),
    model: text(raw.model, 'model'),
    backOfficeUrl: url(raw.backOfficeUrl),
    backOfficeSalt: salt(raw.backOfficeSalt),
    ...readDeviceSettings(raw, SettingsError),
    ...readCustomerDisplaySettings(raw, SettingsError),
    maxReplyBytes: byteCount(raw.maxReplyBytes, 'maxReplyBytes'),
    networkPrinterPort: port(raw.networkPrinterPort, 'networkPrinterPort'),
    usbPrinters: printers(usbPrinterSettings)(raw.usbPrinters),
    bluetoothPrinters: printers(bluetoothPrinterSettings)(raw.bluetoothPrinters),
    demoSetUp: flag(raw.demoSetUp, 'demoSetUp', SettingsError),
    ...readScaleSettings(raw, SettingsError),
    ...readPaymentSettings(raw, SettingsError),
    ...readSmartpaySettings(raw, SettingsError),
    ...readGlorySettings(raw, SettingsError),
    ...readCashRecyclerSettings(raw, SettingsError),
  };
}

/** The settings as they may be logged. */
export function describeSettings(settings: HostSettings): string {
  const shown = {
    ...settings,
    backOfficeSalt: settings.backOfficeSalt ? '(set)' : '(not set)',
    cdsAccessNumber: settings.cdsAccessNumber ? '(set)' : '(not set)',
    ...describePaymentSettings(settings),
    ...describeGlorySettings(settings),
    ...describeCashRecyclerSettings(settings),
  };
  return Object.entries(shown)
    .map(
      ([key, value]) =>
        `${key}=${typeof value === 'object' && value !== null ? JSON.stringify(value) : value}`,
    )
    .join(' ');
}
