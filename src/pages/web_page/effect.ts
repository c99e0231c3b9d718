/*
 * Runs the in-app web page: it loads the address, answers the calls the page makes over its
 * channels and, for a payment, polls the back office until the payment is settled. Init schedules
 * the first query, and a pending answer or a failed query schedules the next; a paid answer
 * completes the payment, a failed one closes the page after a short delay. Results leave through
 * `close`, which lets only the first one out. The flags `isPolling`, `isQuerying`,
 * `isCloseRequested` and `closed` on the state keep the poll, the page's own close and the back
 * arrow from acting twice.
 */
import { OrderAPI } from '../../api/order_api';
import { openBrowserOf, printInfo, printReplyOf } from '../../base/eftpos_utils_view';
import { WebViewController, type ChannelHandlers } from '../../base/web_view/web_view_controller';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LocalLogService } from '../../service/log/local_log_service';
import { LogUtil } from '../../utils/log_util';
import { completeChannelPayment } from '../eftpos/channel_completion';
import { KeloWebViewAction } from './action';
import type { KeloWebViewResult, KeloWebViewState } from './state';

type WebContext = Context<KeloWebViewState>;

/** The first status query waits for the page to have shown the payment; the next ones follow each answer. */
export const firstQueryMs = 3_000;
export const nextQueryMs = 5_000;
/** A failed payment's toast is read before the page closes. */
const closeAfterFailureMs = 1_000;

/**
 * The flag is set before the route closes, so a second close or a late answer does nothing and the
 * first result stands. It is set even when the route cannot be popped.
 */
function close(ctx: WebContext, result: KeloWebViewResult): void {
  if (ctx.state.closed) return;
  ctx.state.closed = true;
  if (ctx.isLive && ctx.navigator.canPop()) ctx.navigator.closeRoute(ctx.route, result);
}

/**
 * `closed` stays false during the delay, so another close within that second wins and this one
 * then does nothing.
 */
function closeLater(ctx: WebContext, result: KeloWebViewResult): void {
  ctx.timers.after(closeAfterFailureMs, () => close(ctx, result));
}

/** The page's channel "doPrint": a print reply as JSON text. */
function doPrint(message: string): void {
  const info = printReplyOf(message);
  if (info) void printInfo(info);
  else LocalLogService.instance.addMessage('A web page sent "doPrint" a text that is no print reply');
}

function channelsOf(ctx: WebContext): ChannelHandlers {
  const openBrowser = (message: string) => openBrowserOf({ url: message });
  if (!ctx.state.isPayment) {
    return {
      closePage: () => close(ctx, { needCheck: true }),
      openBrowser,
      canGoBack: (message) => {
        // An ordinary page steers its back arrow through `refund`, since the view draws the arrow
        // only while that is false: the text "true" shows it, anything else hides it.
        ctx.state.refund = message !== 'true';
        ctx.dispatch(KeloWebViewAction.updateUI());
      },
      doPrint,
    };
  }
  return {
    closePage: () => void onPaymentClose(ctx),
    openBrowser,
    canGoBack: (message) => {
      ctx.state.canGoBack = message === 'true';
      ctx.dispatch(KeloWebViewAction.updateUI());
    },
    doPrint,
  };
}

function _onInit(_action: unknown, ctx: WebContext): void {
  // The service's timer rests while this page is up; `_onDispose` starts it again if the root page
  // is the home page.
  PageService.instance.cancelTimer();
  const state = ctx.state;
  state.controller = new WebViewController(channelsOf(ctx), {
    onPageFinished: () => ctx.dispatch(KeloWebViewAction.updateProgress(1)),
    onError: (description) => void KeloTopSnackBar.showToast(description),
  });
  void state.controller.load(state.url ?? '');
  // The controller was written straight onto the state. This dispatch makes the view draw again,
  // now with the frame, and shows a tenth of the load bar.
  ctx.dispatch(KeloWebViewAction.updateProgress(0.1));
  if (state.isPayment) checkoutQuery(ctx, firstQueryMs);
}

function _onDispose(_action: unknown, ctx: WebContext): void {
  const state = ctx.state;
  // Stops both ways on: no further query is scheduled, and one still running finds the page closed
  // when it ends.
  state.isPolling = false;
  state.closed = true;
  // Closing the view on the host empties its cookies.
  state.controller?.dispose();
  if (PageService.instance.rootContext?.route.name === 'home_page') PageService.instance.startTimer();
}

/**
 * Schedules one query, counted from the moment of the call. As the next is scheduled only after an
 * answer or a failure, polls don't overlap: an answer that takes 2 s puts the starts 7 s apart.
 */
function checkoutQuery(ctx: WebContext, delayMs = nextQueryMs): void {
  if (!ctx.state.orderCheckoutResponse || !ctx.state.isPolling) return;
  ctx.timers.after(delayMs, () => void doQuery(ctx));
}

