/*
 * Runs the print job list: it fills the filters, fetches machines, operators and jobs, and opens
 * the order behind a job. Filter choices are written into the page state, from which `jobsQuery`
 * builds each request. Handlers change `ctx.state` in place and then dispatch `updateData` to have
 * the result drawn. Two counters in the state tell late replies from current ones, one for job
 * loads and one for order lookups.
 */
import { DataAPI } from '../../api/data_api';
import { OrderAPI } from '../../api/order_api';
import { PrintAPI, type PrintJobsQuery } from '../../api/print_api';
import { UserAPI } from '../../api/user_api';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PrintJobKindEnum } from '../../entity/enums/printing';
import { LoginUser } from '../../entity/login_user';
import { MachineEntity } from '../../entity/machine_entity';
import type { OrderListEntity } from '../../entity/order_list_res_entity';
import { Lifecycle } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { LogUtil } from '../../utils/log_util';
import { dropdownItems, jobKindCellKey } from '../printer_service/print_list_texts';
import { PrintJobListAction, PrintJobListActionCreator } from './action';
import type { PrintJobListState } from './state';

type JobsContext = Context<PrintJobListState>;

/** The jobs of one reply: the back office hands at most this many, from the first. */
export const printJobsTake = 1000;

const all = 'all';
/** The print status choices: 2 all, 0 failed, 1 printed; shown by the label at the status's place. */
const printStatusAll = 2;
const printStatusLabels = ['fail', 'success', 'all'];

/** The job kinds the filter lists: every kind but the disabled one and `Other`, between two `All` entries. */
const listedKinds: PrintJobKindEnum[] = [
  PrintJobKindEnum.All,
  ...Array.from({ length: PrintJobKindEnum.TakingDetail + 1 }, (_, kind) => kind as PrintJobKindEnum).filter(
    (kind) => kind !== PrintJobKindEnum.Placeholder_Disable,
  ),
  PrintJobKindEnum.All,
];

/**
 * Keeps the list, its dropdown entries and the selection in step. The selection goes back to the
 * first entry, replacing an earlier choice; an empty list selects null, which `jobsQuery` sends as
 * the empty text.
 */
function setMachines(state: PrintJobListState, machines: MachineEntity[]): void {
  state.machineList = machines;
  state.machineItems = dropdownItems(machines, (machine) => machine.machineID ?? '');
  state.selectedMachine = machines[0] ?? null;
}

/**
 * Same rule as `setMachines`: the `all` entry must come first in the list, since the first entry
 * becomes the selection.
 */
function setOperators(state: PrintJobListState, users: LoginUser[]): void {
  state.operatorList = users;
  state.operatorItems = dropdownItems(users, (user) => user.userName ?? '');
  state.selectedOperator = users[0] ?? null;
}

/**
 * `unlessAll` recognises this entry by its ID, so choosing it sends an empty `MachineID`.
 */
const allMachine = () => Object.assign(new MachineEntity(), { machineID: all });

/**
 * Puts each dropdown filter on its widest choice without any request, so the page has usable
 * filters while the lists load and also when loading them fails. The search text is left as it is.
 */
export function buildFilters(state: PrintJobListState): void {
  // A copy, so a change to the state's list cannot reach the constant shared by later openings of
  // the page.
  state.jobKindList = [...listedKinds];
  state.jobKindItems = dropdownItems(state.jobKindList, (kind) => jobKindCellKey(kind));
  state.selectedJobKind = state.jobKindList[0];
  setOperators(state, [new LoginUser(all)]);
  setMachines(state, [allMachine()]);
  // The order here is that of the dropdown, not of the values: 2, 0, 1 picks the labels `all`,
  // `fail`, `success`.
  state.printStatusList = [printStatusAll, 0, 1];
  state.printStatusItems = dropdownItems(state.printStatusList, (status) => printStatusLabels[status]);
  state.selectedPrintStatus = printStatusAll;
}

const unlessAll = (value: string | null | undefined) =>
  value === null || value === undefined || value === all ? '' : value;

/** The job list's body, keys in the back office's order; kinds go by name, the two `All` entries as the empty text. */
export function jobsQuery(state: PrintJobListState): PrintJobsQuery {
  const kind = state.selectedJobKind;
  const status = state.selectedPrintStatus;
  // The kind's name comes from the enum's reverse mapping, so `TakingDetail` is sent as
  // `PrintJobKindEnum.TakingDetail`. Status is compared with null and 2 explicitly because 0 is a
  // real choice: it must go out as `0`, and a truthiness test would turn it into the empty text.
  return {
    JobKind:
      kind === null || kind === PrintJobKindEnum.All ? '' : `PrintJobKindEnum.${PrintJobKindEnum[kind]}`,
    BusinessNo: state.searchController.text,
    printStatus: status === null || status === printStatusAll ? '' : String(status),
    OpName: unlessAll(state.selectedOperator?.userName),
    MachineID: unlessAll(state.selectedMachine?.machineID),
    Take: printJobsTake,
    Skip: 0,
  };
}

const redraw = (ctx: JobsContext) => ctx.dispatch(PrintJobListAction.updateData());

/**
 * A failed request is logged and not rethrown, so the filter stays on its lone `all` entry and
 * `startUp` carries on with the operators.
 */
