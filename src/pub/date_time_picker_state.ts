import { dateOfDayIndex, dayIndexOf, localMoment } from './picker_moments';
import { WheelPickerState, type ValueRange, type WheelRules } from './ranged_wheels';

const DAY = 0;
const HOUR = 1;
const MINUTE = 2;

interface Bound {
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const boundOf = (moment: Date): Bound => ({
  day: dayIndexOf(moment),
  hour: moment.getHours(),
  minute: moment.getMinutes(),
  second: moment.getSeconds(),
});

/** Before the minimum becomes the minimum; then after the maximum the maximum (so inverted bounds give the maximum). */
function clampMoment(moment: Date, min: Date, max: Date): Date {
  const raised = moment < min ? min : moment;
  return raised > max ? max : raised;
}

/** On the first and the last day the clock narrows to the part of the day inside the bounds. */
class DateTimeRules implements WheelRules {
  readonly unitCount = 4;
  constructor(
    private readonly min: Bound,
    private readonly max: Bound,
  ) {}

  rangeOf(unit: number, [day, hour, minute]: readonly number[]): ValueRange {
    const { min, max } = this;
    if (unit === DAY) return [min.day, max.day];
    const onFirst = day === min.day;
    const onLast = day === max.day;
    if (unit === HOUR) return [onFirst ? min.hour : 0, onLast ? max.hour : 23];
    const atMinHour = onFirst && hour === min.hour;
    const atMaxHour = onLast && hour === max.hour;
    if (unit === MINUTE) return [atMinHour ? min.minute : 0, atMaxHour ? max.minute : 59];
    const atMin = atMinHour && minute === min.minute;
    const atMax = atMaxHour && minute === max.minute;
    return [atMin ? min.second : 0, atMax ? max.second : 59];
  }
}

/** The time units a piece names, tried in this order, after the day wheel. */
export const DATE_TIME_UNIT_LETTERS = ['H', 'm', 's'] as const;

/** The selection of a day wheel and hour, minute and second wheels between two moments. */
export class DateTimePickerState extends WheelPickerState {
  constructor(minMoment: Date, maxMoment: Date, initialMoment: Date, onRangesChanged?: () => void) {
    const start = boundOf(clampMoment(initialMoment, minMoment, maxMoment));
    super(
      new DateTimeRules(boundOf(minMoment), boundOf(maxMoment)),
      [start.day, start.hour, start.minute, start.second],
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
