/*
 * Pins down the two text helpers of the held order card at their edges, such as past due or an
 * absent number.
 */
import { printDuration, shortOrderNo } from './hold_time';

const minute = 60_000;
const hour = 60 * minute;

describe('the time a held order has left', () => {
  // Hours do not roll over into days: 26 h 5 min is 1565 minutes, read as 26:05.
  it.each<[string, number, string]>([
    ['past due', -5 * minute, '00:00'],
    ['due now', 0, '00:00'],
    ['seconds are dropped', hour + 59 * minute + 59_000, '01:59'],
    ['over a day', 26 * hour + 5 * minute, '26:05'],
    ['over a hundred hours', 101 * hour, '101:00'],
    ['not a number', Number.NaN, '00:00'],
  ])('%s', (_case, ms, text) => {
    expect(printDuration(ms)).toBe(text);
  });

  it.each<[string | null, string]>([
    ['800203', '203'],
    ['12', '12'],
    ['123', '123'],
    [null, ''],
  ])('shows %j as %j in the card header', (orderNo, text) => {
    expect(shortOrderNo(orderNo)).toBe(text);
  });
});
