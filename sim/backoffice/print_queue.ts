import type { ServiceState, SimPrintJob } from './service_state';
import { localIso, numberOf, type WireMap } from './wire_map';

/** Command kinds of a printed job, the positions the register reads. */
const command = { text: 1, feed: 10, cut: 11, openDrawer1: 12, alignCenter: 18, alignLeft: 19 } as const;

/** Names of the job kinds this simulator prints. */
const jobKindNames: Record<number, string> = {
  0: 'JobList',
  1: 'Bill',
  2: 'Invoice',
  3: 'CheckList',
  4: 'PickupSlip',
  7: 'OpenCashDraw',
  9: 'GiftCardPayment',
  11: 'DailyReport',
  13: 'EftReceipt',
  18: 'CashDeclaration',
  19: 'CashFloat',
};

/** Waiting to print, as print records count it (0 printed, 1 failed). */
export const printWaiting = 2;

export interface NewPrintJob {
  jobKind: number;
  businessNo: string | null;
  businessAttach?: string | null;
  machineId: string | null;
  opName: string | null;
  lines: string[];
  printerNo?: number;
  isReprint?: boolean;
  printAll?: boolean;
  copies?: number;
  /** Whether the job waits in the terminals' print queue. */
  queued: boolean;
}

export function addPrintJob(state: ServiceState, job: NewPrintJob): SimPrintJob {
  const now = localIso();
  const record: WireMap = {
    JobId: `J${String(state.nextJobNo++).padStart(6, '0')}`,
    InvokeType: 0,
    JobKind: job.jobKind,
    BusinessNo: job.businessNo,
    BusinessAttach: job.businessAttach ?? null,
    PrintAll: job.printAll ?? true,
    IsReprint: job.isReprint ?? false,
    MachineID: job.machineId,
    Copies: job.copies ?? 1,
    OpName: job.opName,
    PrintResult: printWaiting,
    PrintMessage: null,
    CreateAt: now,
    UpdateAt: now,
  };
  const added: SimPrintJob = {
    record,
    lines: job.lines,
    printerNo: job.printerNo ?? state.billPrinterNo,
    handedOut: false,
    queued: job.queued,
  };
  state.printJobs.push(added);
  return added;
}

function printerOf(state: ServiceState, printerNo: number): WireMap | null {
  const printer = state.printers.find((candidate) => candidate.PrinterNo === printerNo);
  if (!printer) return null;
  const { PrinterNo, PrinterType, ModelType, PortSetting, PrinterName } = printer;
  return { PrinterNo, PrinterType, ModelType, PortSetting, PrinterName };
}

/** The job's commands, every copy of it one after the other: the terminal sends an item's commands once. */
function commandsOf(job: SimPrintJob): WireMap[] {
  if (job.record.JobKind === 7) return [{ CmdType: command.openDrawer1, CmdText: '0' }];
  const [title, ...rest] = job.lines;
  const copy = [
    { CmdType: command.alignCenter, CmdText: null },
    { CmdType: command.text, CmdText: `${title ?? ''}\n` },
    { CmdType: command.alignLeft, CmdText: null },
    ...rest.map((line) => ({ CmdType: command.text, CmdText: `${line}\n` })),
    { CmdType: command.feed, CmdText: '60' },
    { CmdType: command.cut, CmdText: null },
  ];
  const copies = Math.max(1, numberOf(job.record, 'Copies') ?? 1);
  return Array.from({ length: copies }, () => copy).flat();
}

/** Points one of the shop's printers at a printer on that address, such as a printer simulator of the demo. */
export function setPrinterAddress(state: ServiceState, printerNo: number, host: string, port: number): void {
  const printer = state.printers.find((candidate) => candidate.PrinterNo === printerNo);
  if (!printer) throw new Error(`The shop has no printer ${printerNo}`);
  Object.assign(printer, { PortSetting: host, PrinterPort: `${host}:${port}` });
}

/** The print reply the register prints from: each job with its printer and commands. */
export function printInfoOf(state: ServiceState, jobs: SimPrintJob[]): WireMap {
  return {
    Result: 0,
    PrintMessage: null,
    Jobs: jobs.map((job) => ({
      PrintJobId: job.record.JobId,
      JobKind: job.record.JobKind,
      JobKindName: jobKindNames[job.record.JobKind as number] ?? 'Other',
      NeedCallBack: job.queued,
      Items: [
        { Printer: printerOf(state, job.printerNo), Copies: job.record.Copies, Commands: commandsOf(job) },
      ],
    })),
  };
}
