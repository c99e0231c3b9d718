/*
 * Draws one list as a fixed header over scrolling rows, a row being either a group of order lines
 * or a dash line that can be swiped. The palette is read once per draw and handed down; the
 * scrolling part measures itself, draws just the rows near its viewport, and turns their places
 * back into indexes of the whole list. Taps and removals leave as dispatched actions with that
 * index, so nothing here changes the list. Swipe and scroll positions live in the components,
 * outside the page's state.
 */
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import type { BalanceItem } from '../../entity/balance_item';
import { MergeContentType } from '../../entity/enums';
import type { MergeBalanceItem } from '../../entity/merge_balance_item';
import { DeleteIcon } from '../../custom_widget/icons/table_icons';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { KeloSeparator } from '../../custom_widget/separators/kelo_separator';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { rowWindow } from '../../utils/row_window';
import { MergeContentActionCreator } from './action';
import { lineLook, openAmountText, openQtyText } from './line_texts';
import type { MergeContentState } from './state';

type ListContext = Context<MergeContentState>;

/**
 * Design units for one line, shared by the header, the drawn rows and the height sums of the
 * scroll window; a row drawn at another height would put the padding and the scroll position out
 * of step.
 */
const ROW_HEIGHT = 40;
/** The share of a dash-line row its delete action takes when swiped open. */
const DELETE_SHARE = 0.3;
/** A swipe past half the action's width opens it; a shorter one springs back. */
const OPEN_AT = DELETE_SHARE / 2;
/** A move shorter than this is still a tap. */
const TAP_SLOP_PX = 6;
const WHITE = 0xffffffff;

/**
 * Shares divide the row's width whatever the content, since `flex` with a single number starts
 * from a zero basis and `minWidth: 0` lets long text be cut. `extra` is spread last and so wins
 * over the defaults.
 */
