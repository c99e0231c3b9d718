/*
 * Runs the order history: it fills the filters, fetches the orders that match them and opens a
 * tapped order. The machine, operator and payment filters start with a lone "all" choice, then
 * their lists are fetched in turn, and the first search comes last. Later searches follow a
 * changed filter, a reset or a paid-order event. Handlers change `ctx.state` directly and dispatch
 * `updateData` for the redraw; after a back-office call or the calendar dialog they check
 * `ctx.isLive` before going on.
 */
import { DataAPI } from '../../api/data_api';
import { MemberAPI } from '../../api/member_api';
import { OrderAPI } from '../../api/order_api';
import { UserAPI } from '../../api/user_api';
import { showCalendarDialog } from '../../custom_widget/due_date_time_picker/calendar_dialog';
import { pickableDays } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { OrderStatus, OrderType } from '../../entity/enums';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../event_bus/events';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { AllOrdersAction, AllOrdersActionCreator } from './action';
import { searchBody } from './search_body';
import {
  allMachine,
  allPayment,
  allUser,
  giftCardPayment,
  machineEntries,
  operatorEntries,
  orderStatusChoices,
  orderTypeChoices,
  paymentEntries,
  startOfToday,
  statusEntries,
  typeEntries,
  type AllOrdersState,
} from './state';

type AllOrdersContext = Context<AllOrdersState>;

/** Where the page reads the time; tests set their own. */
export const allOrdersClock: { now(): Date } = { now: () => new Date() };

/** The number of each page's latest load: a reply that a newer load has overtaken is dropped. */
const latestLoad = new WeakMap<Route, number>();

/**
 * Used for the machine and operator lists: the empty `showFailure` handler shows nothing when a
 * call fails, and the filter keeps its "all" choice. The payment call does not pass this handler.
 */
const quiet = { loading: false, logAs: 'catchError', showFailure: () => undefined } as const;

/** The filters' first choices, made here without asking the back office; every filter then reads "all". */
function onBuildData(ctx: AllOrdersContext): void {
  // The entries and the selections are both derived from the lists, so the lists have to be filled
  // first.
  const state = ctx.state;
  state.paymentList = [allPayment()];
  state.operatorList = [allUser()];
  state.machineList = [allMachine()];
  state.orderStatusList = [...orderStatusChoices];
  state.orderTypeList = [...orderTypeChoices];
  state.paymentItems = paymentEntries(state.paymentList);
  state.operatorItems = operatorEntries(state.operatorList);
  state.machineItems = machineEntries(state.machineList);
  state.orderStatusItems = statusEntries(state.orderStatusList);
  state.orderTypeItems = typeEntries(state.orderTypeList);
  selectFirstChoices(state);
}

/**
 * Index 0 clears the payment, operator and machine filters because their lists are built with the
 * "all" entry in front. A missing or empty list falls back to null, `OrderStatus.all` or
 * `OrderType.None`.
 */
function selectFirstChoices(state: AllOrdersState): void {
  state.selectedPayment = state.paymentList?.[0] ?? null;
  state.selectedOperator = state.operatorList?.[0] ?? null;
  state.selectedMachine = state.machineList?.[0] ?? null;
  state.selectedOrderStatus = state.orderStatusList?.[0] ?? OrderStatus.all;
  state.selectedOrderType = state.orderTypeList?.[0] ?? OrderType.None;
}

async function onGetMachineList(ctx: AllOrdersContext): Promise<void> {
  const reply = await backOfficeCall(() => DataAPI.getMachineIDList(), quiet);
  if (!ctx.isLive) return;
  // A null reply leaves the list and selection as they were; the redraw below happens either way.
  if (reply !== null) {
    const state = ctx.state;
    state.machineList = [allMachine(), ...reply.data];
    state.machineItems = machineEntries(state.machineList);
    state.selectedMachine = state.machineList[0];
  }
  ctx.dispatch(AllOrdersAction.updateData());
}

async function onGetUserNameList(ctx: AllOrdersContext): Promise<void> {
  const reply = await backOfficeCall(() => UserAPI.getLoginUsers(), quiet);
  if (!ctx.isLive) return;
  if (reply !== null) {
    const state = ctx.state;
    state.operatorList = [allUser(), ...reply.data];
    state.operatorItems = operatorEntries(state.operatorList);
    // The selection is taken from the new list, so that it is one of the entries now on offer.
    state.selectedOperator = state.operatorList[0];
  }
  ctx.dispatch(AllOrdersAction.updateData());
}

async function onGetPaymentList(ctx: AllOrdersContext): Promise<void> {
  const reply = await backOfficeCall(() => MemberAPI.getPayments(), { loading: false, logAs: 'catchError' });
  if (reply === null || !ctx.isLive) return;
  const state = ctx.state;
  // The gift-card method is added here and does not come from the reply. With no `data` the list
  // is just "all" and gift card.
  state.paymentList = [allPayment(''), ...(reply.data ?? []), giftCardPayment()];
  state.paymentItems = paymentEntries(state.paymentList);
  state.selectedPayment = state.paymentList[0];
  ctx.dispatch(AllOrdersAction.updateData());
}

/** Loads the orders for the filters as they stand; a failure keeps the rows and shows its toast. */
async function onLoadData(ctx: AllOrdersContext): Promise<void> {
  // Numbers the loads of this route. If loads 1 and 2 overlap, the map holds 2 when reply 1
  // arrives, so reply 1 is dropped even if load 2 fails. The number has to be stored before the
  // wait.
  const load = (latestLoad.get(ctx.route) ?? 0) + 1;
  latestLoad.set(ctx.route, load);
  const body = searchBody(ctx.state);
  const reply = await backOfficeCall(() => OrderAPI.getOrderList(body));
  if (reply === null || !ctx.isLive || latestLoad.get(ctx.route) !== load) return;
  ctx.state.orderList = reply.data;
  ctx.dispatch(AllOrdersAction.updateData());
}

