import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import { jobKindOfCode } from '../../entity/enums';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../event_bus/events';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';
import { OrderService } from '../order_service/order_service';
import { cancelOrder } from '../page_service/current_order';
import { showPrintSheet } from '../page_service/print_sheet';
import { printSheetKinds } from '../order_list_page/effect';
import { OrderDetailAction } from './action';
import type { OrderDetailState } from './state';

type OrderDetailContext = Context<OrderDetailState>;

const redrawMs = 1000;

/** The pages an order is handed back to; the first of them under this page takes [order, toCharge]. */
export const orderTakers = new Set(['order_list_page', 'normal_web_page', 'hold_orders_page', 'home_page']);

/** The order history's search, which it runs again when an order was deleted here. */
const searchOrderAction = { type: 'AllOrdersAction.searchOrder', payload: undefined };

function onStart(ctx: OrderDetailContext): void {
  ctx.state.paidSubscription = EventBusUtil.listen(OrderChangePaidEvent, () => {
    if (ctx.isLive) ctx.navigator.removeRoute(ctx.route);
  });
  ctx.state.timer = ctx.timers.periodic(redrawMs, () => ctx.dispatch(OrderDetailAction.updateData()));
}

function onDispose(ctx: OrderDetailContext): void {
  ctx.state.timer?.cancel();
  ctx.state.paidSubscription?.cancel();
  ctx.state.paidSubscription = null;
}

/** Closes every route above the nearest order taker, then that one with [order, toCharge]. */
function onToPaymentPage(
  ctx: OrderDetailContext,
  action: ReturnType<typeof OrderDetailAction.toPaymentPage>,
): void {
  if (!hasRightOrSayNo('PaymentAuthority')) return;
  const { panelOrdersResEntity, toCharge } = action.payload;
  LogUtil.d(`panelOrdersResEntity.orderNo ${JSON.stringify(panelOrdersResEntity.toJson())}`);
  const navigator = ctx.navigator;
  const taker: Route | undefined = [...navigator.routes]
    .reverse()
    .find((route) => orderTakers.has(route.name ?? ''));
  if (!taker) return;
  navigator.popUntil((route) => route === taker);
  // The register's first page stays: with nothing under it there is no one to hand the order to.
  if (navigator.canPop()) navigator.pop([panelOrdersResEntity, toCharge]);
}

async function onDeleteOrder(ctx: OrderDetailContext): Promise<void> {
  if (!hasRightOrSayNo('AuthrisedCancelHoldOrder')) return;
  if (!(await cancelOrder(ctx.state.order.orderNo ?? ''))) return;
  ctx.broadcast(searchOrderAction);
  if (ctx.isLive) ctx.navigator.removeRoute(ctx.route, { needRefresh: true });
}

async function onToDeletePaymentPage(ctx: OrderDetailContext, orderNo: string): Promise<void> {
  const result = await ctx.navigator.pushNamed<{ close?: boolean }>('delete_payment_page', {
    orderNo,
    showEtfPosRefund: ctx.state.order.allowEFTPOSRefund ?? false,
  });
  if (result?.close === true && ctx.isLive) ctx.navigator.removeRoute(ctx.route);
}

/** One kind of ticket, asked of the back office through the print sheet; the print-queue poll prints its jobs. */
async function onPrint(ctx: OrderDetailContext, code: number): Promise<void> {
  const kind = jobKindOfCode(code);
  if (kind !== null) await showPrintSheet(ctx, [kind], ctx.state.order.orderNo ?? '');
}

export const orderDetailEffect: EffectTable<OrderDetailState> = {
  ...Lifecycle.effects<OrderDetailState>({
    initState: (_action, ctx) => onStart(ctx),
    dispose: (_action, ctx) => onDispose(ctx),
  }),
  ...OrderDetailAction.effects<OrderDetailState>({
    action: () => {},
    closePage: (_action, ctx) => void ctx.navigator.removeRoute(ctx.route),
    showPopUpForPrint: (_action, ctx) => showPrintSheet(ctx, printSheetKinds, ctx.state.order.orderNo ?? ''),
    toPaymentPage: (action, ctx) => onToPaymentPage(ctx, action),
    deleteOrder: (_action, ctx) => onDeleteOrder(ctx),
    toDeletePaymentPage: (action, ctx) => onToDeletePaymentPage(ctx, action.payload),
    etfposRefund: (_action, ctx) => OrderService.instance.onEftPosRefund(ctx, ctx.state.order.orderNo ?? ''),
    print: (action, ctx) => onPrint(ctx, action.payload),
  }),
};
