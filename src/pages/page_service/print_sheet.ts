import { PrintAPI, type PrintOrderArgs } from '../../api/print_api';
import {
  actionSheetColors,
  showKeloActionSheet,
} from '../../custom_widget/kelo_action_sheet/kelo_action_sheet_view';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { JobKind, jobKindCode } from '../../entity/enums';
import { Timer } from '../../framework/controllers/timers';
import type { Context } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { t, translationKey } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/json_value';
import { PrinterService } from '../printer_service/printer_service';

/** Long enough to read the failure's own text before the hint to try again covers it. */
const TRY_AGAIN_DELAY_MS = 2500;
const SUCCESS_TOAST_MS = 2000;

/** Each kind's title and the right it needs; the empty right is everyone's. */
const jobKinds: Readonly<Record<JobKind, { readonly titleKey: string | null; readonly right: string }>> = {
  [JobKind.JobList]: { titleKey: translationKey('print_job_list'), right: 'PrintJobListAuthority' },
  [JobKind.Bill]: { titleKey: translationKey('print_bill'), right: '' },
  [JobKind.Invoice]: { titleKey: translationKey('print_invoice'), right: 'PrintInvoiceAuthority' },
  [JobKind.CheckList]: { titleKey: translationKey('print_check_list'), right: '' },
  [JobKind.Pickup]: { titleKey: translationKey('print_pickup_list'), right: '' },
  [JobKind.GoWithMessage]: { titleKey: translationKey('print_go_with_message'), right: '' },
  [JobKind.CashDeclaration]: { titleKey: null, right: '' },
};

/** The title of a kind in the language in use; the empty text for none, and for a kind without a title. */
export function getPrintJobTitle(_ctx: Context<unknown> | null, kind: JobKind | null | undefined): string {
  const titleKey = kind == null ? null : jobKinds[kind].titleKey;
  return titleKey ? t(titleKey) : '';
}

/** Whether the user goes on with the kitchen job list; an alert closed any other way counts as no. */
function confirmJobList(ctx: Context<unknown>): Promise<boolean> {
  const alerts = SystemAlertService.instance;
  return new Promise((resolve) => {
    alerts.showSystemAlert(ctx, {
      title: t('msg_make_sure_print_job', {
        jobName: getPrintJobTitle(ctx, JobKind.JobList).toLowerCase(),
      }),
      btnDoneTitle: translationKey('ok'),
      btnCancelTitle: translationKey('cancel'),
      doneCallBack: () => resolve(true),
      cancelCallBack: () => resolve(false),
    });
    void alerts.whenNoneOpen().then(() => resolve(false));
  });
}

/**
 * Asks the back office to print one kind of ticket of the order. Only the request goes from here: the back office
 * queues the jobs for this terminal and the print-queue poll prints them, so printing the reply here as well would
 * print every ticket twice.
 */
async function requestPrint(
  ctx: Context<unknown>,
  kind: JobKind,
  orderNo: string,
  ext: JsonMap | undefined,
): Promise<void> {
  if (!PermissionService.instance.permissionLocalCheck(jobKinds[kind].right)) {
    void KeloTopSnackBar.showToast(t('msg_no_permissions'));
    return;
  }
  const service = PageService.instance;
  if (kind === JobKind.JobList && service.printJobListConfirm && !(await confirmJobList(ctx))) return;
  const request: PrintOrderArgs = {
    JobKind: jobKindCode(kind),
    OrderNo: orderNo,
    ItemIDStr: '',
    MachineID: service.machineId,
    PrintAll: true,
    OpName: service.loginUser?.userName ?? null,
    DeviceBuiltInPrint: PrinterService.instance.isBuiltIn(),
    ...ext,
  };
  const reply = await backOfficeCall(() => PrintAPI.printOrder(request), {
    showFailure: (error) => {
      void KeloTopSnackBar.showToast(getNetErrorString(error));
      Timer.after(TRY_AGAIN_DELAY_MS, () => void KeloTopSnackBar.showToast(t('please_try_again')));
    },
  });
  if (reply !== null) void KeloTopSnackBar.showSuccess(t('success'), { durationMs: SUCCESS_TOAST_MS });
}

/**
 * Prints the tickets of an order that the calling screen offers: one kind at once, several on a sheet with a button
 * per kind, where the chosen one is printed and the close button prints nothing. Settles when that is done.
 */
export async function showPrintSheet(
  ctx: Context<unknown>,
  kinds: readonly JobKind[],
  orderNo: string,
  { ext }: { ext?: JsonMap } = {},
): Promise<void> {
  if (kinds.length === 0) return;
  if (kinds.length === 1) return requestPrint(ctx, kinds[0], orderNo, ext);
  const chosen = await new Promise<number | null>((resolve) =>
    showKeloActionSheet(ctx, {
      options: kinds.map((kind) => getPrintJobTitle(ctx, kind)),
      colors: actionSheetColors,
      callback: (index, done) => resolve(done ? index : null),
    }),
  );
  if (chosen !== null) await requestPrint(ctx, kinds[chosen], orderNo, ext);
}
