import { DailyReportAPI } from '../../api/daily_report_api';
import { PrintAPI } from '../../api/print_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { t, translationKey } from '../../utils/i18n/translations';
import { PrinterService } from '../printer_service/printer_service';
import { showSendInfoByEmailDialog } from '../order_service/send_info_by_email_dialog';
import { DailyReportAction } from './action';
import { FAILED, reportCall, reportFilter, stateQuery, type DailyReportContext } from './report_calls';

/** The print menu's options in order; an option's index is the "PrintType" it sends, the last opens the e-mail. */
export const PRINT_OPTIONS = [
  translationKey('print_to_receipt_printer'),
  translationKey('print_simple_report_to_receipt_printer'),
  translationKey('journal'),
  translationKey('send_report_to_email'),
] as const;
const EMAIL_OPTION = 3;

/** After a refused print: the toast of its message at once, "try again" later, the error strip last. */
export const PRINT_RETRY_TOAST_MS = 2500;
export const PRINT_FAILURE_STRIP_MS = 5000;
/** After a whole print, the error strip of an earlier failure stays while the success toast reads. */
export const PRINT_SUCCESS_CLEAR_MS = 2000;
/** The e-mail's success toast, and the wait before its dialog closes. */
export const EMAIL_SUCCESS_TOAST_MS = 2000;
export const EMAIL_DIALOG_CLOSE_MS = 1000;

/** Opens the print menu, with its texts and its answer written anew each time. */
export function onShowPrintActionSheetDialog(ctx: DailyReportContext): void {
  const sheet = ctx.state.actionSheetDialogState;
  sheet.titles = PRINT_OPTIONS.map((option) => t(option));
  sheet.subTitles = null;
  sheet.callback = (index) => {
    if (index === null) return;
    if (index === EMAIL_OPTION) openEmailDialog(ctx);
    else ctx.dispatch(DailyReportAction.print({ type: index }));
  };
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () => ctx.buildComponent('ActionSheetDialogComponent'),
  });
}

/** Prints the report of the period and filters held now on this terminal's printers. */
export async function onPrint(ctx: DailyReportContext, type: number): Promise<void> {
  ctx.overlay.loading.show();
  const filter = reportFilter(stateQuery(ctx.state));
  const reply = await reportCall(ctx, () =>
    PrintAPI.printDailyReport({
      PrintType: type,
      MachineID: filter.MachineID,
      IncludePriceZeroItem: filter.IncludePriceZeroItem,
      StartTime: filter.StartTime,
      EndTime: filter.EndTime,
      MachineIDs: filter.MachineIDs,
      OrderType: filter.OrderType,
      OpName: filter.OpName,
      DeviceBuiltInPrint: PrinterService.instance.isBuiltIn(),
    }),
  );
  if (reply === FAILED) {
    ctx.timers.after(PRINT_RETRY_TOAST_MS, () => void KeloTopSnackBar.showToast(t('please_try_again')));
    ctx.timers.after(PRINT_FAILURE_STRIP_MS, () => {
      ctx.dispatch(DailyReportAction.changeLoadError());
      ctx.dispatch(DailyReportAction.changeConnectionErrorTrue());
    });
    return;
  }
  if (reply === null) {
    ctx.overlay.loading.dismiss();
    ctx.dispatch(DailyReportAction.changeConnectionErrorFalse());
    return;
  }
  if (await PrinterService.instance.doPrintInfo(reply)) {
    void KeloTopSnackBar.showSuccess(t('success'));
    ctx.timers.after(PRINT_SUCCESS_CLEAR_MS, () =>
      ctx.dispatch(DailyReportAction.changeConnectionErrorFalse()),
    );
    return;
  }
  // The printer service has told the user what did not print.
  ctx.overlay.loading.dismiss();
  ctx.dispatch(DailyReportAction.changeConnectionErrorFalse());
}

function openEmailDialog(ctx: DailyReportContext): void {
  showSendInfoByEmailDialog(ctx, (email, close) => void sendReportEmail(ctx, email, close));
}

/**
 * Sends the report of the period and filters held now to the typed address, unchecked: the back office judges it.
 * One request at a time, until its dialog has closed; a failure keeps the dialog open for another try.
 */
export async function sendReportEmail(
  ctx: DailyReportContext,
  email: string,
  close: () => void,
): Promise<void> {
  if (ctx.state.isSendingEmail) return;
  ctx.state.isSendingEmail = true;
  ctx.overlay.loading.show();
  try {
    await DailyReportAPI.sendReportEmail({ ...reportFilter(stateQuery(ctx.state)), Email: email });
  } catch (error) {
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    ctx.state.isSendingEmail = false;
    return;
  }
  void KeloTopSnackBar.showSuccess(t('success'), { durationMs: EMAIL_SUCCESS_TOAST_MS });
  ctx.timers.after(EMAIL_DIALOG_CLOSE_MS, () => {
    close();
    ctx.state.isSendingEmail = false;
  });
}
