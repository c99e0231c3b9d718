import type { JsonMap } from '../utils/json/wire_json';
import { BalanceCourse } from './balance_course';
import { readRecords } from '../utils/json/record_reader';

/** The courses of the bill, read from the whole envelope ("Data" is a list) and written back under "Items". */
export class BalanceCourseRes {
  data: BalanceCourse[] = [];

  static fromJson(j: JsonMap): BalanceCourseRes {
    const r = new BalanceCourseRes();
    r.data = readRecords(j, 'Data', BalanceCourse.fromJson, 'empty') ?? [];
    return r;
  }

  toJson(): JsonMap {
    return { Items: this.data.map((c) => c.toJson()) };
  }
}
