/*
 * Pins how strictTimeOf turns text into an instant: text without a zone is read as local time, Z
 * or an offset fixes the zone, malformed text throws, and null stays null.
 */
import { strictTimeOf } from './wire_map';

// Vitest runs in Asia/Hong_Kong (UTC+8, no summer time), so a local time is 8 hours ahead of UTC.
describe("the simulator's reading of times", () => {
  // A bare date means local midnight, which in UTC falls on the day before. Fraction digits past
  // the millisecond are cut, not rounded.
  it.each<[string, string]>([
    ['2024-03-05T09:30:15.250', '2024-03-05T01:30:15.250Z'],
    ['2024-03-05T09:30:15.250123', '2024-03-05T01:30:15.250Z'],
    ['2024-03-05 09:30', '2024-03-05T01:30:00.000Z'],
    ['2024-03-05', '2024-03-04T16:00:00.000Z'],
    ['2024-03-05T09:30:15Z', '2024-03-05T09:30:15.000Z'],
    ['2024-03-05T09:30:15+02:00', '2024-03-05T07:30:15.000Z'],
    ['2024-03-05T09:30:15-0130', '2024-03-05T11:00:15.000Z'],
    ['2024-02-29T00:00:00', '2024-02-28T16:00:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    expect(new Date(strictTimeOf(text)).toISOString()).toBe(instant);
  });

  it.each([
    '',
    '05/03/2024',
    '2024-3-5',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T24:00',
    '2024-03-05T09:30+25:00',
  ])('refuses %j', (text) => expect(() => strictTimeOf(text)).toThrow(RangeError));

  it('gives null for no time at all', () => expect(strictTimeOf(null)).toBeNull());
});
