import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { SplitPaymentTypeEnum } from '../../../../entity/enums';
import type { Context } from '../../../../framework/page/types';
import { h, screen, sp, w } from '../../../../framework/screen/screen';
import { orderSummaryViewKey } from '../../../../global_base_state/keys';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import { t } from '../../../../utils/i18n/translations';
import { HomeAction } from '../../action';
import { billWindowBand, steppedBillWindow, type BillCourseWindow } from '../../bill_list_window';
import { billListRef } from '../../bill_scroll';
import { HomePageService } from '../../home_page_service';
import type { HomeState } from '../../state';
import { orderSummaryView } from '../../../../custom_widget/order_summary_view/order_summary_view';
import { HorizontalDivider } from './bill_header';
import { billLineHeight, billLineHeightsVersion, courseHeaderHeight } from './bill_line_heights';
import { courseItem } from './course_item';
import { closeSwipedBillLine } from './slide_able_item';
import { SplitPaymentByItemsView } from '../../../../custom_widget/payment_component_2/split_payment_by_items_view/split_payment_by_items_view';
import { SplitPaymentByPortionView } from '../../../../custom_widget/payment_component_2/split_payment_by_portion_view/split_payment_by_portion_view';
import {
  showQtyKeypad,
  showSplittingKeypad,
} from '../../../../custom_widget/payment_component_2/split_list_keypads';
import { KeloTopSnackBar } from '../../../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';

const placeholderGrey = 0xffb9bec3;

const summaryRef = (element: HTMLElement | null) => {
  orderSummaryViewKey.current = element;
};

/**
 * One cell of the bill-button row: its translated title, centred, taking `flex` shares of the row, with a line on
 * its right unless `showRightLine` is false.
 */
export function buttonItem(
  _ctx: Context<HomeState>,
  flex: number,
  onTap: () => void,
  title: string,
  { showRightLine = true }: { showRightLine?: boolean } = {},
): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      key={title}
      role="button"
      data-testid={`bill-button-${title}`}
      onClick={onTap}
      style={{
        flex,
        minWidth: 0,
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontSize: sp(14),
        color: cssColor(palette.textColor),
        borderRight: showRightLine ? `1px solid ${cssColor(palette.dividerColor)}` : 'none',
        cursor: 'pointer',
      }}
    >
      {t(title)}
    </div>
  );
}

/** The heights the window counts: each course's header and, while it is open, its lines. */
function courseRows(state: HomeState) {
  const holder = HomePageService.instance;
  return (holder.courseList ?? []).map((course, index) => ({
    headerHeight: (holder.hasCourses ? h(courseHeaderHeight) : 0) + (index > 0 ? 1 : 0),
    lineHeights: state.openCourseIndexes.includes(index) ? course.items.map(billLineHeight) : [],
  }));
}

/** What decides which lines are mounted: a change of it draws the bill again, any other scroll does not. */
function windowKey(windows: readonly BillCourseWindow[]): string {
  return windows.map((each) => `${each.firstLine}:${each.lineCount}`).join(',');
}

