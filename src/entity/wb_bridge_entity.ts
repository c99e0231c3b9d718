import { FieldTable } from './field_table';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';

/** One call from an embedded web page's script: the id to answer with and the call's arguments as sent. */
export class WBBridgeEntity {
  callbackId: string | null = null;
  params: JsonValue = null;

  static fromJson(j: JsonMap): WBBridgeEntity {
    const record = new WBBridgeEntity();
    return FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<WBBridgeEntity>([
  ['callbackId', 'callbackId', 'text'],
  ['params', 'params', 'json'],
]);
