import { JsonTypeError } from '../utils/json/errors';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records, values } from './field_table';
import { recordItem } from '../utils/json/record_reader';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';
import { BalanceItem } from './balance_item';

const lineItem = recordItem(BalanceItem.fromJson);

/** One group of lines ordered at the same time; a null group holds no lines. */
function timeGroup(v: JsonValue): BalanceItem[] {
  if (v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError('A time group of a course must be a list of lines');
  return v.map(lineItem);
}

/** An absent time group is written as an empty one. */
function writeTimeGroup(group: BalanceItem[] | null): JsonValue {
  return (group ?? []).map((line) => line.toJson());
}

/** One course of the bill with its lines, also grouped by the time they were ordered. */
export class BalanceCourse extends NumKindRecord {
  items: BalanceItem[] = [];
  /** An absent inner group is written as an empty one. */
  timeGroupItems: (BalanceItem[] | null)[] = [];
  /** The empty text for the course served now. */
  courseCode: string | null = null;
  description1: string | null = null;
  description2: string | null = null;
  /** The course's place in the bill. */
  orderIndex: number | null = null;
  /** The course has been sent to the kitchen. */
  courseSendFlag: boolean | null = null;
  /** The height of the course's block in the bill, to scroll to it. */
  height = 0;
  /** Identifies the course's block on screen; never in JSON. */
  courseKey: string | null = null;

  constructor() {
    super();
  }

  static fromJson(json: JsonMap): BalanceCourse {
    const record = new BalanceCourse();
    return FIELDS.read(record, json, record.kinds);
  }

  toJson(): JsonMap {
    return FIELDS.write(this, this.kinds);
  }
}

const FIELDS = new FieldTable<BalanceCourse>([
  ['Items', 'items', records(BalanceItem.fromJson, 'empty')],
  ['TimeGroupItems', 'timeGroupItems', values(timeGroup, 'empty', 'empty', writeTimeGroup)],
  ['CourseCode', 'courseCode', 'text'],
  ['Description1', 'description1', 'text'],
  ['Description2', 'description2', 'text'],
  ['OrderIndex', 'orderIndex', 'num'],
  ['CourseSendFlag', 'courseSendFlag', 'bool'],
  // The on-screen height is a real number; an integer is refused.
  ['Height', 'height', 'real', 0],
]);
