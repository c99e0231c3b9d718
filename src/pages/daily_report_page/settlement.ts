import { PaymentAPI } from '../../api/payment_api';
import { EFTPOSUtilsService, type EftposSeq } from '../../base/eftpos_utils_service';
import { EFTPOSActionType } from '../../base/eftpos_utils_view';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { OverlayViewService } from '../../custom_widget/overlay_view/overlay_view';
import { PrintStatementRequestEntity } from '../../entity/print_statement_request_entity';
import type { BaseProvider } from '../../plugin_payment/common/base_provider';
import type { SettlementResponse } from '../../plugin_payment/models/transactions';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { t, translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import type { DailyReportContext } from './report_calls';

/** Link types of slot 1 settled by the back office's card-terminal page in the hidden web view. */
const WEB_PAGE_LINKS: readonly number[] = [6, 9];
/** Link types of slot 1 settled by a terminal provider of the register. */
const PROVIDER_LINKS: readonly number[] = [7, 10];

/** Whether the page offers "settle_eftpos" for slot 1's link type. */
export function offersSettlement(linkType: number | null | undefined): boolean {
  return linkType != null && [...WEB_PAGE_LINKS, ...PROVIDER_LINKS].includes(linkType);
}

/** The hidden card-terminal page of slot 1: handed its task, told to run it, and brought on screen. */
export interface CardTerminalWebPage {
  resetState(context: Record<string, unknown>, options?: { seq?: EftposSeq }): void;
  maintenance(): void;
  show(): void;
}

/** Slot 1's card-terminal page, which settles its terminal itself. */
const eftposWebPage: CardTerminalWebPage = {
  resetState: (context, options) => EFTPOSUtilsService.instance.resetState(context, options),
  maintenance: () => void EFTPOSUtilsService.instance.maintenance(),
  show: () => OverlayViewService.onShow(),
};

/** What the settlement drives; tests put recording ones in. */
export const settlementDevices: {
  webPage: CardTerminalWebPage;
  provider: () => BaseProvider | null;
} = {
  webPage: eftposWebPage,
  provider: () => PageService.instance.eftposProvider,
};

/** A failed receipt post stays on screen long enough to be retried. */
const RECEIPT_FAILURE_TOAST_MS = 10_000;

/**
 * Hands the terminal's merchant receipt to the back office, which prints it. The post is awaited: a failure is shown
 * with "retry", which posts the same receipt again, so a receipt is never lost without a word. An empty receipt posts
 * nothing.
 */
export async function postMerchantReceipt(receipt: string): Promise<void> {
  if (receipt === '') return;
  const request = new PrintStatementRequestEntity({
    machineID: PageService.instance.machineId ?? '',
    merchantReceipt: receipt,
  });
  try {
    await PaymentAPI.printBalanceResult(request);
  } catch (error) {
    LogUtil.d(`The settlement receipt was not posted: ${getNetErrorString(error)}`);
    void KeloTopSnackBar.showToast(
      t(translationKey('settlement_receipt_not_sent'), { error: getNetErrorString(error) }),
      {
        durationMs: RECEIPT_FAILURE_TOAST_MS,
        action: { label: t('retry'), onTap: () => void postMerchantReceipt(receipt) },
      },
    );
  }
}

/**
 * The card terminal's end-of-day settlement on slot 1: through the back office's card-terminal page, which does the
 * rest itself, or through the register's terminal provider, whose merchant receipt is posted to the back office.
 * No right, no confirmation and no loading overlay of its own; the report is not reloaded.
 */
export async function settleEftpos(ctx: DailyReportContext): Promise<void> {
  const linkType = PageService.instance.clientProfile?.linkEFTPOSType ?? null;
  if (linkType !== null && WEB_PAGE_LINKS.includes(linkType)) {
    const page = settlementDevices.webPage;
    page.resetState({ actionType: EFTPOSActionType.maintenance }, { seq: 1 });
    page.maintenance();
    page.show();
    return;
  }
  if (linkType === null || !PROVIDER_LINKS.includes(linkType)) return;
  const provider = settlementDevices.provider();
  if (!provider) {
    void KeloTopSnackBar.showToast(t(translationKey('card_terminal_not_set_up')));
    return;
  }
  await provider.settlement(
    (response: SettlementResponse) => postMerchantReceipt(response.merchantReceipt ?? ''),
    ctx as DailyReportContext,
  );
}
