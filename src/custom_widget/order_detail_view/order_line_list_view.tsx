/*
 * Draws the lines of a stored order as nested blocks: courses, inside them time groups, inside
 * those the rows. The list files its items by course on each draw and hands every course to a
 * block, which walks the ready-made time groups and gives each row its line and its place in the
 * group. Wording, tone and indents come from the text functions of the list module; the code here
 * turns them into styles. It keeps no state of its own, and theme colours are read while drawing.
 */
import type { ReactNode } from 'react';
import type { BalanceItem } from '../../entity/balance_item';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { StrokeIcon } from '../icons/stroke_icon';
import { OrderDetailReactions } from './order_detail_reactions';
import {
  courseHeader,
  groupByCourse,
  lineTexts,
  timeGroupHeader,
  type LineCourse,
  type LineTone,
} from './order_line_list';

const INSTRUCTION_GREY = 0xff8f949f;
const LIGHT_GREY = 0xffb9bec3;
const CLOCK_PATH = 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 7v5l3 2';

/**
 * The tone is settled before it gets here, and void is tested first there, so a voided instruction
 * takes the light grey, not the instruction grey.
 */
function toneColor(tone: LineTone): number {
  if (tone === 'void') return LIGHT_GREY;
  if (tone === 'instruction') return INSTRUCTION_GREY;
  return currentThemeColor().textColor;
}

/**
 * `position` counts from 0 inside the time group, not the course. It serves the rule above a row,
 * drawn only when a group opens with a sub-line, as when a course's very first line is one.
 */
function LineRow({ line, position }: { line: BalanceItem; position: number }) {
  const texts = lineTexts(line, position);
  // A split line draws nothing but still uses up its place: a sub-line right after a split line
  // that opens the group has position 1 and gets no rule.
  if (texts === null) return null;
  const color = cssColor(toneColor(texts.tone));
  // Size follows `italic`, not the tone: a sub-line with condition 9 has the normal tone and text
  // colour, yet is set small and slanted.
  const size = sp(texts.italic ? 14 : 18);
  const divider = cssColor(currentThemeColor().dividerColor);
  return (
    <div
      data-testid="order-line"
      style={{
        paddingLeft: w(texts.indent),
        paddingTop: h(4),
        paddingBottom: h(4),
        color,
        fontStyle: texts.italic ? 'italic' : 'normal',
        fontSize: size,
        borderTop: texts.ruleAbove ? `1px solid ${divider}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8) }}>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{texts.title}</span>
        {texts.operator !== '' && (
          <span style={{ color: cssColor(INSTRUCTION_GREY), fontSize: sp(16) }}>{texts.operator}</span>
        )}
        <span style={{ color: cssColor(LIGHT_GREY), fontSize: sp(14), whiteSpace: 'pre' }}>
          {texts.unitPrice}
        </span>
        <span style={{ whiteSpace: 'pre' }}>{texts.amount}</span>
      </div>
      {texts.redeemed !== '' && <div style={{ fontSize: sp(14) }}>{texts.redeemed}</div>}
      {texts.details !== '' && (
        <div data-testid="order-line-details" style={{ fontSize: sp(14), color: cssColor(INSTRUCTION_GREY) }}>
          {texts.details}
        </div>
      )}
    </div>
  );
}

function CourseBlock({
  course,
  header,
  showTimeGroups,
}: {
  course: LineCourse;
  header: boolean;
  /**
   * False hides only the clock headings. The lines stay divided into their groups, so positions
   * still restart at 0 in each one.
   */
  showTimeGroups: boolean;
}) {
  const palette = currentThemeColor();
  return (
    <div data-testid="order-line-course">
      {header && (
        <div
          data-testid="order-line-course-header"
          style={{
            padding: `${h(6)}px 0`,
            fontSize: sp(16),
            fontWeight: 600,
            whiteSpace: 'pre',
            color: cssColor(palette.primaryColor),
          }}
        >
          {courseHeader(course)}
        </div>
      )}
      {course.timeGroups.map((group, index) => (
        <div key={index} data-testid="order-line-time-group">
          {showTimeGroups && (
            <div
              data-testid="order-line-time-header"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                fontSize: sp(14),
                color: cssColor(INSTRUCTION_GREY),
              }}
            >
              <StrokeIcon path={CLOCK_PATH} size={w(16)} color={INSTRUCTION_GREY} />
              {timeGroupHeader(group)}
            </div>
          )}
          {group.map((line, position) => (
            <LineRow key={position} line={line} position={position} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The lines of a stored order by course and time group; a course header shows only when there are two or more. */
export function OrderLineList({
  items,
  showTimeGroups,
}: {
  items: readonly BalanceItem[];
  showTimeGroups: boolean;
}): ReactNode {
  // Lines with codes A, B, A give two courses, A with two lines and then B, so both get headers. A
  // code the shop's course list lacks serves as its own name, and an empty order leaves just the
  // empty container.
  const courses = groupByCourse(items, OrderDetailReactions.signInCourses());
  return (
    <div data-testid="order-line-list">
      {courses.map((course, index) => (
        <CourseBlock
          key={index}
          course={course}
          header={courses.length > 1}
          showTimeGroups={showTimeGroups}
        />
      ))}
    </div>
  );
}
