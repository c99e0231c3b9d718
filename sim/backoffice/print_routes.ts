import { fail, ok, simCodes } from './envelope';
import { releaseHeldOrders } from './kitchen_tickets';
import { addPrintJob, printInfoOf } from './print_queue';
import type { RouteContext } from './route_table';
import { missingPeriod } from './report_routes';
import { reportsOf } from './report_state';
import { serviceCodes } from './service_codes';
import { stateOf, type ServiceState, type SimPrintJob } from './service_state';
import { localIso, mapOf, mapsOf, numberOf, textOf, timeOf, type WireMap } from './wire_map';

const printResult = { printed: 0, failed: 1 } as const;

/** The jobs waiting in the terminals' queue that no terminal has fetched yet. */
export function activeJobs({ shop }: RouteContext) {
  releaseHeldOrders(stateOf(shop));
  const waiting = stateOf(shop).printJobs.filter((job) => job.queued && !job.handedOut);
  return ok({ RecordList: waiting.map((job) => job.record) });
}

/** Hands out one queued job to print; the queue does not offer it again. */
export function activeJobDetail({ params, shop }: RouteContext) {
  const state = stateOf(shop);
  const job = state.printJobs.find((candidate) => candidate.record.JobId === params.jobId);
  if (!job) return fail(serviceCodes.noSuchPrintJob, `There is no print job ${params.jobId}`);
  job.handedOut = true;
  return ok(printInfoOf(state, [job]));
}

/** The terminal's report of a printed job. */
export function printCallback({ body, shop }: RouteContext) {
  const report = mapOf(mapOf(body).req);
  const job = stateOf(shop).printJobs.find((candidate) => candidate.record.JobId === textOf(report, 'JobId'));
  if (!job) return fail(serviceCodes.noSuchPrintJob, 'There is no such print job');
  Object.assign(job.record, {
    PrintResult: report.PrintResult === true ? printResult.printed : printResult.failed,
    PrintMessage: textOf(report, 'PrintMessage'),
    UpdateAt: localIso(),
  });
  return ok({ Result: 0, PrintMessage: null, Jobs: [] });
}

/** The job kinds by the names the print-job list sends them with ("PrintJobKindEnum.PrintBill"). */
const jobKindsByName: Record<string, number> = Object.fromEntries(
  [
    'PrintJobList',
    'PrintBill',
    'PrintInvoice',
    'PrintCheckList',
    'PrintPickupSlip',
    'PrintVoucher',
    'PrintGoWithMessage',
    'OpenCashDraw',
    'PrintParkingVoucher',
    'PrintGiftCardPayment',
    'PayOut',
    'DailyReport',
    'PrintTestPage',
    'EftReceipt',
    'EftSignature',
    'PrintDepositPayment',
    'KdsDonePrintJobList',
    'Placeholder_Disable',
    'CashDeclaration',
    'CashFloat',
    'CourseJobList',
    'TakingDetail',
  ].map((name, code) => [`PrintJobKindEnum.${name}`, code]),
);

/** The kinds the printer-task filter lists by their code; "99" asks for every other kind. */
const listedTaskKinds = new Set([0, 1, 2, 3, 4, 20]);
const otherTaskKinds = '99';

/** The print-job list's "printStatus": 0 the failed jobs, 1 the printed ones. */
const jobListStatus: Record<string, number> = { '0': printResult.failed, '1': printResult.printed };

type JobTest = (record: WireMap) => boolean;

function wantedOf(filter: WireMap): (key: string) => string | null {
  return (key) => {
    const value = textOf(filter, key);
    return value === null || value === '' ? null : value;
  };
}

/** The jobs that fit the filter's texts and times and the route's own test of kind and result. */
function jobsFitting(state: ServiceState, filter: WireMap, fits: JobTest): SimPrintJob[] {
  const wanted = wantedOf(filter);
  const start = timeOf(textOf(filter, 'StartTime'));
  const end = timeOf(textOf(filter, 'EndTime'));
  return state.printJobs.filter((job) => {
    const record = job.record;
    const created = timeOf(record.CreateAt as string);
    return (
      fits(record) &&
      [
        ['BusinessNo', 'BusinessNo'],
        ['OpName', 'OpName'],
        ['MachineID', 'MachineID'],
        ['MachineId', 'MachineID'],
      ].every(
        ([filterKey, recordKey]) => wanted(filterKey) === null || record[recordKey] === wanted(filterKey),
      ) &&
      (start === null || created === null || created >= start) &&
      (end === null || created === null || created <= end)
    );
  });
}

