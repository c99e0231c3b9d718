/*
 * Draws the order list from the page state and turns taps into actions; loading, permission checks
 * and navigation happen in the effects those actions reach. The left pane stacks search box, tabs,
 * type filter and rows, and the right pane shows panelOrderDetail. Typed text and the tab shown
 * live in controllers shared by all copies of the state, so a change there needs a dispatched
 * updateData to be drawn. Handlers that run after drawing read ctx.state where the values may have
 * moved on since.
 */
import type { PointerEvent, ReactNode } from 'react';
import { getOrderDetailView } from '../../custom_widget/order_detail_view/order_detail_view';
import { PullToRefreshList } from '../../custom_widget/refresh_list/refresh_list';
import { StrokeIcon } from '../../custom_widget/icons/stroke_icon';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { money } from '../../service/display_text/amount_texts';
import { getOrderTypeDesc } from '../../service/display_text/code_texts';
import { getDateByDate } from '../../service/display_text/time_texts';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { OrderListAction, OrderListActionCreator } from './action';
import { refreshData } from './order_loads';
import { rowIcon, rowTitle, type RowIcon } from './order_rows';
import type { OrderListState } from './state';

type OrderListContext = Context<OrderListState>;

/**
 * An unscaled width: the pane passes it through w(), and the button at the bottom takes 394 - 20 =
 * 374 to leave a margin of 10 on either side.
 */
const LEFT_PANE = 394;
/**
 * Used twice, scaled with h() as the row's own height and bare as the list's itemHeight. Both must
 * come from this one number, or the rows and the list's idea of their height drift apart.
 */
const ROW_HEIGHT = 69;
/**
 * A number, not a CSS string: styles put it through cssColor, while StrokeIcon takes it as it is.
 */
const GREY = 0xff8f949f;
const BACK_PATH = 'M15 4l-8 8l8 8';
const SEARCH_PATH = 'M10 3a7 7 0 1 0 0 14a7 7 0 1 0 0-14M15 15l6 6';
const ARROW_PATH = 'M9 5l7 7l-7 7';
const EMPTY_PATH = 'M5 3h10l4 4v14H5zM8 10h8M8 14h8M8 18h5';

/**
 * The key type leaves out null but demands every other RowIcon, so a new mark without a drawing
 * here does not compile.
 */
const iconPaths: Record<Exclude<RowIcon, null>, { path: string; color: number }> = {
  partial_payment: { path: 'M12 3a9 9 0 1 0 0 18V3z', color: 0xffff9500 },
  online_order: {
    path: 'M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18',
    color: 0xff007aff,
  },
  scan_code_order: {
    path: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2z',
    color: 0xff34c759,
  },
};

function OrderRow({
  row,
  state,
  ctx,
}: {
  row: OrderListEntity;
  state: OrderListState;
  ctx: OrderListContext;
}) {
  const palette = currentThemeColor();
  const orderNo = row.orderNo ?? '';
  // Compared with the state's choice rather than kept in the row, so the highlight also moves when
  // a load picks the order.
  const selected = orderNo === state.currentSelectedOrderNo;
  // With no mark the icon column stays, empty but just as wide, so the titles remain in line.
  const icon = rowIcon(row);
  return (
    <div
      data-testid="order-list-row"
      data-order-no={orderNo}
      data-selected={selected}
      onClick={() => {
        // The choice is set before the detail is asked for, so the highlight need not wait for the
        // reply. If the detail fails to load, the pane keeps the order it had.
        ctx.dispatch(OrderListActionCreator.onChangeCurrentSelectedOrderNo(orderNo));
        // Tapping A and then B quickly ends with B in the pane, even if A's reply comes last,
        // because onGetOrderDetail drops replies to overtaken requests.
        ctx.dispatch(OrderListActionCreator.onGetOrderDetail(orderNo));
      }}
      style={{
        height: h(ROW_HEIGHT),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `0 ${w(12)}px`,
        cursor: 'pointer',
        borderBottom: `1px solid ${cssColor(palette.lightDividerColor)}`,
        background: cssColor(selected ? palette.highlightBackgroundColor : palette.rowBackgroundColor),
      }}
    >
      <div style={{ width: w(24), flex: 'none' }} data-icon={icon ?? ''}>
        {icon && <StrokeIcon path={iconPaths[icon].path} size={w(22)} color={iconPaths[icon].color} />}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(16),
            fontWeight: 600,
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {rowTitle(row)}
        </div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: sp(14),
            color: cssColor(GREY),
          }}
        >
          <span style={{ color: cssColor(palette.textColor) }}>{money(row.saleTotalAmount)}</span>
          <span>{orderNo}</span>
          <span>{row.orderDate ? getDateByDate(row.orderDate, { format: 'HH:mm' }) : ''}</span>
        </div>
      </div>
    </div>
  );
}

