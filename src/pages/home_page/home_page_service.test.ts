/*
 * Checks how the service files a bill's lines into courses and flattens them again, which lines
 * become time headers, when a course counts as sent or marked, and which course a new line enters.
 * The tests work on the process-wide service instance, so each one that relies on its course lists
 * sets them afresh through useCourses. That helper returns the very course objects the service
 * holds, which is why the tests can read results from them directly.
 */
import { BalanceCourse } from '../../entity/balance_course';
import { BalanceItem, type BalanceItemInit } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { WireDateTime } from '../../utils/date_time';
import { HomePageService, onGetCurCourse } from './home_page_service';
import { initHomeState } from './state';

const service = HomePageService.instance;

function course(courseCode: string, description1: string): BalanceCourse {
  return Object.assign(new BalanceCourse(), { courseCode, description1 });
}

/** The "now" course, then the shop's "Mains" (C1) and "Dessert" (C2), as a signed-in register holds them. */
function useCourses(shopCourses = [course('C1', 'Mains'), course('C2', 'Dessert')]): BalanceCourse[] {
  // The "now" course has the empty code and stands first; lines whose code matches no course fall
  // back to that first place.
  const courses = [course('', 'Now'), ...shopCourses];
  // The array is copied but the course objects are shared, so a reset, which switches the service
  // to this array, still empties and refills the courses returned here.
  service.allCourses = [...courses];
  service.courseList = courses;
  service.hasCourses = shopCourses.length > 0;
  return courses;
}

/**
 * The init is spread last, so a case can replace the item code, as the split line does.
 */
const line = (itemCode: string, init: BalanceItemInit = {}) => new BalanceItem({ itemCode, ...init });
const codesOf = (courses: readonly BalanceCourse[]) => courses.map((c) => c.items.map((l) => l.itemCode));

describe('filing the bill into courses', () => {
  it('files each line into the course of its code, unknown and absent codes into the first one', () => {
    const courses = useCourses();
    const order = new PanelOrdersResEntity({
      items: [
        line('a', { courseCode: 'C2' }),
        line('b', { courseCode: '' }),
        line('c', { courseCode: 'C1' }),
        line('d', { courseCode: 'C9' }),
        line('e', { courseCode: 'C2' }),
        line('f'),
      ],
    });
    // Traced: "b" matches the empty code, "f" has no code and is treated as empty, and "d" finds
    // no C9 and falls back to the first course.
    service.balanceItemListToCourseList(order);
    expect(codesOf(courses)).toEqual([['b', 'd', 'f'], ['c'], ['a', 'e']]);
  });

  it('puts every line into the "now" course when the shop has no courses', () => {
    const courses = useCourses([]);
    for (const code of ['C1', null, 'C2'])
      service.insertBalanceItemToCourseList(line(`x-${code}`, { courseCode: code }));
    expect(codesOf(courses)).toEqual([['x-C1', 'x-null', 'x-C2']]);
  });

  it('gives back the same lines in course order, and filing them again keeps each course as it was', () => {
    const courses = useCourses();
    const items = [
      line('a', { courseCode: 'C2' }),
      line('b'),
      line('c', { courseCode: 'C1' }),
      line('d', { courseCode: 'C2' }),
    ];
    service.balanceItemListToCourseList(new PanelOrdersResEntity({ items }));
    const flat = service.courseListToBalanceItemList();
    expect(flat.map((l) => l.itemCode)).toEqual(['b', 'c', 'a', 'd']);
    // Identity, not equality: the flat list and the courses share the line objects, so a flag set
    // through one is seen through the other.
    expect(flat[2]).toBe(items[0]);
    // Refiling empties the courses first; the flat list is an array of its own, so it survives
    // that.
    service.balanceItemListToCourseList(new PanelOrdersResEntity({ items: flat }));
    expect(codesOf(courses)).toEqual([['b'], ['c'], ['a', 'd']]);
  });

  it('starts a new bill with the same courses, emptied, and an order without lines leaves them empty', () => {
    const courses = useCourses();
    service.insertBalanceItemToCourseList(line('a', { courseCode: 'C1' }));
    service.resetBalanceCourseList();
    // The reset hands over the template array itself, not a copy.
    expect(service.courseList).toBe(service.allCourses);
    expect(service.courseList).toEqual(courses);
    service.balanceItemListToCourseList(new PanelOrdersResEntity());
    expect(codesOf(service.courseList!)).toEqual([[], [], []]);
  });
});

