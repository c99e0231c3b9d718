/*
 * Checks the envelope of a datagram in both directions: writing to UTF-8 JSON and reading back,
 * plus the inputs that must be refused.
 */
import { UDPData } from '../entity/udp_data';
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { UDPDataUtil } from './udp_data_util';

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

describe('UDPDataUtil', () => {
  afterEach(() => {
    // The address is static and would otherwise carry over into the next case.
    UDPDataUtil.ownAddress = null;
  });

  it('writes a datagram as the envelope in UTF-8, with the own address once it is known', () => {
    // The payload is already JSON text, so it is escaped again as a string inside the envelope. An
    // unknown address is written as null, not left out.
    expect(text(UDPDataUtil.genUDPData('""', '100'))).toBe(
      '{"Data":"\\"\\"","Code":"100","Message":"","Address":null}',
    );
    UDPDataUtil.ownAddress = '192.168.1.20';
    const bytes = UDPDataUtil.genUDPData('{"CustomerName":"陳小姐"}');
    expect(text(bytes)).toBe(
      '{"Data":"{\\"CustomerName\\":\\"陳小姐\\"}","Code":"101","Message":"","Address":"192.168.1.20"}',
    );
    expect(UDPDataUtil.getUDPData(UDPDataUtil.getUDPDataString(bytes))).toEqual(
      new UDPData('{"CustomerName":"陳小姐"}', '101', '', '192.168.1.20'),
    );
  });

  it('refuses bytes that are not UTF-8 rather than reading them with replacement characters', () => {
    // The byte 0xff cannot occur in UTF-8; the braces around it are valid.
    expect(() => UDPDataUtil.getUDPDataString(new Uint8Array([0x7b, 0xff, 0x7d]))).toThrow(TypeError);
  });

  it.each([
    ['text that is not JSON', '{"Code":', JsonFormatError],
    ['a JSON list', '["100"]', JsonFormatError],
    ['a JSON text', '"100"', JsonFormatError],
    ['a code written as a number', '{"Code":100}', JsonTypeError],
  ])('refuses %s as an envelope', (_case, input, error) => {
    expect(() => UDPDataUtil.getUDPData(input)).toThrow(error);
  });
});