async function loadMachines(ctx: JobsContext): Promise<void> {
  try {
    const reply = await DataAPI.getMachineIDList();
    if (!ctx.isLive) return;
    // `all` is put back in front of the fetched machines because the whole list is replaced and
    // its first entry gets selected.
    setMachines(ctx.state, [allMachine(), ...reply.data]);
  } catch (error) {
    LogUtil.d(`catchError${String(error)}`);
    ctx.overlay.loading.dismiss();
  }
  redraw(ctx);
}

/**
 * Handles failure like `loadMachines`, but without a log entry, so the jobs are still loaded
 * afterwards.
 */
async function loadOperators(ctx: JobsContext): Promise<void> {
  try {
    const reply = (await UserAPI.getLoginUsers()).data;
    if (ctx.isLive) {
      setOperators(ctx.state, [new LoginUser(all), ...reply]);
      ctx.overlay.loading.dismiss();
    }
  } catch {
    // The operator filter keeps its "all" entry alone.
  }
  redraw(ctx);
}

/** Loads the jobs of the filters; of loads that overlap, only the newest one's reply replaces the rows. */
export async function loadData(ctx: JobsContext): Promise<void> {
  // Each load takes the next number. If load 1 is still waiting when load 2 starts, the counter
  // stands at 2 and the reply to load 1 no longer matches.
  const sequence = ++ctx.state.loadSequence;
  // The filters are read once, before the wait; a later choice affects only the load it starts
  // itself.
  const query = jobsQuery(ctx.state);
  // Reads `ctx.state` anew at each check, so it sees the counter as later loads have left it.
  const current = () => ctx.isLive && ctx.state.loadSequence === sequence;
  ctx.overlay.loading.show();
  try {
    const reply = await PrintAPI.printJobs(query);
    // An overtaken load returns before touching the loading overlay, which by then serves the
    // newer load.
    if (!current()) return;
    ctx.overlay.loading.dismiss();
    ctx.state.records = reply.recordList;
    redraw(ctx);
  } catch (error) {
    // An overtaken load also fails silently: no toast appears for filters that are no longer the
    // ones being loaded.
    if (!current()) return;
    LogUtil.d(`catchError${String(error)}`);
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
}

/** Opens the order behind a job; a lookup overtaken by a later tap opens nothing. */
async function toOrderDetailPage(ctx: JobsContext, order: OrderListEntity): Promise<void> {
  KeyboardPressedService.instance.requestScanFocus(ctx);
  // Counted apart from `loadSequence`, so reloading the list does not cancel a lookup under way.
  const sequence = ++ctx.state.lookupSequence;
  ctx.overlay.loading.show();
  try {
    const detail = await OrderAPI.getOrderDetail({ orderNo: order.orderNo ?? '' });
    if (!ctx.isLive || ctx.state.lookupSequence !== sequence) return;
    void ctx.navigator.pushNamed('order_detail_page', { order: detail });
    ctx.overlay.loading.dismiss();
  } catch (error) {
    if (!ctx.isLive || ctx.state.lookupSequence !== sequence) return;
    LogUtil.d(`catchError ${String(error)}`);
    void KeloTopSnackBar.showToast(getNetErrorString(error));
  }
}

/**
 * The order matters: the filters need contents before the first redraw, and both lists must be
 * settled before the jobs load, because setting a list resets its selection and the query reads
 * that selection.
 */
async function startUp(ctx: JobsContext): Promise<void> {
  buildFilters(ctx.state);
  redraw(ctx);
  await loadMachines(ctx);
  await loadOperators(ctx);
  // Both loaders wait on the network, so the page may be gone by now; the job request and its
  // overlay are then skipped.
  if (ctx.isLive) await loadData(ctx);
}

/**
 * The choice must be stored before the search is dispatched, since the search builds its query
 * from the state. The redraw in between shows the new selection without waiting for the reply.
 */
function choose(ctx: JobsContext, set: (state: PrintJobListState) => void): void {
  set(ctx.state);
  redraw(ctx);
  ctx.dispatch(PrintJobListActionCreator.onSearchOrder());
}

export const printJobListEffect = {
  ...Lifecycle.effects<PrintJobListState>({
    initState: (_action, ctx) => ctx.addPostFrameCallback(() => void startUp(ctx)),
  }),
  ...PrintJobListAction.effects<PrintJobListState>({
    goBack: (_action, ctx) => {
      ctx.navigator.pop();
    },
    // Reached by a direct search and, through `choose`, after every filter selection, so both take
    // the same path and the same overlap check.
    searchOrder: async (_action, ctx) => {
      KeyboardPressedService.instance.requestScanFocus(ctx);
      await loadData(ctx);
    },
    selectMachineID: (action, ctx) => choose(ctx, (state) => (state.selectedMachine = action.payload)),
    selectUserName: (action, ctx) => choose(ctx, (state) => (state.selectedOperator = action.payload)),
    selectPrintJobKind: (action, ctx) => choose(ctx, (state) => (state.selectedJobKind = action.payload)),
    selectPrintStatus: (action, ctx) => choose(ctx, (state) => (state.selectedPrintStatus = action.payload)),
    toOrderDetailPage: (action, ctx) => toOrderDetailPage(ctx, action.payload),
  }),
};
