import Decimal from 'decimal.js';
import { getCheckoutPaymentList } from '../../custom_widget/payment_component_2/checkout_payment_list';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { LogUtil } from '../../utils/log_util';
import { SplitBillEntryAction } from '../split_bill_entry_component/action';
import { PortionAction } from './action';
import { PortionSplitType, type PortionState } from './state';

type PortionContext = Context<PortionState>;

const giveChangeRoute = 'give_change_page';
const hostPage = 'home_page';

export const portionEffect: EffectTable<PortionState> = PortionAction.effects<PortionState>({
  initAmount: _onInitAmount,
  changeSplitType: (action, ctx) => _onChangeSplitType(ctx, action.payload),
  toGiveChangePage: _onToGiveChangePage,
  closeView: (_action, ctx) => _onCloseView(ctx),
});

const receivableOf = (order: PanelOrdersResEntity | null | undefined) => order?.saleReceivableAmount ?? 0;

/** Each press of "by portion" opens the step on the amount still to pay, by amount, with nothing paid. */
export function _onInitAmount(action: ActionOf<typeof PortionAction.initAmount>, ctx: PortionContext): void {
  const { totalAmount, order } = action.payload;
  const state = ctx.state;
  if (totalAmount !== '') state.totalAmount = totalAmount;
  state.order = order;
  state.splitType = PortionSplitType.amount;
  void _onChangeSplitType(ctx, PortionSplitType.amount);
}

/**
 * Switches between paying by amount and in equal shares. A new way starts from the order as the back office holds it
 * now; choosing either way empties the typed share count and starts the amount panel afresh on the order's
 * receivable amount, with nothing paid.
 */
export async function _onChangeSplitType(ctx: PortionContext, type: number): Promise<void> {
  if (type !== ctx.state.splitType) {
    ctx.state.splitType = type;
    // A failed reload leaves the order as it was, and the switch goes on with it.
    const reloaded = (await ctx.state.host?.reloadOrder()) ?? false;
    if (!reloaded)
      LogUtil.d('Portion step: the order could not be reloaded; the switch keeps the order it had');
    const live = ctx.state;
    const order = PageService.instance.currentOrder ?? live.order;
    const receivable = receivableOf(order);
    live.totalAmount = receivable.toFixed(2);
    live.order = order;
    live.splitBillEntryState.total = receivable;
  }
  ctx.dispatch(PortionAction.update());
  ctx.dispatch(SplitBillEntryAction.clearCustomInput());
  const receivable = receivableOf(ctx.state.order);
  ctx.state.amountPortionKey.current?.setDataSource({
    tOriginTotalAmount: receivable,
    tInputAmount: receivable,
    tPaidAmount: 0,
    reset: true,
  });
}

/**
 * A typed amount was paid: the step takes the order the payment reloaded, and the change screen follows, unless
 * there is no change and the shop does without that screen, when the payment is finished at once. The amount panel
 * never proposes more than the order still asks for.
 */
export function _onToGiveChangePage(
  action: ActionOf<typeof PortionAction.toGiveChangePage>,
  ctx: PortionContext,
): void {
  const { params, balance } = action.payload;
  const state = ctx.state;
  state.order = PageService.instance.currentOrder ?? state.order;
  const receivable = Math.max(0, receivableOf(state.order));
  const panel = state.amountPortionKey.current;
  if (panel && new Decimal(panel.tInputAmount).greaterThan(receivable)) {
    panel.setDataSource({ tInputAmount: receivable });
  }
  ctx.dispatch(PortionAction.update());
  const payments = getCheckoutPaymentList(params.PaymentItems);
  const hasPaidAll = receivableOf(state.order) === 0;
  if (PageService.instance.displayCheckoutCompletePage !== true && balance === 0) {
    state.host?.finishPayment(hasPaidAll);
    return;
  }
  void ctx.navigator.pushNamed(giveChangeRoute, {
    total: state.totalAmount,
    payments,
    change: Math.abs(balance).toFixed(2),
    hasPaidAll,
    orderNo: state.order.orderNo,
    params,
    orderType: state.order.orderType,
    pageName: hostPage,
  });
}

/** The payment steps ended: the step forgets its order and amount. */
export function _onCloseView(ctx: PortionContext): void {
  const state = ctx.state;
  state.totalAmount = '0';
  state.order = new PanelOrdersResEntity();
  state.splitType = PortionSplitType.amount;
  ctx.dispatch(PortionAction.update());
}
