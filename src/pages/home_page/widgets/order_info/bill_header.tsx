/*
 * Derives the texts at the top of the bill from the order and draws the rows that show them.
 * `billHeaderView` works out the table, customer and order type texts first, then passes them to
 * `shownPart` together with a callback that lets `billHeader` draw them. The split switch, the
 * hold row and the remaining time are separate exports that read the state directly each time they
 * are called. Settings and the member come from the shared `PageService.instance`, while taps
 * change nothing here and only dispatch home actions, sometimes several in a fixed order.
 */
import type { CSSProperties, ReactNode } from 'react';
import adultIcon from '../../../../../assets/images/icon_adult.svg';
import kidsIcon from '../../../../../assets/images/icon_kids.svg';
import orderTypeIcon from '../../../../../assets/images/icon_order_type.svg';
import tableIcon from '../../../../../assets/images/home_tablenum.svg';
import userIcon from '../../../../../assets/images/home_user.svg';
import { AutoSizeText } from '../../../../custom_widget/auto_size_text/auto_size_text';
import { KeloSwitchBar } from '../../../../custom_widget/bars/kelo_switch_bar';
import { CloseIcon } from '../../../../custom_widget/icons/close_icon';
import { StrokeIcon } from '../../../../custom_widget/icons/stroke_icon';
import { TintedIcon } from '../../../../custom_widget/icons/tinted_icon';
import { BillStepEnum, SplitPaymentTypeEnum, TableUsedType } from '../../../../entity/enums';
import type { PanelOrdersResEntity } from '../../../../entity/panel_orders_res_entity';
import type { Context } from '../../../../framework/page/types';
import { h, sp, w } from '../../../../framework/screen/screen';
import { getOrderTypeDesc } from '../../../../service/display_text/code_texts';
import { getDateByDate, getHHMMSSByDuration } from '../../../../service/display_text/time_texts';
import { KeyboardPressedService } from '../../../../service/keyboard_pressed_service';
import { PageService } from '../../../../service/page_service/page_service';
import { cssColor } from '../../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import { WireDateTime } from '../../../../utils/date_time';
import { t } from '../../../../utils/i18n/translations';
import { HomeAction } from '../../action';
import type { HomeState } from '../../state';
import { shownPart } from '../shown_part';

// The top of the bill: table, customer and the left-menu toggle; order type with its due time, adults and kids; the
// split-type switch during a split payment; the hold-to row; the table's remaining time.

/** The light grey of a cell that has nothing to show yet. */
const placeholderGrey = 0xffb9bec3;
/**
 * Unscaled: the cells and the remaining time row pass it through `h`, while the split switch
 * receives the bare number as `cellHeight`.
 */
const rowHeight = 50;
/** Table times before this are no times: the back office writes an old date when the table has none. */
const firstTableTime = new Date(2024, 0, 1, 0, 0, 0);

/** A time of today as "HH : mm", of any other day as "dd/MM HH : mm". */
function timeOnDayText(time: WireDateTime, now: Date): string {
  // `WireDateTime` counts months from 1 and `Date` from 0, hence the `+ 1`: a time in March has
  // month 3 where `getMonth()` gives 2. The day is compared with the device's local date.
  const today =
    time.year === now.getFullYear() && time.month === now.getMonth() + 1 && time.day === now.getDate();
  // With now on 5 March, 18:30 of the same day gives "18 : 30" and 18:30 of the next day gives
  // "06/03 18 : 30".
  return getDateByDate(time, { format: today ? 'HH : mm' : 'dd/MM HH : mm' });
}

/** The table's name: its team tables or its number, once it has a number. */
export function tableText(order: PanelOrdersResEntity): string {
  // The number decides alone whether there is a table: an order with team tables "A+B" but a null
  // or empty number still yields an empty text, and the header then shows its placeholder.
  if ((order.tableNo ?? '') === '') return '';
  return (order.teamTables ?? '') !== '' ? order.teamTables! : order.tableNo!;
}

/** The customer's name: the order's own name, even an empty one, over the member's name or code. */
export function customerText(order: PanelOrdersResEntity): string {
  const member = PageService.instance.memberDetail;
  // An empty member name counts as missing here, so a member with name "" and code "M7" gives
  // "M7"; without a member the result is "".
  const memberText = (member?.customerName ?? '') !== '' ? member!.customerName! : (member?.memberCode ?? '');
  // `??` falls back on null only. A customer name of "" is therefore returned as it is, which
  // hides the member and makes the cell show its placeholder.
  return order.customerName ?? memberText;
}

