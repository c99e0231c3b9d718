import { memo, useLayoutEffect, useRef, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { CourseMark, type CourseMarkKind } from '../../../../custom_widget/icons/course_marks';
import type { BalanceCourse } from '../../../../entity/balance_course';
import type { BalanceItem } from '../../../../entity/balance_item';
import { BillStepEnum } from '../../../../entity/enums';
import type { Action } from '../../../../framework/page/action';
import type { Context } from '../../../../framework/page/types';
import { h, sp, w } from '../../../../framework/screen/screen';
import { getCourseDesc } from '../../../../service/display_text/record_names';
import { getDateByDate } from '../../../../service/display_text/time_texts';
import { PageService } from '../../../../service/page_service/page_service';
import { cssColor, type KeloColorTheme } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import { t } from '../../../../utils/i18n/translations';
import { KeloNum } from '../../../../utils/kelo_num';
import { NumberRounding } from '../../../../utils/number_rounding';
import { HomeActionCreator } from '../../action';
import { mainLineCondition } from '../../bill_lines';
import { courseViewRef } from '../../bill_scroll';
import { HomePageService } from '../../home_page_service';
import type { HomeState } from '../../state';
import { instructionLineColor } from './order_item_info_view';
import { TimerIcon } from './order_info_icons';
import { lineKey, sameRow, slideAbleItem, type SlideAbleItemProps } from './slide_able_item';
import { useTapOrDoubleTap } from './use_double_tap';
import { keepBillLineHeight } from './bill_line_heights';
import type { BillCourseWindow } from '../../bill_list_window';

type Dispatch = (action: Action) => void;

/** The steps in which lines may be edited, swiped and removed: before payment starts. */
const editableSteps: readonly BillStepEnum[] = [
  BillStepEnum.Normal,
  BillStepEnum.CheckOut,
  BillStepEnum.Balanced,
];

const isOrdinary = (course: BalanceCourse) =>
  course.items.filter((line) => line.voidFlag !== true && line.condition === mainLineCondition);

function courseMark(course: BalanceCourse): CourseMarkKind {
  const holder = HomePageService.instance;
  if (isOrdinary(course).length === 0) return 'noItem';
  if (holder.checkCourseSendFlag(course)) return 'allSent';
  return holder.checkCourseSelectFlag(course) ? 'allSelected' : 'partly';
}

/** The ordered quantity of the course's main lines that are not void. */
function courseQty(course: BalanceCourse): string {
  const sum = isOrdinary(course).reduce((total, line) => total + (line.qty ?? 0), 0);
  return KeloNum.qtyNumber(NumberRounding.toPrecision(sum, 3));
}

/** The position of the main line each line belongs to: its own for a main line, -1 for a sub line without one. */
function parentIndexes(course: BalanceCourse): number[] {
  let parent = -1;
  return course.items.map((line, index) => {
    if ((line.condition ?? 0) > 0) return parent;
    parent = line.condition === mainLineCondition ? index : parent;
    return index;
  });
}

interface CourseItemProps {
  readonly state: HomeState;
  readonly dispatch: Dispatch;
  readonly ctx: Context<HomeState>;
  readonly courseIndex: number;
  readonly course: BalanceCourse;
  /** The lines to mount while the bill mounts only what is on screen; all of them without. */
  readonly lineWindow?: BillCourseWindow;
}

/** The positions of the lines to mount. */
function shownLines(course: BalanceCourse, window: BillCourseWindow | undefined): number[] {
  const first = window?.firstLine ?? 0;
  const count = window?.lineCount ?? course.items.length;
  return Array.from(
    { length: Math.max(0, Math.min(count, course.items.length - first)) },
    (_, i) => first + i,
  );
}

/** The text of the time header above a line, or null when it has none. */
function timeHeaderText(line: BalanceItem): string | null {
  if (line.isTimeHeader !== true || !PageService.instance.balanceTimeEnabled) return null;
  return line.createAt ? getDateByDate(line.createAt, { format: 'HH:mm:ss' }) : t('now');
}

/** What a line's box and time header are drawn with besides the line: the theme and the screen's scale. */
interface LineLook {
  readonly palette: Readonly<KeloColorTheme>;
  readonly unit: number;
  readonly height: number;
  readonly text: number;
}

function lineLook(palette: Readonly<KeloColorTheme>): LineLook {
  return { palette, unit: w(1), height: h(1), text: sp(1) };
}

interface BillLineProps {
  readonly line: BalanceItem;
  readonly time: string | null;
  readonly look: LineLook;
  readonly row: ReactElement<SlideAbleItemProps>;
}

/**
 * A line of the bill in the box that keeps its height, under its time header when it has one. A line that shows the
 * same as at its last drawing is not drawn again, its box neither, so a new line draws the new line alone, and the
 * one before it, which no longer ends its course.
 */
const BillLine = memo(
  function BillLine({ line, time, look, row }: BillLineProps) {
    const box = useRef<HTMLDivElement>(null);
    // After each drawing, as it is laid out; a drawing of other lines in the same commit reads the same layout.
    useLayoutEffect(() => keepBillLineHeight(line, box.current));
    return (
      <div ref={box}>
        {time !== null && (
          <div
            data-testid="bill-time-header"
            style={{
              height: h(30),
              display: 'flex',
              alignItems: 'center',
              gap: w(6),
              paddingLeft: w(10),
              background: cssColor(look.palette.rowBackgroundColor),
              color: cssColor(instructionLineColor),
              fontSize: sp(16),
              fontWeight: 600,
            }}
          >
            <TimerIcon size={w(20)} color={instructionLineColor} />
            {time}
          </div>
        )}
        {row}
      </div>
    );
  },
  (before, after) =>
    before.line === after.line &&
    before.time === after.time &&
    before.look.palette === after.look.palette &&
    before.look.unit === after.look.unit &&
    before.look.height === after.look.height &&
    before.look.text === after.look.text &&
    sameRow(before.row.props, after.row.props),
);

/** One course of the bill: its header with quantity, name and send mark, and its lines while it is open. */
function CourseItem({ state, dispatch, ctx, courseIndex, course, lineWindow }: CourseItemProps) {
  const palette = currentThemeColor();
  const holder = HomePageService.instance;
  const selected = state.curSelCourseIndex === courseIndex;
  const select = () => dispatch(HomeActionCreator.onSetCurSelCourseIndex(courseIndex));
  const headerTap = useTapOrDoubleTap(select, () =>
    dispatch(HomeActionCreator.onSetOpenCourseIndex(courseIndex)),
  );
  const iconTap = useTapOrDoubleTap(() => dispatch(HomeActionCreator.onSetSendCourseIndex(courseIndex)));
  const enabledStep = editableSteps.includes(state.billStep);
  const open = course.items.length > 0 && state.openCourseIndexes.includes(courseIndex);
  const parents = open ? parentIndexes(course) : [];
  const mark = holder.hasCourses ? courseMark(course) : 'noItem';
  const stop = (handler: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    handler();
  };
  return (
    <div
      ref={courseViewRef(course)}
      data-testid="bill-course"
      data-course-code={course.courseCode ?? ''}
      data-selected={selected}
      onClick={select}
      style={{
        background: cssColor(selected ? palette.highlightBackgroundColor : palette.optionBackgroundColor),
      }}
    >
      {courseIndex > 0 && <div style={{ height: 1, background: cssColor(palette.dividerColor) }} />}
      {holder.hasCourses && (
        <div
          data-testid="bill-course-header"
          onClick={stop(headerTap)}
          style={{
            height: h(40),
            display: 'flex',
            alignItems: 'center',
            paddingLeft: w(10),
            fontSize: sp(16),
          }}
        >
          <span data-testid="bill-course-qty" style={{ fontWeight: 600, marginRight: w(15) }}>
            {courseQty(course)}
          </span>
          <span style={{ flex: 1, minWidth: 0, fontWeight: selected ? 700 : 500 }}>
            {getCourseDesc(course)}
          </span>
          <div
            data-testid="bill-course-icon"
            data-mark={mark}
            onClick={stop(iconTap)}
            style={{ padding: `${h(5)}px ${w(10)}px` }}
          >
            <CourseMark kind={mark} size={w(20)} />
          </div>
        </div>
      )}
      {open && lineWindow && lineWindow.heightBefore > 0 && (
        <div style={{ height: lineWindow.heightBefore }} />
      )}
      {open &&
        shownLines(course, lineWindow).map((index) => {
          const line = course.items[index];
          const enabled = enabledStep && line.voidFlag !== true;
          const isLast = index === course.items.length - 1;
          return (
            <BillLine
              key={lineKey(line)}
              line={line}
              time={timeHeaderText(line)}
              look={lineLook(palette)}
              row={slideAbleItem(
                enabled,
                parents[index],
                index,
                state,
                line,
                dispatch,
                ctx,
                courseIndex,
                isLast,
              )}
            />
          );
        })}
      {open && lineWindow && lineWindow.heightAfter > 0 && <div style={{ height: lineWindow.heightAfter }} />}
    </div>
  );
}

/** The block of course `courseIndex` of the bill. */
export function courseItem(
  state: HomeState,
  dispatch: Dispatch,
  ctx: Context<HomeState>,
  courseIndex: number,
  lineWindow?: BillCourseWindow,
): ReactNode {
  const course = (HomePageService.instance.courseList ?? [])[courseIndex];
  if (!course) return null;
  return (
    <CourseItem
      key={course.courseKey ?? courseIndex}
      state={state}
      dispatch={dispatch}
      ctx={ctx}
      courseIndex={courseIndex}
      course={course}
      lineWindow={lineWindow}
    />
  );
}
