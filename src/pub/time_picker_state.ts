import { localMoment } from './picker_moments';
import { WheelPickerState, type ValueRange, type WheelRules } from './ranged_wheels';

const HOUR = 0;
const MINUTE = 1;

/** A time of day's fields; the date plays no part on the time wheels. */
interface TimeFields {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

const fieldsOf = (moment: Date): TimeFields => ({
  hour: moment.getHours(),
  minute: moment.getMinutes(),
  second: moment.getSeconds(),
});

const unitsOf = (moment: Date): number[] => [moment.getHours(), moment.getMinutes(), moment.getSeconds()];

/** Minutes depend on the hour, seconds on the hour and the minute; both narrow at the two limits. */
class TimeRules implements WheelRules {
  readonly unitCount = 3;
  constructor(
    private readonly min: TimeFields,
    private readonly max: TimeFields,
  ) {}

  rangeOf(unit: number, [hour, minute]: readonly number[]): ValueRange {
    const { min, max } = this;
    if (unit === HOUR) return [min.hour, max.hour];
    if (unit === MINUTE) return [hour === min.hour ? min.minute : 0, hour === max.hour ? max.minute : 59];
    const atMin = hour === min.hour && minute === min.minute;
    const atMax = hour === max.hour && minute === max.minute;
    return [atMin ? min.second : 0, atMax ? max.second : 59];
  }
}

/** The units a time piece names, tried in this order. */
export const TIME_UNIT_LETTERS = ['H', 'm', 's'] as const;

/** The selection of the hour, minute and second wheels between the times of day of two limits. */
export class TimePickerState extends WheelPickerState {
  constructor(
    minMoment: Date,
    maxMoment: Date,
    initialMoment: Date,
    onRangesChanged?: () => void,
    /** Today's date comes from here when a moment is reported. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new TimeRules(fieldsOf(minMoment), fieldsOf(maxMoment)), unitsOf(initialMoment), onRangesChanged);
  }

  /** Today, at the chosen time, local; "today" is the day of the report. */
  get moment(): Date {
    const today = this.now();
    const [hour, minute, second] = this.wheels.values;
    return localMoment(today.getFullYear(), today.getMonth() + 1, today.getDate(), hour, minute, second);
  }
}
