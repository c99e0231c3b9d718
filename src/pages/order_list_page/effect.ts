import {
  showKeloActionSheet,
  actionSheetColors,
} from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { hasRightOrSayNo } from '../../custom_widget/permission/right_or_refusal';
import { JobKind, jobKindOfCode, OrderType } from '../../entity/enums';
import { getOrderTypeDesc } from '../../service/display_text/code_texts';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../event_bus/events';
import { TabController } from '../../framework/controllers/tab_controller';
import { Lifecycle } from '../../framework/page/action';
import type { EffectTable } from '../../framework/page/types';
import { translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { OrderService } from '../order_service/order_service';
import { cancelOrder } from '../page_service/current_order';
import { showPrintSheet } from '../page_service/print_sheet';
import { OrderListAction, OrderListActionCreator } from './action';
import {
  onGetDataProfile,
  onGetOrderDetail,
  onRefreshData,
  refreshData,
  type OrderListContext,
} from './order_loads';
import type { OrderListState } from './state';

/** The page redraws once a second, so the detail pane's meal-time countdown moves on. */
const redrawMs = 1000;

/** The order types the filter offers after "all", in the sheet's order. */
export const filterOrderTypes = [
  OrderType.DineIn,
  OrderType.TakeAway,
  OrderType.Delivery,
  OrderType.PickUp,
  OrderType.QuickSale,
] as const;

/** The print sheet's kinds, in the order it lists them. */
export const printSheetKinds = [
  JobKind.Bill,
  JobKind.Invoice,
  JobKind.JobList,
  JobKind.GoWithMessage,
] as const;

function onStart(ctx: OrderListContext): void {
  ctx.addPostFrameCallback(() => {
    if (!ctx.isLive) return;
    const state = ctx.state;
    state.tabController = new TabController(3);
    state.tabController.addListener(() => ctx.dispatch(OrderListAction.updateData()));
    state.focusNode.addListener(() =>
      ctx.dispatch(OrderListActionCreator.onChangeSearchWidgetValue(ctx.state.focusNode.hasFocus)),
    );
    // A payment or refund changed an order, as a rule the one on screen: it stays chosen, read anew, so that staff
    // see what the refund did to it rather than the first order of the day.
    state.paidSubscription = EventBusUtil.listen(OrderChangePaidEvent, () => {
      ctx.state.scrollController.jumpTo(0);
      void onGetDataProfile(ctx, ctx.state.currentSelectedOrderNo);
    });
    state.timer = ctx.timers.periodic(redrawMs, () => ctx.dispatch(OrderListAction.updateData()));
    ctx.dispatch(OrderListAction.updateData());
    void onGetDataProfile(ctx);
  });
}

function onDispose(ctx: OrderListContext): void {
  ctx.state.timer?.cancel();
  ctx.state.paidSubscription?.cancel();
  ctx.state.paidSubscription = null;
}

/** "all" and the five order types; a choice sets the filter and loads again, closing the sheet changes nothing. */
function onShowOrderTypeSheet(ctx: OrderListContext): void {
  showKeloActionSheet(ctx, {
    options: [translationKey('all'), ...filterOrderTypes.map((type) => getOrderTypeDesc(type))],
    colors: actionSheetColors,
    buttonHeight: 50,
    callback: (index, done) => {
      if (!done || index === null) return;
      ctx.state.selectedOrderType = index === 0 ? null : filterOrderTypes[index - 1];
      refreshData(ctx);
    },
  });
}

async function onDeleteOrder(ctx: OrderListContext): Promise<void> {
  if (!hasRightOrSayNo('AuthrisedCancelHoldOrder')) return;
  if (await cancelOrder(ctx.state.currentSelectedOrderNo)) refreshData(ctx);
}

function onToPaymentPage(
  ctx: OrderListContext,
  action: ReturnType<typeof OrderListAction.toPaymentPage>,
): void {
  if (!hasRightOrSayNo('PaymentAuthority')) return;
  const { panelOrdersResEntity, toCharge } = action.payload;
  LogUtil.d(`panelOrdersResEntity.orderNo${JSON.stringify(panelOrdersResEntity.toJson())}`);
  ctx.navigator.pop([panelOrdersResEntity, toCharge]);
}

async function onToDeletePaymentPage(ctx: OrderListContext, orderNo: string): Promise<void> {
  await ctx.navigator.pushNamed('delete_payment_page', {
    orderNo,
    showEtfPosRefund: ctx.state.showEtfPosRefund,
  });
  refreshData(ctx, orderNo);
}

/**
 * One kind of ticket of the chosen order. It is asked of the back office through the print sheet, whose jobs reach
 * this terminal's printers by the print-queue poll; printing the reply here as well would print each ticket twice.
 */
async function onPrint(ctx: OrderListContext, code: number): Promise<void> {
  const kind = jobKindOfCode(code);
  if (kind === null) return;
  await showPrintSheet(ctx, [kind], ctx.state.currentSelectedOrderNo);
}

async function onToAllOrdersPage(ctx: OrderListContext): Promise<void> {
  await ctx.navigator.pushNamed('all_orders_page');
  refreshData(ctx);
}

export const orderListEffect: EffectTable<OrderListState> = {
  ...Lifecycle.effects<OrderListState>({
    initState: (_action, ctx) => onStart(ctx),
    dispose: (_action, ctx) => onDispose(ctx),
  }),
  ...OrderListAction.effects<OrderListState>({
    action: () => {},
    closePage: (_action, ctx) => void ctx.navigator.pop(),
    refreshData: (action, ctx) => onRefreshData(ctx, action),
    getOrderDetail: (action, ctx) => onGetOrderDetail(ctx, action.payload),
    showOrderTypeSheet: (_action, ctx) => onShowOrderTypeSheet(ctx),
    deleteOrder: (_action, ctx) => onDeleteOrder(ctx),
    toPaymentPage: (action, ctx) => onToPaymentPage(ctx, action),
    toDeletePaymentPage: (action, ctx) => onToDeletePaymentPage(ctx, action.payload),
    showPopUpForPrint: (_action, ctx) =>
      showPrintSheet(ctx, printSheetKinds, ctx.state.panelOrderDetail.orderNo ?? ''),
    print: (action, ctx) => onPrint(ctx, action.payload),
    etfposRefund: (_action, ctx) =>
      OrderService.instance.onEftPosRefund(ctx, ctx.state.panelOrderDetail.orderNo ?? ''),
    toAllOrdersPage: (_action, ctx) => onToAllOrdersPage(ctx),
  }),
};
