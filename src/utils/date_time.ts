import { JsonFormatError } from './json/errors';

// Records hold times in this type rather than in Date because the wire tells UTC times from local ones ("Z" or
// not) and carries microseconds, and both must come back out as they went in.

// Date, then optionally a time after "T" or a blank, then optionally "Z" or an offset. Separators may be left out
// as ISO-8601's basic form allows; the fraction may use "." or ",".
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" from the calendar fields a Date gives in its local or its UTC reading. */
function isoFields(d: Date, utc: boolean): string {
  const [y, mo, day, h, mi, s, ms] = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth(),
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  return `${yearText(y)}-${pad(mo + 1, 2)}-${pad(day, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}`;
}

/** The local ISO-8601 text of a time, without a zone: for times the back office expects in the shop's own clock. */
export function localIsoString(d: Date): string {
  return isoFields(d, false);
}

/**
 * Whether two ISO-8601 texts name the same moment, whatever their fraction digits and whether they carry an offset
 * (a text without one is local); false when either is no time.
 */
export function sameMoment(a: string | null | undefined, b: string | null | undefined): boolean {
  if (a == null || b == null) return false;
  try {
    return WireDateTime.parse(a).compareTo(WireDateTime.parse(b)) === 0;
  } catch {
    return false;
  }
}

const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export class WireDateTime {
  private constructor(
    private readonly ms: number,
    readonly isUtc: boolean,
    /** 0..999: the microseconds beyond the millisecond. */
    readonly micros: number,
  ) {}

  /** ISO-8601 text; a zone "Z" or an offset gives a UTC time, none a local time; anything else is JsonFormatError. */
  static parse(text: string): WireDateTime {
    const m = ISO_8601.exec(text);
    if (m === null) throw new JsonFormatError(`Not an ISO-8601 time: "${text}"`);
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const [ms, micros] = [Number(fraction.slice(0, 3)), Number(fraction.slice(3))];
    const daysInMonth = month === 2 && !isLeapYear(year) ? 28 : DAYS_IN_MONTH[month - 1];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
      throw new JsonFormatError(`Not a valid time: "${text}"`);
    }
    const zone = m[8];
    // Date reads the years 0..99 as 1900..1999; setting the full year again undoes that.
    if (zone === undefined) {
      const d = new Date(year, month - 1, day, hour, minute, second, ms);
      if (year >= 0 && year < 100) d.setFullYear(year, month - 1, day);
      return WireDateTime.checked(d.getTime(), false, micros, text);
    }
    const d = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    if (year >= 0 && year < 100) d.setUTCFullYear(year, month - 1, day);
    let utcMs = d.getTime();
    if (m[9] !== undefined) {
      const [offsetHours, offsetMinutes] = [Number(m[10]), Number(m[11] ?? 0)];
      if (offsetHours > 23 || offsetMinutes > 59) throw new JsonFormatError(`Not a valid offset: "${text}"`);
      const offset = (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE;
      utcMs += m[9] === '-' ? offset : -offset;
    }
    return WireDateTime.checked(utcMs, true, micros, text);
  }

  /** A time outside the range a Date can hold is refused rather than written out as "NaN". */
  private static checked(ms: number, isUtc: boolean, micros: number, text: string): WireDateTime {
    if (Number.isNaN(ms)) throw new JsonFormatError(`Not a time that can be held: "${text}"`);
    return new WireDateTime(ms, isUtc, micros);
  }

  static fromDate(d: Date, isUtc = false, micros = 0): WireDateTime {
    if (!Number.isInteger(micros) || micros < 0 || micros > 999)
      throw new RangeError(`micros out of range: ${micros}`);
    if (Number.isNaN(d.getTime())) throw new RangeError('Invalid date');
    return new WireDateTime(d.getTime(), isUtc, micros);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false, micros = 0): WireDateTime {
    return WireDateTime.fromDate(new Date(ms), isUtc, micros);
  }

  /** The current time, local. */
  static now(): WireDateTime {
    return new WireDateTime(Date.now(), false, 0);
  }

  toDate(): Date {
    return new Date(this.ms);
  }

  millisecondsSinceEpoch(): number {
    return this.ms;
  }

  microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.micros;
  }

  /** "2026-12-21T20:13:31.123" for a local time, "...Z" for UTC; ".SSSuuu" only when the microseconds are not 0. */
  toIso(): string {
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return isoFields(this.toDate(), this.isUtc) + micros + (this.isUtc ? 'Z' : '');
  }

  toJSON(): string {
    return this.toIso();
  }

  toString(): string {
    return this.toIso();
  }

  toUtc(): WireDateTime {
    return this.isUtc ? this : new WireDateTime(this.ms, true, this.micros);
  }

  toLocal(): WireDateTime {
    return this.isUtc ? new WireDateTime(this.ms, false, this.micros) : this;
  }

  /** The same zone, moved by a number of milliseconds. */
  addMilliseconds(ms: number): WireDateTime {
    return new WireDateTime(this.ms + ms, this.isUtc, this.micros);
  }

  /** Negative, zero or positive as this time is before, at or after the other (zones do not matter). */
  compareTo(other: WireDateTime): number {
    return this.microsecondsSinceEpoch() - other.microsecondsSinceEpoch();
  }

  isBefore(other: WireDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: WireDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same instant and the same zone. */
  equals(other: WireDateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }

  get year(): number {
    return this.isUtc ? this.toDate().getUTCFullYear() : this.toDate().getFullYear();
  }

  /** 1..12 */
  get month(): number {
    return (this.isUtc ? this.toDate().getUTCMonth() : this.toDate().getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.toDate().getUTCDate() : this.toDate().getDate();
  }

  get hour(): number {
    return this.isUtc ? this.toDate().getUTCHours() : this.toDate().getHours();
  }

  get minute(): number {
    return this.isUtc ? this.toDate().getUTCMinutes() : this.toDate().getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.toDate().getUTCSeconds() : this.toDate().getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.toDate().getUTCMilliseconds() : this.toDate().getMilliseconds();
  }

  /** 1 for Monday .. 7 for Sunday. */
  get weekday(): number {
    const d = this.isUtc ? this.toDate().getUTCDay() : this.toDate().getDay();
    return d === 0 ? 7 : d;
  }
}
