import Decimal from 'decimal.js';
import type { BalanceCourse } from '../../entity/balance_course';
import type { BalanceItem } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { getWeightQtyStr, money } from '../../service/display_text/amount_texts';
import { instructionMark } from '../../service/display_text/line_texts';
import { getBalanceItemDesc } from '../../service/display_text/record_names';
import { getDateByDate } from '../../service/display_text/time_texts';
import { PageService } from '../../service/page_service/page_service';
import type { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';

// The lines of a stored order as the order pages list them: filed by course in the order of each course's first
// line, and inside a course in time groups, the lines sent to the kitchen together. Rebuilt on every draw.

/** The instruction type of a sub-line that carries no mark. */
const plainSubLine = 9;

/** One course of the list with its lines in time groups; the names come from the shop's course list. */
export interface LineCourse {
  readonly courseCode: string;
  readonly description1: string;
  readonly description2: string;
  readonly lines: BalanceItem[];
  readonly timeGroups: BalanceItem[][];
}

export const isSplitLine = (line: BalanceItem) => line.itemCode === billSeparatorItemCode;
const isSubLine = (line: BalanceItem) => (line.condition ?? 0) !== 0;

/** Files the lines under their courses, each course where its first line stands. */
export function groupByCourse(
  lines: readonly BalanceItem[],
  signInCourses: readonly BalanceCourse[],
): LineCourse[] {
  const courses: LineCourse[] = [];
  for (const line of lines) {
    const code = line.courseCode ?? '';
    const known = courses.find((course) => course.courseCode === code);
    if (known) {
      known.lines.push(line);
      continue;
    }
    const named = signInCourses.find((course) => (course.courseCode ?? '') === code);
    courses.push({
      courseCode: code,
      description1: named ? (named.description1 ?? '') : code,
      description2: named ? (named.description2 ?? '') : code,
      lines: [line],
      timeGroups: [],
    });
  }
  for (const course of courses) course.timeGroups.push(...timeGroups(course.lines));
  return courses;
}

/**
 * The lines in groups sent together: a line with a time of its own that differs from the group's starts a new
 * group; lines without a time, sub-lines and split lines stay in the group before them.
 */
export function timeGroups(lines: readonly BalanceItem[]): BalanceItem[][] {
  const groups: BalanceItem[][] = [];
  let current: BalanceItem[] = [];
  let mark: WireDateTime | null = null;
  const joinCurrent = (line: BalanceItem) => {
    if (!groups.includes(current)) groups.push(current);
    current.push(line);
  };
  for (const line of lines) {
    const at = line.createAt;
    if (at == null || (mark !== null && at.equals(mark)) || isSubLine(line) || isSplitLine(line)) {
      joinCurrent(line);
    } else {
      mark = at;
      current = [line];
      groups.push(current);
    }
  }
  return groups;
}

/** The course's name in the language mode of names. */
function courseName(course: LineCourse): string {
  return PageService.instance.convertType === 2 && course.description2 !== ''
    ? course.description2
    : course.description1;
}

/** "2  Mains": the course's main lines counted, then its name. */
export function courseHeader(course: LineCourse): string {
  const mains = course.lines.filter((line) => (line.condition ?? 0) === 0).length;
  return `${mains}  ${courseName(course)}`;
}

/** The time a group was sent, from its first line; "--" when that line has none. */
export function timeGroupHeader(group: readonly BalanceItem[]): string {
  const first = group[0]?.createAt;
  return first == null ? '--' : getDateByDate(first, { format: 'HH:mm:ss' });
}

export type LineTone = 'void' | 'instruction' | 'normal';

/** What one line shows, as texts. */
export interface LineTexts {
  readonly tone: LineTone;
  readonly italic: boolean;
  readonly indent: number;
  readonly ruleAbove: boolean;
  readonly title: string;
  readonly operator: string;
  readonly unitPrice: string;
  readonly amount: string;
  readonly redeemed: string;
  readonly details: string;
}

/** Free and redeemed lines, and lines without a price, cost nothing and show it without a currency sign. */
const freeText = '0.00';

/** The texts of the line at `position` of its time group; null for a split line, which shows nothing. */
export function lineTexts(line: BalanceItem, position: number): LineTexts | null {
  if (isSplitLine(line)) return null;
  const condition = line.condition ?? 0;
  const tone: LineTone =
    line.voidFlag === true ? 'void' : condition > 0 && condition !== plainSubLine ? 'instruction' : 'normal';
  const sub = line.subDescription ?? '';
  const title =
    `${getWeightQtyStr(line)}x ${instructionMark(line.condition)}${getBalanceItemDesc(line)}` +
    (sub === '' ? '' : ` [${sub}]`);
  const operator = condition === 0 && (line.orderOperator ?? '') !== '' ? `(${line.orderOperator})` : '';
  const free = line.giftFlag === true || line.redeemItem === true || line.price == null;
  const unit = line.scalable === true ? `/${PageService.instance.weightUnit} ` : '';
  const unitPrice = free ? freeText : ` ${money(line.price)}${unit}`;
  const amount = free
    ? freeText
    : ` ${numberToCurrencyString(new Decimal(line.price ?? 0).times(line.qty ?? 0).toNumber(), PageService.instance.currencySign)}`;
  return {
    tone,
    italic: condition > 0,
    indent: condition > 0 ? 30 : condition < 0 ? 10 : 0,
    ruleAbove: position === 0 && condition !== 0,
    title,
    operator,
    unitPrice,
    amount,
    redeemed: line.redeemItem === true ? `${line.redeemPoints ?? 0} ${t('points_redeem')}` : '',
    details: lineDetails(line),
  };
}

/** Seat, discount and special order joined by " / "; the empty text when none applies. */
export function lineDetails(line: BalanceItem): string {
  const seat = line.seat ?? '';
  const rate = line.discount ?? 0;
  const special = line.redeemItem === true ? '' : (line.specialOrder ?? '');
  const parts: string[] = [];
  if (seat !== '') parts.push(`${t('seat')} ${seat}`);
  if (rate > 0) {
    const name = `${line.presetDiscountCode ?? ''}${line.presetDiscountCodeName ?? ''}`;
    parts.push(`${name === '' ? t('discount') : name} (${NumberRounding.toPrecisionStr(rate, 2)}%)`);
  }
  if (special !== '') parts.push(special);
  return parts.join(' / ');
}
