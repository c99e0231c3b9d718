/*
 * Checks the scroll that brings the course of the last inserted line to the bottom of the bill,
 * and the second scroll that corrects it. Heights come from a map instead of a layout, and the
 * controller's animation is replaced by one that records its calls. Each case may first swap in an
 * animation that changes views or heights, which plays the part of the bill drawing itself during
 * the scroll; `scrollWith` then runs the scroll and returns what was recorded.
 */
import { BalanceCourse } from '../../entity/balance_course';
import { BalanceItem } from '../../entity/balance_item';
import type { ScrollAnimation } from '../../framework/controllers/scroll_controller';
import { orderItemListViewKey } from '../../global_base_state/keys';
import { billViewMeasure, courseViewKey, easeOut, onScrollToBottom } from './bill_scroll';
import { HomePageService } from './home_page_service';
import { HomeState } from './state';
import { keepBillLineHeight } from './widgets/order_info/bill_line_heights';

/** The bill's views, each with the height the test gives it. */
const heights = new Map<HTMLElement, number>();
function view(height: number): HTMLElement {
  // The element is not put into the document here, so its height has to come from the map.
  const element = document.createElement('div');
  heights.set(element, height);
  return element;
}

let state: HomeState;
let scrolls: [number, ScrollAnimation][];
let courses: BalanceCourse[];

