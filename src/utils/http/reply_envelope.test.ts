/*
 * Feeds reply texts through the wire parser into the envelope functions, covering what a
 * successful call returns, which replies are refused and what is stripped before logging. Parsing
 * real text rather than building objects keeps the difference between "1000" and 1000 that the
 * reader depends on.
 */
import { JsonFormatError } from '../json/errors';
import type { JsonValue } from '../json/json_value';
import { parseWireJson } from '../json/wire_json';
import { readEnvelope, successResult, withoutSecrets } from './reply_envelope';

/**
 * The code is read but not compared with success here. Each call parses its own text, which
 * matters because successResult writes the empty list into the reply it is given.
 */
const unwrap = (text: string) => successResult(readEnvelope(parseWireJson(text)).reply);

describe('the reply envelope', () => {
  it.each<[string, string, JsonValue]>([
    ['an object in "Data" is the result', '{"Code":"1000","Message":null,"Data":{"a":1}}', { a: 1 }],
    [
      'a list in "Data" leaves the whole reply',
      '{"Code":"1000","Message":"ok","Data":[1,2]}',
      { Code: '1000', Message: 'ok', Data: [1, 2] },
    ],
    ['a plain value in "Data" leaves the whole reply', '{"Code":"1000","Data":7}', { Code: '1000', Data: 7 }],
    [
      'no "Data" gets an empty list',
      '{"Code":"1000","Message":null}',
      { Code: '1000', Message: null, Data: [] },
    ],
    ['a null "Data" gets an empty list', '{"Code":"1000","Data":null}', { Code: '1000', Data: [] }],
  ])('%s', (_case, text, expected) => {
    expect(unwrap(text)).toEqual(expected);
  });

  it('reads the code from its text and the message', () => {
    // toMatchObject leaves the envelope's third field, the whole reply, out of the comparison.
    expect(readEnvelope(parseWireJson('{"Code":"2001","Message":"Sold out"}'))).toMatchObject({
      code: 2001,
      message: 'Sold out',
    });
  });

  // The first three fail on "Code": a number is not text, "OK" is not digits, and a missing one is
  // undefined. The last two fail earlier, as they are not JSON objects.
  it.each<[string, string]>([
    ['a "Code" that is a JSON number', '{"Code":1000,"Data":{}}'],
    ['a "Code" that is not decimal', '{"Code":"OK"}'],
    ['no "Code"', '{"Data":{}}'],
    ['a list', '[{"Code":"1000"}]'],
    ['a text', '"1000"'],
  ])('fails with a format error for %s', (_case, text) => {
    expect(() => readEnvelope(parseWireJson(text))).toThrow(JsonFormatError);
  });

  it('shows no "Token" or "SystemKey" at any depth in what it logs', () => {
    const reply = parseWireJson(
      '{"Code":"1000","Data":{"Token":"t0p","userId":"U1","Profile":[{"SystemKey":"k3y","Name":"A"}]}}',
    );
    // "Profile" keeps its record and loses only the key inside it, while "userId" stays because
    // its name matches no secret pattern.
    expect(withoutSecrets(reply)).toEqual({ Code: '1000', Data: { userId: 'U1', Profile: [{ Name: 'A' }] } });
  });
});
