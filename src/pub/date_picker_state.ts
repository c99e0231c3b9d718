import { daysInMonth, localMoment } from './picker_moments';
import { WheelPickerState, type ValueRange, type WheelRules } from './ranged_wheels';

const YEAR = 0;
const MONTH = 1;
const DAY = 2;

/** A date's fields; the time of day plays no part on the date wheels. */
interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const fieldsOf = (moment: Date): DateFields => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
  day: moment.getDate(),
});

/** Months depend on the year, days on the year and the month; both narrow at the two limits. */
class DateRules implements WheelRules {
  readonly unitCount = 3;
  constructor(
    private readonly min: DateFields,
    private readonly max: DateFields,
  ) {}

  rangeOf(unit: number, [year, month]: readonly number[]): ValueRange {
    const { min, max } = this;
    if (unit === YEAR) return [min.year, max.year];
    if (unit === MONTH) return [year === min.year ? min.month : 1, year === max.year ? max.month : 12];
    const atMin = year === min.year && month === min.month;
    const atMax = year === max.year && month === max.month;
    return [atMin ? min.day : 1, atMax ? max.day : daysInMonth(year, month)];
  }
}

/** The units a date piece names, tried in this order. */
export const DATE_UNIT_LETTERS = ['y', 'M', 'd'] as const;

/** The selection of the year, month and day wheels between two limit dates. */
export class DatePickerState extends WheelPickerState {
  constructor(minMoment: Date, maxMoment: Date, initialMoment: Date, onRangesChanged?: () => void) {
    const { year, month, day } = fieldsOf(initialMoment);
    super(new DateRules(fieldsOf(minMoment), fieldsOf(maxMoment)), [year, month, day], onRangesChanged);
  }

  /** The chosen day at 00:00:00 local time. */
  get moment(): Date {
    const [year, month, day] = this.wheels.values;
    return localMoment(year, month, day);
  }
}

export { YEAR, MONTH, DAY };