/** The print-job list's kind and status: kinds by name, 0 failed and 1 printed; a name it does not know fits none. */
function jobListTest(filter: WireMap): JobTest {
  const wanted = wantedOf(filter);
  const kindName = wanted('JobKind');
  const status = wanted('printStatus');
  const kindCode = kindName === null ? null : (jobKindsByName[kindName] ?? NaN);
  const result = status === null ? null : (jobListStatus[status] ?? NaN);
  return (record) =>
    (kindCode === null || record.JobKind === kindCode) && (result === null || record.PrintResult === result);
}

/** The printer tasks' kind and result: decimal codes, "99" the kinds the filter does not list, 0 printed, 1 failed. */
function taskListTest(filter: WireMap): JobTest {
  const wanted = wantedOf(filter);
  const kindCode = wanted('JobKind');
  const result = wanted('PrintResult');
  return (record) =>
    (kindCode === null ||
      (kindCode === otherTaskKinds
        ? !listedTaskKinds.has(record.JobKind as number)
        : String(record.JobKind) === kindCode)) &&
    (result === null || String(record.PrintResult) === result);
}

/** The print-job list page: the filter's jobs, newest first, "Skip" and "Take" of them. */
export function printJobs({ body, shop }: RouteContext) {
  const filter = mapOf(body);
  const skip = numberOf(filter, 'Skip') ?? 0;
  const take = numberOf(filter, 'Take') ?? 1000;
  const jobs = jobsFitting(stateOf(shop), filter, jobListTest(filter))
    .reverse()
    .slice(skip, skip + take);
  return ok({ RecordList: jobs.map((job) => job.record) });
}

function taskOf(state: ServiceState, job: SimPrintJob): WireMap {
  const printer = state.printers.find((candidate) => candidate.PrinterNo === job.printerNo);
  return {
    TaskId: job.record.JobId,
    OrderNo: job.record.BusinessNo,
    PrinterName: printer?.PrinterName ?? null,
    PrinterNo: job.printerNo,
    MachineID: job.record.MachineID,
    OpName: job.record.OpName,
    JobKind: job.record.JobKind,
    AutoPrintMode: job.record.IsReprint === true ? 1 : 0,
    CreateAt: job.record.CreateAt,
    PrintResult: job.record.PrintResult,
  };
}

/** The back office's printer tasks, one per job, filtered and cut into pages. */
export function printerTasks({ request, shop }: RouteContext) {
  const state = stateOf(shop);
  const query: WireMap = request.query;
  const printerNo = numberOf(query, 'PrinterNo');
  // The register sends its search text as both; either alone also searches.
  const search = (textOf(query, 'SearchKey') || textOf(query, 'OrderNo') || '').toLowerCase();
  const mode = textOf(query, 'AutoPrintMode') ?? '';
  const tasks = jobsFitting(state, query, taskListTest(query))
    .map((job) => taskOf(state, job))
    .filter(
      (task) =>
        (printerNo === null || task.PrinterNo === printerNo) &&
        (mode === '' || String(task.AutoPrintMode) === mode) &&
        (search === '' ||
          String(task.OrderNo ?? '')
            .toLowerCase()
            .includes(search)),
    );
  const pageSize = numberOf(query, 'PageSize') ?? 20;
  const pageNo = numberOf(query, 'PageNo') ?? 1;
  return ok({
    PageSize: pageSize,
    PageNo: pageNo,
    RecordCount: tasks.length,
    RecordList: tasks.slice((pageNo - 1) * pageSize, pageNo * pageSize),
  });
}

/** Prints a task again: a copy of its job, queued for the terminals. */
export function reprintTask({ body, shop }: RouteContext) {
  const state = stateOf(shop);
  const job = state.printJobs.find((candidate) => candidate.record.JobId === textOf(mapOf(body), 'taskId'));
  if (!job) return fail(serviceCodes.noSuchPrintJob, 'There is no such print task');
  const { record } = job;
  addPrintJob(state, {
    jobKind: record.JobKind as number,
    businessNo: record.BusinessNo as string | null,
    machineId: record.MachineID as string | null,
    opName: record.OpName as string | null,
    lines: job.lines,
    printerNo: job.printerNo,
    isReprint: true,
    queued: true,
  });
  return ok(null);
}

export function printers({ shop }: RouteContext) {
  return ok(
    stateOf(shop).printers.map(({ PrinterNo, PrinterName, ErrorCount, HealthLevel, PrinterPort }) => ({
      PrinterNo,
      PrinterName,
      ErrorCount,
      HealthLevel,
      PrinterPort,
    })),
  );
}

export function printOperators({ shop }: RouteContext) {
  return ok(shop.staff.map((member) => member.UserName));
}

export function printMachines({ shop }: RouteContext) {
  return ok(stateOf(shop).machines.map((machine) => machine.MachineID));
}