/** Commits the search text and loads the lists for it, with no order chosen. */
function commitSearch(ctx: OrderListContext, text: string): void {
  // Stored as well as passed on below: later reloads, such as a pull or a new type filter, go
  // through refreshData, which reads searchValue from the state.
  ctx.dispatch(OrderListActionCreator.onChangeSearchValue(text));
  // The empty currentOrderId lets takeOrderList choose the first row of the tab shown once its
  // reply is in.
  ctx.dispatch(
    OrderListActionCreator.onRefreshData({
      currentSelectionA: ctx.state.dateTimeA,
      currentSelectionB: ctx.state.dateTimeB,
      searchValue: text,
      currentOrderId: '',
    }),
  );
}

/**
 * A tap outside the search box gives the focus back to the scanner input; while the field had the focus (its
 * keyboard open), what was typed is committed first, as the search key would.
 */
function onPagePointerDown(event: PointerEvent<HTMLElement>, ctx: OrderListContext): void {
  // The box is found by its test id, so renaming the id in searchBar breaks this: with no box
  // found, a tap in the field itself would count as outside.
  const box = event.currentTarget.querySelector('[data-testid="order-list-search-box"]');
  // The box holds the clear button too, so pressing that neither commits the text nor moves the
  // focus to the scanner.
  if (box && event.target instanceof Node && box.contains(event.target)) return;
  const live = ctx.state;
  // Must come before the scanner takes the focus, since hasFocus would then no longer tell that a
  // search was being typed. The text comes from the controller because searchValue still holds the
  // last committed one.
  if (live.focusNode.hasFocus) commitSearch(ctx, live.searchValueTextController.text);
  KeyboardPressedService.instance.requestScanFocus(ctx);
}

/**
 * The back button and the search field. Typing loads nothing: it just redraws, which shows or
 * hides the clear button, and the lists wait for a commit.
 */
