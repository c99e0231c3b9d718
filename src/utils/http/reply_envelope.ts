import { JsonFormatError } from '../json/errors';
import { isJsonMap, type JsonMap, type JsonValue } from '../json/json_value';
import { readText } from '../json/record_reader';
import { writeWireJson } from '../json/wire_json';

/** The envelope code of success. */
export const successCode = 1000;

/** Envelope codes the client acts on itself before failing the call. */
export const envelopeCodes = {
  signInExpired: 1401,
  orderChangedElsewhere: 1409,
  localServerUpdating: 1500,
} as const;

/** A reply envelope as read: "Code" parsed from its decimal text, "Message", and the whole reply. */
export interface Envelope {
  code: number;
  message: string | null;
  reply: JsonMap;
}

/**
 * Reads the envelope every endpoint answers. A reply that is not a JSON object, or whose "Code" is not decimal text
 * (a JSON number included), is not one: JsonFormatError.
 */
export function readEnvelope(body: JsonValue): Envelope {
  if (!isJsonMap(body)) throw new JsonFormatError('The back office did not answer with a JSON object');
  const code = body.Code;
  if (typeof code !== 'string' || !/^[+-]?\d+$/.test(code)) {
    throw new JsonFormatError(`The reply's "Code" is not decimal text: ${writeWireJson(code ?? null)}`);
  }
  return { code: Number.parseInt(code, 10), message: readText(body, 'Message'), reply: body };
}

/**
 * What a successful call returns: the "Data" object itself; or the whole reply when "Data" is a list or a plain
 * value, so list records read it from there; without "Data" the reply with an empty list put in.
 */
export function successResult(reply: JsonMap): JsonMap {
  const data = reply.Data;
  if (isJsonMap(data)) return data;
  if (data === undefined || data === null) reply.Data = [];
  return reply;
}

/**
 * Keys whose values are secrets wherever they stand in a reply: the sign-in token, the shop's system key, and the
 * payment secrets a reply may echo (a stored-value token, a card's payment password, a deposit password digest).
 */
const secretKeys = new Set([
  'Token',
  'SystemKey',
  'PaymentToken',
  'paymentPassword',
  'DepositPwd',
  'depositPwd',
]);

/** The reply as a log line may show it: every secret key left out, at any depth. */
export function withoutSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isJsonMap(value)) return value;
  const kept: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!secretKeys.has(key) && entry !== undefined) kept[key] = withoutSecrets(entry);
  }
  return kept;
}
