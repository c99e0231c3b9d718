import { readFileSync } from 'node:fs';
import { asMap } from '../../utils/json/record_reader';
import { parseWireJson, writeWireJson, type JsonMap } from '../../utils/json/wire_json';

/** The text of a fixture file beside this one. */
export function fixtureText(name: string): string {
  return readFileSync(new URL(name, import.meta.url), 'utf8');
}

/** A fixture file read as one JSON object. */
export function fixtureMap(name: string): JsonMap {
  return asMap(parseWireJson(fixtureText(name)));
}

/**
 * JSON text without the whitespace between its tokens, the way the wire writer puts it; the fixtures are kept
 * indented for reading. Whitespace inside strings stays.
 */
export function compactJson(text: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      out += c;
      if (c === '\\') out += text[++i];
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
      out += c;
    } else if (!/\s/.test(c)) {
      out += c;
    }
  }
  return out;
}

/** The expected wire text of a fixture file, compacted. */
export function expectedWire(name: string): string {
  return compactJson(fixtureText(name));
}

/** Reads a JSON text with a record reader and writes the record back as wire text. */
export function rewrite(text: string, fromJson: (m: JsonMap) => { toJson(): JsonMap }): string {
  return writeWireJson(fromJson(asMap(parseWireJson(text))).toJson());
}
