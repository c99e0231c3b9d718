/*
 * Builds the filters of the task list, turns them into queries and handles the page's actions.
 * After the first frame `startUp` fills the filters, fetches terminals and operators, and then
 * asks for page 1. A changed filter goes through `choose`, which writes to `ctx.state` in place,
 * redraws and dispatches a search that ends in `loadData`. Loads may overlap, and `loadSequence`
 * in the state settles whose reply may be written.
 */
import { PrintAPI, type PrinterTaskQuery } from '../../api/print_api';
import { showCalendarDialog } from '../../custom_widget/due_date_time_picker/calendar_dialog';
import { showClockDialog } from '../../custom_widget/due_date_time_picker/clock_dialog';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import {
  PrintJobKindEnum,
  printJobKindFilterText,
  printJobKindLabelKey,
  PrintMode,
  printModeFilterText,
  PrintResult,
  printResultFilterText,
} from '../../entity/enums/printing';
import { LoginUser } from '../../entity/login_user';
import { MachineEntity } from '../../entity/machine_entity';
import { PrintDeviceEntity } from '../../entity/print_device_entity';
import { Lifecycle } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { localIsoString } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { dropdownItems, printResultLabelKey, todayRange } from '../printer_service/print_list_texts';
import { PrinterOrdersAction, PrinterOrdersActionCreator } from './action';
import { PrinterOrdersState, printTaskPageSize } from './state';

type OrdersContext = Context<PrinterOrdersState>;

/** Drawer openings are print tasks of the back office but nothing anyone reprints; the list leaves them out. */
const openCashDrawKind = PrintJobKindEnum.OpenCashDraw;
/** The success toast stays this long, and the list reloads once it has gone. */
const reprintReloadMs = 2000;
/** The pickers offer the last year up to today. */
const pickerDays = 365;
const dayMs = 24 * 60 * 60 * 1000;

/**
 * These words serve as list entries and as markers: `unlessAll` compares the selection with them
 * and sends an empty filter on a match. The operator one has to agree with the entry in
 * `PrinterOrdersState.defaultUserList`.
 */
const allTerminal = 'all';
const allOperator = 'all';

/**
 * The number -1 fails the `> 0` test in `taskQuery`, which is how this entry stands for no printer
 * filter.
 */
function allPrintersEntry(): PrintDeviceEntity {
  return Object.assign(new PrintDeviceEntity(), { printerNo: -1, printerName: 'general.all' });
}

function terminal(machineID: string): MachineEntity {
  return Object.assign(new MachineEntity(), { machineID });
}

/**
 * A null or empty name falls back to the port, and a null port to an empty label.
 */
function printerLabel(printer: PrintDeviceEntity): string {
  return printer.printerName === null || printer.printerName === ''
    ? (printer.printerPort ?? '')
    : printer.printerName;
}

/**
 * List, dropdown items and selection change together, so the selected operator is an object of the
 * new list. An earlier choice gives way to the first entry; with an empty list the selection is
 * null.
 */
function setOperators(state: PrinterOrdersState, users: LoginUser[]): void {
  state.userList = users;
  state.dropdownMenuItemOperator = dropdownItems(users, (user) => user.userName ?? '');
  state.selectedOperator = users[0] ?? null;
}

/**
 * Works as `setOperators` does, for terminals: callers put the "all" entry first because the first
 * one becomes selected.
 */
function setTerminals(state: PrinterOrdersState, machines: MachineEntity[]): void {
  state.machineList = machines;
  state.dropdownMenuItemMachineId = dropdownItems(machines, (machine) => machine.machineID ?? '');
  state.selectedMachine = machines[0] ?? null;
}