describe('time headers', () => {
  const at = (minute: number) => WireDateTime.fromDate(new Date(2026, 4, 1, 12, minute));

  // Each case gives the lines and the header flags expected for them. In the last one the empty
  // slot at minute 5 gets no header and leaves the reference at minute 4, so the next line at
  // minute 5 still differs from it and heads a run.
  it.each<[string, BalanceItemInit[], boolean[]]>([
    [
      'one moment: only the first ordinary line, never the instruction between',
      [{ createAt: at(1) }, { createAt: at(1), condition: 1 }, { createAt: at(1) }, { createAt: at(1) }],
      [true, false, false, false],
    ],
    ['lines without a time count as one moment', [{}, {}, { condition: 9 }, {}], [true, false, false, false]],
    [
      'a split line never heads a run, and the run after it starts again',
      [
        { createAt: at(1) },
        { createAt: at(2) },
        { createAt: at(3), itemCode: billSeparatorItemCode },
        { createAt: at(3) },
      ],
      [true, true, false, true],
    ],
    [
      'a void line heads a run, an empty slot does not',
      [{ createAt: at(4), voidFlag: true }, { createAt: at(5), condition: -99 }, { createAt: at(5) }],
      [true, false, true],
    ],
  ])('%s', (_why, lines, headers) => {
    const [now] = useCourses();
    // Assigning the items directly skips the insert method, which would flag the lines itself.
    now.items = lines.map((init, index) => line(`l${index}`, init));
    service.flagAllBalanceItemTimeHeaderValue();
    expect(now.items.map((l) => l.isTimeHeader)).toEqual(headers);
  });

  // Both lines carry the same moment, so the second is a header only because the reference is set
  // anew for each course.
  it('starts over in every course', () => {
    const [now, mains] = useCourses();
    now.items = [line('a', { createAt: at(1) })];
    mains.items = [line('b', { createAt: at(1) })];
    service.flagAllBalanceItemTimeHeaderValue();
    expect([now.items[0].isTimeHeader, mains.items[0].isTimeHeader]).toEqual([true, true]);
  });
});

describe('sent courses', () => {
  // The two flags are the expected "sent" and "marked" answers. They differ for a course without
  // ordinary lines: "sent" needs at least one, "marked" does not. Only an explicit false counts
  // against a course, so a null flag passes as sent.
  it.each<[string, BalanceItemInit[], boolean, boolean]>([
    ['an empty course', [], false, true],
    ['only void lines', [{ voidFlag: true, orgCourseSendFlag: false, courseSendFlag: false }], false, true],
    ['every line sent before', [{ orgCourseSendFlag: true }, { orgCourseSendFlag: null }], true, true],
    ['one line not sent yet', [{ orgCourseSendFlag: true }, { orgCourseSendFlag: false }], false, true],
    ['one line not marked to send', [{ courseSendFlag: true }, { courseSendFlag: false }], true, false],
    [
      'an instruction not marked counts for nothing',
      [{ courseSendFlag: true }, { condition: 1, courseSendFlag: false }],
      true,
      true,
    ],
  ])('%s: sent %s, marked %s', (_why, lines, sent, marked) => {
    const c = course('C1', 'Mains');
    c.items = lines.map((init, index) => line(`l${index}`, init));
    expect([service.checkCourseSendFlag(c), service.checkCourseSelectFlag(c)]).toEqual([sent, marked]);
  });
});

describe('the course of a new line', () => {
  const sentLine = () => line('sent', { orgCourseSendFlag: true });

  // The columns are: shop has courses, selected index, the item's course code, courses sent in
  // full, and the expected course. A negative index means no selection.
  it.each<[string, boolean, number, string | null, boolean, string]>([
    ['a shop without courses: always the first', false, 1, 'C2', false, 'Now'],
    ['the selected course', true, 1, 'C2', false, 'Mains'],
    ['the selected course, sent in full: the "now" course', true, 1, null, true, 'Now'],
    ['no selection: the course of the item', true, -1, 'C2', false, 'Dessert'],
    ['no selection, the item\'s course sent in full: the "now" course', true, -1, 'C2', true, 'Now'],
    ['no selection and an unknown course: the "now" course', true, -1, 'C9', false, 'Now'],
    ['a selection beyond the list: the "now" course', true, 7, 'C2', false, 'Now'],
  ])('%s', (_why, hasCourses, selected, courseCode, sentInFull, expected) => {
    const courses = useCourses();
    // Overrides what useCourses set, so the flag alone decides the first case even though three
    // courses are listed.
    service.hasCourses = hasCourses;
    // Fills each course but "now", so whichever candidate is picked is refused and the first
    // course takes the line.
    if (sentInFull) for (const c of courses.slice(1)) c.items = [sentLine()];
    const state = initHomeState();
    // Index 7 finds no course, and the item's code C2 is not tried in its place, so the result is
    // "Now".
    state.curSelCourseIndex = selected;
    expect(onGetCurCourse({ state }, courseCode)?.description1).toBe(expected);
  });
});
