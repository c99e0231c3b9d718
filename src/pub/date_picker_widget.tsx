import { DATE_UNIT_LETTERS, DatePickerState } from './date_picker_state';
import { DateTimeFormatter } from './date_time_formatter';
import {
  unitColumns,
  WheelPickerWidget,
  type PickerColumn,
  type PickerWidgetProps,
} from './wheel_picker_view';

/** Year, month and day wheels, one per piece of the format, in the format's order. */
export function datePickerColumns(columnFormat: string): PickerColumn[] {
  return unitColumns(DateTimeFormatter.splitDateFormat(columnFormat), DATE_UNIT_LETTERS);
}

/** The sheet's body in date mode: the chosen day is reported at 00:00 local time. */
export function DatePickerWidget(props: PickerWidgetProps) {
  return <WheelPickerWidget props={props} State={DatePickerState} columns={datePickerColumns} />;
}
