import { BaseRespEntity } from '../entity/base_resp_entity';
import { PrintDeviceEntity } from '../entity/print_device_entity';
import { PrintInfoEntity } from '../entity/print_info_entity';
import { PrintRecordListResEntity } from '../entity/print_record_list_res_entity';
import { PrinterTaskRespEntity } from '../entity/printer_task_resp_entity';
import { LogUtil } from '../utils/log_util';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import { JsonTypeError } from '../utils/json/errors';
import type { JsonMap, JsonValue } from '../utils/json/json_value';
import { readList, type WireInt } from '../utils/json/record_reader';
import { writeWireJson } from '../utils/json/wire_json';
import { wireArgs } from './api_args';
import { listReply, objectReply } from './api_reply';

const http = () => TalHttpUtil.instance;
const base = BaseRespEntity.fromJson;

function textItem(value: unknown): string {
  if (typeof value !== 'string') throw new JsonTypeError('A list of names may hold only texts');
  return value;
}

/** The "Data" list of texts of a reply; anything but texts in it fails the call. */
async function textList(reply: Promise<JsonMap>): Promise<string[]> {
  return readList(await reply, 'Data', textItem, 'empty') ?? [];
}

/** The result of a printed job; the message is the same truth value as text. */
export interface PrintCallbackArgs {
  req: { JobId: string | null; PrintResult: boolean; PrintMessage: 'true' | 'false' };
}

/** The print sheet of an order; the sheet may add keys of its own. */
export interface PrintOrderArgs {
  [key: string]: JsonValue | undefined;
  JobKind: number;
  OrderNo: string | null;
  ItemIDStr: string | null;
  MachineID: string | null;
  PrintAll: boolean | null;
  OpName: string | null;
  DeviceBuiltInPrint: boolean;
}

/** The printer tasks page's filters; "JobKind" is the empty text for all kinds and "99" for other kinds. */
export interface PrinterTaskQuery {
  StartTime?: string;
  EndTime?: string;
  SearchKey?: string;
  OrderNo?: string;
  OpName?: string;
  MachineId?: string;
  PrintResult?: string | number;
  AutoPrintMode?: string | number;
  PageSize: number;
  PageNo: number;
  JobKind?: string;
  /** When one printer is chosen. */
  PrinterNo?: number;
}

/** The print-job list's filters, the empty text for all; at most "Take" jobs from "Skip". */
export interface PrintJobsQuery {
  JobKind?: string | number;
  BusinessNo?: string | null;
  printStatus?: string;
  OpName?: string;
  MachineID?: string;
  Take: number;
  Skip: number;
}

export interface OpenDrawerArgs {
  OpName: string | null;
  MachineID: string;
  Reason: string;
  DeviceBuiltInPrint: boolean;
}

/** The daily report to print: the chosen print and the report's period and filters. */
export interface DailyReportPrintArgs {
  PrintType: number;
  MachineID: string | null;
  IncludePriceZeroItem?: boolean;
  StartTime: string;
  EndTime: string;
  MachineIDs?: string;
  OrderType?: number;
  OpName?: string;
  DeviceBuiltInPrint?: boolean;
}

/** A document the back office prints, such as a cash declaration (job kind 18). */
export interface DocumentPrintArgs {
  JobKind: number;
  BusinessNo: string;
  BusinessAttach: string;
  PrintAll: boolean;
  IsReprint?: boolean;
  MachineID?: string | null;
  Copies?: number;
  OpName?: string | null;
  DeviceBuiltInPrint?: boolean;
}

/** A receipt reprint: the copy (1 customer, 2 merchant), the order and the payment's ids. */
export interface ReceiptPrintArgs {
  Type: number;
  OrderNo: string | null;
  OpName: string | null;
  IDNos: WireInt[];
}

/** Print jobs: the queue this terminal prints, order and report prints, print records and printer tasks. */
export class PrintAPI {
  /** Reports a printed job. */
  static printCallback(args: PrintCallbackArgs): Promise<PrintInfoEntity> {
    const reply = http().post('/api/print/api/print/callback', { params: wireArgs(args) });
    return objectReply(reply, PrintInfoEntity.fromJson);
  }

  /** An order's print jobs, for this terminal to print on its own printers. */
  static printOrder(args: PrintOrderArgs): Promise<PrintInfoEntity> {
    const reply = http().post('/api/print/order-prints', { params: wireArgs(args) });
    return objectReply(reply, PrintInfoEntity.fromJson);
  }

  static async printerList(): Promise<PrintDeviceEntity[]> {
    const reply = await http().get('/api/print/device/list');
    LogUtil.d(`printerList ${writeWireJson(reply)}`);
    return listReply(Promise.resolve(reply), PrintDeviceEntity.fromJson);
  }

  static printTaskReprint(taskId: string): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/print/task/reprint', { params: { taskId } }), base);
  }

  static printerTaskList(query: PrinterTaskQuery): Promise<PrinterTaskRespEntity> {
    const reply = http().get('/api/print/printer/task/list', { params: wireArgs(query) });
    return objectReply(reply, PrinterTaskRespEntity.fromJson);
  }

  /** The jobs queued for the terminals; nothing is sent, so the signature covers no parameters. */
  static printActiveJobs(): Promise<PrintRecordListResEntity> {
    return objectReply(http().post('/api/print/active-jobs'), PrintRecordListResEntity.fromJson);
  }

  /** The queued jobs for a terminal with a built-in printer. */
  static printMachineActiveJobs(args: { DeviceBuiltInPrint: boolean }): Promise<PrintRecordListResEntity> {
    const reply = http().post('/api/print/machine-active-jobs', { params: wireArgs(args) });
    return objectReply(reply, PrintRecordListResEntity.fromJson);
  }

  /** One queued job to print; the id goes also in the path. */
  static printJobDetail(query: { jobId: string; DeviceBuiltInPrint: boolean }): Promise<PrintInfoEntity> {
    const path = `/api/print/active-jobs/${urlValue(query.jobId)}`;
    const reply = http().get(path, { params: wireArgs(query) });
    return objectReply(reply, PrintInfoEntity.fromJson);
  }

  static printJobs(args: PrintJobsQuery): Promise<PrintRecordListResEntity> {
    return objectReply(
      http().post('/api/print/jobs', { params: wireArgs(args) }),
      PrintRecordListResEntity.fromJson,
    );
  }

  static getPrintOperators(): Promise<string[]> {
    return textList(http().get('/api/print/operator/list'));
  }

  static getPrinterMachineIDList(): Promise<string[]> {
    return textList(http().get('/api/print/machine/list'));
  }

  static printOpenDrawer(args: OpenDrawerArgs): Promise<PrintInfoEntity> {
    return objectReply(
      http().post('/api/print/open-drawer', { params: wireArgs(args) }),
      PrintInfoEntity.fromJson,
    );
  }

  static printDailyReport(args: DailyReportPrintArgs): Promise<PrintInfoEntity> {
    const reply = http().post('/api/print/daily-report-prints', { params: wireArgs(args) });
    return objectReply(reply, PrintInfoEntity.fromJson);
  }

  /** A document the back office prints, such as a cash declaration; nothing comes back to print here. */
  static print(args: DocumentPrintArgs): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/print', { params: wireArgs(args) }), base);
  }

  static manualPrintReceipt(args: ReceiptPrintArgs): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/order/manualPrintReceipt', { params: wireArgs(args) }), base);
  }
}
