import { readText } from '../utils/json/record_reader';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';

/** One call from an embedded web page's script: the id to answer with and the call's arguments as sent. */
export class WBBridgeEntity {
  callbackId: string | null = null;
  params: JsonValue = null;

  static fromJson(j: JsonMap): WBBridgeEntity {
    const w = new WBBridgeEntity();
    w.callbackId = readText(j, 'callbackId');
    w.params = j.params ?? null;
    return w;
  }

  toJson(): JsonMap {
    return { callbackId: this.callbackId, params: this.params };
  }
}
