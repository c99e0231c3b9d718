import { localMoment } from './picker_moments';
import { boundedRules, WheelPickerState, type ValueRange } from './ranged_wheels';

/** The units a time piece names, tried in this order. */
export const TIME_UNIT_LETTERS = ['H', 'm', 's'] as const;

/** Hour, minute and second; the date plays no part on the time wheels. */
const unitsOf = (moment: Date): number[] => [moment.getHours(), moment.getMinutes(), moment.getSeconds()];

const MINUTES_OR_SECONDS: ValueRange = [0, 59];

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
    super(
      boundedRules(unitsOf(minMoment), unitsOf(maxMoment), () => MINUTES_OR_SECONDS),
      unitsOf(initialMoment),
      onRangesChanged,
    );
  }

  /** Today, at the chosen time, local; "today" is the day of the report. */
  get moment(): Date {
    const today = this.now();
    const [hour, minute, second] = this.wheels.values;
    return localMoment(today.getFullYear(), today.getMonth() + 1, today.getDate(), hour, minute, second);
  }
}
