import { createElement } from 'react';
import { DataAPI } from '../../api/data_api';
import { OrderAPI } from '../../api/order_api';
import { PaymentMethodAction } from '../../component/customer_payment_method_component/action';
import { DueDateTimePicker } from '../../custom_widget/due_date_time_picker/due_date_time_picker';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { BalanceItem } from '../../entity/balance_item';
import {
  AfterSelOrderTypeStepsEnum,
  BillStepEnum,
  NumberEnterType,
  OrderType,
  TableUsedType,
} from '../../entity/enums';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { TableBookingEntity } from '../../entity/table_booking_res_entity';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { getOrderTypeByDesc, getOrderTypeDesc } from '../../service/display_text/code_texts';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { jsonNumber, type JsonMap, type JsonValue } from '../../utils/json/json_value';
import { LogUtil } from '../../utils/log_util';
import { refreshMemberAndGuestDetail } from '../page_service/current_order';
import { TableService } from '../table_service/table_service';
import type { TableOrderAnswer } from '../table_order_page/state';
import { HomeAction, HomeActionCreator } from './action';
import { isSplitLine } from './bill_lines';
import { onResetPersonsDefaultItemCount } from './effect_button_actions';
import { _onLoadData } from './effect_data';
import { onShowSystemAlert } from './effect_charge';
import { actionSheetSlot } from './effect_ordering';
import { HomePageService } from './home_page_service';
import { homePushNamed } from './home_push';
import { LeftMenuAction } from './left_menu_component/action';
import { onOrderSummary, sendOrder } from './order_summary_feed';
import type { HomeState } from './state';
import { SystemMenuAction } from './system_menu_component/action';
import { HomeSlot, showHomeSlotDialog } from './home_slots';

type HomeContext = Context<HomeState>;

const tablePageRoute = 'table_order_page';
/** The home slot of the table-number keypad. */
export const tableInputSlot = HomeSlot.tableNoInput;
const { onCheckReleaseTable, onCheckBalanceItem, onSelected, onCheckDueTime, onCheckHoldTime, onAllDone } =
  AfterSelOrderTypeStepsEnum;

export const tableEffects = HomeAction.effects<HomeState>({
  goToTableOrderPageView: (action, ctx) => _onGoToTableOrderPageView(ctx, action.payload),
  showTableInputDialog: (action, ctx) => _onShowTableInputDialog(ctx, action.payload),
  openTable: _onOpenTable,
  fetchOrderAndMemberInfo: onFetchOrderAndMemberInfo,
  selOrderInfo: (action, ctx) => onSelOrderInfo(ctx, action.payload),
  afterSelTableNo: ({ payload }, ctx) =>
    onAfterSelTableNo(ctx, payload.tableNo, payload.teamTables, payload.usedType),
  afterSelectedOrderType: ({ payload }, ctx) =>
    afterSelectedOrderTypeByStep(ctx, payload.orderType, payload.step),
  showOrderTypeActionSheet: (_action, ctx) => onShowOrderTypeActionSheetDialog(ctx),
});

// ---------------------------------------------------------------------------------------------------------------
// Tables and orders

/** The floor plan, as a page of its own; what it answers opens the table or the order. */
export async function _onGoToTableOrderPageView(
  ctx: HomeContext,
  purpose = TableUsedType.open,
): Promise<void> {
  const answer = await homePushNamed<TableOrderAnswer>(ctx, ctx, tablePageRoute, { usedType: purpose });
  await _onTableMapPageBack(ctx, answer, purpose);
}

/** The table-number keypad; a number typed opens that table. */
export function _onShowTableInputDialog(ctx: HomeContext, purpose = TableUsedType.open): void {
  const input = ctx.state.tableNoInputState;
  input.title = 'table';
  input.numberEnterType = NumberEnterType.TableNo;
  input.controller.text = '';
  input.doneCallback = (text) => {
    if (text) void onAfterSelTableNo(ctx, text, '', purpose);
  };
  void showHomeSlotDialog(ctx, tableInputSlot, { barrierDismissible: false, barrierColor: 'transparent' });
}

/** The embedded floor plan: its menu button opens the side menu, its answer looks the table up for its order. */
export function bindEmbeddedFloorPlan(ctx: HomeContext): void {
  const floorPlan = ctx.state.tableOrderState;
  floorPlan.closeCallBack = () => {
    ctx.dispatch(HomeActionCreator.onShowSystemMenu(true));
    ctx.dispatch(SystemMenuAction.updateUI());
  };
  floorPlan.tableOrderStateCallBack = (answer) =>
    void _onTableMapPageBack(ctx, answer, TableUsedType.checkOrder);
}

