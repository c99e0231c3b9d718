import { OrderAPI } from '../../api/order_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { HoldOrderEntity } from '../../entity/hold_order_res_entity';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';
import { HoldOrdersAction, HoldOrdersActionCreator } from './action';
import type { HoldOrdersState } from './state';

type HoldOrdersContext = Context<HoldOrdersState>;

const tickMs = 1000;

/** The number of each page's latest load: a reply that a newer load has overtaken is dropped. */
const latestLoad = new WeakMap<Route, number>();

/** Loads the held orders; a failed load shows its toast and empties the grid. */
async function onGetData(ctx: HoldOrdersContext): Promise<void> {
  const load = (latestLoad.get(ctx.route) ?? 0) + 1;
  latestLoad.set(ctx.route, load);
  const reply = await backOfficeCall(() => OrderAPI.getHoldOrderList(), { logAs: 'catchError' });
  if (!ctx.isLive || latestLoad.get(ctx.route) !== load) return;
  ctx.dispatch(HoldOrdersActionCreator.processData(reply?.data ?? []));
}

function stopTimer(ctx: HoldOrdersContext): void {
  try {
    ctx.state.timer?.cancel();
  } catch (error) {
    LogUtil.d(`The countdown could not be stopped: ${String(error)}`);
  }
  ctx.state.timer = null;
}

/** Counts 60 down to 1 once a second, reloading at 0 and starting again at 60; a running count starts over. */
function onStart(ctx: HoldOrdersContext): void {
  stopTimer(ctx);
  const state = ctx.state;
  state.secondsLeft = state.refreshPeriod;
  state.timer = ctx.timers.periodic(tickMs, () => {
    const live = ctx.state;
    if ((live.secondsLeft ?? 0) > 0) live.secondsLeft = (live.secondsLeft ?? 0) - 1;
    if (live.secondsLeft === 0) {
      ctx.dispatch(HoldOrdersAction.refreshData());
      live.secondsLeft = live.refreshPeriod;
    }
    ctx.dispatch(HoldOrdersAction.updateUI());
  });
}

/** Switches the countdown on or off: the flag and the timer change together. */
function setCountdown(ctx: HoldOrdersContext, on: boolean): void {
  if (ctx.state.isCountdownOn !== on) ctx.dispatch(HoldOrdersAction.changeStartCountdown());
  ctx.dispatch(on ? HoldOrdersActionCreator.start() : HoldOrdersActionCreator.stop());
}

/**
 * Opens the held order on the order detail page. The countdown stops while the order is open, and one that was on
 * starts again at 60 once this page is on top again (or at once, when the order could not be loaded).
 */
async function onSelOrder(ctx: HoldOrdersContext, order: HoldOrderEntity): Promise<void> {
  const wasCounting = ctx.state.isCountdownOn;
  setCountdown(ctx, false);
  const orderNo = order.orderNo ?? '';
  if (orderNo === '') return;
  const detail = await backOfficeCall(() => OrderAPI.getOrderDetail({ orderNo }), { logAs: 'catchError ' });
  if (!ctx.isLive) return;
  if (detail !== null) {
    await ctx.navigator.pushNamed('order_detail_page', { order: detail });
    if (!ctx.isLive) return;
  }
  if (wasCounting) setCountdown(ctx, true);
}

export const holdOrdersEffect: EffectTable<HoldOrdersState> = {
  ...Lifecycle.effects<HoldOrdersState>({
    initState: (_action, ctx) => void onGetData(ctx),
    dispose: (_action, ctx) => stopTimer(ctx),
  }),
  ...HoldOrdersAction.effects<HoldOrdersState>({
    action: () => {},
    refreshData: (_action, ctx) => {
      ctx.state.secondsLeft = ctx.state.refreshPeriod;
      return onGetData(ctx);
    },
    start: (_action, ctx) => onStart(ctx),
    stop: (_action, ctx) => stopTimer(ctx),
    selOrder: (action, ctx) => onSelOrder(ctx, action.payload),
    closePage: (_action, ctx) => {
      stopTimer(ctx);
      ctx.navigator.removeRoute(ctx.route);
    },
  }),
};

/** The refresh button's long press: the countdown's flag and timer switched together. */
export function toggleCountdown(ctx: HoldOrdersContext): void {
  setCountdown(ctx, !ctx.state.isCountdownOn);
}
