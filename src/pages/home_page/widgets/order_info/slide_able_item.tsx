import {
  memo,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { CourseMark, type CourseMarkKind } from '../../../../custom_widget/icons/course_marks';
import { useLongPress } from '../../../../custom_widget/kelo_mask_button/use_long_press';
import { KeloSeparator } from '../../../../custom_widget/separators/kelo_separator';
import type { BalanceItem } from '../../../../entity/balance_item';
import type { Action } from '../../../../framework/page/action';
import type { Context } from '../../../../framework/page/types';
import { h, sp, w } from '../../../../framework/screen/screen';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor, KeloThemeService } from '../../../../service/theme/kelo_theme_service';
import { PageService } from '../../../../service/page_service/page_service';
import { t, translationLanguage } from '../../../../utils/i18n/translations';
import { HomeActionCreator } from '../../action';
import {
  emptySlotCondition,
  isEmptySlot,
  isSavedLine,
  isSplitLine,
  mainLineCondition,
} from '../../bill_lines';
import { HomePageService } from '../../home_page_service';
import type { HomeState } from '../../state';
import { lineBackground } from './line_colors';
import { DeleteIcon, EditIcon } from './order_info_icons';
import { orderItemInfoView } from './order_item_info_view';

/** Each side's actions take this share of the row's width. */
const paneShare = 0.3;
/** A finger moving less than this far is still a tap. */
const dragSlopPx = 8;
/** How long the row takes to slide to where it is let go or closed. */
const slideMs = 200;
const editPaneColor = 0xff2d2c32;
const white = 0xffffffff;

type Dispatch = (action: Action) => void;

/** What dragging the row to the right reveals: editing a set, or a slot for the next item after a plain line. */
type LeadingAction = 'edit_sub' | 'insert' | null;

const isMainLine = (line: BalanceItem) =>
  line.condition === mainLineCondition && !isEmptySlot(line) && !isSplitLine(line);

function leadingAction(line: BalanceItem): LeadingAction {
  if (!isMainLine(line) || isSavedLine(line)) return null;
  const links =
    line.linkSubCategory === true || line.linkSubMenuItem === true || line.linkInstruction === true;
  return links ? 'edit_sub' : 'insert';
}

/** Whether dragging the row to the left reveals its delete action. */
function isDeletable(line: BalanceItem, index: number, state: HomeState): boolean {
  return (
    (line.condition === mainLineCondition && !isEmptySlot(line)) ||
    line.condition === emptySlotCondition ||
    isSplitLine(line) ||
    (state.manualInsertIndex >= 0 && index === state.manualInsertIndex)
  );
}

function sendMarkKind(line: BalanceItem): CourseMarkKind {
  if (line.orgCourseSendFlag === true) return 'sent';
  return line.courseSendFlag === true ? 'selected' : 'unselected';
}

/** Only one row of the bill stands open at a time; it closes when the bill scrolls. */
let closeOpenRow: (() => void) | null = null;

/** Closes the bill line whose actions are shown, if one is. */
export function closeSwipedBillLine(): void {
  closeOpenRow?.();
}

export interface SlideAbleItemProps {
  readonly enabled: boolean;
  /** The main line a sub line belongs to; a main line's own position. */
  readonly parentIndex: number;
  readonly index: number;
  readonly line: BalanceItem;
  /** What the row shows of the line and of the settings it is drawn with; the row is drawn again when it changes. */
  readonly signature: string;
  readonly dispatch: Dispatch;
  readonly courseIndex: number;
  readonly isLast: boolean;
  /** The quantity keypad is shown: a tap makes the line the keypad's. */
  readonly keypadShown: boolean;
  readonly highlighted: boolean;
  readonly deletable: boolean;
}

/**
 * One line of a course. A tap edits its main line, or, with the quantity keypad shown, makes it the keypad's line; a
 * drag to the right offers editing its set or a slot after it, a drag to the left its removal.
 */
