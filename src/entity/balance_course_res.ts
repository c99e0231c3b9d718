import type { JsonMap } from '../utils/json/wire_json';
import { FieldTable, records } from './field_table';
import { BalanceCourse } from './balance_course';

/** The courses of the bill, read from the whole envelope ("Data" is a list) and written back under "Items". */
export class BalanceCourseRes {
  data: BalanceCourse[] = [];

  static fromJson(json: JsonMap): BalanceCourseRes {
    const record = new BalanceCourseRes();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

/** Read from the whole envelope's "Data" and written back under "Items". */
const FIELDS = new FieldTable<BalanceCourseRes>([
  ['Data', 'data', records(BalanceCourse.fromJson, 'empty'), null, 'read'],
  ['Items', 'data', records(BalanceCourse.fromJson, 'empty'), null, 'write'],
]);