function searchBar(state: OrderListState, ctx: OrderListContext): ReactNode {
  const palette = currentThemeColor();
  const controller = state.searchValueTextController;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${h(8)}px ${w(10)}px` }}>
      <button
        type="button"
        data-testid="order-list-back"
        aria-label={t('back')}
        onClick={() => ctx.dispatch(OrderListAction.closePage())}
        style={{ width: w(44), height: h(44), border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <StrokeIcon path={BACK_PATH} size={w(24)} color={palette.textColor} />
      </button>
      <div
        data-testid="order-list-search-box"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          height: h(44),
          padding: `0 ${w(10)}px`,
          borderRadius: h(22),
          background: cssColor(palette.fieldBackgroundColor),
        }}
      >
        <StrokeIcon path={SEARCH_PATH} size={w(18)} color={GREY} />
        <KeloAutoSelectTextField
          data-testid="order-list-search"
          controller={controller}
          focusNode={state.focusNode}
          placeholder={t('search')}
          enterKeyHint="search"
          onChanged={() => ctx.dispatch(OrderListAction.updateData())}
          onSubmitted={(text) => {
            // The commit is dispatched before the field lets go of the focus, so the new load is
            // asked for by the time the list area comes back.
            commitSearch(ctx, text);
            // Losing the focus ends search mode: the listener set in onStart passes hasFocus on as
            // isSearching, and listArea then shows the lists again.
            state.focusNode.unfocus();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            background: 'transparent',
            fontSize: sp(16),
            outline: 'none',
          }}
        />
        {controller.text !== '' && (
          <button
            type="button"
            data-testid="order-list-search-clear"
            aria-label={t('clear')}
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => {
              // Empties the typed text alone. After a search for Lee the box is blank but
              // searchValue is still Lee, so the lists stay filtered until the empty text is
              // committed.
              controller.text = '';
              // No state field changed, so the redraw has to be asked for; it takes the clear
              // button away.
              ctx.dispatch(OrderListAction.updateData());
            }}
            style={{
              border: 'none',
              background: 'transparent',
              color: cssColor(GREY),
              cursor: 'pointer',
              fontSize: sp(18),
            }}
          >
            ×
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Switching tabs loads nothing, as one load fills all three, and leaves the chosen order alone. A
 * tap moves the controller, whose listener from onStart dispatches the redraw; that is why no ctx
 * is needed here.
 */
function tabBar(state: OrderListState): ReactNode {
  const palette = currentThemeColor();
  const tabs = state.tabController;
  // The controller is made after the first frame. Until then an empty strip of the same height
  // keeps the parts below from jumping.
  if (!tabs) return <div style={{ height: h(44) }} />;
  return (
    <div
      role="tablist"
      style={{ display: 'flex', height: h(44), borderBottom: `1px solid ${cssColor(palette.dividerColor)}` }}
    >
      {state.choices.map((choice, index) => {
        const active = tabs.index === index;
        return (
          <button
            key={choice.title}
            type="button"
            role="tab"
            aria-selected={active}
            data-testid={`order-list-tab-${index}`}
            onClick={() => tabs.animateTo(index)}
            style={{
              width: '33.333%',
              border: 'none',
              background: 'transparent',
              fontSize: sp(16),
              fontWeight: active ? 600 : 400,
              color: cssColor(active ? palette.primaryColor : palette.textColor),
              borderBottom: active ? `2px solid ${cssColor(palette.primaryColor)}` : '2px solid transparent',
              cursor: 'pointer',
            }}
          >
            {t(choice.title)}
          </button>
        );
      })}
    </div>
  );
}

function filterRow(state: OrderListState, ctx: OrderListContext): ReactNode {
  // null stands for no filter and falls back to a general label. Both branches give a translation
  // key, not finished text, so t() is applied where it is drawn.
  const key = state.selectedOrderType === null ? 'order_type' : getOrderTypeDesc(state.selectedOrderType);
  return (
    <div
      data-testid="order-list-type-filter"
      onClick={() => ctx.dispatch(OrderListAction.showOrderTypeSheet())}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(44),
        padding: `0 ${w(14)}px`,
        cursor: 'pointer',
        fontSize: sp(15),
      }}
    >
      <span style={{ flex: 1 }}>{t('order_type')}</span>
      <span data-testid="order-list-type-chosen" style={{ color: cssColor(GREY) }}>
        {t(key)}
      </span>
      <StrokeIcon path={ARROW_PATH} size={w(16)} color={GREY} />
    </div>
  );
}

/**
 * Takes a translation key, not a text. The test id tells apart the two messages listArea shows
 * this way.
 */
function centredText(testId: string, key: string): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{ padding: h(30), textAlign: 'center', color: cssColor(GREY), fontSize: sp(16) }}
    >
      {t(key)}
    </div>
  );
}

/**
 * The order of the cases matters: the search hint hides everything else while the field has the
 * focus, then the empty-day message, and the rows come last.
 */
function listArea(state: OrderListState, ctx: OrderListContext): ReactNode {
  if (state.isSearching) return centredText('order-list-enter-to-search', 'enter_to_search');
  // Set when the reply for the all tab is empty, and it replaces the list in every tab. With 3
  // unpaid orders and none paid it stays false, so the paid tab shows an empty list, not this
  // message.
  if (state.noOrdersFound) return centredText('order-list-no-orders', 'no_orders_found');
  const tabs = state.tabController;
  if (!tabs) return null;
  // Fixed for this drawing, so the refresh handler below finishes the controller of the tab that
  // was pulled. It is also the list's key, which gives each tab a list of its own instead of
  // reusing the last one.
  const index = tabs.index;
  const rows = state.choices[index].orders;
  return (
    <PullToRefreshList
      key={index}
      testId={`order-list-rows-${index}`}
      controller={state.refreshControllers[index]}
      itemCount={rows.length}
      itemHeight={ROW_HEIGHT}
      renderItem={(row) => <OrderRow row={rows[row]} state={state} ctx={ctx} />}
      scrollController={state.scrollController}
      onRefresh={() => {
        // No order number is passed, so the present choice is dropped and the first row of the tab
        // shown is chosen again.
        refreshData(ctx);
        // refreshData only starts the load, so the pull indicator is told to finish without
        // waiting for the replies; the rows fill in as these arrive.
        ctx.state.refreshControllers[index].refreshCompleted();
      }}
    />
  );
}

function detailPane(state: OrderListState, ctx: OrderListContext): ReactNode {
  const order = state.panelOrderDetail;
  // An empty number means the blank order, which stands here at first and again from the start of
  // each load until a detail arrives.
  if ((order.orderNo ?? '') === '') {
    return (
      <div
        data-testid="order-list-no-details"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(GREY),
        }}
      >
        <StrokeIcon path={EMPTY_PATH} size={w(96)} color={0xffc2c7cc} />
        <div style={{ marginTop: h(12), fontSize: sp(16) }}>{t('no_details')}</div>
      </div>
    );
  }
  // The payment callback reads the order from ctx.state when tapped, so the order handed on is the
  // one then in the pane. If the right is held, onToPaymentPage closes the page with it and
  // toCharge.
  return getOrderDetailView(
    ctx as Context<unknown>,
    order,
    () => ctx.dispatch(OrderListAction.closePage()),
    () => ctx.dispatch(OrderListAction.showPopUpForPrint()),
    (toCharge) => ctx.dispatch(OrderListActionCreator.onToPaymentPage(ctx.state.panelOrderDetail, toCharge)),
    PageService.instance.balanceTimeEnabled,
  );
}

/** The day's orders in three tabs on the left, the chosen one in full on the right. */
export function orderListView(state: OrderListState, ctx: OrderListContext): ReactNode {
  // Read at every drawing rather than kept in a constant, so a redraw works with the theme of that
  // moment.
  const palette = currentThemeColor();
  // The press handler sits on the outermost div in the capture phase, so it runs before handlers
  // of whatever was pressed and sees presses in both panes. The list's wrapper needs its minHeight
  // of 0: a flex child otherwise won't shrink below its content, and a long list would push the
  // button under it out of view.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="order-list-page"
          onPointerDownCapture={(event) => onPagePointerDown(event, ctx)}
          style={{ position: 'absolute', inset: 0, display: 'flex' }}
        >
          <div
            style={{
              width: w(LEFT_PANE),
              flex: 'none',
              display: 'flex',
              flexDirection: 'column',
              borderRight: `1px solid ${cssColor(palette.dividerColor)}`,
              background: cssColor(palette.cellColor),
            }}
          >
            {searchBar(state, ctx)}
            {tabBar(state)}
            {filterRow(state, ctx)}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              {listArea(state, ctx)}
            </div>
            <div style={{ padding: h(10) }}>
              <KeloMaskButton
                testId="order-list-view-all"
                width={LEFT_PANE - 20}
                decoration={{ borderRadius: 25, border: { width: 1, color: palette.primaryColor } }}
                onTap={() => ctx.dispatch(OrderListAction.toAllOrdersPage())}
              >
                <div
                  style={{
                    height: h(50),
                    display: 'flex',
                    alignItems: 'center',
                    color: cssColor(palette.primaryColor),
                    fontSize: sp(17),
                  }}
                >
                  {t('view_all_orders')}
                </div>
              </KeloMaskButton>
            </div>
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>{detailPane(state, ctx)}</div>
        </div>
      }
    />
  );
}
