import type { DailyReportFilter } from '../../api/daily_report_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { PageService } from '../../service/page_service/page_service';
import { localIsoString } from '../../utils/date_time';
import { LogUtil } from '../../utils/log_util';
import type { ReportQuery } from './action';
import type { DailyReportState } from './state';

export type DailyReportContext = Context<DailyReportState>;

/** What a report call gave when it failed: the failure is already on screen. */
export const FAILED = Symbol('failed');

/** The request body of a report, its print and its e-mail: the period, the filters and this terminal. */
export function reportFilter(query: ReportQuery): DailyReportFilter {
  return {
    IncludePriceZeroItem: query.includePriceZeroItem,
    StartTime: localIsoString(query.startTime),
    EndTime: localIsoString(query.endTime),
    MachineIDs: query.machineID ?? '',
    OrderType: query.orderType,
    OpName: query.opName ?? '',
    MachineID: PageService.instance.machineId ?? '',
  };
}

/** The period and filters the page holds now, which a print or an e-mail uses even before a search. */
export function stateQuery(state: DailyReportState): ReportQuery {
  return {
    includePriceZeroItem: state.includePriceZeroItemChecked,
    startTime: state.startTime,
    endTime: state.endTime,
    machineID: state.machineId,
    orderType: state.type,
    opName: state.opName,
  };
}

/**
 * A failed load or print: logged, its text kept for the error strip and the load-error flag set on the live state
 * (no redraw), and the text shown as a warning toast, which also hides the loading overlay.
 */
export function onCatchError(ctx: DailyReportContext, error: unknown): void {
  const text = getNetErrorString(error);
  LogUtil.d(`catchError${text}`);
  ctx.state.errorText = text;
  ctx.state.loadError = true;
  void KeloTopSnackBar.showToast(text);
}

/** Runs a report call: what it gave (null for no content), or `FAILED` once its failure is shown. */
export async function reportCall<T>(
  ctx: DailyReportContext,
  call: () => Promise<T | null | undefined>,
  isStale: () => boolean = () => false,
): Promise<T | null | typeof FAILED> {
  try {
    const reply = await call();
    return reply ?? null;
  } catch (error) {
    if (isStale()) return FAILED;
    onCatchError(ctx, error);
    return FAILED;
  }
}
