/*
 * Pins down how three small reply records map to JSON: the message count, the message list and the
 * pending-order summary. A plain map goes through `fromJson`, the fields are looked at, and
 * `writeWireJson` turns `toJson` into text, so key names, key order and nulls all count. The count
 * and the list use different keys for reading and writing, so their own output does not read back
 * as the same record. Input of the wrong kind has to throw instead of becoming null.
 */
import { JsonFormatError, JsonTypeError } from '../utils/json/errors';
import { writeWireJson } from '../utils/json/wire_json';
import { MessageCountData } from './message_count_data';
import { MessagesData } from './messages_data';
import { OrderPendingSummaryData } from './order_pending_summary_data';

describe('MessageCountData', () => {
  it('reads the count under "MessiCount" and writes it under "messiCount"', () => {
    const count = MessageCountData.fromJson({ MessiCount: 3 });
    expect([count.messiCount, count.lasteastItem]).toEqual([3, null]);
    expect(writeWireJson(count.toJson())).toBe('{"messiCount":3,"LasteastItem":null}');
    // The lower-case row is write-only, so feeding the written key back in finds no count.
    expect(MessageCountData.fromJson({ messiCount: 3 }).messiCount).toBeNull();
  });

  it('reads and writes the newest message, its creation time parsed', () => {
    // "later" is no time, yet it comes back unchanged because `UpdateAt` is a text field; only
    // `CreateAt` is parsed.
    const count = MessageCountData.fromJson({
      MessiCount: 1,
      LasteastItem: { BuzId: 17, MessiType: 3, CreateAt: '2026-02-14T12:00:05.250', UpdateAt: 'later' },
    });
    expect(count.lasteastItem?.createAt?.toIso()).toBe('2026-02-14T12:00:05.250');
    expect(writeWireJson(count.toJson())).toBe(
      '{"messiCount":1,"LasteastItem":{"BuzId":17,"MessiType":3,"TableNo":null,"OrderNo":null,"Message":null,' +
        '"ReadFlag":null,"MachineID":null,"CreateAt":"2026-02-14T12:00:05.250","UpdateAt":"later"}}',
    );
  });

  // A value of the wrong kind gives `JsonTypeError`, a text that does not parse gives
  // `JsonFormatError`, and an error inside the nested message reaches the caller.
  it.each([
    ['a count given as text', { MessiCount: '3' }, JsonTypeError],
    ['a newest message that is not a map', { LasteastItem: [] }, JsonTypeError],
    ['a creation time that is no time', { LasteastItem: { CreateAt: 'now' } }, JsonFormatError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => MessageCountData.fromJson(json)).toThrow(error);
  });
});

describe('MessagesData', () => {
  it('reads "Data" (none as an empty list) and writes it under "Items"', () => {
    // `Code` and `Message` have no row in the field table, so they are dropped.
    expect(writeWireJson(MessagesData.fromJson({ Code: '1000', Message: null }).toJson())).toBe(
      '{"Items":[]}',
    );
    const found = MessagesData.fromJson({ Data: [{ BuzId: 1, ReadFlag: true }] });
    expect(found.data.map((message) => [message.buzId, message.readFlag, message.createAt])).toEqual([
      [1, true, null],
    ]);
    expect(found.toJson().Items).toEqual([expect.objectContaining({ BuzId: 1, CreateAt: null })]);
  });
});

describe('OrderPendingSummaryData', () => {
  it('leaves a missing counter empty and reads the counts as they are', () => {
    // A `partCnt` of 0 has to stay 0 and not be taken for missing.
    const summary = OrderPendingSummaryData.fromJson({ bookingTable: { partCnt: 0, allCnt: 2 } });
    expect([summary.bookingTable?.allCnt, summary.bookingTable?.partCnt, summary.onlineOrder]).toEqual([
      2,
      0,
      null,
    ]);
    expect(writeWireJson(summary.toJson())).toBe(
      '{"bookingTable":{"allCnt":2,"partCnt":0},"onlineOrder":null}',
    );
  });

  it('fails on a count with a fraction', () => {
    expect(() => OrderPendingSummaryData.fromJson({ onlineOrder: { allCnt: 1.5 } })).toThrow(JsonTypeError);
  });
});
