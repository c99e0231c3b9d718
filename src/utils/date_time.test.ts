/*
 * Checks reading, writing, converting and comparing wire times, along with the two helpers for
 * ISO-8601 texts. The expected values rest on the fixed zone: a text without a zone is local and
 * lies eight hours ahead of its UTC form. Microseconds are followed throughout, since a Date alone
 * cannot hold them.
 */
import { localIsoString, sameMoment, WireDateTime } from './date_time';
import { JsonFormatError } from './json/errors';

// The tests run in Asia/Hong_Kong (UTC+8, no summer time).
describe('WireDateTime', () => {
  // The columns are the input, its text as written back, whether it is UTC, and its UTC text. An
  // offset is folded into UTC: 20:13:31+02:00 becomes 18:13:31, and 01:00-0130 becomes 02:30. A
  // seventh fraction digit is cut, not rounded. The year 0099 guards against Date reading it as
  // 1999.
  it.each<[string, string, boolean, string]>([
    ['2026-12-21T20:13:31.123Z', '2026-12-21T20:13:31.123Z', true, '2026-12-21T20:13:31.123Z'],
    ['2026-12-21T20:13:31.123', '2026-12-21T20:13:31.123', false, '2026-12-21T12:13:31.123Z'],
    ['2026-12-21T20:13:31.123456Z', '2026-12-21T20:13:31.123456Z', true, '2026-12-21T20:13:31.123456Z'],
    ['2026-12-21T20:13:31.000001', '2026-12-21T20:13:31.000001', false, '2026-12-21T12:13:31.000001Z'],
    ['2026-12-21T20:13:31.1234567', '2026-12-21T20:13:31.123456', false, '2026-12-21T12:13:31.123456Z'],
    ['2026-12-21T20:13:31+02:00', '2026-12-21T18:13:31.000Z', true, '2026-12-21T18:13:31.000Z'],
    ['2026-12-21T01:00:00-0130', '2026-12-21T02:30:00.000Z', true, '2026-12-21T02:30:00.000Z'],
    ['2026-12-21 20:13', '2026-12-21T20:13:00.000', false, '2026-12-21T12:13:00.000Z'],
    ['2026-12-21', '2026-12-21T00:00:00.000', false, '2026-12-20T16:00:00.000Z'],
    ['20261221T201331Z', '2026-12-21T20:13:31.000Z', true, '2026-12-21T20:13:31.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true, '0099-01-01T00:00:00.000Z'],
  ])('reads %s and writes %s', (text, iso, isUtc, asUtc) => {
    const t = WireDateTime.parse(text);
    expect(t.toIso()).toBe(iso);
    expect(t.isUtc).toBe(isUtc);
    expect(t.toUtc().toIso()).toBe(asUtc);
  });

  it.each([
    '',
    '2026-13-01',
    '2026-02-29',
    '2026-12-21T24:00:00',
    '2026-12-21T20:61',
    'yesterday',
    '2026-12-21T20:13:31+25:00',
    '2026-12-21T20:13:31 X',
    '+275761-01-01T00:00:00Z',
    '+999999-01-01T00:00:00',
  ])('rejects %j with JsonFormatError', (text) => {
    // The inputs fail at different steps: some do not match the pattern, some have a field out of
    // range (2026 is no leap year, and hour 24 is refused), one has an offset of 25 hours, and the
    // last two lie beyond what a Date can hold.
    expect(() => WireDateTime.parse(text)).toThrow(JsonFormatError);
  });

  it('gives the calendar fields in its own zone', () => {
    const utc = WireDateTime.parse('2026-12-31T20:00:00Z');
    const local = utc.toLocal();
    expect([utc.year, utc.month, utc.day, utc.hour, utc.weekday]).toEqual([2026, 12, 31, 20, 4]);
    // Eight hours later is already the next year: Thursday 20:00 UTC is Friday 04:00 local.
    expect([local.year, local.month, local.day, local.hour, local.weekday]).toEqual([2027, 1, 1, 4, 5]);
    expect(local.toIso()).toBe('2027-01-01T04:00:00.000');
    // Equality also asks for the same zone, whereas compareTo looks at the instant alone.
    expect(local.equals(utc)).toBe(false);
    expect(local.compareTo(utc)).toBe(0);
  });

  it('orders by microseconds', () => {
    // Both times share the same millisecond, so the microseconds alone decide the order.
    const a = WireDateTime.parse('2026-01-01T00:00:00.000001Z');
    const b = WireDateTime.parse('2026-01-01T00:00:00.000002Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
  });

  it('keeps a local time and its microseconds from a Date', () => {
    // Date counts months from 0, so 5 is June. The 11 milliseconds and the 12 microseconds passed
    // below make the fraction .011012.
    const d = new Date(2026, 5, 7, 8, 9, 10, 11);
    expect(WireDateTime.fromDate(d, false, 12).toIso()).toBe('2026-06-07T08:09:10.011012');
    expect(WireDateTime.fromDate(d, true).toIso()).toBe('2026-06-07T00:09:10.011Z');
    // Microseconds run from 0 to 999; 1000 would be a further millisecond and is refused, not
    // carried over.
    expect(() => WireDateTime.fromDate(d, false, 1000)).toThrow(RangeError);
    expect(() => WireDateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('localIsoString', () => {
  it('formats in local time without a zone', () => {
    expect(localIsoString(new Date(Date.UTC(2026, 0, 1, 0, 0, 0, 5)))).toBe('2026-01-01T08:00:00.005');
  });
});

describe('sameMoment', () => {
  // Without a zone this is local time, so +08:00 and 02:20:05.123Z name the same moment, while
  // +09:00 names one an hour earlier.
  const sent = '2026-12-28T10:20:05.123';
  it.each([
    ['the same text', sent, true],
    ['7 fraction digits', '2026-12-28T10:20:05.1230000', true],
    ['the shop offset (+08:00 here)', '2026-12-28T10:20:05.123+08:00', true],
    ['the same moment in UTC', '2026-12-28T02:20:05.123Z', true],
    ['a millisecond later', '2026-12-28T10:20:05.124', false],
    ['another offset', '2026-12-28T10:20:05.123+09:00', false],
    ['no time', 'yesterday', false],
    ['nothing', null, false],
  ])('%s', (_name, stored, same) => {
    // Unreadable or missing text gives false instead of an error.
    expect(sameMoment(stored, sent)).toBe(same);
  });
});
