import { EFTPOSUtilsService } from '../../base/eftpos_utils_service';
import { EFTPOSActionType } from '../../base/eftpos_utils_view';
import { WebViewType } from '../../entity/enums';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { t } from '../../utils/i18n/translations';
import { parseWireJson, type JsonValue } from '../../utils/json/wire_json';
import { LogUtil } from '../../utils/log_util';
import { completeChannelPayment } from './channel_completion';
import {
  checkUnfinishedPayment,
  openChannelPayment,
  type DeviceLine,
  type WalletCheck,
} from './wallet_payments';

/** The slot types whose card payments run on the back office's card-terminal page. */
export const pageSlotTypes: ReadonlySet<number> = new Set([6, 9]);

/** What the payment page ("web_page") closes with; none when it was closed another way. */
export interface WebPageResult {
  needCheck?: boolean;
  result?: boolean;
}

/** The purchase data the back office gave the card-terminal page, unread; null when it is no JSON. */
function purchaseDataOf(reply: OrderCheckoutResponse): JsonValue | null {
  try {
    return parseWireJson(reply.redirectUrl ?? '');
  } catch {
    return null;
  }
}

/**
 * A card line on a slot whose terminal the back office's page drives: the page is told the purchase and brought on
 * screen; it finishes the payment, and the status queries after it closes complete the lines. Answers when the
 * flow is over (paid, failed, closed without a payment, or no final status).
 */
export async function payOnCardPage(check: WalletCheck, line: DeviceLine): Promise<void> {
  const pages = EFTPOSUtilsService.instance;
  if (pages.viewOf(line.seq) === null) {
    LogUtil.d(`payOnCardPage: slot ${line.seq} has no card-terminal page`);
    void KeloTopSnackBar.showToast(t('msg_payment_device_unavailable'));
    return;
  }
  const reply = await openChannelPayment(check, line);
  if (reply === null) return;
  check.ctx.overlay.loading.dismiss();
  const data = purchaseDataOf(reply);
  if (data === null) {
    LogUtil.d(`payOnCardPage: order ${check.orderNo ?? ''} has no card purchase in its channel payment`);
    void KeloTopSnackBar.showToast(t('failed'));
    return;
  }
  const type = line.payment.payment ?? '';
  const isRecharge = check.isRecharge ?? false;
  await new Promise<void>((ended) => {
    pages.resetState(
      {
        actionType: EFTPOSActionType.purchase,
        type,
        payments: check.payments,
        checkoutResponse: reply,
        callBack: check.callBack,
        isRecharge,
        canGoBack: false,
        complete: async (status) => {
          await completeChannelPayment(
            {
              orderNo: check.orderNo,
              type,
              payments: check.payments,
              isRecharge,
              callBack: check.callBack,
              reprice: false,
            },
            status,
          );
        },
        checkUnfinished: () => checkUnfinishedPayment(check, line, reply, null),
        onEnd: ended,
      },
      { seq: line.seq === 2 ? 2 : 1 },
    );
    if (!pages.purchase(data, line.seq)) {
      LogUtil.d(`payOnCardPage: the card-terminal page of slot ${line.seq} is not loaded`);
      void KeloTopSnackBar.showToast(t('msg_payment_device_unavailable'));
      ended();
      return;
    }
    pages.show(line.seq);
  });
}

/**
 * A card line on a slot without a terminal of its own: the back office's payment page opens in the in-app browser,
 * and once it closes with no result, or asks for a check, a payment paid meanwhile is looked for.
 */
export async function payOnWebPage(check: WalletCheck, line: DeviceLine): Promise<void> {
  const reply = await openChannelPayment(check, line);
  if (reply === null) return;
  check.ctx.overlay.loading.dismiss();
  const type = line.payment.payment ?? '';
  const result = await check.ctx.navigator.pushNamed<WebPageResult>('web_page', {
    url: `${TalHttpUtil.instance.baseUrl}/${reply.redirectUrl ?? ''}`,
    webViewType: WebViewType.payment,
    type,
    title: type,
    payment: line.payment,
    payments: check.payments,
    totalAmount: line.total,
    surcharge: line.surcharge,
    specialCharge: line.specialCharge,
    OrderCheckoutResponse: reply,
    callBack: check.callBack,
    isRecharge: check.isRecharge ?? false,
  });
  if (result == null || result.needCheck === true) await checkUnfinishedPayment(check, line, reply, null);
}