/** A job rendered for the terminal to print at once, never queued. */
function printNow(context: RouteContext, jobKind: number, lines: string[]) {
  const state = stateOf(context.shop);
  const request = mapOf(context.body);
  const job = addPrintJob(state, {
    jobKind,
    businessNo: null,
    machineId: textOf(request, 'MachineID'),
    opName: textOf(request, 'OpName'),
    lines,
    queued: false,
  });
  return ok(printInfoOf(state, [job]));
}

export function openDrawer(context: RouteContext) {
  return printNow(context, 7, []);
}

/** The heading of each daily-report paper, by its "PrintType". */
const DAILY_REPORT_PAPERS = ['daily report', 'short daily report', 'journal'];

/**
 * The day's takings of the paid orders in the report's period, on the paper "PrintType" names: the full report and
 * the journal list the report's payment methods as well.
 */
export function dailyReportPrint(context: RouteContext) {
  const request = mapOf(context.body);
  const type = numberOf(request, 'PrintType');
  const paper = type === null ? undefined : DAILY_REPORT_PAPERS[type];
  if (paper === undefined) return fail(simCodes.badRequest, 'PrintType must be 0, 1 or 2');
  const refused = missingPeriod(context.body);
  if (refused) return refused;
  const start = timeOf(textOf(request, 'StartTime'));
  const end = timeOf(textOf(request, 'EndTime'));
  const paid = [...stateOf(context.shop).orders.values()].filter((order) => {
    const date = timeOf(textOf(order, 'OrderDate'));
    return (
      order.PaymentStatus === 1 &&
      (date === null || ((start === null || date >= start) && (end === null || date <= end)))
    );
  });
  const total = paid.reduce((sum, order) => sum + (numberOf(order, 'SaleTotalAmount') ?? 0), 0);
  const methods =
    type === 1
      ? []
      : mapsOf(reportsOf(context.shop).dailyReport.RecvAcctList).map(
          (row) => `${textOf(row, 'PayBy') ?? ''} ${(numberOf(row, 'Amount') ?? 0).toFixed(2)}`,
        );
  return printNow(context, 11, [
    `${context.shop.shop.CompanyName} ${paper}`,
    `${textOf(request, 'StartTime') ?? ''} - ${textOf(request, 'EndTime') ?? ''}`,
    `Orders ${paid.length}`,
    `Sales ${total.toFixed(2)}`,
    ...methods,
  ]);
}

/** The paper of a document: a cash declaration (kind 18) shows its count's id and total and marks a reprint. */
function documentLines(shop: RouteContext['shop'], request: WireMap): string[] {
  const number = textOf(request, 'BusinessNo') ?? '';
  if (numberOf(request, 'JobKind') !== 18) return [shop.shop.CompanyName, `Document ${number}`];
  const found = reportsOf(shop).declarations.find((declaration) => String(declaration.ID) === number);
  const total = found ? Math.max(found.TotalAmount ?? 0, Number(found.ManualInputTotal ?? 0)) : null;
  return [
    shop.shop.CompanyName,
    `${request.IsReprint === true ? 'REPRINT ' : ''}Cash declaration ${number}`,
    total === null ? 'Not found' : `Total ${total.toFixed(2)}`,
  ];
}

/** A document job the back office queues for the terminals, such as a cash declaration. */
export function printDocument({ body, shop }: RouteContext) {
  const request = mapOf(body);
  addPrintJob(stateOf(shop), {
    jobKind: numberOf(request, 'JobKind') ?? 0,
    businessNo: textOf(request, 'BusinessNo'),
    businessAttach: textOf(request, 'BusinessAttach'),
    machineId: textOf(request, 'MachineID'),
    opName: textOf(request, 'OpName'),
    isReprint: request.IsReprint === true,
    copies: numberOf(request, 'Copies') ?? 1,
    lines: documentLines(shop, request),
    queued: true,
  });
  return ok(null);
}

/** Queues a copy of a card receipt of an order's payments. */
export function manualPrintReceipt({ body, shop }: RouteContext) {
  const request = mapOf(body);
  const copy = numberOf(request, 'Type') === 2 ? 'Merchant copy' : 'Customer copy';
  addPrintJob(stateOf(shop), {
    jobKind: 13,
    businessNo: textOf(request, 'OrderNo'),
    businessAttach: textOf(request, 'IDNos'),
    machineId: null,
    opName: textOf(request, 'OpName'),
    isReprint: true,
    lines: [shop.shop.CompanyName, copy, `Order ${textOf(request, 'OrderNo') ?? ''}`],
    queued: true,
  });
  return ok(null);
}
