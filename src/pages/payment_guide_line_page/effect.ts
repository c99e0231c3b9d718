import { OrderAPI } from '../../api/order_api';
import { LinkToDeviceEnum } from '../../entity/enums';
import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { NumberRounding } from '../../utils/number_rounding';
import { completeChannelPayment } from '../eftpos/channel_completion';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { PaymentGuideLineAction } from './action';
import type { PaymentGuideLineState } from './state';

type GuideContext = Context<PaymentGuideLineState>;

/** Wallets report a payment within seconds; asking every 2 s keeps the wait short without flooding the back office. */
export const QUERY_INTERVAL_MS = 2000;
/** The "failed" toast is read before the page goes. */
export const FAILED_CLOSE_DELAY_MS = 1000;

/** What the page hands back when it closes: a paid status it could not complete yet, for the check on close. */
export interface GuideLineResult {
  paidReply: OrderCheckOutQueryEntity | null;
}

const redraw = (ctx: GuideContext) => ctx.dispatch(PaymentGuideLineAction.updateData());

/** Asks for the payment's status; each answer or failure schedules at most one next question. */
async function _checkoutQuery(ctx: GuideContext): Promise<void> {
  const response = ctx.state.orderCheckoutResponse;
  if (response === null || !ctx.state.isQuerying || !ctx.isLive) return;
  let reply: OrderCheckOutQueryEntity | null = null;
  try {
    reply = await OrderAPI.checkoutQuery({
      orderNo: response.orderNo,
      orderVersion: response.orderVersion,
      channel: ctx.state.type,
    });
  } catch {
    reply = null;
  }
  // A reply that comes after the page closed or after a paid status was handled is not this page's any more.
  if (!ctx.isLive || !ctx.state.isQuerying) return;
  if (reply?.isPaid) {
    ctx.state.isQuerying = false;
    await _doBalance(ctx, reply);
    return;
  }
  if (reply?.isFailed) {
    void KeloTopSnackBar.showToast(t('failed'));
    ctx.timers.after(FAILED_CLOSE_DELAY_MS, () => _pop(ctx));
    return;
  }
  ctx.timers.after(QUERY_INTERVAL_MS, () => void _checkoutQuery(ctx));
}

/** Re-prices the order and completes the lines of the channel; a failed re-pricing keeps the reply for a retry. */
async function _doBalance(ctx: GuideContext, reply: OrderCheckOutQueryEntity): Promise<void> {
  const { orderCheckoutResponse, orderNo, type, payments, isRecharge, callBack } = ctx.state;
  const outcome = await completeChannelPayment(
    { orderNo: orderNo ?? orderCheckoutResponse?.orderNo ?? null, type, payments, isRecharge, callBack },
    reply,
  );
  if (!ctx.isLive) return;
  ctx.state.paidReply = outcome === 'repriceFailed' ? reply : null;
  ctx.state.isCompleted = outcome !== 'repriceFailed';
  if (outcome === 'repriceFailed') {
    LocalLogService.instance.addMessage(
      `Channel payment ${reply.channelOrderId ?? ''} of order ${orderNo ?? ''} is paid; re-pricing the order failed`,
    );
  }
  redraw(ctx);
}

async function _onRetryCompletion(_action: unknown, ctx: GuideContext): Promise<void> {
  const reply = ctx.state.paidReply;
  if (reply !== null) await _doBalance(ctx, reply);
}

/** Posts the customer's scanned payment code as a channel payment and starts asking for its status. */
async function _onScanned(_action: unknown, ctx: GuideContext): Promise<void> {
  const state = ctx.state;
  if (state.consumerQrPayload === '' || state.isScanned) return;
  const money = (value: number | null) => (value === null ? null : NumberRounding.toPrecisionStr(value, 2));
  const reply = await backOfficeCall(() =>
    OrderAPI.channelPay(
      {
        orderNo: state.orderNo,
        orderVersion: state.orderVersion ?? '',
        channel: state.type,
        amount: money(state.totalAmount),
        surcharge: money(state.surcharge),
        specialCharge: money(state.specialCharge),
        tips: state.tips,
      },
      { consumerQrPayload: state.consumerQrPayload, seq: 1 },
    ),
  );
  if (reply === null || !ctx.isLive) return;
  // The page redrew while the payment was asked for: the answer goes into its current state.
  ctx.state.orderCheckoutResponse = reply;
  ctx.state.isScanned = true;
  void _checkoutQuery(ctx);
  redraw(ctx);
}

function _onScanWithCamera(_action: unknown, ctx: GuideContext): void {
  if (ctx.state.isScanned) return;
  void PageService.instance.toQrcodeScanPage(ctx, (scanned) => {
    if (!scanned || !ctx.isLive) return;
    ctx.state.scanController.text = scanned;
    ctx.state.consumerQrPayload = scanned;
    ctx.dispatch(PaymentGuideLineAction.scanned());
  });
}

/** "back": a ShopBack QR payment is cancelled with the back office and the page waits; any other payment leaves. */
async function _onCancel(_action: unknown, ctx: GuideContext): Promise<void> {
  const state = ctx.state;
  if (state.linkType !== LinkToDeviceEnum.Shopback || state.isScanMode) {
    _pop(ctx);
    return;
  }
  ctx.overlay.loading.show();
  try {
    await OrderAPI.cancelChannelPay({
      orderNo: state.orderCheckoutResponse?.orderNo ?? null,
      orderVersion: state.orderCheckoutResponse?.orderVersion ?? null,
      channel: state.type,
    });
  } catch (error) {
    LogUtil.d(
      `Cancelling the channel payment failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  } finally {
    ctx.overlay.loading.dismiss();
  }
}

function _pop(ctx: GuideContext): void {
  if (!ctx.isLive) return;
  ctx.overlay.loading.dismiss();
  if (!ctx.state.isCustomerDisplay) void OrderUDPService.instance.sendPop();
  const paidReply = ctx.state.paidReply;
  if (paidReply !== null) void KeloTopSnackBar.showToast(t('msg_channel_paid_checking'));
  const result: GuideLineResult = { paidReply };
  ctx.navigator.closeRoute(ctx.route, result);
}

function _onInit(_action: unknown, ctx: GuideContext): void {
  if (!ctx.state.isCustomerDisplay && !ctx.state.isScanMode) void _checkoutQuery(ctx);
}

function _onDispose(_action: unknown, ctx: GuideContext): void {
  ctx.state.isQuerying = false;
}

export const paymentGuideLineEffect: EffectTable<PaymentGuideLineState> = {
  ...Lifecycle.effects<PaymentGuideLineState>({ initState: _onInit, dispose: _onDispose }),
  ...PaymentGuideLineAction.effects<PaymentGuideLineState>({
    action: () => {},
    cancel: _onCancel,
    scanned: _onScanned,
    retryCompletion: _onRetryCompletion,
    scanWithCamera: _onScanWithCamera,
  }),
};
