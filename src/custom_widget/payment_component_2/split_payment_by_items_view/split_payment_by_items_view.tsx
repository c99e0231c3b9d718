/*
 * Draws the pay-by-items panel from a single controller, built on the first render, that holds the
 * groups, the ticks and the totals. SplitPaymentByItemsView hands it the latest props, then shows
 * the recorded payments when the order's due is 0 and the line list otherwise, with the summary
 * below. For the list, rowsOf turns the groups into flat rows with fixed tops, ItemRows keeps
 * those that meet the scroll window, and lineRow draws them and sends taps back by group position.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { BalanceItem } from '../../../entity/balance_item';
import type { MergeBalanceItem } from '../../../entity/merge_balance_item';
import { h, screen, sp, w } from '../../../framework/screen/screen';
import type { GlobalKey } from '../../../global_base_state/keys';
import { getWeightQtyStr } from '../../../service/display_text/amount_texts';
import { balanceItemTitle } from '../../../service/display_text/line_texts';
import { KeyboardPressedService } from '../../../service/keyboard_pressed_service';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { useLiveList } from '../use_live_list';
import { lineAmountNow } from './items_split';
import {
  getPaymentItemListView,
  getSummaryView,
  splitBox,
  splitMoney,
  splitTick,
} from './split_summary_view';
import {
  SplitPaymentByItemsController,
  type SplitPaymentByItemsProps,
} from './split_payment_by_items_controller';
import type { SplitPaymentByItemsViewState } from './state';

const MAIN_ROW = 52;
const SUB_ROW = 34;
/** Rows drawn beyond each edge of the viewport, so a fling shows lines before the next redraw. */
const OVERSCAN_PX = 400;

export interface SplitPaymentByItemsViewProps extends SplitPaymentByItemsProps {
  readonly viewKey: GlobalKey<SplitPaymentByItemsViewState>;
}

/** One drawn row: a line of a group, where it sits and how tall it is. */
interface ListRow {
  readonly group: MergeBalanceItem;
  /**
   * Index of the group in the controller's mergeItems, not of the row: a main line and its
   * sublines share it.
   */
  readonly position: number;
  readonly line: BalanceItem;
  readonly main: boolean;
  readonly top: number;
  readonly height: number;
}

/**
 * Lays the lines out from top to bottom, keeping a running top. If h() left sizes unchanged, a
 * group of two lines followed by a group of one would give tops 0, 52 and 86 and a total height of
 * 138.
 */
function rowsOf(groups: readonly MergeBalanceItem[]): { rows: ListRow[]; height: number } {
  const rows: ListRow[] = [];
  let top = 0;
  groups.forEach((group, position) => {
    // A group without lines draws nothing but still uses up its position, so later positions keep
    // matching mergeItems.
    (group.lines ?? []).forEach((line, index) => {
      const height = h(index === 0 ? MAIN_ROW : SUB_ROW);
      rows.push({ group, position, line, main: index === 0, top, height });
      top += height;
    });
  });
  return { rows, height: top };
}

/**
 * The bill's unpaid lines, grouped under their main lines, to be ticked or paid in part; under them what the ticks
 * come to. Only the rows in and near the viewport are mounted, so a bill of hundreds of lines redraws quickly.
 */
export function SplitPaymentByItemsView(props: SplitPaymentByItemsViewProps) {
  // The initializer runs for the first render only, so the same controller lasts through redraws;
  // later props arrive through update.
  const [controller] = useState(() => new SplitPaymentByItemsController(props));
  controller.update(props);
  useLiveList(controller, props.viewKey);
  const order = controller.order;
  return (
    <div
      data-testid="split-payment-by-items"
      data-paying={controller.payingAmount.toFixed(2)}
      onClick={() => KeyboardPressedService.instance.requestScanFocus()}
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {(order.saleReceivableAmount ?? 0) === 0 ? (
        getPaymentItemListView(controller.payments)
      ) : (
        <ItemRows controller={controller} />
      )}
      {getSummaryView({
        total: order.saleTotalAmount,
        paying: controller.payingAmount,
        remainingDue: order.saleReceivableAmount,
        rounding: controller.roundingAmount,
        paid: controller.paidAmount,
      })}
    </div>
  );
}

function ItemRows({ controller }: { readonly controller: SplitPaymentByItemsController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  // The ref is still null on the first render, and a height of 0 would cut the window short, so
  // both fall back to the screen's height.
  const viewport = scroller.current?.clientHeight || screen.height;
  const { rows, height } = rowsOf(controller.mergeItems);
  // With an offset of 1000 and a viewport of 600 the window runs from 600 to 2000: a row at 560
  // that is 52 tall ends at 612 and is still drawn.
  const from = offset - OVERSCAN_PX;
  const to = offset + viewport + OVERSCAN_PX;
  return (
    <div
      ref={scroller}
      data-testid="split-items-list"
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height }}>
        {rows
          .filter((row) => row.top + row.height >= from && row.top <= to)
          .map((row) => lineRow(controller, row))}
      </div>
    </div>
  );
}

function lineRow(controller: SplitPaymentByItemsController, row: ListRow): ReactNode {
  const palette = currentThemeColor();
  const { group, position, line, main } = row;
  const qty = main
    ? splitBox({
        testId: 'split-items-qty',
        // splitBox stops the click itself, so opening the keyboard does not also toggle the row's
        // tick.
        onTap: () => controller.showSplitKeyboard(position),
        minWidth: 56,
        height: 40,
        justify: 'center',
        fontSize: group.qtyController.text.length > 6 ? 12 : 16,
        children: group.qtyController.text,
      })
    : null;
  // A main line's quantity stands in its box, so the text beside it needs just the weight unit, or
  // nothing for a line that is not scalable; a subline has no box and writes its quantity from
  // splitQty.
  const unit = main && line.scalable === true ? PageService.instance.weightUnit : '';
  return (
    <div
      key={`${position}:${row.top}`}
      role={main ? 'button' : undefined}
      data-testid={main ? 'split-items-row' : 'split-items-subline'}
      data-position={position}
      data-ticked={main ? group.isSelected : undefined}
      onClick={(event) => {
        // Keeps the tap from the panel's own handler, which would ask for scan focus. Sublines
        // stop it too, though a tap on them selects nothing.
        event.stopPropagation();
        if (main) controller.selItem(position);
      }}
      style={{
        position: 'absolute',
        top: row.top,
        left: 0,
        right: 0,
        height: row.height,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(12)}px 0 ${w(main ? 12 : 40)}px`,
        fontSize: sp(main ? 16 : 14),
        fontStyle: main ? 'normal' : 'italic',
        color: cssColor(main ? palette.textColor : palette.hintTextColor),
        cursor: main ? 'pointer' : 'default',
      }}
    >
      {qty}
      <span style={{ flex: 'none' }}>
        {main ? `${unit} x ` : `${getWeightQtyStr(line, { inputQty: line.splitQty })} x `}
      </span>
      <span
        data-testid="split-items-name"
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {balanceItemTitle(line)}
      </span>
      <span data-testid="split-items-amount" style={{ flex: 'none' }}>
        {splitMoney(lineAmountNow(line))}
      </span>
      {main && splitTick(group.isSelected, 'split-items-tick')}
    </div>
  );
}
