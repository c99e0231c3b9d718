/*
 * Checks reservations and their reply envelope: what is converted on reading, which keys are
 * written, and where a missing list is tolerated or refused.
 */
import { JsonTypeError } from '../utils/json/errors';
import { writeWireJson } from '../utils/json/wire_json';
import { expectedWire, fixtureMap } from './testing/wire_fixture';
import { TableBookingEntity, TableBookingResEntity } from './table_booking_res_entity';

describe('TableBookingEntity', () => {
  it('turns table codes into texts and writes its 14 keys without "memberCode"', () => {
    const booking = TableBookingEntity.fromJson(fixtureMap('table_booking_entity.booking.json'));
    // Read into the field, yet missing from the written map: its table row is marked 'read'.
    expect(booking.memberCode).toBe('M-9');
    // A numeric code 5 becomes the text "5", so codes can be compared as strings whatever form
    // they arrived in.
    expect(booking.tableCodeList).toEqual(['5', 'A2']);
    const written = booking.toJson();
    // The class has 15 wire fields; leaving out "memberCode" gives 14.
    expect(Object.keys(written)).toHaveLength(14);
    expect(writeWireJson(written)).toBe(expectedWire('table_booking_entity.booking.expected.json'));
  });

  it.each([
    ['"people" as text', { people: '6' }],
    ['a table code that is a map', { tableCodeList: [{ no: 5 }] }],
  ])('fails with %s', (_case, json) => {
    expect(() => TableBookingEntity.fromJson(json)).toThrow(JsonTypeError);
  });

  it('reads a booking without table codes as having none', () => {
    expect(TableBookingEntity.fromJson({ tableCodeList: null }).tableCodeList).toEqual([]);
  });

  it('fails a reply without a list of bookings', () => {
    // The bookings list is required, whereas the table codes inside a booking fall back to an
    // empty list.
    expect(() => TableBookingResEntity.fromJson({ Data: null })).toThrow(JsonTypeError);
    expect(TableBookingResEntity.fromJson({ Data: [], Code: '1000' }).toJson()).toEqual({
      Data: [],
      Code: '1000',
      Message: null,
    });
  });
});
