import { daysInMonth, localMoment } from './picker_moments';
import { boundedRules, WheelPickerState, type ValueRange } from './ranged_wheels';

export const YEAR = 0;
export const MONTH = 1;
export const DAY = 2;

/** The units a date piece names, tried in this order. */
export const DATE_UNIT_LETTERS = ['y', 'M', 'd'] as const;

/** Year, month and day; the time of day plays no part on the date wheels. */
const unitsOf = (moment: Date): number[] => [moment.getFullYear(), moment.getMonth() + 1, moment.getDate()];

const wholeRange = (unit: number, [year, month]: readonly number[]): ValueRange =>
  unit === MONTH ? [1, 12] : [1, daysInMonth(year, month)];

/** The selection of the year, month and day wheels between two limit dates. */
export class DatePickerState extends WheelPickerState {
  constructor(minMoment: Date, maxMoment: Date, initialMoment: Date, onRangesChanged?: () => void) {
    super(
      boundedRules(unitsOf(minMoment), unitsOf(maxMoment), wholeRange),
      unitsOf(initialMoment),
      onRangesChanged,
    );
  }

  /** The chosen day at 00:00:00 local time. */
  get moment(): Date {
    const [year, month, day] = this.wheels.values;
    return localMoment(year, month, day);
  }
}
