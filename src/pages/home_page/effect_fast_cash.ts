import { OrderAPI } from '../../api/order_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import { PurchaseRequest } from '../../plugin_payment/models/transactions';
import { askToRetry } from '../../custom_widget/payment_component_2/split_payment_logic';
import { LocalLogService } from '../../service/log/local_log_service';
import { payOutThrough, type CashRecyclerProvider } from '../../service/page_service/cash_machines';
import { PageService } from '../../service/page_service/page_service';
import { settleByRecord, type Settlement } from '../../service/settlement/settlement';
import { checkoutMark } from '../../service/settlement/payment_identity';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { t } from '../../utils/i18n/translations';
import { getOrderDetail } from '../page_service/current_order';
import { fastCashAmounts, fastCashCheckoutBody } from './checkout_bodies';
import { setOrderStep, settleWithOverlay, showStillDue, tellUnsettled } from './effect_checkout';
import type { HomeState } from './state';

type HomeContext = Context<HomeState>;

const shopCurrency = () => PageService.instance.clientProfile?.currency ?? '';

function purchaseRequest(amount: number): PurchaseRequest {
  return new PurchaseRequest({ amount, currencyCode: shopCurrency() });
}

/** How a fast cash payment ended by the back office's record. */
export type FastCashOutcome = Settlement<unknown>['kind'];

/**
 * The fast cash payment: the amount due, after cash rounding, taken on the enabled cash machine or by hand, and
 * recorded with the back office. Once the back office shows the order paid the bill returns to Normal; a recorded
 * payment that left something due shows it on the payment panel. It never shows the change screen.
 */
export async function mockServerCheckoutByCash(ctx: HomeContext): Promise<FastCashOutcome> {
  const earlier = unsettledCash;
  if (earlier && earlier.orderNo === (ctx.state.order.orderNo ?? '')) return settleEarlierCash(ctx, earlier);
  const service = PageService.instance;
  const { cash, rounding } = fastCashAmounts(ctx.state.order);
  const glory = service.brueCashBoxEnable ? service.gloryProvider : null;
  const consillion = !glory && service.consillionCashBoxEnable ? service.consillionProvider : null;
  let outcome: FastCashOutcome = 'notRecorded';
  if (glory) {
    ctx.overlay.loading.dismiss();
    await glory.purchase(
      purchaseRequest(cash),
      async (cashIn, change) => {
        outcome = await checkoutOrPayBack(ctx, cashIn, change, rounding, glory, cashIn - change);
        if (outcome === 'recorded') await afterFastCashRecorded(ctx);
      },
      ctx as Context<unknown>,
    );
  } else if (consillion) {
    ctx.overlay.loading.dismiss();
    await consillion.purchase(
      purchaseRequest(cash),
      async (response) => {
        // A payment the machine did not finish was shown by the machine's own provider; nothing was taken.
        if (!response.success) return;
        outcome = await checkoutOrPayBack(ctx, cash, 0, rounding, consillion, cash);
        if (outcome === 'recorded') await afterFastCashRecorded(ctx);
      },
      ctx as Context<unknown>,
    );
  } else {
    outcome = await doServerCheckoutByCash(ctx, cash, 0, rounding);
    if (outcome === 'recorded') await afterFastCashRecorded(ctx);
  }
  // With a machine, what its screen reported once the purchase settled; the machine's own road may answer later.
  return outcome;
}

/** Cash a machine holds for a fast cash checkout whose fate the back office could not tell when staff stopped asking. */
interface UnsettledCash {
  readonly orderNo: string;
  readonly kept: number;
  readonly machine: CashRecyclerProvider;
  /** The order as it stood before that checkout, to know its payment among the order's. */
  readonly before: PanelOrdersResEntity;
}

/** At most one: the fast cash road of an order with unsettled cash settles it before it takes any more. */
let unsettledCash: UnsettledCash | null = null;

/**
 * The next fast cash payment of an order whose earlier one is unsettled asks the back office about that one first and
 * takes no new cash: recorded, the order goes on as paid; not recorded, the machine pays back what it kept.
 */