function SlideAbleItemView({
  enabled,
  parentIndex,
  index,
  line,
  dispatch,
  courseIndex,
  isLast,
  keypadShown,
  highlighted,
  deletable,
}: SlideAbleItemProps) {
  const palette = currentThemeColor();
  const leading = enabled ? leadingAction(line) : null;
  const trailing = enabled && deletable;
  const row = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startX: number; from: number; pane: number; moved: boolean } | null>(null);
  const afterDrag = useRef(false);
  const editable = enabled && !isEmptySlot(line) && !isSplitLine(line);
  const editLine = () => dispatch(HomeActionCreator.onShowEditItemDialog(courseIndex, parentIndex));
  const longPress = useLongPress(() => {
    if (keypadShown && editable) editLine();
  });
  const close = () => setOffset(0);

  useEffect(() => {
    if (offset === 0) return;
    closeOpenRow?.();
    closeOpenRow = close;
    return () => {
      if (closeOpenRow === close) closeOpenRow = null;
    };
  }, [offset]);

  const onPointerDown = (event: PointerEvent) => {
    longPress.handlers.onPointerDown();
    afterDrag.current = false;
    if (!leading && !trailing) return;
    const width = row.current?.getBoundingClientRect().width ?? 0;
    drag.current = { startX: event.clientX, from: offset, pane: width * paneShare, moved: false };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.startX;
    if (!current.moved && Math.abs(dx) < dragSlopPx) return;
    if (!current.moved) {
      current.moved = true;
      longPress.handlers.onPointerCancel();
      setDragging(true);
      // The rest of the drag comes here even when the finger leaves the row.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const max = leading ? current.pane : 0;
    const min = trailing ? -current.pane : 0;
    setOffset(Math.min(max, Math.max(min, current.from + dx)));
  };
  const onPointerEnd = () => {
    longPress.handlers.onPointerUp();
    const current = drag.current;
    drag.current = null;
    if (!current?.moved) return;
    afterDrag.current = true;
    setDragging(false);
    setOffset((now) => {
      if (now > current.pane / 2) return current.pane;
      if (now < -current.pane / 2) return -current.pane;
      return 0;
    });
  };
  const onTap = () => {
    if (longPress.consumeClick() || afterDrag.current) return;
    if (offset !== 0) {
      close();
      return;
    }
    if (keypadShown) dispatch(HomeActionCreator.onSelectForceQtyBalanceItem(line));
    else if (editable) editLine();
  };
  const press = (action: Action) => {
    close();
    dispatch(action);
  };
  // The actions under a row at rest are covered by it: they are laid out only while it is dragged or open, and until
  // it has slid back over them, so a bill of many lines lays out, layers and paints no hidden panes under each.
  const panesShown = dragging || offset !== 0;
  const [closing, setClosing] = useState(false);
  const [wasShown, setWasShown] = useState(panesShown);
  if (wasShown !== panesShown) {
    setWasShown(panesShown);
    if (!panesShown) setClosing(true);
  }
  useEffect(() => {
    if (panesShown || !closing) return;
    const slid = setTimeout(() => setClosing(false), slideMs);
    return () => clearTimeout(slid);
  }, [panesShown, closing]);
  const panesLaidOut = panesShown || closing;

  return (
    <div
      ref={row}
      data-testid="bill-line"
      data-item-code={line.itemCode ?? ''}
      data-enabled={enabled}
      data-highlighted={highlighted}
      // A tap on a line is the line's, not its course's.
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'relative',
        // The row slides out of the line's box. The clip stays at rest too: it keeps what the browser paints of each
        // line to the line's own box, so a line is painted again when it changes, not whenever the bill grows or
        // scrolls (a clip, not a scroll box, which would be work for the browser at each frame).
        overflow: 'clip',
        background: cssColor(lineBackground(line, false)),
      }}
    >
      {leading && (
        <button
          type="button"
          data-testid={`bill-line-${leading === 'edit_sub' ? 'edit' : 'insert'}`}
          onClick={() =>
            press(
              leading === 'edit_sub'
                ? HomeActionCreator.onShowEditItemDialog(courseIndex, parentIndex, true)
                : HomeActionCreator.onManualInsertItem(courseIndex, index),
            )
          }
          style={paneStyle('left', editPaneColor, panesLaidOut)}
        >
          <EditIcon size={w(22)} color={white} />
          <span style={{ fontSize: sp(14) }}>{t(leading)}</span>
        </button>
      )}
      {trailing && (
        <button
          type="button"
          data-testid="bill-line-delete"
          aria-label="delete"
          onClick={() => press(HomeActionCreator.onDelBalanceItem(courseIndex, index))}
          style={paneStyle('right', palette.primaryColor, panesLaidOut)}
        >
          <DeleteIcon size={w(24)} color={white} />
        </button>
      )}
      <div
        data-testid="bill-line-row"
        onClick={onTap}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onPointerLeave={longPress.handlers.onPointerLeave}
        onContextMenu={longPress.handlers.onContextMenu}
        style={{
          // Over the panes while they are laid out; at rest the row is a plain box of the line's.
          position: panesLaidOut ? 'relative' : undefined,
          display: 'flex',
          touchAction: 'pan-y',
          background: cssColor(lineBackground(line, false)),
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: dragging ? undefined : `transform ${slideMs}ms ease-out`,
        }}
      >
        {lineContent(line, index, courseIndex, highlighted, isLast, dispatch)}
      </div>
    </div>
  );
}

function paneStyle(side: 'left' | 'right', color: number, laidOut: boolean) {
  return {
    display: laidOut ? 'flex' : 'none',
    position: 'absolute',
    top: 0,
    bottom: 0,
    [side]: 0,
    width: `${paneShare * 100}%`,
    border: 'none',
    background: cssColor(color),
    color: cssColor(white),
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: h(4),
  } as const;
}

