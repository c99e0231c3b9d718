import { FixedExtentScrollController } from '../framework/wheel/wheel_controller';

/** An inclusive [first, last]; row i of its wheel stands for first + i. A first above the last gives no rows. */
export type ValueRange = readonly [first: number, last: number];

export function rowCount([first, last]: ValueRange): number {
  return Math.max(last - first + 1, 0);
}

/**
 * What one picker view says of its units: how many there are, and the range of each given the values before it.
 * Unit 0's range never changes; each later unit's range depends on the values of the units before it.
 */
export interface WheelRules {
  readonly unitCount: number;
  rangeOf(unit: number, values: readonly number[]): ValueRange;
}

/**
 * The rules of wheels bounded by two moments, unit by unit: a unit offers its whole range, except that while every
 * unit before it stands on the minimum's value it starts at the minimum's own, and while every unit before it stands
 * on the maximum's it ends at the maximum's. The first unit runs from the minimum's value to the maximum's.
 */
export function boundedRules(
  min: readonly number[],
  max: readonly number[],
  wholeRange: (unit: number, values: readonly number[]) => ValueRange,
): WheelRules {
  const onBound = (bound: readonly number[], unit: number, values: readonly number[]) =>
    values.slice(0, unit).every((value, before) => value === bound[before]);
  return {
    unitCount: min.length,
    rangeOf(unit, values) {
      if (unit === 0) return [min[0], max[0]];
      const [first, last] = wholeRange(unit, values);
      return [onBound(min, unit, values) ? min[unit] : first, onBound(max, unit, values) ? max[unit] : last];
    },
  };
}

/** Keeps a value inside a range at opening; an inverted range yields its last. */
const clampAtOpening = (value: number, [first, last]: ValueRange) => Math.min(Math.max(first, value), last);
/** Keeps a value inside a new range after a change; an inverted range yields its first. */
const clampAfterChange = (value: number, [first, last]: ValueRange) => Math.max(Math.min(value, last), first);

/**
 * The selection of a row of dependent wheels (year, month, day; hour, minute, second; day, hour, minute, second):
 * one value, one range and one controller per unit. Opening clamps unit by unit; a change of any unit but the last
 * re-ranges the units after the first and pulls their values into the new ranges.
 */
export class RangedWheels {
  readonly values: number[];
  readonly ranges: ValueRange[];
  readonly controllers: readonly FixedExtentScrollController[];
  private changingRange = false;

  constructor(
    private readonly rules: WheelRules,
    initialValues: readonly number[],
    /** Told once per re-ranging, after the ranges changed, so the view draws the new row counts. */
    private readonly onRangesChanged: () => void = () => undefined,
  ) {
    this.values = [...initialValues];
    this.ranges = [];
    for (let unit = 0; unit < rules.unitCount; unit++) {
      const range = rules.rangeOf(unit, this.values);
      this.ranges.push(range);
      this.values[unit] = clampAtOpening(this.values[unit], range);
    }
    this.controllers = this.ranges.map(
      (range, unit) => new FixedExtentScrollController(this.values[unit] - range[0]),
    );
  }

  /** The selected row of each unit, in unit order; negative where a range is inverted. */
  get selectedIndexes(): number[] {
    return this.values.map((value, unit) => value - this.ranges[unit][0]);
  }

  /** The wheel of a unit came to rest on a row; answers whether the selection changed. */
  select(unit: number, row: number): boolean {
    const value = this.ranges[unit][0] + row;
    if (value === this.values[unit]) return false;
    this.values[unit] = value;
    if (unit < this.rules.unitCount - 1) this.changeRange();
    return true;
  }

  private changeRange(): void {
    if (this.changingRange) return;
    this.changingRange = true;
    try {
      const changed: number[] = [];
      for (let unit = 1; unit < this.rules.unitCount; unit++) {
        const range = this.rules.rangeOf(unit, this.values);
        const [oldFirst, oldLast] = this.ranges[unit];
        if (range[0] !== oldFirst || range[1] !== oldLast) {
          changed.push(unit);
          this.values[unit] = clampAfterChange(this.values[unit], range);
        }
        this.ranges[unit] = range;
      }
      this.onRangesChanged();
      for (const unit of changed) {
        const [first, last] = this.ranges[unit];
        const value = this.values[unit];
        const controller = this.controllers[unit];
        controller.jumpToItem(last - first);
        if (value < last) controller.jumpToItem(value - first);
      }
    } finally {
      this.changingRange = false;
    }
  }
}

/** What the date, time and date-time views share: the wheels, and the moment and rows they report. */
export abstract class WheelPickerState {
  readonly wheels: RangedWheels;

  protected constructor(rules: WheelRules, initialValues: readonly number[], onRangesChanged?: () => void) {
    this.wheels = new RangedWheels(rules, initialValues, onRangesChanged);
  }

  /** The picked moment, local. */
  abstract get moment(): Date;

  /** The selected row of each reported unit. */
  get selectIndexList(): number[] {
    return this.wheels.selectedIndexes;
  }

  get values(): readonly number[] {
    return this.wheels.values;
  }

  get ranges(): readonly ValueRange[] {
    return this.wheels.ranges;
  }

  /** A wheel came to rest on a row; answers whether the selection changed. */
  select(unit: number, row: number): boolean {
    return this.wheels.select(unit, row);
  }
}
