import { DateTimeFormatter } from './date_time_formatter';
import { TIME_UNIT_LETTERS, TimePickerState } from './time_picker_state';
import {
  unitColumns,
  WheelPickerWidget,
  type PickerColumn,
  type PickerWidgetProps,
} from './wheel_picker_view';

/** Hour, minute and second wheels, one per piece of the format, in the format's order. */
export function timePickerColumns(columnFormat: string): PickerColumn[] {
  return unitColumns(DateTimeFormatter.splitDateFormat(columnFormat), TIME_UNIT_LETTERS);
}

/** The sheet's body in time mode: the chosen time is reported on the day of the report. */
export function TimePickerWidget(props: PickerWidgetProps) {
  return <WheelPickerWidget props={props} State={TimePickerState} columns={timePickerColumns} />;
}
