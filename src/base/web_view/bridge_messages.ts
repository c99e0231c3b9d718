import type { JsonValue } from '../../utils/json/wire_json';
import { isJsonMap, parseWireJson, writeWireJson } from '../../utils/json/wire_json';

/** An action the register asks a back-office page for. */
export type EftposActionName = 'purchase' | 'refund' | 'config' | 'maintenance' | 'dispose';

/** The JSON text of an action: "name", then "data". */
export function actionMessage(name: EftposActionName, data: JsonValue): string {
  return writeWireJson({ name, data });
}

/** The JSON text of a reply to a page's call: "responseData", then "responseId" unless the call gave none. */
export function replyMessage(callbackId: string, answer: JsonValue): string {
  return writeWireJson(
    callbackId === '' ? { responseData: answer } : { responseData: answer, responseId: callbackId },
  );
}

/** One call of a page: its callback id and its params. */
export interface WBBridgeEntity {
  callbackId: string;
  params: JsonValue;
}

/** Reads a page's call; null for a text that is not one (the caller logs it). */
export function bridgeCallOf(message: string): WBBridgeEntity | null {
  let json: JsonValue;
  try {
    json = parseWireJson(message);
  } catch {
    return null;
  }
  if (!isJsonMap(json)) return null;
  const callbackId = json.callbackId ?? '';
  if (typeof callbackId !== 'string' && typeof callbackId !== 'number') return null;
  return { callbackId: String(callbackId), params: json.params ?? null };
}