/** The filters' choices, each with its first entry chosen; the printer the page was opened for is preselected. */
export function buildFilters(state: PrinterOrdersState): void {
  // Changes the list the state was given, in place. Calling this twice on one state would put a
  // second all-printers entry in front.
  state.printerList.unshift(allPrintersEntry());
  state.dropdownMenuItemPrinter = dropdownItems(state.printerList, printerLabel);
  // Numbers are compared as text because `printNo` is a string: "2" finds printer 2. If none
  // matches, the all-printers entry is selected.
  const wanted =
    state.printNo === '' ? undefined : state.printerList.find((p) => String(p.printerNo) === state.printNo);
  state.selectedPrinter = wanted ?? state.printerList[0];
  // Spread into a new array so that the state doesn't share the static default list.
  setOperators(state, [...PrinterOrdersState.defaultUserList]);
  setTerminals(state, [terminal(allTerminal)]);
  state.printResultList = [PrintResult.All, PrintResult.Fail, PrintResult.Success, PrintResult.Init];
  state.dropdownMenuItemPrintResult = dropdownItems(state.printResultList, printResultLabelKey);
  state.printResult = PrintResult.All;
  state.printJobKindList = [
    PrintJobKindEnum.All,
    PrintJobKindEnum.PrintJobList,
    PrintJobKindEnum.PrintBill,
    PrintJobKindEnum.PrintInvoice,
    PrintJobKindEnum.PrintCheckList,
    PrintJobKindEnum.PrintPickupSlip,
    PrintJobKindEnum.CourseJobList,
    PrintJobKindEnum.Other,
  ];
  state.dropdownMenuItemPrintJobKind = dropdownItems(state.printJobKindList, (kind) => {
    const key = printJobKindLabelKey(kind) ?? '';
    LogUtil.d(key);
    return key;
  });
  state.printJobKind = PrintJobKindEnum.All;
  state.printModeList = [PrintMode.All, PrintMode.Auto, PrintMode.Manual];
  state.dropdownMenuItemPrintMode = dropdownItems(state.printModeList, (mode) =>
    mode === PrintMode.All ? 'general.all' : mode === PrintMode.Auto ? 'general.auto' : 'general.manual',
  );
  state.printMode = PrintMode.All;
}

/**
 * Null, undefined and the "all" marker become an empty string; "POS-02" passes through unchanged.
 */
const unlessAll = (value: string | null | undefined, all: string) =>
  value === null || value === undefined || value === all ? '' : value;

/** The task query of the filters for one page, keys in the order the back office reads them. */
export function taskQuery(state: PrinterOrdersState, pageNo: number): PrinterTaskQuery {
  // One search text fills both `SearchKey` and `OrderNo`.
  const search = state.searchController.text;
  const printerNo = state.selectedPrinter?.printerNo ?? null;
  // A null selection counts as "all" for result, mode and kind. `PrinterNo` is spread in last and
  // just for numbers above 0: printer 2 adds `PrinterNo: 2`, while -1, 0 and null add no key.
  return {
    StartTime: localIsoString(state.startDateTime),
    EndTime: localIsoString(state.endDateTime),
    SearchKey: search,
    OrderNo: search,
    OpName: unlessAll(state.selectedOperator?.userName, allOperator),
    MachineId: unlessAll(state.selectedMachine?.machineID, allTerminal),
    PrintResult: printResultFilterText(state.printResult ?? PrintResult.All),
    AutoPrintMode: printModeFilterText(state.printMode ?? PrintMode.All),
    PageSize: printTaskPageSize,
    PageNo: pageNo,
    JobKind: printJobKindFilterText(state.printJobKind ?? PrintJobKindEnum.All),
    ...(printerNo !== null && printerNo > 0 ? { PrinterNo: printerNo } : {}),
  };
}

/**
 * Handlers write to `ctx.state` directly, so a change is followed by this dispatch to get it
 * drawn.
 */
const redraw = (ctx: OrdersContext) => ctx.dispatch(PrinterOrdersAction.updateData());

async function loadTerminals(ctx: OrdersContext): Promise<void> {
  try {
    const ids = await PrintAPI.getPrinterMachineIDList();
    // The page may have closed during the request. An empty reply leaves the "all" entry from
    // `buildFilters` standing alone.
    if (!ctx.isLive || ids.length === 0) return;
    setTerminals(ctx.state, [terminal(allTerminal), ...ids.map(terminal)]);
    redraw(ctx);
  } catch (error) {
    // The error stops here, so `startUp` still goes on to the operators and the first load.
    LogUtil.d(`catchError${String(error)}`);
    ctx.overlay.loading.dismiss();
    redraw(ctx);
  }
}

async function loadOperators(ctx: OrdersContext): Promise<void> {
  try {
    const names = await PrintAPI.getPrintOperators();
    if (ctx.isLive && names.length > 0) {
      // The default entries come first, since `setOperators` selects the first one.
      setOperators(ctx.state, [
        ...PrinterOrdersState.defaultUserList,
        ...names.map((name) => new LoginUser(name)),
      ]);
      ctx.overlay.loading.dismiss();
    }
  } catch {
    // The operator filter keeps its "all" entry alone.
  }
  redraw(ctx);
}

/**
 * Loads the first page, or with `loadMore` the page after the last one loaded. Each load is numbered and only the
 * newest one's reply is shown, so a page answered after a newer search is never added to it. A failed page leaves
 * the page number, so the next pull-up asks the same page again.
 */