/** The due time on a line of its own; nothing without one, for a type without dining times, or at 00:00. */
export function dueText(order: PanelOrdersResEntity, now: Date): string {
  const due = order.dueTime;
  // An order without a type asks for the dining time setting of type 0.
  if (!due || !PageService.instance.getDiningTimeEnableByOrderType(order.orderType ?? 0)) return '';
  // Midnight stands for "no time" on whatever day it falls, so 00:00 tomorrow is dropped while
  // 00:01 is shown.
  if (due.hour === 0 && due.minute === 0) return '';
  // The leading line break puts the time under the type's name; it takes effect because the order
  // type cell is styled with `pre-line` and allows two lines.
  return `\n${timeOnDayText(due, now)}`;
}

/** The order type's name, a blank and the due text. */
export function orderTypeText(order: PanelOrdersResEntity, now: Date): string {
  // Only a null type gets the general "order_type" caption, which the header greys. A type whose
  // description is empty skips the translation and leaves just the blank and the due text.
  const key = order.orderType === null ? 'order_type' : getOrderTypeDesc(order.orderType);
  return `${key === '' ? '' : t(key)} ${dueText(order, now)}`;
}

/** When the order goes to the kitchen: its hold time, else now once that was chosen or the order was sent. */
export function holdText(order: PanelOrdersResEntity, now: Date): string {
  // A set hold time wins even for an order already sent. Without one, a new order with no choice
  // made gives an empty text rather than "now".
  if (order.holdTime) return timeOnDayText(order.holdTime, now);
  return order.holdTimeChosen === true || (order.orderNo ?? '') !== '' ? t('now') : '';
}

/** Whether the table's remaining time shows: meal times on, a dine-in order and a real table time. */
export function showsRemainingTime(order: PanelOrdersResEntity): boolean {
  // The time must lie strictly after `firstTableTime`: a null time, an older date or exactly 1
  // January 2024 00:00:00 hides the row.
  const until = order.tableTimeUntil;
  return (
    PageService.instance.mealTime &&
    order.orderType === 1 &&
    until !== null &&
    until.toDate().getTime() > firstTableTime.getTime()
  );
}

/** The table time left as "hh:mm:ss", "00:00:00" once it has run out. */
export function remainingTimeText(order: PanelOrdersResEntity, now: Date): string {
  // The difference is in milliseconds: 90 seconds left is 90000 and reads "00:01:30". A missing
  // table time counts as 0, so the difference is negative and is raised to 0 below.
  const left = (order.tableTimeUntil?.toDate().getTime() ?? 0) - now.getTime();
  return getHHMMSSByDuration(Math.max(0, left), { format: 'HHMMSS', thin: true });
}

/**
 * The row centres its children, so this empty box would have no height without `alignSelf:
 * 'stretch'`; `flex: 'none'` keeps its one pixel from being squeezed away.
 */
function VerticalDivider() {
  return (
    <div
      style={{
        width: 1,
        flex: 'none',
        alignSelf: 'stretch',
        background: cssColor(currentThemeColor().dividerColor),
      }}
    />
  );
}

export function HorizontalDivider() {
  return <div style={{ height: 1, flex: 'none', background: cssColor(currentThemeColor().dividerColor) }} />;
}

