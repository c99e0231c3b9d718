import { isJsonMap, type JsonMap, type JsonValue } from '../json/json_value';
import { wireValueText } from '../json/wire_json';

/** Plain code-unit order, so that a key sorts before every longer key it begins ("Disc" before "Discount"). */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The parameters as the signature covers them: "key=value&" for each key in code-unit order, each value as the wire
 * writes it (a whole real "10.0", lists and maps as compact JSON, null as "null"). A value whose text is empty is
 * left out here, though it is still sent; a key holding undefined is neither signed nor sent.
 */
export function parameterText(params: JsonValue | undefined): string {
  if (!isJsonMap(params)) return '';
  let text = '';
  for (const key of Object.keys(params).sort(byCodeUnits)) {
    const value = params[key];
    if (value === undefined) continue;
    const valueText = wireValueText(value);
    if (valueText !== '') text += `${key}=${valueText}&`;
  }
  return text;
}

/**
 * Everything the signature covers except the salt, which only the host holds and appends: the parameter text, the
 * token and "&" when there is a token (an empty one included), the millisecond timestamp and "&".
 */
export function textToSign(
  params: JsonMap | null | undefined,
  token: string | null,
  timestamp: string,
): string {
  const tokenPart = token === null ? '' : `${token}&`;
  return `${parameterText(params)}${tokenPart}${timestamp}&`;
}
