import { addPrintJob } from './print_queue';
import type { ServiceState } from './service_state';
import { localIso } from './wire_map';

/** Print results as the records keep them. */
const printed = 0;
const failed = 1;

/** The job kinds of the day's history: kitchen tickets, course tickets, bills, drawer openings and the reports. */
const kind = {
  jobList: 0,
  bill: 1,
  checkList: 3,
  openDrawer: 7,
  dailyReport: 11,
  cashDeclaration: 18,
  course: 20,
};

/** Kitchen tickets of the day: more than one page of the printer's task list. */
export const historyKitchenTasks = 112;
/** Of them, the ones the kitchen printer failed; its error count says as much. */
export const historyKitchenFailures = 3;

interface HistoryJob {
  jobKind: number;
  printerNo: number;
  businessNo: string | null;
  result: number;
  reprint: boolean;
}

/**
 * The shop's print tasks of the day so far, as a back office that has been printing since the morning holds them:
 * kitchen and course tickets on the kitchen printer (a few failed), bills and check lists on the counter printer,
 * drawer openings, a reprint or two by hand, and the reports of two staff on two terminals. None waits in a queue:
 * they were printed (or failed) before this terminal started. Their orders are the shop's open tables.
 */
export function seedPrintHistory(state: ServiceState, staff: readonly string[], now = new Date()): void {
  // A cancelled order printed nothing the staff could look up again.
  const orders = [...state.orders.values()]
    .filter((order) => order.CancelFlag !== true)
    .map((order) => order.OrderNo as string);
  const orderAt = (index: number) => (orders.length === 0 ? null : orders[index % orders.length]);
  const kitchen = state.kitchenPrinterNo;
  const counter = state.billPrinterNo;
  const jobs: HistoryJob[] = [];
  for (let index = 0; index < historyKitchenTasks; index++) {
    jobs.push({
      jobKind: index % 4 === 3 ? kind.course : kind.jobList,
      printerNo: kitchen,
      businessNo: orderAt(index),
      // Spread over the day, so each page of the list holds one.
      result: index % 37 === 5 ? failed : printed,
      reprint: index % 25 === 24,
    });
  }
  for (let index = 0; index < 12; index++) {
    jobs.push({
      jobKind: [kind.bill, kind.checkList, kind.openDrawer][index % 3],
      printerNo: counter,
      businessNo: index % 3 === 2 ? null : orderAt(index),
      result: printed,
      reprint: index === 4,
    });
  }
  jobs.push({
    jobKind: kind.cashDeclaration,
    printerNo: counter,
    businessNo: 'CD-1',
    result: printed,
    reprint: false,
  });
  jobs.push({
    jobKind: kind.dailyReport,
    printerNo: counter,
    businessNo: null,
    result: printed,
    reprint: true,
  });
  const dayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const span = Math.max(now.getTime() - dayStart - 60_000, 0);
  jobs.forEach((job, index) => {
    const added = addPrintJob(state, {
      jobKind: job.jobKind,
      businessNo: job.businessNo,
      machineId: index % 2 === 0 ? 'POS-01' : 'POS-02',
      opName: staff.length === 0 ? null : staff[index % staff.length],
      lines:
        job.jobKind === kind.openDrawer
          ? []
          : [job.printerNo === kitchen ? 'Kitchen' : 'Counter', `Order ${job.businessNo ?? ''}`],
      printerNo: job.printerNo,
      isReprint: job.reprint,
      queued: false,
    });
    const at = localIso(new Date(dayStart + Math.floor((span * index) / jobs.length)));
    Object.assign(added.record, { PrintResult: job.result, CreateAt: at, UpdateAt: at });
  });
}