function columnStyle(share: number, extra: CSSProperties = {}): CSSProperties {
  return { flex: share, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', ...extra };
}

/**
 * The shares 3, 1, 1 and, on a split bill, another 1 are the same as in lineRow; change them in
 * both places together.
 */
function headerRow(splitBill: boolean, palette: KeloColorTheme): ReactNode {
  const title: CSSProperties = { color: cssColor(palette.textColor), fontSize: sp(14), fontWeight: 700 };
  const centred = (key: string) => (
    <div key={key} style={columnStyle(1, { ...title, textAlign: 'center' })}>
      {t(key)}
    </div>
  );
  return (
    <div
      data-testid="merge-content-header"
      style={{ height: h(ROW_HEIGHT), flex: 'none', display: 'flex', alignItems: 'center' }}
    >
      <div style={columnStyle(3, { ...title, paddingLeft: w(20) })}>{t('description')}</div>
      {centred('qty')}
      {centred('price')}
      {splitBill && centred('seat')}
    </div>
  );
}

/**
 * The look's colour, size and indent apply to the text cell alone, so the numbers of a void line
 * keep the subtitle colour. A seat that is null or undefined shows as 0, while an empty string
 * would stay empty.
 */
function lineRow(line: BalanceItem, index: number, splitBill: boolean, palette: KeloColorTheme): ReactNode {
  const look = lineLook(line, palette);
  const cell: CSSProperties = {
    textAlign: 'center',
    color: cssColor(palette.subtitleTextColor),
    fontSize: sp(16),
  };
  return (
    <div
      key={index}
      data-testid="merge-content-line"
      style={{ height: h(ROW_HEIGHT), display: 'flex', alignItems: 'center' }}
    >
      <div
        data-testid="merge-content-line-text"
        style={columnStyle(3, {
          marginLeft: w(look.indent),
          paddingLeft: w(20),
          fontSize: sp(look.fontSize),
          fontStyle: look.italic ? 'italic' : 'normal',
          color: cssColor(look.color),
          textOverflow: 'ellipsis',
        })}
      >
        {look.text}
      </div>
      <div data-testid="merge-content-line-qty" style={columnStyle(1, cell)}>
        {openQtyText(line)}
      </div>
      <div data-testid="merge-content-line-price" style={columnStyle(1, cell)}>
        {openAmountText(line)}
      </div>
      {splitBill && (
        <div data-testid="merge-content-line-seat" style={columnStyle(1, cell)}>
          {line.seat ?? '0'}
        </div>
      )}
    </div>
  );
}

/**
 * One button wraps all the lines, so a tap on an instruction selects the whole group. The index
 * must be the group's place in the full list, because the host looks it up there.
 */
function groupRow(
  group: MergeBalanceItem,
  index: number,
  splitBill: boolean,
  ctx: ListContext,
  palette: KeloColorTheme,
): ReactNode {
  return (
    <KeloMaskButton key={index} onTap={() => ctx.dispatch(MergeContentActionCreator.onSelectItem(index))}>
      <div
        data-testid="merge-content-group"
        data-selected={group.isSelected}
        style={{
          width: '100%',
          background: group.isSelected ? cssColor(palette.cellColor) : undefined,
        }}
      >
        {(group.lines ?? []).map((line, lineIndex) => lineRow(line, lineIndex, splitBill, palette))}
      </div>
    </KeloMaskButton>
  );
}

/**
 * A dash-line row: a tap marks it like a group; a swipe to the left reveals its delete action, which closes the row
 * again once pressed.
 */
function DashLineRow({
  group,
  index,
  ctx,
  palette,
}: {
  group: MergeBalanceItem;
  /**
   * Place in the full list, not among the rows now drawn.
   */
  index: number;
  ctx: ListContext;
  palette: KeloColorTheme;
}) {
  // Shift of the row in pixels, from 0 when closed down to minus the action's width when open.
  const [offset, setOffset] = useState(0);
  // The resting position, which a running drag measures from; it changes on release, on a tap that
  // closes the row, and on delete, but not during a move.
  const [open, setOpen] = useState(false);
  // A ref, not state, so that the release handler reads the last move's offset even when no render
  // has come between them. It outlives the release, because the click that follows needs `moved`.
  const drag = useRef<{ startX: number; width: number; moved: boolean; offset: number } | null>(null);
  const actionWidth = (width: number) => width * DELETE_SHARE;
  // The width is measured at each press, as the action is a share of it and the row may have been
  // resized since.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const width = event.currentTarget.offsetWidth;
    drag.current = { startX: event.clientX, width, moved: false, offset: open ? -actionWidth(width) : 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.clientX - current.startX;
    // Once set it stays set, so a finger that goes out and comes back to its start still counts as
    // a swipe.
    if (Math.abs(dx) > TAP_SLOP_PX) current.moved = true;
    const base = open ? -actionWidth(current.width) : 0;
    // Keeps the row between fully open and closed. At width 400, a closed row moved by -150 stops
    // at -120, and an open one moved by 50 stands at -70.
    current.offset = Math.max(-actionWidth(current.width), Math.min(0, base + dx));
    setOffset(current.offset);
  };
  // Decides by where the row ends up, not by how far it moved. At width 400 the limit is 60: an
  // open row pulled back by 50 stands at -70 and stays open, while one pulled back by 70 stands at
  // -50 and closes. A press without a move is left to the click.
  const onPointerUp = () => {
    const current = drag.current;
    if (!current || !current.moved) return;
    const opened = -current.offset >= current.width * OPEN_AT;
    setOpen(opened);
    setOffset(opened ? -actionWidth(current.width) : 0);
  };
  const onClick = () => {
    // Read before the ref is cleared; in the other order each swipe would also select the row.
    const moved = drag.current?.moved === true;
    drag.current = null;
    if (moved) return;
    // A tap on an open row just closes it and marks nothing.
    if (open) {
      setOpen(false);
      setOffset(0);
      return;
    }
    ctx.dispatch(MergeContentActionCreator.onSelectItem(index));
  };
  const onDelete = () => {
    // Rows are keyed by index, so after the removal another dash line may take this place and
    // inherit this state; without the reset it would appear already swiped open.
    setOpen(false);
    setOffset(0);
    ctx.dispatch(MergeContentActionCreator.onRemoveDashLine(index));
  };
  return (
    <div style={{ position: 'relative', height: h(ROW_HEIGHT), overflow: 'hidden' }}>
      <button
        type="button"
        data-testid="merge-content-dash-delete"
        aria-label={t('delete')}
        onClick={onDelete}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          bottom: 0,
          width: `${DELETE_SHARE * 100}%`,
          border: 'none',
          background: cssColor(palette.primaryColor),
          display: open || offset < 0 ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <DeleteIcon size={w(24)} color={WHITE} />
      </button>
      <div
        data-testid="merge-content-dash-line"
        data-selected={group.isSelected}
        data-open={open}
        role="button"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClick={onClick}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${offset}px)`,
          transition: drag.current ? 'none' : 'transform 200ms ease-out',
          padding: `0 ${w(20)}px`,
          display: 'flex',
          alignItems: 'center',
          background: cssColor(group.isSelected ? palette.cellColor : palette.dialogBackgroundColor),
          touchAction: 'pan-y',
          cursor: 'pointer',
        }}
      >
        <KeloSeparator color={palette.dividerColor} height={3} />
      </div>
    </div>
  );
}

/** Rows beyond the visible ones drawn above and below, so that a short scroll finds them there. */
const OVERSCAN_ROWS = 4;

/** A row's height: a group is as tall as its lines, a dash line one line. */
function rowHeight(group: MergeBalanceItem): number {
  // A group of three lines counts 3 * h(40). A group with null or empty lines counts 0, which
  // matches drawing no line for it.
  return h(ROW_HEIGHT) * (group.itemCode === billSeparatorItemCode ? 1 : (group.lines ?? []).length);
}

/**
 * The rows of the list in and near its viewport; the others are kept as padding, so that the scroll extent stays the
 * whole list's. A split bill of a long order has hundreds of groups, and a move redraws both lists.
 */
function GroupRows({
  state,
  ctx,
  palette,
}: {
  state: MergeContentState;
  ctx: ListContext;
  palette: KeloColorTheme;
}) {
  // A viewport of 0 means not measured yet.
  const [scroll, setScroll] = useState({ offset: 0, viewport: 0 });
  const splitBill = state.mergeContentType === MergeContentType.SplitBill;
  const list = state.mergeItemList;
  // Before it is laid out the list counts on a screen's height.
  const viewport = scroll.viewport || window.screen.height;
  // Heights, offset and overscan are all in scaled pixels, the unit in which the browser reports
  // scrolling. The heights are summed anew on each draw, since the host changes its array in place
  // and no change of reference would show it.
  const shown = rowWindow(list.map(rowHeight), scroll.offset, viewport, OVERSCAN_ROWS * h(ROW_HEIGHT));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight } = event.currentTarget;
    setScroll({ offset: scrollTop, viewport: clientHeight });
  };
  const rows = list.slice(shown.first, shown.first + shown.count).map((group, at) => {
    // Back from the place in the window to the place in the list: with `first` at 10, the third
    // drawn row is index 12. Passing `at` on would mark or remove the wrong row once the list is
    // scrolled.
    const index = shown.first + at;
    // The same test as in rowHeight; both must agree on what a dash line is.
    return group.itemCode === billSeparatorItemCode ? (
      <DashLineRow key={index} group={group} index={index} ctx={ctx} palette={palette} />
    ) : (
      groupRow(group, index, splitBill, ctx, palette)
    );
  });
  return (
    <div
      data-testid="merge-content-rows"
      onScroll={onScroll}
      ref={(element) => {
        // This inline ref runs again after each render, so state is set only when the height
        // differs; without that check it would render endlessly. A height of 0 is ignored, which
        // leaves the screen's height in use until there is a layout.
        if (element && element.clientHeight !== scroll.viewport && element.clientHeight > 0)
          setScroll({ offset: element.scrollTop, viewport: element.clientHeight });
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ height: shown.heightBefore }} />
      {rows}
      <div style={{ height: shown.heightAfter }} />
    </div>
  );
}

/** The header, a divider, and the rows of the host's list. */
export function mergeContentView(state: MergeContentState, ctx: ListContext): ReactNode {
  // Read on every draw rather than kept, so a redraw takes up the current theme.
  const palette = currentThemeColor();
  const splitBill = state.mergeContentType === MergeContentType.SplitBill;
  const divider = `0.5px solid ${cssColor(palette.dividerColor)}`;
  return (
    <div
      data-testid="merge-content"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.dialogBackgroundColor),
        borderLeft: divider,
        borderRight: divider,
        borderBottom: divider,
      }}
    >
      {headerRow(splitBill, palette)}
      <div style={{ height: 0.5, flex: 'none', background: cssColor(palette.dividerColor) }} />
      <GroupRows state={state} ctx={ctx} palette={palette} />
    </div>
  );
}
