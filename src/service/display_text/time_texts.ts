import { WireDateTime } from '../../utils/date_time';

const msPerSecond = 1000;
const msPerMinute = 60 * msPerSecond;
const msPerHour = 60 * msPerMinute;

/** Below 10 with a leading "0"; from 10 on as it is (so 100 hours stay "100"). */
function atLeastTwoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * An elapsed time as "hh : mm : ss", or "hh : mm" with the format "HHMM"; the hours are not limited to a day, and
 * `thin` drops the blanks around the separators.
 */
export function getHHMMSSByDuration(
  durationMs: number,
  { format = 'HHMMSS', thin = false }: { format?: string; thin?: boolean } = {},
): string {
  const hours = Math.floor(durationMs / msPerHour);
  const minutes = Math.floor(durationMs / msPerMinute) % 60;
  const seconds = Math.floor(durationMs / msPerSecond) % 60;
  const fields = [atLeastTwoDigits(hours), String(minutes).padStart(2, '0')];
  if (format !== 'HHMM') fields.push(atLeastTwoDigits(seconds));
  const text = fields.join(' : ');
  return thin ? text.replace(/ /g, '') : text;
}

/** The fields of a time as its own clock shows them: the shop's local time, or UTC for a time held in UTC. */
function fieldsOf(time: WireDateTime): Record<string, number> {
  const d = time.toDate();
  const utc = time.isUtc;
  return {
    y: utc ? d.getUTCFullYear() : d.getFullYear(),
    M: (utc ? d.getUTCMonth() : d.getMonth()) + 1,
    d: utc ? d.getUTCDate() : d.getDate(),
    H: utc ? d.getUTCHours() : d.getHours(),
    h: (utc ? d.getUTCHours() : d.getHours()) % 12 || 12,
    m: utc ? d.getUTCMinutes() : d.getMinutes(),
    s: utc ? d.getUTCSeconds() : d.getSeconds(),
  };
}

/**
 * Runs of one pattern letter: "yyyy" year, "MM" month, "dd" day, "HH" hour 0 to 23, "hh" hour 1 to 12, "mm" minutes,
 * "ss" seconds.
 */
const patternLetters = /y+|M+|d+|H+|h+|m+|s+/g;

/** A time (now when absent) in a date pattern; the default gives "14:05:09 25/12/2026". */
export function getDateByDate(
  time: WireDateTime | null | undefined,
  { format = 'HH:mm:ss dd/MM/yyyy' }: { format?: string } = {},
): string {
  const fields = fieldsOf(time ?? WireDateTime.now());
  return format.replace(patternLetters, (run) => {
    const value = fields[run[0]];
    if (run[0] === 'y' && run.length === 2) return String(value % 100).padStart(2, '0');
    return String(value).padStart(run.length, '0');
  });
}