function query(ctx: WebContext): Promise<OrderCheckOutQueryEntity> {
  const reply = ctx.state.orderCheckoutResponse;
  return OrderAPI.checkoutQuery({
    orderNo: reply?.orderNo ?? null,
    orderVersion: reply?.orderVersion ?? null,
    channel: ctx.state.type,
  });
}

async function doQuery(ctx: WebContext): Promise<void> {
  // The timer may fire after the page asked to close; `onPaymentClose` then sends the last query
  // itself.
  if (ctx.state.isCloseRequested || ctx.state.closed) return;
  ctx.state.isQuerying = true;
  let answer: OrderCheckOutQueryEntity;
  try {
    answer = await query(ctx);
  } catch (error) {
    ctx.state.isQuerying = false;
    LogUtil.d(`checkoutQuery failed: ${String(error)}`);
    if (ctx.state.closed) return;
    // A close that came while this query ran was left to it. Without an answer the outcome is
    // unknown, so the caller is told to check.
    if (ctx.state.isCloseRequested) {
      ctx.state.isPolling = false;
      ctx.overlay.loading.dismiss();
      close(ctx, { needCheck: true });
    } else {
      checkoutQuery(ctx);
    }
    return;
  }
  ctx.state.isQuerying = false;
  await onAnswer(ctx, answer, () => {
    // Still pending: the poll goes on, unless a close was requested meanwhile, in which case this
    // was the last query and the page closes.
    if (!ctx.state.isCloseRequested) return checkoutQuery(ctx);
    ctx.state.isPolling = false;
    close(ctx, { needCheck: false });
  });
}

/** A final answer completes or fails the payment; a pending one goes on as the caller says. */
async function onAnswer(
  ctx: WebContext,
  answer: OrderCheckOutQueryEntity,
  pending: () => void,
): Promise<void> {
  if (ctx.state.closed) return;
  ctx.state.lastQueryResult = answer;
  if (answer.isPaid) {
    ctx.state.isPolling = false;
    await doBalance(ctx, answer);
  } else if (answer.isFailed) {
    ctx.state.isPolling = false;
    void KeloTopSnackBar.showToast(t('payment_failed'));
    closeLater(ctx, { needCheck: false });
  } else {
    pending();
  }
}

async function doBalance(ctx: WebContext, answer: OrderCheckOutQueryEntity): Promise<void> {
  const state = ctx.state;
  // A refund has no lines to complete; its caller gets `{ result: true }` instead of a
  // `needCheck`.
  if (state.refund) {
    close(ctx, { result: true });
    return;
  }
  // The completion guard hands a payment on once, whether this page or the check after it sees it paid first.
  await completeChannelPayment(
    {
      orderNo: state.orderCheckoutResponse?.orderNo ?? null,
      type: state.type,
      payments: state.payments,
      isRecharge: state.isRecharge,
      callBack: state.callBack,
      reprice: false,
    },
    answer,
  );
  close(ctx, { needCheck: false });
}

/** The payment page's own close: one last query decides, or the one running does. */
async function onPaymentClose(ctx: WebContext): Promise<void> {
  const state = ctx.state;
  // Set before the checks below, because a query already running reads it when it ends and closes
  // the page in place of this call.
  state.isCloseRequested = true;
  // With polling stopped a final answer is already in, and its own path closes the page.
  if (state.isQuerying || !state.isPolling) return;
  let answer: OrderCheckOutQueryEntity;
  try {
    answer = await query(ctx);
  } catch (error) {
    if (ctx.state.closed) return;
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    closeLater(ctx, { needCheck: true });
    return;
  }
  await onAnswer(ctx, answer, () => close(ctx, { needCheck: false }));
}

async function _onBack(_action: unknown, ctx: WebContext): Promise<void> {
  const state = ctx.state;
  if (!state.isPayment) {
    close(ctx, { needCheck: false });
    return;
  }
  // Before any answer the payment may still be under way on the page: back waits for it.
  if (state.lastQueryResult === null) return;
  state.browserHidden = true;
  ctx.dispatch(KeloWebViewAction.updateUI());
  // Polling goes on behind the question, so the payment may settle before the user answers; a
  // confirm then finds the page closed and changes nothing.
  const choice = await showNotice(ctx as Context<unknown>, t('etf_pos_quit_tips'), [
    { label: t('cancel'), testId: 'web-page-quit-cancel' },
    { label: t('confirm'), testId: 'web-page-quit-confirm' },
  ]);
  if (choice === 'web-page-quit-confirm') {
    close(ctx, { needCheck: true });
    return;
  }
  // Goes through `ctx.state` again, since reducers put clones in place of the state and `state`
  // may be an old one by now.
  ctx.state.browserHidden = false;
  ctx.dispatch(KeloWebViewAction.updateUI());
}

export const keloWebViewEffect: EffectTable<KeloWebViewState> = {
  ...Lifecycle.effects<KeloWebViewState>({ initState: _onInit, dispose: _onDispose }),
  ...KeloWebViewAction.effects<KeloWebViewState>({ action: () => {}, back: _onBack }),
};