beforeEach(() => {
  heights.clear();
  vi.spyOn(billViewMeasure, 'height').mockImplementation((element) => heights.get(element) ?? 0);
  state = new HomeState();
  // An order without lines is not scrolled at all, so the default order needs one.
  state.order.items = [new BalanceItem({ itemCode: 'N01' })];
  courses = [new BalanceCourse(), new BalanceCourse(), new BalanceCourse()];
  HomePageService.instance.courseList = courses;
  // This height is the viewport of 150 subtracted in the sums below.
  orderItemListViewKey.current = view(150);
  state.billScrollController.attach(orderItemListViewKey.current);
  scrolls = [];
  vi.spyOn(state.billScrollController, 'animateTo').mockImplementation(async (offset, animation) => {
    scrolls.push([offset, animation]);
    // True stands for a scroll that ran to its end; the case of an overtaken scroll answers false
    // instead.
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // The view key and the service outlive a test, and restoring the mocks does not reset them.
  orderItemListViewKey.current = null;
  HomePageService.instance.courseList = null;
});

/**
 * Puts the courses' views on screen with these heights (null: not laid out yet), and answers the offsets scrolled
 * to, with their curve.
 */
async function scrollWith(viewHeights: (number | null)[], target: number, open: number[]) {
  // Only as many courses get a view as there are heights; the others keep the key they had.
  viewHeights.forEach(
    (height, index) => (courseViewKey(courses[index]).current = height === null ? null : view(height)),
  );
  state.lastInsertCourseIndex = target;
  state.openCourseIndexes = open;
  // Waiting for the whole call means a correcting scroll is in the record too.
  await onScrollToBottom({ state });
  return scrolls.map(([offset, animation]) => [offset, animation.durationMs, animation.curve ?? 'linear']);
}

describe('bringing the course of the last line to the bottom of the bill', () => {
  it('counts the open courses above it by their height and a collapsed one as its header', async () => {
    // 120 + 40 (collapsed) + 200 - the viewport of 150.
    expect(await scrollWith([120, 80, 200], 2, [0, 2])).toEqual([[210, 200, 'linear']]);
    // The collapsed course counts as 40 in the offset, yet its measured height of 80 is what it
    // keeps.
    expect(courses.map((course) => course.height)).toEqual([120, 80, 200]);
  });

  it('corrects once the course that was not laid out yet shows its height', async () => {
    courses[2].height = 50;
    const late = view(200);
    vi.mocked(state.billScrollController.animateTo).mockImplementation(async (offset, animation) => {
      scrolls.push([offset, animation]);
      // The view appears only while the first scroll runs, so the first offset has to rely on the
      // remembered 50.
      courseViewKey(courses[2]).current = late;
      return true;
    });
    // 120 + 40 + 50 (its height when last seen) - 150 = 60; then 60 + (200 - 50).
    expect(await scrollWith([120, 80, null], 2, [0, 2])).toEqual([
      [60, 200, 'linear'],
      [210, 200, easeOut],
    ]);
    expect(courses[2].height).toBe(200);
  });

  it('corrects by what the courses it counted turned out to be once the bill has scrolled', async () => {
    // The bill counts the lines it does not draw by the height they had when last drawn: as it scrolls, it draws
    // others, and the course above and the target itself turn out 10 and 30 px taller than counted.
    vi.mocked(state.billScrollController.animateTo).mockImplementationOnce(async (offset, animation) => {
      scrolls.push([offset, animation]);
      heights.set(courseViewKey(courses[0]).current!, 130);
      heights.set(courseViewKey(courses[2]).current!, 230);
      // Changed view heights alone do not lead to a new measurement; a line kept at a new height
      // does.
      keepBillLineHeight(new BalanceItem(), view(54));
      return true;
    });
    // 120 + 40 + 200 - 150 = 210; then 130 + 40 + 230 - 150.
    expect(await scrollWith([120, 80, 200], 2, [0, 2])).toEqual([
      [210, 200, 'linear'],
      [250, 200, easeOut],
    ]);
    expect(courses.map((course) => course.height)).toEqual([130, 80, 230]);
  });

  it.each<[string, () => void]>([
    ['a line drawn at a height of its own', () => keepBillLineHeight(new BalanceItem(), view(54))],
    ['a course opened', () => (state.openCourseIndexes = [0, 1, 2])],
  ])('measures the courses again after its scroll only once %s', async (_name, change) => {
    let changed = false;
    vi.mocked(state.billScrollController.animateTo).mockImplementation(async (offset, animation) => {
      scrolls.push([offset, animation]);
      // The target grows by 30 in both cases, so measuring again finds a difference to correct.
      heights.set(courseViewKey(courses[2]).current!, 230);
      // The change happens during the first scroll only, so the correcting scroll brings no
      // further news.
      if (!changed) change();
      changed = true;
      return true;
    });
    expect((await scrollWith([120, 80, 200], 2, [0, 2])).length).toBe(2);
  });

  it('leaves the bill where it scrolled, measuring nothing, when nothing it counted on has moved meanwhile', async () => {
    vi.mocked(state.billScrollController.animateTo).mockImplementation(async (offset, animation) => {
      scrolls.push([offset, animation]);
      // Drops the measurements made to work out the first offset, so the check at the end sees
      // only those made after the scroll.
      vi.mocked(billViewMeasure.height).mockClear();
      return true;
    });
    expect(await scrollWith([120, 80, 200], 2, [0, 2])).toEqual([[210, 200, 'linear']]);
    expect(billViewMeasure.height).not.toHaveBeenCalled();
  });

  it('leaves the bill to a later scroll that overtook its own', async () => {
    const late = view(200);
    vi.mocked(state.billScrollController.animateTo).mockImplementation(async (offset, animation) => {
      scrolls.push([offset, animation]);
      // The late view would call for a correction to 120 + 40 + 200 - 150 = 210; the false answer
      // is what prevents it.
      courseViewKey(courses[2]).current = late;
      return false;
    });
    // 120 + 40 + 0 (never seen) - 150, and no correction.
    expect(await scrollWith([120, 80, null], 2, [0, 2])).toEqual([[10, 200, 'linear']]);
  });

  it.each<[string, (number | null)[], number, number[], number[]]>([
    ['a bill shorter than its view scrolls to the top', [30, 30, 30], 1, [0, 1], [0]],
    ['without a course that took a line it scrolls to the top', [300, null, null], -1, [0], [0]],
    ['a course past the last is not corrected', [300, 300, 300], 7, [0, 1, 2], [750]],
  ])('%s', async (_name, views, target, open, offsets) => {
    // The first row gives 30 + 30 - 150 = -90, which becomes 0. In the last, target 7 matches no
    // course, so all three count: 900 - 150 = 750.
    expect((await scrollWith(views, target, open)).map(([offset]) => offset)).toEqual(offsets);
  });

  it('does not scroll an order without lines, nor a bill that is not on screen', async () => {
    state.order.items = [];
    expect(await scrollWith([300], 0, [0])).toEqual([]);
    // With a line back in the order, only the detached view is left to stop the scroll.
    state.order.items = [new BalanceItem()];
    state.billScrollController.attach(null);
    expect(await scrollWith([300], 0, [0])).toEqual([]);
  });
});

describe('the ease-out timing', () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [0.5, 0.68],
  ])('at %d is %d', (t, progress) => {
    // Two digits allow a difference below 0.005. Halfway through the time, about 68% of the way is
    // done, so the movement slows towards its end.
    expect(easeOut(t)).toBeCloseTo(progress, 2);
  });
});
