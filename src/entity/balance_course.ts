import { JsonTypeError } from '../utils/json/errors';
import { NumKinds } from '../utils/json/num_kinds';
import {
  readBool,
  readList,
  readNum,
  readRealOnly,
  readRecords,
  readText,
  recordItem,
} from '../utils/json/record_reader';
import { writeNum, writeReal } from '../utils/json/record_writer';
import type { JsonMap, JsonValue } from '../utils/json/wire_json';
import { BalanceItem } from './balance_item';

const lineItem = recordItem(BalanceItem.fromJson);

/** One group of lines ordered at the same time; a null group holds no lines. */
function timeGroup(v: JsonValue): BalanceItem[] {
  if (v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError('A time group of a course must be a list of lines');
  return v.map(lineItem);
}

/** One course of the bill with its lines, also grouped by the time they were ordered. */
export class BalanceCourse {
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
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): BalanceCourse {
    const c = new BalanceCourse();
    c.items = readRecords(j, 'Items', BalanceItem.fromJson, 'empty') ?? [];
    c.timeGroupItems = readList(j, 'TimeGroupItems', timeGroup, 'empty') ?? [];
    c.courseCode = readText(j, 'CourseCode');
    c.description1 = readText(j, 'Description1');
    c.description2 = readText(j, 'Description2');
    c.orderIndex = readNum(j, 'OrderIndex', c.kinds);
    c.courseSendFlag = readBool(j, 'CourseSendFlag');
    // The on-screen height is a real number; an integer is refused.
    c.height = readRealOnly(j, 'Height', 0) ?? 0;
    return c;
  }

  toJson(): JsonMap {
    return {
      Items: this.items.map((l) => l.toJson()),
      TimeGroupItems: this.timeGroupItems.map((group) => (group ?? []).map((l) => l.toJson())),
      CourseCode: this.courseCode,
      Description1: this.description1,
      Description2: this.description2,
      OrderIndex: writeNum(this.orderIndex, 'OrderIndex', this.kinds),
      CourseSendFlag: this.courseSendFlag,
      Height: writeReal(this.height),
    };
  }
}
