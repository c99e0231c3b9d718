import { OrderAPI } from '../../api/order_api';
import { PaymentAPI } from '../../api/payment_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { OrderRefundResultEntity } from '../../entity/order_refund_result_entity';
import type { SaveTxnRequestEntity } from '../../entity/save_txn_request_entity';
import type { Route } from '../../framework/navigator/navigator';
import type { Context } from '../../framework/page/types';
import { RefundRequest, type RefundResponse } from '../../plugin_payment/models/transactions';
import { showNotice } from '../../plugin_payment/widgets/progress_dialog';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { LocalLogService } from '../../service/log/local_log_service';
import type { CashRecyclerProvider } from '../../service/page_service/cash_machines';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { showRefundWait, type RefundWait } from './refund_wait_view';

/**
 * The waits of a refund. The checkout query asks every 5 s, as the back office's wallet channels answer; a failure is
 * read for 1 s and a success for 2 s before the dialogs close; a terminal result that could not be saved is tried
 * again after 1, 2 and 4 s before staff are asked, since a back office that is briefly away is the usual cause.
 * Tests shorten them.
 */
export const RefundTimings = {
  pollMs: 5_000,
  failureCloseMs: 1_000,
  successCloseMs: 2_000,
  saveRetryMs: [1_000, 2_000, 4_000] as readonly number[],
};

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Closes a dialog of the refund by its own route, only while that route is still on the stack. */
export function closeRoute(ctx: Context<unknown>, route: Route | null): void {
  if (route?.isActive && ctx.navigator.canPop()) ctx.navigator.closeRoute(route);
}

/** How a recycler's pay-out ended: what it paid, or nothing paid (refused, failed or cancelled). */
export type PayOut = { readonly paid: number } | null;

/**
 * Pays the amount out of the recycler; settles once it has reported, or once its run ended without a report. The
 * amount paid is the machine's own report, which can be less than asked when it ran short of change.
 */
export function payOut(
  provider: CashRecyclerProvider,
  amount: number,
  ctx: Context<unknown>,
): Promise<PayOut> {
  const request = new RefundRequest({
    amount,
    currencyCode: PageService.instance.clientProfile?.currency ?? '',
  });
  return new Promise<PayOut>((resolve) => {
    let reported = false;
    const report = (response: RefundResponse) => {
      reported = true;
      resolve(response.success ? { paid: response.amount } : null);
    };
    provider.refund(request, report, ctx).then(
      () => {
        if (!reported) resolve(null);
      },
      (error: unknown) => {
        LogUtil.d(`The cash pay-out of ${amount.toFixed(2)} failed: ${String(error)}`);
        if (!reported) resolve(null);
      },
    );
  });
}

const retryButton = { label: t('retry'), testId: 'refund-save-retry' };
const cancelButton = { label: t('cancel'), testId: 'refund-save-cancel' };

/**
 * Saves a terminal's refund result with the back office, trying again by itself a few times and then at staff's
 * word. An approved refund is money given back that the back office must hear of, so staff are offered no way to
 * drop it; the local log holds it until it is saved. True once saved.
 */
export async function saveTerminalResult(
  ctx: Context<unknown>,
  result: SaveTxnRequestEntity,
): Promise<boolean> {
  const approved = result.result === 'APPROVED';
  const loading = ctx.overlay.loading;
  let logged = false;
  for (;;) {
    let error: unknown = null;
    for (let attempt = 0; ; attempt++) {
      loading.show();
      try {
        await PaymentAPI.saveTxnResult(result);
        loading.dismiss();
        if (logged)
          LocalLogService.instance.addMessage(`Card refund ${result.transactionId ?? ''} saved at last`);
        return true;
      } catch (failure) {
        error = failure;
      }
      loading.dismiss();
      if (approved && !logged) {
        logged = true;
        LocalLogService.instance.addMessage(
          `Card refund ${result.transactionId ?? ''} of ${(result.transactionAmount ?? 0).toFixed(2)} was approved by ` +
            `the terminal and is not saved with the back office yet (${getNetErrorString(error)})`,
        );
      }
      const wait = RefundTimings.saveRetryMs[attempt];
      if (wait === undefined) break;
      await sleep(wait);
    }
    const buttons = approved ? [retryButton] : [cancelButton, retryButton];
    const choice = await showNotice(
      ctx,
      `${t('msg_card_result_not_recorded')}\n${getNetErrorString(error)}`,
      buttons,
    );
    if (choice !== retryButton.testId) return false;
  }
}

/** What the checkout query's wait ended with. */
export type QueryEnd = 'done' | 'failed' | 'stopped';

/**
 * Asks the back office how a refund completed elsewhere ended, every `pollMs` for as long as it takes, while a wait
 * dialog offers "stop waiting" (the refund stays pending at the back office). The wait ends by itself when staff
 * sign out. A failed query is asked again.
 */
export async function checkoutQuery(
  ctx: Context<unknown>,
  channel: string,
  result: OrderRefundResultEntity,
): Promise<QueryEnd> {
  ctx.overlay.loading.dismiss();
  const wait: RefundWait = showRefundWait(ctx);
  const signedInAs = PageService.instance.loginUser;
  const signedOut = () =>
    PageService.instance.token === null || PageService.instance.loginUser !== signedInAs;
  try {
    for (;;) {
      await wait.sleep(RefundTimings.pollMs);
      if (wait.stopped || signedOut()) {
        LocalLogService.instance.addMessage(
          `The refund of order ${result.orderNo ?? ''} by ${channel} is left pending at the back office`,
        );
        return 'stopped';
      }
      try {
        const status = await OrderAPI.checkoutQuery({
          orderNo: result.orderNo,
          orderVersion: result.orderVersion,
          channel,
        });
        if (status.isPaid) return 'done';
        if (status.isFailed) {
          void KeloTopSnackBar.showToast(t('failed'));
          return 'failed';
        }
      } catch (error) {
        LogUtil.d(`The refund's checkout query failed: ${String(error)}`);
      }
    }
  } finally {
    wait.close();
  }
}
