import type { BalanceCourse } from '../../entity/balance_course';
import type { ScrollController } from '../../framework/controllers/scroll_controller';
import type { Context } from '../../framework/page/types';
import { GlobalKey, orderItemListViewKey } from '../../global_base_state/keys';
import { HomePageService } from './home_page_service';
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
export function easeOut(t: number): number {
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
 * Brings the course that took the last line to the bottom of the bill. The courses above it count with the heights
 * their views had when last seen, collapsed ones with a header's height; when the target course was not on screen
 * yet, a second scroll corrects by the height it turned out to have.
 */
export async function onScrollToBottom(ctx: Pick<Context<HomeState>, 'state'>): Promise<void> {
  const state = ctx.state;
  if ((state.order.items ?? []).length === 0) return;
  const listView = orderItemListViewKey.current;
  const viewport = listView ? billViewMeasure.height(listView) : 0;
  const courses = HomePageService.instance.courseList ?? [];
  const target = state.lastInsertCourseIndex;
  let offset = 0;
  let targetLaidOut = false;
  if (target >= 0) {
    targetLaidOut = courses[target] !== undefined && courseViewKey(courses[target]).current !== null;
    courses.slice(0, target + 1).forEach((course, index) => {
      const view = courseViewKey(course).current;
      if (view) course.height = billViewMeasure.height(view);
      offset += state.openCourseIndexes.includes(index) ? course.height : collapsedCourseHeight;
    });
  }
  offset = Math.max(0, offset - viewport);
  const controller = state.billScrollController;
  if (!controller.hasClients) return;
  await controller.animateTo(offset, { durationMs: scrollMs });
  const course = courses[target];
  const view = course ? courseViewKey(course).current : null;
  if (targetLaidOut || !course || !view) return;
  offset += billViewMeasure.height(view) - course.height;
  await controller.animateTo(offset, { durationMs: scrollMs, curve: easeOut });
  course.height = billViewMeasure.height(view);
}