const textOf = (value: JsonValue | undefined): string => (typeof value === 'string' ? value : '');
const countOf = (value: JsonValue | undefined): number => {
  const count = typeof value === 'string' ? Number(value) : (jsonNumber(value) ?? 0);
  return Number.isFinite(count) ? count : 0;
};

/** What the floor plan answered: a table number, an order picked, or a free table with its booking or head count. */
export async function _onTableMapPageBack(
  ctx: HomeContext,
  answer: TableOrderAnswer | undefined | null,
  purpose: TableUsedType,
): Promise<void> {
  const state = ctx.state;
  if (typeof answer === 'string') {
    state.checkoutRequested = false;
    await onAfterSelTableNo(ctx, answer, '', purpose);
    return;
  }
  if (answer === null || typeof answer !== 'object') return;
  if ('orderNo' in answer) {
    const orderNo = answer.orderNo ?? '';
    const order = await backOfficeCall(() => OrderAPI.getOrderDetail({ orderNo }));
    if (order) await onSelOrderInfo(ctx, order);
    return;
  }
  const order = state.order;
  if ('tableBookingEntity' in answer) {
    takeBooking(state, answer.tableBookingEntity);
  } else {
    const people = countOf(answer.people);
    const kids = countOf(answer.kids);
    state.leftMenuState.personsController.text = String(people + kids);
    order.persons = people;
    order.kids = kids;
  }
  state.tableSeats = answer.seats ?? 0;
  state.checkoutRequested = false;
  ctx.dispatch(HomeAction.setOrderStep(BillStepEnum.CheckOut));
  await onAfterSelTableNo(ctx, answer.tableNo ?? '', answer.teamTables, purpose);
  if ((order.persons ?? 0) + (order.kids ?? 0) > 0) await onResetPersonsDefaultItemCount(ctx);
  ctx.dispatch(LeftMenuAction.updateData());
}

/** A booking of the chosen table comes onto the order: its party, table, guest, member and deposit. */
function takeBooking(state: HomeState, booking: TableBookingEntity): void {
  if ((booking.reserveNo ?? '') === '') return;
  const order = state.order;
  const people = booking.people ?? 0;
  state.leftMenuState.personsController.text = String(people);
  Object.assign(order, {
    persons: people,
    kids: 0,
    tableNo: booking.tableCodeList[0] ?? null,
    customerName: booking.guest,
    memberId: booking.memberCode,
    reserveNo: booking.reserveNo,
    pledgeProcessing: booking.deposit ?? 0,
    guestId: booking.guestId,
  });
  takeBookingMember(booking.memberCode, booking.guest, { email: booking.email, guestId: booking.guestId });
}

/** The order's member named by a booking, made when there is none yet; no code, no member. */
function takeBookingMember(
  memberCode: string | null,
  name: string | null,
  extra: { email?: string | null; guestId?: number | null } = {},
): void {
  if ((memberCode ?? '').length === 0) return;
  const page = PageService.instance;
  const member = (page.memberDetail as MemberDetailEntity | null) ?? new MemberDetailEntity();
  Object.assign(member, { customerName: name, memberCode, ...extra });
  page.memberDetail = member;
}

/** A table was chosen: a free one is opened, one with an order is refused for opening and else loaded. */
export async function onAfterSelTableNo(
  ctx: HomeContext,
  tableNo: string,
  teamTables: string,
  purpose: TableUsedType,
): Promise<void> {
  if (tableNo === '') {
    ctx.state.checkoutRequested = false;
    ctx.dispatch(HomeAction.updateData());
    return;
  }
  const onTable = await backOfficeCall(() => OrderAPI.getOrderDetailByTableNo({ tableNo }));
  if (!onTable) return;
  if ((onTable.orderNo ?? '') === '') {
    await _onSelNewTable(ctx, tableNo, teamTables);
    return;
  }
  if (purpose === TableUsedType.open) {
    await onShowSystemAlert(ctx, 'msg_this_table_in_use', null, 'OK', () => ctx.navigator.pop());
    return;
  }
  await onSelOrderInfo(ctx, onTable);
}

/**
 * A free table for the order. The new table is locked first and the old one let go only once the lock held, so a
 * refused lock leaves the order on its old table, still held by this terminal.
 */
