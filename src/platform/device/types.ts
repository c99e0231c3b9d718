/** The device class the register runs as; a host setting, so every branch of the app can be run. */
export type PlatformOs = 'android' | 'ios' | 'windows' | 'other';

export const platformOses: readonly PlatformOs[] = ['android', 'ios', 'windows', 'other'];

export interface DeviceInfo {
  os: PlatformOs;
  /** The device model name, such as "HK526". */
  model: string;
  /** An id made once for this device and kept across restarts (the platform's own device id). */
  deviceId: string;
  /** The TCP port of the shop's network printers. */
  networkPrinterPort: number;
}

/** The port receipt printers listen on unless the device is told otherwise. */
export const defaultNetworkPrinterPort = 9100;

export interface Device {
  info(): Promise<DeviceInfo>;
}
