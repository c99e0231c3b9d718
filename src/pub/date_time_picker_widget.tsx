import { DateTimeFormatter, DateTimePickerMode } from './date_time_formatter';
import { DATE_TIME_UNIT_LETTERS, DateTimePickerState } from './date_time_picker_state';
import { dateOfDayIndex, localMoment } from './picker_moments';
import {
  SHEET_LOCALE,
  unitColumns,
  WheelPickerWidget,
  type PickerColumn,
  type PickerWidgetProps,
} from './wheel_picker_view';

/** Each wheel sits 8 in from the edges of its box, so the wide day wheel and the narrow ones read apart. */
const WHEEL_INSET = 8;

/**
 * A wide day wheel first, then one narrow wheel per time piece. The day wheel's share is the piece count less one
 * when there are more than three pieces, else the piece count.
 */
export function dateTimePickerColumns(columnFormat: string): PickerColumn[] {
  const [dayPiece, ...timePieces] = DateTimeFormatter.splitDateFormat(columnFormat, {
    mode: DateTimePickerMode.datetime,
  });
  const pieceCount = timePieces.length + 1;
  const day: PickerColumn = {
    unit: 0,
    letter: 'day',
    weight: pieceCount > 3 ? pieceCount - 1 : pieceCount,
    inset: WHEEL_INSET,
    rowText: (dayIndex) => {
      const { year, month, day: date } = dateOfDayIndex(dayIndex);
      return DateTimeFormatter.formatDate(localMoment(year, month, date), dayPiece, SHEET_LOCALE);
    },
  };
  return [day, ...unitColumns(timePieces, DATE_TIME_UNIT_LETTERS, { unitOffset: 1, inset: WHEEL_INSET })];
}

/** The sheet's body in date-time mode: every day between the bounds, and the clock narrowed on the first and last. */
export function DateTimePickerWidget(props: PickerWidgetProps) {
  return <WheelPickerWidget props={props} State={DateTimePickerState} columns={dateTimePickerColumns} />;
}
