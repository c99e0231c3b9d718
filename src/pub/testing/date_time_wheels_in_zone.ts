// Run in a child process with the time zone under test in TZ (a zone cannot be changed reliably inside a running
// test process). Prints, as JSON, what the date-time wheels open on for each bound given as local fields.
import { DateTimePickerState } from '../date_time_picker_state';
import { rowCount } from '../ranged_wheels';

type Fields = [number, number, number, number, number];

const at = ([y, M, d, H, m]: Fields) => new Date(y, M - 1, d, H, m);
const text = (moment: Date) =>
  `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')} ` +
  [moment.getHours(), moment.getMinutes()].map((n) => String(n).padStart(2, '0')).join(':');

const [min, max] = JSON.parse(process.argv[2]) as [Fields, Fields];
const state = new DateTimePickerState(at(min), at(max), at(min));
const days = Array.from({ length: rowCount(state.ranges[0]) }, (_, row) => {
  state.select(0, row);
  return text(state.moment);
});
process.stdout.write(JSON.stringify(days));