function onInitState(ctx: AllOrdersContext): void {
  // Kept in the state so that `onDispose` can cancel it. The event starts a search with the
  // filters as they stand then.
  ctx.state.paidSubscription = EventBusUtil.listen(OrderChangePaidEvent, () => {
    if (ctx.isLive) void onLoadData(ctx);
  });
  // The steps run one after another because each list resets its selection to "all", and the
  // search body is read from those selections. A list that comes back null does not stop the later
  // steps.
  ctx.addPostFrameCallback(() => {
    void (async () => {
      onBuildData(ctx);
      await onGetMachineList(ctx);
      await onGetUserNameList(ctx);
      await onGetPaymentList(ctx);
      if (ctx.isLive) await onLoadData(ctx);
    })();
  });
}

function onDispose(ctx: AllOrdersContext): void {
  ctx.state.paidSubscription?.cancel();
  ctx.state.paidSubscription = null;
}

/** Writes a chosen filter value, redraws and searches again. */
function select(ctx: AllOrdersContext, write: (state: AllOrdersState) => void): void {
  // The write has to come before `searchOrder`, since the search reads its filters from the state.
  write(ctx.state);
  ctx.dispatch(AllOrdersAction.updateData());
  ctx.dispatch(AllOrdersAction.searchOrder());
}

async function onShowHomeDatePicker(ctx: AllOrdersContext, isFrom: boolean): Promise<void> {
  const now = allOrdersClock.now();
  const initial = (isFrom ? ctx.state.fromDate : ctx.state.toDate) ?? now;
  const picked = await showCalendarDialog(ctx.navigator, { initialDate: initial, ...pickableDays(now) });
  if (picked === undefined || !ctx.isLive) return;
  // The picked day goes through the same actions as any other date choice, which set its time of
  // day and start the search.
  ctx.dispatch(
    isFrom ? AllOrdersActionCreator.onSelectFromDate(picked) : AllOrdersActionCreator.onSelectToDate(picked),
  );
}

function onReset(ctx: AllOrdersContext): void {
  const state = ctx.state;
  // The rows are emptied before the search, so they stay empty if it fails. The fetched filter
  // lists are kept; only the selections go back.
  state.orderList = [];
  state.searchController.clear();
  state.fromDate = startOfToday(allOrdersClock.now());
  state.toDate = startOfToday(allOrdersClock.now());
  selectFirstChoices(state);
  ctx.dispatch(AllOrdersAction.updateData());
  ctx.dispatch(AllOrdersAction.searchOrder());
}

/** Opens the tapped order on the order detail page; a deleted order is fetched from the cancelled orders. */
async function onToOrderDetailPage(ctx: AllOrdersContext, row: OrderListEntity): Promise<void> {
  KeyboardPressedService.instance.requestScanFocus();
  const query = { orderNo: row.orderNo ?? '' };
  const order = await backOfficeCall(
    () => (row.paymentStatus === 3 ? OrderAPI.getCancelOrderDetail(query) : OrderAPI.getOrderDetail(query)),
    { logAs: 'catchError ' },
  );
  if (order === null || !ctx.isLive) return;
  void ctx.navigator.pushNamed('order_detail_page', { order });
}

export const allOrdersEffect: EffectTable<AllOrdersState> = {
  ...Lifecycle.effects<AllOrdersState>({
    initState: (_action, ctx) => onInitState(ctx),
    dispose: (_action, ctx) => onDispose(ctx),
  }),
  ...AllOrdersAction.effects<AllOrdersState>({
    action: () => {},
    // Names this page's own route instead of popping whichever one is on top.
    goBack: (_action, ctx) => void ctx.navigator.removeRoute(ctx.route),
    searchOrder: (_action, ctx) => {
      KeyboardPressedService.instance.requestScanFocus();
      return onLoadData(ctx);
    },
    toOrderDetailPage: (action, ctx) => onToOrderDetailPage(ctx, action.payload),
    selectFromDate: (action, ctx) => {
      const day = action.payload;
      // Drops the time of day: 27 December 15:30 becomes 27 December 00:00:00, local time.
      select(ctx, (state) => (state.fromDate = new Date(day.getFullYear(), day.getMonth(), day.getDate())));
    },
    selectToDate: (action, ctx) => {
      const day = action.payload;
      // Moves to the last second of the day, so that orders made during the chosen day fall before
      // the end: 27 December 15:30 becomes 27 December 23:59:59.
      select(
        ctx,
        (state) => (state.toDate = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59)),
      );
    },
    selectPaymentType: (action, ctx) => select(ctx, (state) => (state.selectedPayment = action.payload)),
    selectUserName: (action, ctx) => select(ctx, (state) => (state.selectedOperator = action.payload)),
    selectOrderStatus: (action, ctx) => select(ctx, (state) => (state.selectedOrderStatus = action.payload)),
    selectOrderType: (action, ctx) => select(ctx, (state) => (state.selectedOrderType = action.payload)),
    selectMachineID: (action, ctx) => select(ctx, (state) => (state.selectedMachine = action.payload)),
    showHomeDatePicker: (action, ctx) => onShowHomeDatePicker(ctx, action.payload === true),
    reset: (_action, ctx) => onReset(ctx),
  }),
};