export async function loadData(ctx: OrdersContext, loadMore: boolean): Promise<void> {
  const state = ctx.state;
  // Taking a number makes earlier loads stale at once. If load 4 is still waiting when a search
  // starts load 5, the reply to 4 no longer matches and is dropped.
  const sequence = ++state.loadSequence;
  const pageNo = loadMore ? state.pageNo + 1 : 1;
  // Built before the wait, so the request holds the filters as they were when the load began.
  const query = taskQuery(state, pageNo);
  if (loadMore) state.refreshController.requestLoading();
  ctx.overlay.loading.show();
  // Reads `ctx.state` afresh at each call instead of the `state` taken before the request, so it
  // compares with the number held now.
  const current = () => ctx.isLive && ctx.state.loadSequence === sequence;
  let reply;
  try {
    reply = await PrintAPI.printerTaskList(query);
  } catch (error) {
    // A stale failure shows no toast and leaves the refresh controller alone, as a newer load is
    // using it.
    if (!current()) return;
    // Read by the `loadMore` handler: true makes the next pull-up ask for page 1 instead of the
    // following page.
    ctx.state.failedFirstPage = !loadMore;
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    ctx.state.refreshController.refreshCompleted();
    ctx.state.refreshController.loadFailed();
    redraw(ctx);
    return;
  }
  if (!current()) return;
  const live = ctx.state;
  // The number moves on just after a successful reply: a failed page 3 leaves it at 2, and the
  // next pull-up computes 3 again.
  live.pageNo = pageNo;
  live.failedFirstPage = false;
  // With 3 drawer openings among 100 records, 97 rows are kept, yet the page still counts as full
  // below.
  const kept = reply.recordList.filter((task) => task.jobKind !== openCashDrawKind);
  if (loadMore) live.taskList.push(...kept);
  else {
    // A first page replaces the rows, whereas later pages are appended to them.
    live.taskList = kept;
    live.refreshController.refreshCompleted();
  }
  // Counted before the drawer openings were dropped: a full page means more may follow.
  if (reply.recordList.length >= printTaskPageSize) live.refreshController.loadComplete();
  else live.refreshController.loadNoData();
  ctx.overlay.loading.dismiss();
  redraw(ctx);
}

/**
 * The order matters: `taskQuery` reads selections that `buildFilters` sets, and both list loaders
 * reset their selection to "all". Loading the tasks last makes the rows agree with the filters on
 * screen.
 */
async function startUp(ctx: OrdersContext): Promise<void> {
  buildFilters(ctx.state);
  redraw(ctx);
  await loadTerminals(ctx);
  await loadOperators(ctx);
  if (ctx.isLive) await loadData(ctx, false);
}

/**
 * Redraws first, so the new choice is visible before the reply arrives. The search carries no
 * `loadMore` and so starts at page 1.
 */
function refreshAndSearch(ctx: OrdersContext): void {
  redraw(ctx);
  ctx.dispatch(PrinterOrdersActionCreator.onSearchOrder());
}

/** A day and a time of it, as a new local date-time. */
function at(day: Date, hour: number, minute: number, second: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second, 0);
}

async function showDatePicker(ctx: OrdersContext, isStart: boolean): Promise<void> {
  const now = new Date();
  const initial = (isStart ? ctx.state.startDateTime : ctx.state.endDateTime) ?? now;
  const day = await showCalendarDialog(ctx.navigator, {
    initialDate: initial,
    firstDate: new Date(now.getTime() - pickerDays * dayMs),
    lastDate: now,
  });
  // Undefined means no day was picked; the range stays as it was and the clock doesn't open.
  if (day === undefined || !ctx.isLive) return;
  // The day is stored first, with the widest time for its end of the range, and is searched for
  // right away. Picking 5 March as the start gives 00:00:00, as the end 23:59:59. The clock that
  // follows starts from that stored value, and leaving it without a choice keeps the whole day.
  ctx.dispatch(
    isStart
      ? PrinterOrdersActionCreator.onSelectFromDate(at(day, 0, 0, 0))
      : PrinterOrdersActionCreator.onSelectToDate(at(day, 23, 59, 59)),
  );
  ctx.dispatch(PrinterOrdersActionCreator.onShowDateTimePicker(isStart));
}

async function showTimePicker(ctx: OrdersContext, isStart: boolean): Promise<void> {
  try {
    const from = isStart ? ctx.state.startDateTime : ctx.state.endDateTime;
    const time = await showClockDialog(ctx.navigator, { hour: from.getHours(), minute: from.getMinutes() });
    if (time === undefined || !ctx.isLive) return;
    // Read again after the dialog, so the time is put on the day the state holds now.
    const day = isStart ? ctx.state.startDateTime : ctx.state.endDateTime;
    // The end takes second 59 to include the chosen minute: 14:30 becomes 14:30:59 as an end and
    // 14:30:00 as a start.
    ctx.dispatch(
      isStart
        ? PrinterOrdersActionCreator.onSelectFromDate(at(day, time.hour, time.minute, 0))
        : PrinterOrdersActionCreator.onSelectToDate(at(day, time.hour, time.minute, 59)),
    );
  } catch (error) {
    LogUtil.d(`time picker failed: ${String(error)}`);
  }
}

