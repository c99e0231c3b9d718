import { readText } from '../utils/json/record_reader';
import type { JsonMap } from '../utils/json/wire_json';

/** A customer-display peer as it announces itself on the display link. */
export class CustomDeviceInfo {
  address: string | null = null;
  port: string | null = null;
  alias: string | null = null;
  /** The register the display is bound to; empty or absent while it is free. */
  remoteAddress: string | null = null;

  static fromJson(j: JsonMap): CustomDeviceInfo {
    const d = new CustomDeviceInfo();
    d.address = readText(j, 'Address');
    d.port = readText(j, 'Port');
    d.alias = readText(j, 'Alias');
    d.remoteAddress = readText(j, 'RemoteAddress');
    return d;
  }

  toJson(): JsonMap {
    return { Address: this.address, Port: this.port, Alias: this.alias, RemoteAddress: this.remoteAddress };
  }
}
