/*
 * Pins the JSON wire text of the customer-display envelope and of three small messages, written
 * through `toJson` and `writeWireJson`, and checks what `fromJson` makes of absent or wrongly
 * typed values.
 */
import { JsonTypeError } from '../utils/json/errors';
import { writeWireJson } from '../utils/json/wire_json';
import { CustomerDisplayPop, IdleState } from './customer_display_pop';
import { PaymentSuccess } from './payment_success';
import { UDPData } from './udp_data';

describe('UDPData', () => {
  it.each([
    ['a datagram', UDPData.forDatagram('{"IsIdle":true}', '110', '127.0.0.1'), '""'],
    ['the stream connection', UDPData.forStream('{"IsIdle":true}', '110', '127.0.0.1'), 'null'],
  ])('made for %s carries all four keys', (_case, envelope, message) => {
    // The inner quotes are escaped because `Data` holds the message as a string, not as a nested
    // object. The two factories differ in `Message` alone: empty text against null.
    expect(writeWireJson(envelope.toJson())).toBe(
      `{"Data":"{\\"IsIdle\\":true}","Code":"110","Message":${message},"Address":"127.0.0.1"}`,
    );
  });

  it('reads the four texts, absent ones as null, and fails on another kind', () => {
    // A key left out reads as null, while a number under `Code` fails instead of becoming the text
    // "103".
    expect(UDPData.fromJson({ Data: 'x', Code: '103' })).toEqual(new UDPData('x', '103', null, null));
    expect(() => UDPData.fromJson({ Code: 103 })).toThrow(JsonTypeError);
  });
});

describe('small display messages', () => {
  it.each([
    [new CustomerDisplayPop('root'), '{"pageName":"root"}'],
    [new IdleState(true), '{"IsIdle":true}'],
    [new PaymentSuccess(true), '{"isSuccess":true}'],
  ])('%o is written as %s', (message, text) => {
    expect(writeWireJson(message.toJson())).toBe(text);
  });

  it('reads back the page name and the success flag', () => {
    expect(CustomerDisplayPop.fromJson({ pageName: 'root' }).pageName).toBe('root');
    expect(PaymentSuccess.fromJson({}).isSuccess).toBeNull();
  });
});
