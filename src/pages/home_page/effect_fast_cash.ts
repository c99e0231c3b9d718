import { OrderAPI } from '../../api/order_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { withoutAnswer } from '../../custom_widget/payment_component_2/split_payment_logic';
import { BillStepEnum } from '../../entity/enums';
import type { Context } from '../../framework/page/types';
import type { PurchaseRequest } from '../../plugin_payment/models/transactions';
import { LocalLogService } from '../../service/log/local_log_service';
import { payOutThrough, type CashRecyclerProvider } from '../../service/page_service/cash_machines';
import { PageService } from '../../service/page_service/page_service';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { getOrderDetail } from '../page_service/current_order';
import { fastCashAmounts, fastCashCheckoutBody } from './checkout_bodies';
import { recordedAfterAll, setOrderStep } from './effect_checkout';
import type { HomeState } from './state';

type HomeContext = Context<HomeState>;

const shopCurrency = () => PageService.instance.clientProfile?.currency ?? '';

function purchaseRequest(amount: number): PurchaseRequest {
  return { transactionId: '', amount, surcharge: 0, tips: 0, cashback: 0, currencyCode: shopCurrency() };
}

/**
 * The fast cash payment: the amount due, after cash rounding, taken on the enabled cash machine or by hand, and
 * recorded with the back office. On success the bill returns to Normal; it never shows the payment panel.
 */
export async function mockServerCheckoutByCash(ctx: HomeContext): Promise<void> {
  const service = PageService.instance;
  const { cash, rounding } = fastCashAmounts(ctx.state.order);
  const glory = service.brueCashBoxEnable ? service.gloryProvider : null;
  const consillion = !glory && service.consillionCashBoxEnable ? service.consillionProvider : null;
  if (glory) {
    ctx.overlay.loading.dismiss();
    await glory.purchase(
      purchaseRequest(cash),
      async (cashIn, change) => {
        const recorded = await checkoutOrPayBack(ctx, cashIn, change, rounding, glory, cashIn - change);
        if (recorded) setOrderStep(ctx, BillStepEnum.Normal);
      },
      ctx as Context<unknown>,
    );
    return;
  }
  if (consillion) {
    ctx.overlay.loading.dismiss();
    await consillion.purchase(
      purchaseRequest(cash),
      async (response) => {
        // A payment the machine did not finish was shown by the machine's own provider; nothing was taken.
        if (!response.success) return;
        const recorded = await checkoutOrPayBack(ctx, cash, 0, rounding, consillion, cash);
        if (recorded) setOrderStep(ctx, BillStepEnum.Normal);
      },
      ctx as Context<unknown>,
    );
    return;
  }
  if (await doServerCheckoutByCash(ctx, cash, 0, rounding)) setOrderStep(ctx, BillStepEnum.Normal);
}

/**
 * Records the cash the machine took; when the back office refuses, the machine pays back what it kept, and the
 * operator is warned when it could not, since the customer must then be paid back by hand.
 */
async function checkoutOrPayBack(
  ctx: HomeContext,
  cash: number,
  change: number,
  rounding: number,
  machine: CashRecyclerProvider,
  kept: number,
): Promise<boolean> {
  if (await doServerCheckoutByCash(ctx, cash, change, rounding)) return true;
  const paidBack = await payOutThrough(machine, kept, shopCurrency(), ctx as Context<unknown>);
  if (!paidBack) {
    const orderNo = ctx.state.order.orderNo ?? '';
    LocalLogService.instance.addMessage(
      `Fast cash checkout of order ${orderNo} refused and the cash machine did not pay back ${kept.toFixed(2)}`,
    );
    void KeloTopSnackBar.showToast(t('msg_cash_machine_pay_back_failed', { amount: kept.toFixed(2) }));
  }
  return false;
}

/**
 * Posts the fast cash checkout and answers whether the back office recorded it. A reply lost on the way reloads the
 * order: a checkout it shows recorded counts as taken, so a machine never pays back the cash of a paid order. Shows
 * no change screen, prints nothing.
 */
export async function doServerCheckoutByCash(
  ctx: HomeContext,
  cash: number,
  change: number,
  rounding: number,
): Promise<boolean> {
  const order = ctx.state.order;
  // The reload below reads the order the services hold; make sure it is the one being paid.
  PageService.instance.currentOrder = order;
  const versionBefore = order.orderVersion ?? null;
  const body = fastCashCheckoutBody(order, cash, change, rounding);
  let failure: unknown = null;
  const reply = await backOfficeCall(() => OrderAPI.checkout(body), {
    showFailure: (error) => (failure = error),
  });
  if (reply !== null) return true;
  if (withoutAnswer(failure)) {
    await getOrderDetail();
    if (recordedAfterAll(failure, PageService.instance.currentOrder, versionBefore)) {
      LogUtil.d(
        `Fast cash checkout of order ${body.OrderNo ?? ''} had no reply but the back office recorded it`,
      );
      return true;
    }
  }
  void KeloTopSnackBar.showToast(getNetErrorString(failure));
  return false;
}
