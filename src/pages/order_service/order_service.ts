import Decimal from 'decimal.js';
import { OrderAPI, type PaymentItemArgs } from '../../api/order_api';
import { PrintAPI } from '../../api/print_api';
import {
  actionSheetColors,
  showKeloActionSheet,
} from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import {
  doCheckout,
  getParams,
  type CheckoutMap,
} from '../../custom_widget/payment_component_2/split_payment_logic';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { PrintReceiptTypeEnum } from '../../entity/enums';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import type { Payment } from '../../entity/payment';
import type { UnfinishedPayment } from '../../entity/unfinished_payment';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { Timer } from '../../framework/controllers/timers';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { settlePayment } from '../../service/settlement/settlement';
import { checkoutMark } from '../../service/settlement/payment_identity';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { urlValue } from '../../utils/http/url_values';
import { t, translationKey } from '../../utils/i18n/translations';
import { jsonNumber, real } from '../../utils/json/json_value';
import { NumberRounding } from '../../utils/number_rounding';
import { getOrderDetail } from '../page_service/current_order';
import {
  getAmountByRedeemPoints,
  getMaxUseAmount,
  getPointsByRedeemAmount,
  pointsRedeemEnable,
} from '../../service/member_points/order_points';
import { showSendInfoByEmailDialog } from './send_info_by_email_dialog';

/** How long a success toast of this service stays, and how long the e-mail waits after it before it reports. */
const SUCCESS_TOAST_MS = 2000;

/** An unfinished channel payment in this state has been paid on the channel but not recorded on the order. */
const paidOnChannel = 2;

/** Told the checkout map of the deposit, or an empty map when there was nothing to pay first. */
export type PledgeCallback = (map: Partial<CheckoutMap>) => void;

const round2 = (value: number | null | undefined) => NumberRounding.toPrecision(value, 2);

/** The sum of the values, each rounded to cents first, in decimal so that no cent is lost on the way. */
function sumOfCents(...values: Array<number | null | undefined>): number {
  return values.reduce<Decimal>((sum, value) => sum.plus(round2(value)), new Decimal(0)).toNumber();
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => Timer.after(ms, resolve));
}

/** The card-terminal refund page of the back office for the order, with every value encoded as a query value. */
export function eftPosRefundUrl(orderNo: string | null): string {
  const service = PageService.instance;
  const query = [
    ['orderNo', orderNo],
    ['machineId', service.machineId],
    ['opName', service.loginUser?.userName ?? null],
    ['merchantId', service.merchantId],
    ['branchId', service.branchId],
  ]
    .map(([key, value]) => `${key}=${urlValue(value)}`)
    .join('&');
  return `${TalHttpUtil.instance.baseUrl}/eftui/refund?${query}`;
}

/** The payment item that records a finished channel payment, its charges and tips in cents. */
function channelPaymentItem(payment: UnfinishedPayment): PaymentItemArgs {
  return {
    PayBy: payment.channel ?? 'EFTPOS',
    PaidAmount: real(sumOfCents(payment.amount, payment.specialCharge, payment.surcharge, payment.tips)),
    SpecialCharge: real(round2(payment.specialCharge)),
    Surcharge: real(round2(payment.surcharge)),
    ChannelOrderId: payment.channelOrderId,
    Notes: payment.channelOrderId,
    Tips: real(round2(payment.tips)),
  };
}

/**
 * Order operations that the charge step, member offers, split payment and the order pages share. It keeps no state;
 * money is worked out in decimal, to the cent.
 */
export class OrderService {
  private static _singleton: OrderService | null = null;

  private constructor() {}

  static get instance(): OrderService {
    OrderService._singleton ??= new OrderService();
    return OrderService._singleton;
  }

  readonly getAmountByRedeemPoints = getAmountByRedeemPoints;
  readonly getPointsByRedeemAmount = getPointsByRedeemAmount;
  readonly getMaxUseAmount = getMaxUseAmount;
  readonly pointsRedeemEnable = pointsRedeemEnable;

  /**
   * A deposit still being processed is paid before the charge step: the user confirms the amount, then a cash item of
   * 0 with the deposit as "PledgeAmount" is checked out, split while part of the order remains to pay. The callback
   * gets that map once the checkout is taken, or an empty map at once when there is no deposit or no live line.
   * Closing the alert ends it without a call.
   */
  async payPledgeProcessingFirst(
    ctx: Context<unknown>,
    order: PanelOrdersResEntity,
    callback?: PledgeCallback | null,
  ): Promise<void> {
    const pledge = order.pledgeProcessing ?? 0;
    const hasLiveLine = (order.items ?? []).some((line) => line.voidFlag !== true);
    if (!(pledge > 0 && hasLiveLine)) {
      callback?.({});
      return;
    }
    const service = PageService.instance;
    const receivable = order.saleReceivableAmount ?? 0;
    const map = getParams([{ PayBy: 'CASH', PaidAmount: real(0) }], service.currentOrder);
    map.PledgeAmount = real(pledge);
    const change = pledge > receivable ? round2(new Decimal(pledge).minus(receivable).abs().toNumber()) : 0;
    map.ChangeAmount = real(change);
    ctx.overlay.loading.dismiss();
    SystemAlertService.instance.showSystemAlert(ctx, {
      title: t('pay_pledgeProcessing_title', {
        pledgeProcessing: numberToCurrencyString(pledge, service.currencySign),
      }),
      btnDoneTitle: translationKey('ok'),
      showCloseBtn: true,
      doneCallBack: () => {
        ctx.overlay.loading.show();
        void doCheckout(ctx, map, receivable !== 0, callback);
      },
    });
  }

