import { DailyReportAPI } from '../../api/daily_report_api';
import { DataAPI } from '../../api/data_api';
import { UserAPI } from '../../api/user_api';
import { showCalendarDialog } from '../../custom_widget/due_date_time_picker/calendar_dialog';
import { showClockDialog } from '../../custom_widget/due_date_time_picker/clock_dialog';
import { pickableDays } from '../../custom_widget/end_of_day_list/end_of_day_list';
import { Lifecycle } from '../../framework/page/action';
import type { EffectTable } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';
import { DailyReportAction, type ReportQuery } from './action';
import { FAILED, reportCall, reportFilter, stateQuery, type DailyReportContext } from './report_calls';
import { onPrint, onShowPrintActionSheetDialog } from './report_actions';
import type { DailyReportState } from './state';

/** How long a failure's toast stands alone before the screen falls back to the empty report and the error strip. */
export const LOAD_FAILURE_DELAY_MS = 2000;

/**
 * After a failed load: the flag cleared, the empty report and the error strip, on the page's own timer. A report
 * load started meanwhile supersedes the failure, which then changes nothing: that load's own end decides what shows.
 */
function showLoadFailure(ctx: DailyReportContext): void {
  const loadAtFailure = ctx.state.reportLoadSeq;
  ctx.timers.after(LOAD_FAILURE_DELAY_MS, () => {
    if (ctx.state.reportLoadSeq !== loadAtFailure) return;
    ctx.dispatch(DailyReportAction.changeLoadError());
    ctx.dispatch(DailyReportAction.resetToDefaultData());
    ctx.dispatch(DailyReportAction.changeConnectionErrorTrue());
  });
}

/**
 * Loads the report for the query. Each load takes the next number; the reply of a load that a later one has
 * superseded is dropped, so the screen shows the report of the latest filters whatever order the replies come in.
 */
export async function _onLoadData(ctx: DailyReportContext, query: ReportQuery): Promise<void> {
  const seq = ++ctx.state.reportLoadSeq;
  const isStale = () => seq !== ctx.state.reportLoadSeq;
  ctx.overlay.loading.show();
  const report = await reportCall(ctx, () => DailyReportAPI.getDailyReport(reportFilter(query)), isStale);
  if (isStale()) return;
  if (report === FAILED) return showLoadFailure(ctx);
  if (report !== null) ctx.dispatch(DailyReportAction.processJsonDataDailyReport({ res: report }));
  // A load that ends well clears an earlier failure, also one whose delay has not run out.
  ctx.state.loadError = false;
  ctx.dispatch(DailyReportAction.changeConnectionErrorFalse());
  ctx.overlay.loading.dismiss();
}

async function _onGetMachineIds(ctx: DailyReportContext): Promise<void> {
  ctx.overlay.loading.show();
  const machines = await reportCall(ctx, () => DataAPI.getMachineIDList());
  if (machines === FAILED) return showLoadFailure(ctx);
  if (machines !== null) {
    ctx.dispatch(DailyReportAction.processJsonDataMachineIds({ res: machines }));
    void _onLoadData(ctx, stateQuery(ctx.state));
  }
  ctx.dispatch(DailyReportAction.changeConnectionErrorFalse());
  if (machines === null) ctx.overlay.loading.dismiss();
}

async function _onGetLoginUsers(ctx: DailyReportContext): Promise<void> {
  ctx.overlay.loading.show();
  const users = await reportCall(ctx, () => UserAPI.getLoginUsers());
  if (users === FAILED) return showLoadFailure(ctx);
  if (users !== null) ctx.dispatch(DailyReportAction.processJsonDataLoginUsers({ res: users }));
  ctx.dispatch(DailyReportAction.changeConnectionErrorFalse());
  if (users !== null) await _onGetMachineIds(ctx);
  else ctx.overlay.loading.dismiss();
}

async function _onGetDataProfile(ctx: DailyReportContext): Promise<void> {
  let answered = false;
  // The overlay comes once the page is drawn; a reply that came first has nothing left to cover.
  ctx.addPostFrameCallback(() => {
    if (!answered) ctx.overlay.loading.show();
  });
  const profile = await reportCall(ctx, () => DataAPI.getDataProfile());
  answered = true;
  if (profile === FAILED) return showLoadFailure(ctx);
  if (profile !== null) {
    // Only the report period follows the profile read here; the app's own copy of the profile stays as it is.
    ctx.dispatch(DailyReportAction.processJsonDataProfile({ res: profile }));
    ctx.dispatch(DailyReportAction.changeConnectionErrorFalse());
    await _onGetLoginUsers(ctx);
    return;
  }
  ctx.dispatch(DailyReportAction.changeConnectionErrorFalse());
  ctx.overlay.loading.dismiss();
}

/** The date of the start (00:00:00) or the end (23:59:59) of the period, then its time at once. */
async function _onShowDatePicker(ctx: DailyReportContext, isStart: boolean): Promise<void> {
  const now = new Date();
  const initialDate = (isStart ? ctx.state.startTime : ctx.state.endTime) ?? now;
  const picked = await showCalendarDialog(ctx.navigator, { initialDate, ...pickableDays(now) });
  if (!picked) return;
  const day = [picked.getFullYear(), picked.getMonth(), picked.getDate()] as const;
  const { startTime, endTime } = ctx.state;
  ctx.dispatch(
    isStart
      ? DailyReportAction.changeReportDateABValue({ startTime: new Date(...day, 0, 0, 0), endTime })
      : DailyReportAction.changeReportDateABValue({ startTime, endTime: new Date(...day, 23, 59, 59) }),
  );
  ctx.dispatch(DailyReportAction.changeReportDateABClicked());
  ctx.dispatch(DailyReportAction.showDateTimePicker(isStart));
}

/** The time of day of the start (second 0) or the end (second 59), on the date it already has. */
async function _onShowDateTimePicker(ctx: DailyReportContext, isStart: boolean): Promise<void> {
  const current = isStart ? ctx.state.startTime : ctx.state.endTime;
  try {
    const time = await showClockDialog(ctx.navigator, {
      hour: current.getHours(),
      minute: current.getMinutes(),
    });
    if (!time) return;
    const { startTime, endTime } = ctx.state;
    const base = isStart ? startTime : endTime;
    const chosen = new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate(),
      time.hour,
      time.minute,
      isStart ? 0 : 59,
    );
    ctx.dispatch(
      DailyReportAction.changeReportDateABValue(
        isStart ? { startTime: chosen, endTime } : { startTime, endTime: chosen },
      ),
    );
    ctx.dispatch(DailyReportAction.changeReportDateABClicked());
  } catch (error) {
    LogUtil.d(`The time picker failed: ${String(error)}`);
  }
}

export const dailyReportEffect: EffectTable<DailyReportState> = {
  ...Lifecycle.effects<DailyReportState>({ initState: (_action, ctx) => void _onGetDataProfile(ctx) }),
  ...DailyReportAction.effects<DailyReportState>({
    action: () => {},
    closePage: (_action, ctx) => {
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
    refreshData: (action, ctx) => void _onLoadData(ctx, action.payload),
    getLoginUsers: (_action, ctx) => _onGetLoginUsers(ctx),
    getMachineIds: (_action, ctx) => _onGetMachineIds(ctx),
    print: (action, ctx) => onPrint(ctx, action.payload.type),
    showPopUpForPrint: (_action, ctx) => onShowPrintActionSheetDialog(ctx),
    showDatePicker: (action, ctx) => _onShowDatePicker(ctx, action.payload === true),
    showDateTimePicker: (action, ctx) => _onShowDateTimePicker(ctx, action.payload === true),
  }),
};