function lineContent(
  line: BalanceItem,
  index: number,
  courseIndex: number,
  highlighted: boolean,
  isLast: boolean,
  dispatch: Dispatch,
): ReactNode {
  const palette = currentThemeColor();
  if (isEmptySlot(line)) {
    return (
      <div
        data-testid="bill-line-slot"
        style={{ flex: 1, height: h(40), background: cssColor(palette.cellColor) }}
      />
    );
  }
  if (isSplitLine(line)) {
    return (
      <div style={{ flex: 1, height: h(40), display: 'flex', alignItems: 'center', padding: `0 ${w(20)}px` }}>
        <KeloSeparator color={palette.textColor} height={1} />
      </div>
    );
  }
  return (
    <>
      <div style={{ flex: 1, minWidth: 0 }}>{orderItemInfoView(line, null, highlighted, { isLast })}</div>
      {HomePageService.instance.hasCourses && sendMarkColumn(line, index, courseIndex, dispatch)}
    </>
  );
}

/** The line's send mark, at the right of lines of a bill with courses. */
function sendMarkColumn(
  line: BalanceItem,
  index: number,
  courseIndex: number,
  dispatch: Dispatch,
): ReactNode {
  const isVoid = line.voidFlag === true;
  if (isVoid && line.orgCourseSendFlag !== true && line.courseSendFlag !== true) {
    return <div style={{ flex: 'none', width: w(30) }} />;
  }
  // Sub lines keep the column but show no mark, and there is nothing to tap.
  if (line.condition !== mainLineCondition) return <div style={{ flex: 'none', width: w(30) }} />;
  return (
    <div
      data-testid="bill-line-send-mark"
      onClick={(event) => {
        event.stopPropagation();
        if (!isVoid) dispatch(HomeActionCreator.onSelBalanceItem(courseIndex, index));
      }}
      style={{ flex: 'none', width: w(30), paddingTop: h(18) }}
    >
      <CourseMark kind={sendMarkKind(line)} size={w(20)} />
    </div>
  );
}

const lineKeys = new WeakMap<BalanceItem, number>();
let nextLineKey = 0;

/** A key that stays with the line when lines before it come and go, so an open row never passes to another line. */
export function lineKey(line: BalanceItem): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

/**
 * Everything a row draws, as text: the line's shown fields and the settings the texts are made with. Lines are
 * changed in place, so a row cannot tell a change from the line object; it is drawn again when this text changes.
 */
function rowSignature(line: BalanceItem): string {
  const page = PageService.instance;
  return [
    line.itemCode,
    line.condition,
    line.idNo,
    line.qty,
    line.price,
    line.discount,
    line.presetDiscountCode,
    line.presetDiscountCodeName,
    line.seat,
    line.specialOrder,
    line.subDescription,
    line.description1,
    line.description2,
    line.voidFlag,
    line.giftFlag,
    line.redeemItem,
    line.redeemPoints,
    line.scalable,
    line.manuallyEnterWeight,
    line.linkInstruction,
    line.linkSubMenuItem,
    line.linkSubCategory,
    line.courseSendFlag,
    line.orgCourseSendFlag,
    page.currencySign,
    page.weightUnit,
    page.convertType,
    HomePageService.instance.hasCourses,
    translationLanguage(),
    KeloThemeService.instance.isDark,
  ].join('\u0001');
}

/** Whether a row drawn with `after` shows the same as one drawn with `before`. */
export function sameRow(before: SlideAbleItemProps, after: SlideAbleItemProps): boolean {
  return (
    before.signature === after.signature &&
    before.line === after.line &&
    before.enabled === after.enabled &&
    before.parentIndex === after.parentIndex &&
    before.index === after.index &&
    before.courseIndex === after.courseIndex &&
    before.isLast === after.isLast &&
    before.keypadShown === after.keypadShown &&
    before.highlighted === after.highlighted &&
    before.deletable === after.deletable &&
    before.dispatch === after.dispatch
  );
}

/** A long bill draws again only the rows whose content or place changed, not all of them on every change. */
const SlideAbleItem = memo(SlideAbleItemView, sameRow);

/** One line of course `courseIndex` at `index`, with the position of its main line and whether it ends the course. */
export function slideAbleItem(
  enabled: boolean,
  parentIndex: number,
  index: number,
  state: HomeState,
  line: BalanceItem,
  dispatch: Dispatch,
  _ctx: Context<HomeState>,
  courseIndex: number,
  isLast: boolean,
): ReactElement<SlideAbleItemProps> {
  const highlighted =
    state.forceQtyItem === line ||
    (courseIndex === state.manualInsertCourseIndex &&
      (index === state.manualInsertIndex || index === state.editLinkLineIndex));
  return (
    <SlideAbleItem
      key={lineKey(line)}
      enabled={enabled}
      parentIndex={parentIndex}
      index={index}
      line={line}
      signature={rowSignature(line)}
      dispatch={dispatch}
      courseIndex={courseIndex}
      isLast={isLast}
      keypadShown={state.showItemQtyKeyboard}
      highlighted={highlighted}
      deletable={isDeletable(line, index, state)}
    />
  );
}