export async function _onSelNewTable(ctx: HomeContext, tableNo: string, teamTables: string): Promise<void> {
  if (tableNo === '') return;
  const tables = TableService.instance;
  if (!(await tables.lockTables(tableNo))) return;
  const old = ctx.state.order.tableNo ?? '';
  if (old !== '' && old !== tableNo) await tables.releaseTables(old);
  const state = ctx.state;
  const order = state.order;
  order.orderType = OrderType.DineIn;
  order.tableNo = tableNo;
  order.teamTables = teamTables;
  state.orderTableNoController.text = tableNo;
  ctx.dispatch(HomeAction.setOrderStep(BillStepEnum.CheckOut));
  ctx.dispatch(LeftMenuAction.updateData());
  await afterSelectedOrderTypeByStep(ctx, OrderType.DineIn, onCheckReleaseTable);
  await sendOrder(order).catch((error: unknown) => LogUtil.d(`sendOrder failed: ${String(error)}`));
}

/** An order from the back office becomes the bill, with its guest and member, priced and open for payment. */
export async function onSelOrderInfo(ctx: HomeContext, order: PanelOrdersResEntity): Promise<void> {
  if ((order.orderNo ?? '') === '') return;
  ctx.state.order = order;
  await refreshMemberAndGuestDetail(order.guestId, { memberId: order.memberId });
  const state = ctx.state;
  state.leftMenuState.orderTypeText = getOrderTypeDesc(order.orderType);
  state.leftMenuState.personsController.text = order.persons === null ? '' : String(order.persons);
  state.curSelCourseIndex = 0;
  state.openCourseIndexes = [0];
  ctx.dispatch(HomeAction.setOrderStep(BillStepEnum.Balanced));
  void _onLoadData(ctx);
  HomePageService.instance.balanceItemListToCourseList(order);
  await onOrderSummary(ctx);
}

/** A deposit as a back-office page sends it: a finite amount of 0 or more, anything else 0. */
function depositOf(value: JsonValue | undefined): number {
  const deposit = jsonNumber(value);
  if (deposit !== undefined && Number.isFinite(deposit) && deposit >= 0) return deposit;
  if (value !== undefined && value !== null) LogUtil.d(`openTable: deposit ${String(value)} taken as 0`);
  return 0;
}

/** The deposit of the booking of that number, as the back office holds it; none when it holds no such booking. */
async function bookedDeposit(tableNo: string, reserveNo: string): Promise<number | null> {
  if (reserveNo === '') return null;
  const list = await backOfficeCall(() => DataAPI.getTableBookingList({ tableNo }), { loading: false });
  const booking = list?.data.find((candidate) => candidate.reserveNo === reserveNo);
  return booking ? (booking.deposit ?? 0) : null;
}

/**
 * A back-office page asks to open a table with its booking. The page is outside input: the deposit counts only as
 * a finite amount of 0 or more and the booking's own deposit wins over it, and names and codes count only as text.
 */
export async function _onOpenTable(
  action: ActionOf<typeof HomeAction.openTable>,
  ctx: HomeContext,
): Promise<void> {
  const info: JsonMap = action.payload.tableInfo;
  const codes = Array.isArray(info.tableCodeList) ? info.tableCodeList : [''];
  const tableNo = textOf(codes[0]);
  const reserveNo = textOf(info.reserveNo);
  const memberCode = textOf(info.memberCode);
  const guest = textOf(info.guest);
  const people = countOf(info.people);
  const deposit = (await bookedDeposit(tableNo, reserveNo)) ?? depositOf(info.deposit);
  const state = ctx.state;
  state.leftMenuState.personsController.text = String(people);
  Object.assign(state.order, {
    reserveNo,
    persons: people,
    customerName: guest,
    memberId: memberCode,
    pledgeProcessing: deposit,
  });
  takeBookingMember(memberCode, guest);
  void onAfterSelTableNo(ctx, tableNo, textOf(info.teamTables), TableUsedType.open);
  ctx.dispatch(HomeAction.updateData());
}

/** A reload of the current order, or of its member, made elsewhere; another order never replaces the bill. */
export async function onFetchOrderAndMemberInfo(
  action: ActionOf<typeof HomeAction.fetchOrderAndMemberInfo>,
  ctx: HomeContext,
): Promise<void> {
  const { order, member, needSendToDisplay } = action.payload;
  const state = ctx.state;
  if (order && (order.orderNo ?? '') === (state.order.orderNo ?? '')) {
    state.order = order;
    HomePageService.instance.balanceItemListToCourseList(order);
  }
  if (member && (member.memberCode ?? '') !== '') PageService.instance.memberDetail = member;
  ctx.dispatch(PaymentMethodAction.updateUI());
  await onOrderSummary(ctx, { needSendToDisplay });
}