  /**
   * Records on the order the channel payments that finished on the channel but not on the order, one split checkout
   * each in list order; a failed one is shown and the next still tried. Reloads the order after them. False when any
   * of them failed.
   */
  async checkUnpaidPayment(order: PanelOrdersResEntity): Promise<boolean> {
    const unfinished = order.unfinishedPayments ?? [];
    if (unfinished.length === 0) return true;
    let allRecorded = true;
    for (const payment of unfinished) {
      if (payment.status !== paidOnChannel) continue;
      const map = getParams([channelPaymentItem(payment)], order);
      map.Total = real(round2(new Decimal(payment.amount ?? 0).plus(payment.tips ?? 0).toNumber()));
      map.Tips = real(round2(payment.tips));
      const settlement = await settlePayment({
        orderNo: order.orderNo ?? null,
        amount: jsonNumber(map.Total) ?? 0,
        ...checkoutMark(map),
        before: order,
        post: () => OrderAPI.splitCheckout(map),
      });
      if (settlement.kind === 'recorded') continue;
      allRecorded = false;
      void KeloTopSnackBar.showToast(
        settlement.kind === 'unsettled'
          ? t('msg_payment_unsettled', {
              amount: (jsonNumber(map.Total) ?? 0).toFixed(2),
              orderNo: order.orderNo ?? '',
            })
          : getNetErrorString(settlement.error),
      );
    }
    await getOrderDetail();
    return allRecorded;
  }

  /** Opens the back office's card-terminal refund page for the order; the callback runs once it is closed. */
  onEftPosRefund(ctx: Context<unknown>, orderNo: string, { callback }: { callback?: () => void } = {}): void {
    void ctx.navigator
      .pushNamed('web_page', { url: eftPosRefundUrl(orderNo), refund: true })
      .then(() => callback?.());
  }

  /** Sends the order by e-mail; true once sent, after the success toast has been up for its time. */
  async sendOrderDetailEmail(
    _ctx: Context<unknown>,
    email: string,
    orderNo: string,
    { includeAccountPayInfo = false }: { includeAccountPayInfo?: boolean } = {},
  ): Promise<boolean> {
    const reply = await backOfficeCall(() =>
      OrderAPI.crmSendOrderEmail(email, includeAccountPayInfo, orderNo),
    );
    if (reply === null) return false;
    void KeloTopSnackBar.showSuccess(t('success'), { durationMs: SUCCESS_TOAST_MS });
    await delay(SUCCESS_TOAST_MS);
    return true;
  }

  showSendInfoByEmailDialog = showSendInfoByEmailDialog;

  /**
   * Offers the customer's and the merchant's copy of a payment's receipt on the root page and has the back office
   * print the chosen one. Settles once that is done, or at once when the sheet is closed.
   */
  async showReprintReceiptSheet(orderNo: string, payment: Payment): Promise<void> {
    const root = PageService.instance.rootContext;
    if (!root) return;
    const copies = [PrintReceiptTypeEnum.customer, PrintReceiptTypeEnum.merchant];
    const chosen = await new Promise<number | null>((resolve) =>
      showKeloActionSheet(root, {
        options: [translationKey('print_customer_receipt'), translationKey('print_merchant_receipt')],
        colors: actionSheetColors,
        callback: (index, done) => resolve(done ? index : null),
      }),
    );
    if (chosen === null) return;
    // A reprint asks for no right of its own: the empty right is everyone's.
    if (!PermissionService.instance.permissionLocalCheck('')) {
      void KeloTopSnackBar.showToast(t('msg_no_permissions'));
      return;
    }
    const reply = await backOfficeCall(() =>
      PrintAPI.manualPrintReceipt({
        Type: copies[chosen],
        OrderNo: orderNo,
        OpName: PageService.instance.loginUser?.userName ?? null,
        IDNos: payment.idNos ?? [],
      }),
    );
    if (reply !== null) void KeloTopSnackBar.showSuccess(t('success'), { durationMs: SUCCESS_TOAST_MS });
  }

  /** The quantity of the item on the current order not yet sent: new main lines only, not their options. */
  getItemNumInOrder(itemCode: string): number {
    const lines = PageService.instance.currentOrder?.items ?? [];
    return lines
      .filter((line) => line.itemCode === itemCode && line.condition === 0 && line.idNo == null)
      .reduce((sum, line) => sum.plus(line.qty ?? 0), new Decimal(0))
      .toNumber();
  }
}
