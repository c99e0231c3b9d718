import { asMap } from '../../utils/json/record_reader';
import { JsonFormatError, JsonTypeError } from '../../utils/json/errors';
import { writeWireJson, type JsonMap } from '../../utils/json/wire_json';
import { fixtureMap } from './wire_fixture';

/**
 * One case of a fixture file of named cases: the map a reader gets and either the wire text its record writes back
 * or the error the read fails with.
 */
export interface WireCase {
  name: string;
  read: JsonMap;
  written: string | null;
  fails: typeof JsonTypeError | typeof JsonFormatError | null;
}

const ERRORS = { JsonTypeError, JsonFormatError } as const;

/** The cases of a fixture file {"case name": {"read": {...}, "written": {...}} or {"read": {...}, "fails": "JsonTypeError"}}. */
export function wireCases(name: string): WireCase[] {
  return Object.entries(fixtureMap(`${name}.json`)).map(([caseName, value]) => {
    const entry = asMap(value, caseName);
    const fails = entry.fails;
    if (fails !== undefined && fails !== 'JsonTypeError' && fails !== 'JsonFormatError') {
      throw new Error(`${name}: case "${caseName}" names an unknown error`);
    }
    return {
      name: caseName,
      read: asMap(entry.read, caseName),
      written: entry.written === undefined ? null : writeWireJson(asMap(entry.written, caseName)),
      fails: fails === undefined ? null : ERRORS[fails],
    };
  });
}

/** Reads every case of a fixture file and compares the written wire text (or the failure) with the expected one. */
export function testWireCases(name: string, fromJson: (json: JsonMap) => { toJson(): JsonMap }): void {
  it.each(wireCases(name))('$name', ({ read, written, fails }) => {
    if (fails !== null) {
      expect(() => fromJson(read)).toThrow(fails);
    } else {
      expect(writeWireJson(fromJson(read).toJson())).toBe(written);
    }
  });
}