/** A cell of the header rows: a tap area of the row's height. */
function HeaderCell({
  testId,
  style,
  onTap,
  children,
  active = true,
}: {
  testId: string;
  /**
   * Spread after the defaults, so a caller can override them, as the left-menu toggle does with
   * its padding.
   */
  style: CSSProperties;
  onTap: () => void;
  children: ReactNode;
  /**
   * An inactive cell gets no click handler and a plain cursor, but its colours stay the same;
   * `data-active` exposes the state.
   */
  active?: boolean;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      data-active={active}
      onClick={active ? onTap : undefined}
      style={{
        height: h(rowHeight),
        minWidth: 0,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        padding: `0 ${w(10)}px`,
        cursor: active ? 'pointer' : 'default',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Three dots: more. */
function MoreIcon({ size, color }: { size: number; color: number }) {
  // Each dot is a stroke only 0.01 long, at x = 5, 12 and 19, so `strokeWidth` sets its size.
  return (
    <StrokeIcon path="M5 12 H5.01 M12 12 H12.01 M19 12 H19.01" size={size} color={color} strokeWidth={3.2} />
  );
}

/** The bill header: table, customer and left-menu toggle; order type with the due time, adults and kids. */
export function billHeaderView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const order = state.order;
  const now = new Date();
  const table = tableText(order);
  const customer = customerText(order);
  const typeText = orderTypeText(order, now);
  // The values the header is drawn from, handed over beside the drawing callback. `typeText` is
  // built beforehand with the current time, so a due time that becomes "today" at midnight shows
  // up here as a different string. A new value used by `billHeader` belongs in this list too.
  const shown = [
    ctx,
    state.billStep,
    table,
    order.tableNo ?? '',
    customer,
    typeText,
    order.orderType === null,
    state.showTableMenu,
    order.persons ?? 0,
    order.kids ?? 0,
  ];
  // The same strings that stand in the list are passed on, so `billHeader` doesn't derive them a
  // second time at a later moment.
  return shownPart(shown, () => billHeader(state, ctx, { table, customer, typeText }));
}

/**
 * Draws two rows of cells. In the first, table and customer share the width 4 to 5 beside a fixed
 * toggle; in the second, the order type takes what the fixed people cell leaves. Empty texts are
 * replaced by translated captions here, not in the text functions, which lets the colour depend on
 * the emptiness.
 */
function billHeader(
  state: HomeState,
  ctx: Context<HomeState>,
  texts: { table: string; customer: string; typeText: string },
): ReactNode {
  const palette = currentThemeColor();
  const order = state.order;
  const step = state.billStep;
  const { table, customer } = texts;
  const fit = { maxFontSize: sp(14), minFontSize: sp(12) };
  const tableActive = step === BillStepEnum.Normal || step === BillStepEnum.CheckOut;
  // The customer can still be changed at `Balanced`, when the table no longer can. In later
  // payment steps both cells are inactive, while the order type and people cells stay tappable in
  // every step.
  const customerActive = tableActive || step === BillStepEnum.Balanced;
  const onTable = () => {
    // The left menu is closed before the table dialog or page is asked for.
    ctx.dispatch(HomeAction.showTableMenu(false));
    // Only `Normal` and `CheckOut` get this far, since the cell is inactive otherwise, so
    // `checkOrder` means the `Normal` step.
    const usedType = step === BillStepEnum.CheckOut ? TableUsedType.open : TableUsedType.checkOrder;
    ctx.dispatch(
      PageService.instance.clientProfile?.manuallyEnterTableNumber === true
        ? HomeAction.showTableInputDialog(usedType)
        : HomeAction.goToTableOrderPageView(usedType),
    );
  };
  // Builds a tap handler that requests scan focus and closes the left menu before it runs `then`.
  // Nothing happens while drawing; the whole sequence waits for the tap.
  const refocusAnd = (then: () => void) => () => {
    KeyboardPressedService.instance.requestScanFocus(ctx);
    ctx.dispatch(HomeAction.showTableMenu(false));
    then();
  };
  const iconSize = w(25);
  return (
    <div data-testid="bill-header" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <HeaderCell testId="bill-table" style={{ flex: 4 }} onTap={onTable} active={tableActive}>
          <TintedIcon src={tableIcon} color={palette.textColor} width={iconSize} />
          <AutoSizeText
            testId="bill-table-text"
            text={table === '' ? t('table') : table}
            color={(order.tableNo ?? '') === '' ? placeholderGrey : palette.textColor}
            maxLines={2}
            {...fit}
          />
        </HeaderCell>
        <VerticalDivider />
        <HeaderCell
          testId="bill-customer"
          style={{ flex: 5 }}
          onTap={() => ctx.dispatch(HomeAction.showSearchCustomerWithAddressDialog())}
          active={customerActive}
        >
          <TintedIcon src={userIcon} color={palette.textColor} width={iconSize} />
          <AutoSizeText
            testId="bill-customer-text"
            text={customer === '' ? t('customer') : customer}
            color={customer === '' ? placeholderGrey : palette.textColor}
            maxLines={customer === '' ? 1 : 2}
            {...fit}
          />
        </HeaderCell>
        <VerticalDivider />
        <HeaderCell
          testId="bill-left-menu-toggle"
          style={{ width: w(50), flex: 'none', justifyContent: 'center', padding: 0 }}
          onTap={() => {
            // The search view is closed on every tap of the toggle, whether the menu is about to
            // open or to close.
            ctx.dispatch(HomeAction.showSearchView(false));
            // Reads the flag from `ctx.state` at the time of the tap instead of the `state`
            // captured at drawing, so it flips the current value.
            ctx.dispatch(HomeAction.showTableMenu(!ctx.state.showTableMenu));
          }}
        >
          <span data-testid="bill-left-menu-icon" data-mark={state.showTableMenu ? 'close' : 'more'}>
            {state.showTableMenu ? (
              <CloseIcon size={w(24)} color={palette.textColor} />
            ) : (
              <MoreIcon size={w(24)} color={palette.textColor} />
            )}
          </span>
        </HeaderCell>
      </div>
      <HorizontalDivider />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <HeaderCell
          testId="bill-order-type"
          style={{ flex: 3 }}
          onTap={refocusAnd(() => ctx.dispatch(HomeAction.showOrderTypeActionSheet()))}
        >
          <TintedIcon src={orderTypeIcon} color={palette.textColor} width={w(20)} />
          <span
            data-testid="bill-order-type-text"
            style={{
              minWidth: 0,
              fontSize: sp(14),
              whiteSpace: 'pre-line',
              color: cssColor(order.orderType === null ? placeholderGrey : palette.textColor),
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
            }}
          >
            {texts.typeText}
          </span>
        </HeaderCell>
        <VerticalDivider />
        <HeaderCell
          testId="bill-people"
          style={{
            width: w(150),
            flex: 'none',
            justifyContent: 'space-between',
            fontSize: sp(16),
            color: cssColor(palette.textColor),
          }}
          onTap={() => ctx.dispatch(HomeAction.showOrderPeopleDialog())}
        >
          <TintedIcon src={adultIcon} color={palette.textColor} width={w(20)} />
          <span data-testid="bill-adults">{order.persons ?? 0}</span>
          <TintedIcon src={kidsIcon} color={palette.textColor} width={w(20)} />
          <span data-testid="bill-kids">{order.kids ?? 0}</span>
        </HeaderCell>
      </div>
      <HorizontalDivider />
    </div>
  );
}

/** The switch between splitting by items and by portion, while a split payment runs. */
export function splitTypeSwitch(state: HomeState, ctx: Context<HomeState>): ReactNode {
  // Index 0 is items and 1 is portion, both in the titles and in `onChange`, so the order of the
  // titles must match. A split type other than `items` is shown as portion.
  const palette = currentThemeColor();
  return (
    <div data-testid="bill-split-type" style={{ flex: 'none' }}>
      <KeloSwitchBar
        titles={['items', 'portion']}
        selectedIndex={state.splitPaymentType !== SplitPaymentTypeEnum.items ? 1 : 0}
        selectedColor={palette.primaryColor}
        unselectedColor={palette.textColor}
        cellHeight={rowHeight}
        selectedFontSize={18}
        onChange={(index) =>
          ctx.dispatch(
            HomeAction.changeSplitPaymentType(
              index === 0 ? SplitPaymentTypeEnum.items : SplitPaymentTypeEnum.portion,
            ),
          )
        }
      />
      <HorizontalDivider />
    </div>
  );
}

/** "Hold to" and when the order goes to the kitchen; a tap opens the send-now-or-later dialog. */
export function holdRow(state: HomeState, ctx: Context<HomeState>): ReactNode {
  // The text is worked out from the clock at each call, so a hold time set for tomorrow loses its
  // date once the row is drawn after midnight.
  const palette = currentThemeColor();
  return (
    <div style={{ flex: 'none' }}>
      <HeaderCell
        testId="bill-hold"
        style={{ justifyContent: 'space-between', fontSize: sp(16), color: cssColor(palette.textColor) }}
        onTap={() => {
          // The same order as `refocusAnd` in the header: scan focus, then the menu closed, then
          // the dialog.
          KeyboardPressedService.instance.requestScanFocus(ctx);
          ctx.dispatch(HomeAction.showTableMenu(false));
          ctx.dispatch(HomeAction.showHoldTimerDialog());
        }}
      >
        <span style={{ flex: 'none' }}>{t('home_hold_to')}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0 }}>
          <span
            data-testid="bill-hold-text"
            style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {holdText(state.order, new Date())}
          </span>
          <StrokeIcon path="M9 5 L16 12 L9 19" size={w(18)} color={palette.textColor} strokeWidth={2} />
        </span>
      </HeaderCell>
      <HorizontalDivider />
    </div>
  );
}

/** The table time left, redrawn with the page every second. */
export function remainingTimeRow(state: HomeState): ReactNode {
  // Has no timer and does not check `showsRemainingTime`: the countdown moves only when the row is
  // drawn again, and an order without a table time would read "00:00:00" here. The caller decides
  // whether the row belongs on the bill.
  const palette = currentThemeColor();
  return (
    <div data-testid="bill-remaining-time" style={{ flex: 'none' }}>
      <div
        style={{
          height: h(rowHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(10)}px`,
          fontSize: sp(16),
          color: cssColor(palette.textColor),
        }}
      >
        <span>{t('remaining_time')}</span>
        <span data-testid="bill-remaining-time-text">{remainingTimeText(state.order, new Date())}</span>
      </div>
      <HorizontalDivider />
    </div>
  );
}
