import type { BalanceCourse } from '../../entity/balance_course';
import type { BalanceItem } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Context } from '../../framework/page/types';
import type { HomeState } from './state';

/** When a line without a creation time counts as created: one moment for all of them, long before any real line. */
const undatedLineMicros = new Date(2022, 0, 1).getTime() * 1000;

function isOrdinary(line: BalanceItem): boolean {
  return line.voidFlag !== true && line.condition === 0;
}

/**
 * The home page's courses for the whole process. The bill is held as these courses, each with its lines, beside
 * the order's flat line list; the two share the line objects, and this service files one into the other.
 */
export class HomePageService {
  private static _instance: HomePageService | null = null;

  /** Every course as the back office gave it, the "now" course first; the template each new bill starts from. */
  allCourses: BalanceCourse[] | null = null;
  /** The courses of the bill, each with its lines. */
  courseList: BalanceCourse[] | null = null;
  /** The back office defines at least one course of its own. */
  hasCourses = false;

  private constructor() {}

  static get instance(): HomePageService {
    HomePageService._instance ??= new HomePageService();
    return HomePageService._instance;
  }

  /** The shop's courses again, each with no lines. */
  resetBalanceCourseList(): void {
    this.courseList = this.allCourses;
    for (const course of this.courseList ?? []) course.items = [];
  }

  /** Files every line of the order into the courses, which lose the lines they had. */
  balanceItemListToCourseList(order: PanelOrdersResEntity): void {
    this.resetBalanceCourseList();
    for (const line of order.items ?? []) this.insertBalanceItemToCourseList(line);
  }

  /** Appends the line to the first course of its code; a code no course has goes to the first course. */
  insertBalanceItemToCourseList(line: BalanceItem): void {
    const courses = this.courseList ?? [];
    const code = line.courseCode ?? '';
    const course = courses.find((candidate) => candidate.courseCode === code) ?? courses[0];
    course?.items.push(line);
    this.flagAllBalanceItemTimeHeaderValue();
  }

  /** The lines of every course, course by course, for the order's "Items". */
  courseListToBalanceItemList(): BalanceItem[] {
    this.flagAllBalanceItemTimeHeaderValue();
    return (this.courseList ?? []).flatMap((course) => [...course.items]);
  }

  /** Marks, in each course, the first ordinary line of every run of lines created at one moment. */
  flagAllBalanceItemTimeHeaderValue(): void {
    for (const course of this.courseList ?? []) {
      let reference = Date.now() * 1000;
      for (const line of course.items) {
        const created = line.createAt?.microsecondsSinceEpoch() ?? undatedLineMicros;
        if (created === reference) {
          line.isTimeHeader = false;
        } else if (line.condition === 0 && line.itemCode !== billSeparatorItemCode) {
          line.isTimeHeader = true;
          reference = created;
        } else {
          line.isTimeHeader = false;
        }
      }
    }
  }

  /** Whether every ordinary line of the course was sent before; a course without ordinary lines never was. */
  checkCourseSendFlag(course: BalanceCourse): boolean {
    const ordinary = course.items.filter(isOrdinary);
    return ordinary.length > 0 && !ordinary.some((line) => line.orgCourseSendFlag === false);
  }

  /** Whether every ordinary line of the course is marked to be sent (also when it has none). */
  checkCourseSelectFlag(course: BalanceCourse): boolean {
    return !course.items.filter(isOrdinary).some((line) => line.courseSendFlag === false);
  }
}

/**
 * The course a new line goes into: the selected course, else the one of the given code, unless that course was
 * already sent in full; then, and whenever the shop has no courses, the first ("now") course.
 */
export function onGetCurCourse(
  ctx: Pick<Context<HomeState>, 'state'>,
  courseCode?: string | null,
): BalanceCourse | null {
  const service = HomePageService.instance;
  const courses = service.courseList ?? [];
  const first = courses[0] ?? null;
  if (!service.hasCourses) return first;
  const selected = ctx.state.curSelCourseIndex;
  const candidate =
    selected >= 0 ? courses[selected] : courses.find((course) => course.courseCode === courseCode);
  if (candidate && !service.checkCourseSendFlag(candidate)) return candidate;
  return first;
}
