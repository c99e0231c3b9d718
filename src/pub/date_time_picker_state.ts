import { dateOfDayIndex, dayIndexOf, localMoment } from './picker_moments';
import { boundedRules, WheelPickerState, type ValueRange } from './ranged_wheels';

/** The time units a piece names, tried in this order, after the day wheel. */
export const DATE_TIME_UNIT_LETTERS = ['H', 'm', 's'] as const;

/** The calendar day, then hour, minute and second. */
const unitsOf = (moment: Date): number[] => [
  dayIndexOf(moment),
  moment.getHours(),
  moment.getMinutes(),
  moment.getSeconds(),
];

const HOUR = 1;
const wholeRange = (unit: number): ValueRange => (unit === HOUR ? [0, 23] : [0, 59]);

/** Before the minimum becomes the minimum; then after the maximum the maximum (so inverted bounds give the maximum). */
function clampMoment(moment: Date, min: Date, max: Date): Date {
  const raised = moment < min ? min : moment;
  return raised > max ? max : raised;
}

/**
 * The selection of a day wheel and hour, minute and second wheels between two moments: on the first and the last
 * day the clock narrows to the part of the day inside the bounds.
 */
export class DateTimePickerState extends WheelPickerState {
  constructor(minMoment: Date, maxMoment: Date, initialMoment: Date, onRangesChanged?: () => void) {
    super(
      boundedRules(unitsOf(minMoment), unitsOf(maxMoment), wholeRange),
      unitsOf(clampMoment(initialMoment, minMoment, maxMoment)),
      onRangesChanged,
    );
  }

  /** The chosen day at the chosen time, local. */
  get moment(): Date {
    const [day, hour, minute, second] = this.wheels.values;
    const date = dateOfDayIndex(day);
    return localMoment(date.year, date.month, date.day, hour, minute, second);
  }

  /** Hour, minute and second rows; the day row is not part of it. */
  override get selectIndexList(): number[] {
    return this.wheels.selectedIndexes.slice(1);
  }
}
