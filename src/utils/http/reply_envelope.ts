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
 * Keys whose values are secrets wherever they stand in a reply or a body: the sign-in token, the shop's system key,
 * and the payment secrets (a stored-value token, a card's payment password, a deposit password digest). Matched by
 * what the key says rather than by a list, as each peer spells them its own way.
 */
const secretKey = /pwd|passw|token|secret|systemkey/i;

/**
 * A copy without every secret key, at any depth: for log lines, for the customer display and for bodies passed on to
 * other requests.
 */
export function withoutSecrets(value: JsonMap): JsonMap;
export function withoutSecrets(value: JsonValue): JsonValue;
export function withoutSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item));
  if (!isJsonMap(value)) return value;
  const kept: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!secretKey.test(key) && entry !== undefined) kept[key] = withoutSecrets(entry);
  }
  return kept;
}
