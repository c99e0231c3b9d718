import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** A customer-display peer as it announces itself on the display link. */
export class CustomDeviceInfo {
  address: string | null = null;
  port: string | null = null;
  alias: string | null = null;
  /** The register the display is bound to; empty or absent while it is free. */
  remoteAddress: string | null = null;

  static fromJson(j: JsonMap): CustomDeviceInfo {
    const record = new CustomDeviceInfo();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<CustomDeviceInfo>([
  ['Address', 'address', 'text'],
  ['Port', 'port', 'text'],
  ['Alias', 'alias', 'text'],
  ['RemoteAddress', 'remoteAddress', 'text'],
]);