/**
 * Asks the back office to print a task again, with no question first; a second tap while it is on its way sends
 * nothing. Once the success has shown for a while the first page loads again, with the reprint queued.
 */
export async function reprintTask(ctx: OrdersContext, taskId: string): Promise<void> {
  if (ctx.state.reprinting.has(taskId)) return;
  // Added before the first `await`, so a second tap already finds the id. The `finally` below
  // removes it on success and on failure, which lets a failed task be sent again.
  ctx.state.reprinting.add(taskId);
  ctx.overlay.loading.show();
  try {
    await PrintAPI.printTaskReprint(taskId);
  } catch (error) {
    LogUtil.d(`catchError ${String(error)}`);
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    return;
  } finally {
    ctx.state.reprinting.delete(taskId);
  }
  void KeloTopSnackBar.showSuccess(t('success'), { durationMs: reprintReloadMs });
  // The wait uses the same constant as the toast. The page can close meanwhile, hence the check
  // before loading.
  await ctx.timers.delay(reprintReloadMs);
  if (ctx.isLive) await loadData(ctx, false);
}

/**
 * Empties the rows at once and returns to today, with the first entry of each list selected. That
 * includes the printer: a page opened for printer 2 goes back to all printers. A list that is
 * still empty gives null, which `taskQuery` reads as no filter.
 */
function reset(ctx: OrdersContext): void {
  const state = ctx.state;
  state.taskList = [];
  state.searchController.text = '';
  const { start, end } = todayRange();
  state.startDateTime = start;
  state.endDateTime = end;
  state.selectedPrinter = state.printerList[0] ?? null;
  state.selectedOperator = state.userList[0] ?? null;
  state.selectedMachine = state.machineList[0] ?? null;
  state.printJobKind = state.printJobKindList[0] ?? null;
  state.printResult = state.printResultList[0] ?? null;
  state.printMode = state.printModeList[0] ?? null;
  refreshAndSearch(ctx);
}

/**
 * Shared by the filter and date handlers; `set` must write to the state it is handed, because the
 * search dispatched next builds its query from there.
 */
function choose(ctx: OrdersContext, set: (state: PrinterOrdersState) => void): void {
  set(ctx.state);
  refreshAndSearch(ctx);
}

export const printerOrdersEffect = {
  ...Lifecycle.effects<PrinterOrdersState>({
    // `startUp` waits for the first frame and isn't awaited by the lifecycle handler.
    initState: (_action, ctx) => ctx.addPostFrameCallback(() => void startUp(ctx)),
  }),
  ...PrinterOrdersAction.effects<PrinterOrdersState>({
    goBack: (_action, ctx) => {
      ctx.navigator.pop();
    },
    // Asks for the scan focus before loading, so the focus request doesn't wait for the reply.
    searchOrder: async (action, ctx) => {
      KeyboardPressedService.instance.requestScanFocus(ctx);
      await loadData(ctx, action.payload.loadMore);
    },
    // After a failed first page, the rows shown belong to the filters before: the first page is asked again.
    loadMore: (_action, ctx) =>
      ctx.dispatch(PrinterOrdersActionCreator.onSearchOrder({ loadMore: !ctx.state.failedFirstPage })),
    selectFromDate: (action, ctx) => choose(ctx, (state) => (state.startDateTime = action.payload)),
    selectToDate: (action, ctx) => choose(ctx, (state) => (state.endDateTime = action.payload)),
    selectPrinter: (action, ctx) => choose(ctx, (state) => (state.selectedPrinter = action.payload)),
    selectUserName: (action, ctx) => choose(ctx, (state) => (state.selectedOperator = action.payload)),
    selectMachineID: (action, ctx) => choose(ctx, (state) => (state.selectedMachine = action.payload)),
    selectPrintJobKind: (action, ctx) => choose(ctx, (state) => (state.printJobKind = action.payload)),
    selectPrintResult: (action, ctx) => choose(ctx, (state) => (state.printResult = action.payload)),
    selectPrintMode: (action, ctx) => choose(ctx, (state) => (state.printMode = action.payload)),
    showDatePicker: (action, ctx) => showDatePicker(ctx, action.payload),
    showDateTimePicker: (action, ctx) => showTimePicker(ctx, action.payload),
    reprintTask: (action, ctx) => reprintTask(ctx, action.payload ?? ''),
    reset: (_action, ctx) => reset(ctx),
  }),
};