/** The bill's courses in one scroll, of which only the lines in and near the viewport are mounted. */
function BillList({ state, ctx }: { state: HomeState; ctx: Context<HomeState> }) {
  const controller = state.billScrollController;
  // The view's height as last measured; before it is laid out the bill counts on a screen's height. The view reads
  // no layout while it renders nor after (the tap that added a line has just changed the page): the offset is the one
  // last scrolled to and the height the one the browser last reported, and what has changed since comes with the next
  // scroll event or report.
  const measured = useRef(0);
  const viewport = () => measured.current || screen.height;
  const band = (offset: number) => `${billWindowBand(offset, viewport())}:${viewport()}`;
  const windowsAt = (offset: number) => steppedBillWindow(courseRows(state), offset, viewport());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ key: '', band: '', offset: Number.NaN, viewport: 0, heights: -1 });
  const check = () => {
    measured.current = controller.lastViewportDimension;
    if (windowKey(windowsAt(controller.lastOffset)) !== drawn.current.key) redraw();
  };
  // The heights only change as lines are drawn, after which `check` runs: a scroll within the band drawn for
  // keeps the same lines, and this runs at every frame of a scroll. It is the latest drawing's, so the listener is
  // subscribed once and not at every redraw of the page (each key of a search redraws it).
  const onScroll = useRef(() => {});
  onScroll.current = () => {
    measured.current = controller.lastViewportDimension;
    if (band(controller.lastOffset) !== drawn.current.band) check();
  };
  useEffect(() => {
    const listener = () => onScroll.current();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  useEffect(() => {
    // The window is counted again only when what this drawing counted on has moved since: the offset, the viewport
    // (the first frame counts on a screen's height) or the height of a line drawn since.
    const counted = drawn.current;
    if (
      controller.lastOffset === counted.offset &&
      controller.lastViewportDimension === counted.viewport &&
      billLineHeightsVersion() === counted.heights
    )
      return;
    check();
  });
  const offset = controller.lastOffset;
  const windows = windowsAt(offset);
  drawn.current = {
    key: windowKey(windows),
    band: band(offset),
    offset,
    viewport: measured.current,
    heights: billLineHeightsVersion(),
  };
  const notes = state.order.notes ?? '';
  return (
    <div
      data-testid="home-bill"
      ref={billListRef(controller)}
      onScroll={closeSwipedBillLine}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      {/* The bill's scroll glides its content (see `attachContent`), drawn in a layer of its own so that the motion
          runs in the compositor and draws the bill's text once, inside a clip that keeps the move out of the scroll
          extent. The lines mounted around the offset hold those the motion shows. */}
      <div style={{ overflow: 'clip' }}>
        <div ref={controller.attachContent} style={{ willChange: 'transform' }}>
          {(HomePageService.instance.courseList ?? []).map((_course, index) =>
            courseItem(state, ctx.dispatch, ctx, index, windows[index]),
          )}
          {notes !== '' && (
            <div
              data-testid="bill-notes"
              style={{
                margin: `${h(10)}px ${w(10)}px ${h(10)}px ${w(20)}px`,
                fontSize: sp(16),
                color: cssColor(placeholderGrey),
                whiteSpace: 'pre-wrap',
              }}
            >
              {notes}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The bill list: every course with its lines, then the order's note. */
export function _orderListView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return <BillList state={state} ctx={ctx} />;
}

/**
 * During a split payment, the list of the split chosen: the bill's lines to pay by items, or its portions. Each has
 * a key of its own, so a list switched away from is removed and starts afresh when shown again.
 */
function splitList(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const isPaying = () => state.paymentFlow.isRunning;
  const overlayCtx = ctx as Context<unknown>;
  if (state.splitPaymentType === SplitPaymentTypeEnum.items) {
    return (
      <SplitPaymentByItemsView
        key="items"
        viewKey={state.itemsViewKey}
        isPaying={isPaying}
        openQtyKeypad={(onDone) => showQtyKeypad(overlayCtx, onDone)}
        onValueChanged={(totalAmount, items) =>
          ctx.dispatch(HomeAction.itemsSplitPaymentValueChanged({ totalAmount, items }))
        }
      />
    );
  }
  return (
    <SplitPaymentByPortionView
      key="portion"
      viewKey={state.portionViewKey}
      isPaying={isPaying}
      openSplittingKeypad={(amount, onSplit) => showSplittingKeypad(overlayCtx, amount, onSplit)}
      onSplitRefused={() => void KeloTopSnackBar.showToast(t('portion_split_too_small'))}
      onValueChanged={(amount) => ctx.dispatch(HomeAction.portionSplitPaymentValueChanged(amount))}
    />
  );
}

/** The bill, or during a split payment the list of the split, then the bill buttons and the order summary. */
export function orderInfoView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  const splitting = state.isOnSplitPayment;
  const dispatch = ctx.dispatch;
  return (
    <div data-testid="order-info" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {!splitting && _orderListView(state, ctx)}
      {splitting && (
        <div
          data-testid="bill-split-lists"
          data-split-type={state.splitPaymentType === SplitPaymentTypeEnum.items ? 'items' : 'portion'}
          style={{ flex: 1, minHeight: 0 }}
        >
          {splitList(state, ctx)}
        </div>
      )}
      <HorizontalDivider />
      <div data-testid="bill-buttons" style={{ flex: 'none', height: h(50), display: 'flex' }}>
        {buttonItem(ctx, 2, () => dispatch(HomeAction.clearAll()), 'clear_all')}
        {buttonItem(ctx, 2, () => dispatch(HomeAction.showDiscountDialog()), 'discount')}
        {buttonItem(ctx, 2, () => dispatch(HomeAction.addOrderNote()), 'note')}
        {buttonItem(ctx, 3, () => dispatch(HomeAction.showServiceChargeRateDialog()), 'service_charge', {
          showRightLine: false,
        })}
      </div>
      {!splitting && state.showOrderSummary && (
        <>
          <HorizontalDivider />
          <div
            ref={summaryRef}
            style={{
              flex: 'none',
              padding: `${h(4)}px 0`,
              background: cssColor(palette.panelBackgroundColor),
            }}
          >
            {orderSummaryView(state.order)}
          </div>
        </>
      )}
    </div>
  );
}
