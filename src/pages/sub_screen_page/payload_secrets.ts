import { isJsonMap, type JsonMap, type JsonValue } from '../../utils/json/wire_json';

/** Keys of a payment line that hold a password, a PIN digest or a token: the customer display never gets them. */
const secretKey = /pwd|passw|token|secret|systemkey/i;

function cleaned(value: JsonValue | undefined): JsonValue | undefined {
  if (Array.isArray(value)) return value.map((item) => cleaned(item) ?? null);
  return isJsonMap(value) ? withoutSecrets(value) : value;
}

/** A copy of the map, at every depth, without the keys that hold secrets. */
export function withoutSecrets(map: JsonMap): JsonMap {
  const copy: JsonMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (!secretKey.test(key)) copy[key] = cleaned(value);
  }
  return copy;
}
