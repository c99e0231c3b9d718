import { FieldTable } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** The envelope of every customer-display message; "Data" holds the message record as JSON text. */
export class UDPData {
  constructor(
    public data: string | null = null,
    public code: string | null = null,
    public message: string | null = null,
    public address: string | null = null,
  ) {}

  /** An envelope for a datagram carries the empty text as its message. */
  static forDatagram(data: string, code: string, address: string | null): UDPData {
    return new UDPData(data, code, '', address);
  }

  /** An envelope for the stream connection carries no message. */
  static forStream(data: string, code: string, address: string | null): UDPData {
    return new UDPData(data, code, null, address);
  }

  static fromJson(j: JsonMap): UDPData {
    const record = new UDPData();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<UDPData>([
  ['Data', 'data', 'text'],
  ['Code', 'code', 'text'],
  ['Message', 'message', 'text'],
  ['Address', 'address', 'text'],
]);