// ---------------------------------------------------------------------------------------------------------------
// Order types

/** The order-type sheet of the bill header; a paid order keeps its type. */
export function onShowOrderTypeActionSheetDialog(ctx: HomeContext): void {
  const state = ctx.state;
  if (state.order.paymentStatus === 1) return;
  const types = PageService.instance.getEnableOrderTypeList();
  if (types.length === 0) {
    void KeloTopSnackBar.showToast(t('msg_not_config_order_type'));
    return;
  }
  if (types.length === 1) {
    state.order.orderType = types[0];
    ctx.dispatch(HomeAction.updateData());
    return;
  }
  const titles = types.map(getOrderTypeDesc);
  Object.assign(state.actionSheetDialogState, {
    titles,
    subTitles: null,
    // The sheet answers after redraws: the page's state is read when it does.
    callback: (index: number | null) => {
      ctx.state.payAfterDinnerType = 0;
      if (index === null) {
        ctx.state.checkoutRequested = false;
        ctx.dispatch(HomeAction.updateData());
        return;
      }
      void afterSelectedOrderTypeByStep(ctx, getOrderTypeByDesc(titles[index]), onCheckReleaseTable);
    },
  });
  void showHomeSlotDialog(ctx, actionSheetSlot, { barrierDismissible: false });
}

/** Whether the line may be ordered with that order type; for no type every line may. */
export function getOrderTypeEnable(line: BalanceItem, type: OrderType): boolean {
  const flags: Partial<Record<OrderType, boolean | null>> = {
    [OrderType.DineIn]: line.showOnDineInMenu,
    [OrderType.TakeAway]: line.showOnTakeawayMenu,
    [OrderType.Delivery]: line.showOnDeliveryMenu,
    [OrderType.PickUp]: line.showOnPickupMenu,
    [OrderType.QuickSale]: line.showOnQuickSaleMenu,
  };
  return type in flags ? flags[type] === true : true;
}

/** The checks after an order type is chosen, from the given one on; each step goes on to the next itself. */
export async function afterSelectedOrderTypeByStep(
  ctx: HomeContext,
  type: OrderType,
  step: AfterSelOrderTypeStepsEnum,
): Promise<void> {
  const next = (following: AfterSelOrderTypeStepsEnum) => afterSelectedOrderTypeByStep(ctx, type, following);
  switch (step) {
    case onCheckReleaseTable:
      return onCheckReleaseTableStep(ctx, type, () => next(onCheckBalanceItem));
    case onCheckBalanceItem:
      return onCheckBalanceItemStep(ctx, type, () => next(onSelected));
    case onSelected:
      return onSelectedStep(ctx, type, () => next(onCheckDueTime));
    case onCheckDueTime:
      return onCheckDueTimeStep(ctx, () => next(onCheckHoldTime));
    case onCheckHoldTime:
      // The hold time is asked when the order is sent, not here.
      return next(onAllDone);
    case onAllDone:
      return onAllDoneStep(ctx);
  }
}

type Continue = () => Promise<void>;

/** Leaving dine-in gives up the table, once the user agrees; else the order keeps its type and table. */
function onCheckReleaseTableStep(ctx: HomeContext, type: OrderType, go: Continue): Promise<void> {
  const order = ctx.state.order;
  const tableNo = order.tableNo ?? '';
  if (type === OrderType.DineIn || tableNo === '' || order.orderType !== OrderType.DineIn) return go();
  void onShowSystemAlert(ctx, 'msg_table_cleared', 'cancel', 'ok', (done) => {
    if (!done) {
      ctx.navigator.pop();
      return;
    }
    void (async () => {
      // The order leaves the table whether or not the back office took the release.
      await TableService.instance.releaseTables(tableNo);
      ctx.state.order.tableNo = '';
      ctx.state.orderTableNoController.text = '';
      ctx.navigator.pop();
      await go();
    })();
  });
  return Promise.resolve();
}

/** Lines not sold with the new type, not yet saved and not split lines. */
function unavailableLines(order: PanelOrdersResEntity, type: OrderType): BalanceItem[] {
  return (order.items ?? []).filter(
    (line) => !getOrderTypeEnable(line, type) && line.idNo === null && !isSplitLine(line),
  );
}

/** Drops, in every course, a split line that stands first or straight after another split line. */
function dropStraySplitLines(): void {
  for (const course of HomePageService.instance.courseList ?? []) {
    course.items = course.items.filter(
      (line, index, lines) => !isSplitLine(line) || (index > 0 && !isSplitLine(lines[index - 1])),
    );
  }
}

