import { randomBytes } from 'node:crypto';
import type { TextFileStore } from '../files/text_store';
import { defaultNetworkPrinterPort, type Device, type DeviceInfo, type PlatformOs } from './types';

const deviceIdKey = 'deviceId';

/** Device facts from the host's settings, and an id made on the first start and kept in the data directory. */
export class NodeDevice implements Device {
  constructor(
    private readonly os: PlatformOs,
    private readonly model: string,
    private readonly store: TextFileStore,
    private readonly networkPrinterPort = defaultNetworkPrinterPort,
  ) {}

  async info(): Promise<DeviceInfo> {
    return {
      os: this.os,
      model: this.model,
      deviceId: await this.deviceId(),
      networkPrinterPort: this.networkPrinterPort,
    };
  }

  private async deviceId(): Promise<string> {
    const kept = this.store.get(deviceIdKey);
    if (kept) return kept;
    // 16 hex digits, the shape of a platform device id.
    const made = randomBytes(8).toString('hex');
    await this.store.set(deviceIdKey, made);
    return made;
  }
}
