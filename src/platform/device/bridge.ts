import type { BridgeClient } from '../bridge/client';
import type { Device, DeviceInfo } from './types';

export class BridgeDevice implements Device {
  private cached: Promise<DeviceInfo> | null = null;

  constructor(private readonly bridge: BridgeClient) {}

  /** The facts do not change while the host runs, so one answer serves. */
  info(): Promise<DeviceInfo> {
    this.cached ??= this.bridge.call('device.info', null).catch((error: Error) => {
      this.cached = null;
      throw error;
    });
    return this.cached;
  }
}