/** Unsaved lines the new type does not sell may be taken off; either way the type changes. */
function onCheckBalanceItemStep(ctx: HomeContext, type: OrderType, go: Continue): Promise<void> {
  const unavailable = unavailableLines(ctx.state.order, type);
  if (unavailable.length === 0) return go();
  SystemAlertService.instance.showSystemAlert(ctx, {
    message: t('home_item_not_in_order_type'),
    btnDoneTitle: t('ok'),
    btnCancelTitle: t('cancel'),
    doneCallBack: () =>
      void (async () => {
        const order = ctx.state.order;
        order.items = (order.items ?? []).filter((line) => !unavailable.includes(line));
        const service = HomePageService.instance;
        service.balanceItemListToCourseList(order);
        dropStraySplitLines();
        order.items = service.courseListToBalanceItemList();
        await onOrderSummary(ctx);
        ctx.dispatch(LeftMenuAction.updateData());
        await go();
      })(),
    cancelCallBack: () => void go(),
  });
  return Promise.resolve();
}

async function onSelectedStep(ctx: HomeContext, type: OrderType, go: Continue): Promise<void> {
  const state = ctx.state;
  const order = state.order;
  if (order.orderType !== null && order.orderType !== type) {
    Object.assign(order, {
      tableNo: '',
      dueTime: null,
      endDueTime: null,
      holdTime: null,
      payAfterDinner: null,
    });
  }
  const key = getOrderTypeDesc(type);
  order.orderType = type;
  order.orderTypeDesc = key;
  state.leftMenuState.orderTypeText = key;
  await onOrderSummary(ctx);
  ctx.dispatch(HomeAction.setOrderStep(BillStepEnum.CheckOut));
  ctx.dispatch(LeftMenuAction.updateData());
  ctx.dispatch(HomeAction.fetchData());
  if (type === OrderType.DineIn && (order.tableNo ?? '') === '') {
    // Opening the table runs these checks again for dine-in.
    const typed = PageService.instance.clientProfile?.manuallyEnterTableNumber === true;
    ctx.dispatch(
      typed
        ? HomeAction.showTableInputDialog(TableUsedType.open)
        : HomeAction.goToTableOrderPageView(TableUsedType.open),
    );
    return;
  }
  await go();
}

/** The due time is asked here when the shop asks it on choosing the type rather than at checkout. */
function onCheckDueTimeStep(ctx: HomeContext, go: Continue): Promise<void> {
  const page = PageService.instance;
  const type = ctx.state.order.orderType ?? OrderType.None;
  if (!page.getDiningTimeEnableByOrderType(type) || page.dueTimePopPosition !== 0) return go();
  showHomeTimePicker(ctx, () =>
    ctx.timers.after(0, () => {
      ctx.dispatch(LeftMenuAction.updateData());
      void go();
    }),
  );
  return Promise.resolve();
}

/** A checkout that was waiting for the type goes on, unless the order is one that is paid later. */
function onAllDoneStep(ctx: HomeContext): Promise<void> {
  const state = ctx.state;
  if (!state.checkoutRequested) {
    ctx.dispatch(HomeAction.updateData());
    return Promise.resolve();
  }
  const type = state.order.orderType;
  const quickDineIn =
    PageService.instance.clientProfile?.enableQuickCheckOut === true &&
    type === OrderType.DineIn &&
    state.payAfterDinnerType === 0;
  const paidLater =
    (type === OrderType.PickUp || type === OrderType.Delivery) && state.payAfterDinnerType === 0;
  if (quickDineIn || paidLater) {
    state.checkoutRequested = false;
    ctx.dispatch(HomeAction.updateData());
  } else {
    ctx.dispatch(HomeAction.btnNextClicked());
  }
  return Promise.resolve();
}

/**
 * The due-time picker, from now. Cancel goes on with the checks; a time chosen becomes the order's due time (a time
 * not after now becomes now) and ends them.
 */
export function showHomeTimePicker(ctx: HomeContext, then: () => void): void {
  const onResult = (time: Date | null) => {
    if (time === null) {
      then();
      return;
    }
    const now = new Date();
    ctx.state.order.dueTime = WireDateTime.fromDate(time.getTime() > now.getTime() ? time : now);
    void onOrderSummary(ctx).then(() => ctx.dispatch(HomeAction.updateData()));
  };
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    barrierColor: 'transparent',
    builder: () => createElement(DueDateTimePicker, { dateTime: new Date(), onResult }),
  });
}