async function settleEarlierCash(ctx: HomeContext, earlier: UnsettledCash): Promise<FastCashOutcome> {
  const { orderNo, kept, machine, before } = earlier;
  const loading = ctx.overlay.loading;
  loading.show();
  const settlement = await settleByRecord(
    { orderNo, amount: kept, records: [{ payBy: ['CASH'], amount: kept }], before },
    null,
  ).finally(() => loading.dismiss());
  if (settlement.kind === 'unsettled') {
    tellUnsettled(orderNo, kept);
    return 'unsettled';
  }
  unsettledCash = null;
  if (settlement.kind === 'recorded') {
    await afterFastCashRecorded(ctx);
    return 'recorded';
  }
  await payBack(ctx, machine, kept);
  void KeloTopSnackBar.showToast(t('msg_cash_paid_back_not_recorded', { amount: kept.toFixed(2) }));
  return 'notRecorded';
}

/** For tests: forgets cash left unsettled. */
export function forgetUnsettledCash(): void {
  unsettledCash = null;
}

/** The bill follows the back office's order: Normal once it is paid, else the payment panel with what is due. */
async function afterFastCashRecorded(ctx: HomeContext): Promise<void> {
  if (!(await getOrderDetail())) return;
  const order = PageService.instance.currentOrder;
  if (order === null || order.paymentStatus === 1) {
    setOrderStep(ctx, BillStepEnum.Normal);
    return;
  }
  await showStillDue(ctx, order);
}

/**
 * Records the cash the machine took. Only a checkout the back office shows it did not record has the machine pay
 * back what it kept; the operator is warned when it could not, since the customer must then be paid back by hand.
 * A checkout whose fate is unknown keeps the cash in the machine until the order's next fast cash payment asks again.
 */
async function checkoutOrPayBack(
  ctx: HomeContext,
  cash: number,
  change: number,
  rounding: number,
  machine: CashRecyclerProvider,
  kept: number,
): Promise<FastCashOutcome> {
  const before = ctx.state.order;
  const outcome = await doServerCheckoutByCash(ctx, cash, change, rounding);
  if (outcome === 'unsettled') unsettledCash = { orderNo: before.orderNo ?? '', kept, machine, before };
  if (outcome === 'notRecorded') await payBack(ctx, machine, kept);
  return outcome;
}

/** The machine pays back what it kept; the operator is warned when it could not. */
async function payBack(ctx: HomeContext, machine: CashRecyclerProvider, kept: number): Promise<void> {
  const paidBack = await payOutThrough(machine, kept, shopCurrency(), ctx as Context<unknown>);
  if (paidBack) return;
  const orderNo = ctx.state.order.orderNo ?? '';
  LocalLogService.instance.addMessage(
    `Fast cash checkout of order ${orderNo} refused and the cash machine did not pay back ${kept.toFixed(2)}`,
  );
  void KeloTopSnackBar.showToast(t('msg_cash_machine_pay_back_failed', { amount: kept.toFixed(2) }));
}

/**
 * Posts the fast cash checkout and answers how the back office's record settles it: a failure reads the order back
 * before anything is paid back. When the order shows no such payment after a failure that left it in doubt, staff
 * may send the same checkout again before the cash is given back: it carries the order's version, so a post that
 * reaches the back office late and this one cannot both be recorded. Shows no change screen, prints nothing.
 */
export async function doServerCheckoutByCash(
  ctx: HomeContext,
  cash: number,
  change: number,
  rounding: number,
): Promise<FastCashOutcome> {
  const order = ctx.state.order;
  // The reloads read the order the services hold; make sure it is the one being paid.
  PageService.instance.currentOrder = order;
  const body = fastCashCheckoutBody(ctx.state, cash, change, rounding);
  for (;;) {
    const settlement = await settleWithOverlay(ctx, {
      orderNo: body.OrderNo ?? null,
      amount: cash - change,
      ...checkoutMark(body),
      before: order,
      post: () => OrderAPI.checkout(body),
    });
    if (settlement.kind === 'recorded') return 'recorded';
    if (settlement.kind === 'unsettled') {
      tellUnsettled(body.OrderNo ?? '', cash - change);
      return 'unsettled';
    }
    const inDoubt = settlement.order !== null;
    if (inDoubt && (await askToRetry(ctx as Context<unknown>, 'msg_checkout_not_recorded'))) continue;
    void KeloTopSnackBar.showToast(getNetErrorString(settlement.error));
    return 'notRecorded';
  }
}
