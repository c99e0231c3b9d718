import type { BalanceCourse } from '../../entity/balance_course';
import type { ScrollController, ScrollCurve } from '../../framework/controllers/scroll_controller';
import type { Context } from '../../framework/page/types';
import { GlobalKey, orderItemListViewKey } from '../../global_base_state/keys';
import { HomePageService } from './home_page_service';
import { billLineHeightsVersion } from './widgets/order_info/bill_line_heights';
import type { HomeState } from './state';

/** A collapsed course shows only its header, this high. */
const collapsedCourseHeight = 40;
/** Each of the two scrolls of the bill takes this long: quick, yet the eye can follow the bill moving. */
const scrollMs = 200;

/** How high a view is on screen; jsdom lays nothing out, so its tests put their own in. */
export const billViewMeasure = {
  height(element: HTMLElement): number {
    return element.getBoundingClientRect().height;
  },
};

/** A view's ref, for any kind of element. */
type ElementRef = (element: HTMLElement | null) => void;

const courseKeys = new WeakMap<BalanceCourse, { key: GlobalKey<HTMLElement>; ref: ElementRef }>();

function courseView(course: BalanceCourse) {
  let view = courseKeys.get(course);
  if (!view) {
    const key = new GlobalKey<HTMLElement>(course.courseKey);
    view = { key, ref: (element) => (key.current = element) };
    courseKeys.set(course, view);
  }
  return view;
}

/** The handle on a course's view in the bill, through which the scroll measures it. */
export function courseViewKey(course: BalanceCourse): GlobalKey<HTMLElement> {
  return courseView(course).key;
}

/** The ref the bill's view puts on a course's view. */
export function courseViewRef(course: BalanceCourse): ElementRef {
  return courseView(course).ref;
}

const listRefs = new WeakMap<ScrollController, ElementRef>();

/** The ref of the bill's scrolling list: it is the view under `orderItemListViewKey` and its scroll controller's. */
export function billListRef(controller: ScrollController): ElementRef {
  let ref = listRefs.get(controller);
  if (!ref) {
    ref = (element) => {
      orderItemListViewKey.current = element;
      controller.attach(element);
    };
    listRefs.set(controller, ref);
  }
  return ref;
}

/** The standard ease-out timing (a cubic Bézier from (0, 0) through (0.58, 1) to (1, 1)). */
export const easeOut: ScrollCurve = Object.assign(easeOutAt, { css: 'ease-out' });

function easeOutAt(t: number): number {
  const x2 = 0.58;
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 24; i++) {
    s = (low + high) / 2;
    const x = 3 * (1 - s) * s * s * x2 + s * s * s;
    if (x < t) low = s;
    else high = s;
  }
  return 3 * (1 - s) * s * s + s * s * s;
}

/**
 * The offset that brings course `target` to the bottom of the view: the courses up to it count with the heights
 * their views have now (kept for when they are not on screen), or had when last seen, collapsed ones with a header's
 * height.
 */
function bottomOffset(state: HomeState, courses: readonly BalanceCourse[], target: number): number {
  const listView = orderItemListViewKey.current;
  const viewport = listView ? billViewMeasure.height(listView) : 0;
  let offset = 0;
  if (target >= 0) {
    courses.slice(0, target + 1).forEach((course, index) => {
      const view = courseViewKey(course).current;
      if (view) course.height = billViewMeasure.height(view);
      offset += state.openCourseIndexes.includes(index) ? course.height : collapsedCourseHeight;
    });
  }
  return Math.max(0, offset - viewport);
}

/**
 * What the courses' heights come from besides their lines' content: the heights kept of the lines drawn, which courses
 * are open, and the view's height as last reported.
 */
function countedOn(state: HomeState): string {
  const viewport = state.billScrollController.lastViewportDimension;
  return `${billLineHeightsVersion()}/${state.openCourseIndexes.join(',')}/${viewport}`;
}

/**
 * Brings the course that took the last line to the bottom of the bill. The courses above it count with the heights
 * their views had when last seen, collapsed ones with a header's height. A second scroll corrects by what those
 * heights turned out to be once the first has ended: the target's, when it was not on screen yet, and any course's
 * whose lines the bill drew meanwhile, since it draws only the lines near its view and counts the others by the height
 * they had when last drawn, or by a typical one. A scroll overtaken by a later one leaves the bill to that one. The
 * first scroll waits `delayMs` before it moves.
 */
export async function onScrollToBottom(
  ctx: Pick<Context<HomeState>, 'state'>,
  { delayMs = 0 }: { delayMs?: number } = {},
): Promise<void> {
  const state = ctx.state;
  if ((state.order.items ?? []).length === 0) return;
  const courses = HomePageService.instance.courseList ?? [];
  const target = state.lastInsertCourseIndex;
  const course = target >= 0 ? courses[target] : undefined;
  const targetLaidOut = course !== undefined && courseViewKey(course).current !== null;
  const offset = bottomOffset(state, courses, target);
  const counted = countedOn(state);
  const controller = state.billScrollController;
  if (!controller.hasClients) return;
  if (!(await controller.animateTo(offset, { durationMs: scrollMs, delayMs }))) return;
  const view = course ? courseViewKey(course).current : null;
  if (!course || !view) return;
  // Nothing the offset counted on has moved: measured again, the views would make the browser work out the page's
  // style at once, and draw a frame for it, while the glide's animation runs.
  if (targetLaidOut && countedOn(state) === counted) return;
  const corrected = bottomOffset(state, courses, target);
  if (targetLaidOut && Math.abs(corrected - offset) < 0.5) return;
  await controller.animateTo(corrected, { durationMs: scrollMs, curve: easeOut });
  course.height = billViewMeasure.height(view);
}
