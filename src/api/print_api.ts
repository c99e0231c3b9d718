import { BaseRespEntity } from '../entity/base_resp_entity';
import { PrintDeviceEntity } from '../entity/print_device_entity';
import { PrintInfoEntity } from '../entity/print_info_entity';
import { PrintRecordListResEntity } from '../entity/print_record_list_res_entity';
import { PrinterTaskRespEntity } from '../entity/printer_task_resp_entity';
import { LogUtil } from '../utils/log_util';
import { TalHttpUtil } from '../utils/http/tal_http_util';
import { urlValue } from '../utils/http/url_values';
import { JsonTypeError } from '../utils/json/errors';
import type { JsonMap } from '../utils/json/json_value';
import { readList } from '../utils/json/record_reader';
import { writeWireJson } from '../utils/json/wire_json';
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

/** Print jobs: the queue this terminal prints, order and report prints, print records and printer tasks. */
export class PrintAPI {
  /** Reports a printed job: "req" {"JobId", "PrintResult" (truth value), "PrintMessage" ("true" or "false")}. */
  static printCallback(params: JsonMap): Promise<PrintInfoEntity> {
    return objectReply(http().post('/api/print/api/print/callback', { params }), PrintInfoEntity.fromJson);
  }

  /** An order's print jobs, for this terminal to print on its own printers. */
  static printOrder(params: JsonMap): Promise<PrintInfoEntity> {
    return objectReply(http().post('/api/print/order-prints', { params }), PrintInfoEntity.fromJson);
  }

  static async printerList(): Promise<PrintDeviceEntity[]> {
    const reply = await http().get('/api/print/device/list');
    LogUtil.d(`printerList ${writeWireJson(reply)}`);
    return listReply(Promise.resolve(reply), PrintDeviceEntity.fromJson);
  }

  static printTaskReprint(taskId: string): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/print/task/reprint', { params: { taskId } }), base);
  }

  static printerTaskList(query: JsonMap): Promise<PrinterTaskRespEntity> {
    const reply = http().get('/api/print/printer/task/list', { params: query });
    return objectReply(reply, PrinterTaskRespEntity.fromJson);
  }

  /** The jobs queued for the terminals; nothing is sent, so the signature covers no parameters. */
  static printActiveJobs(): Promise<PrintRecordListResEntity> {
    return objectReply(http().post('/api/print/active-jobs'), PrintRecordListResEntity.fromJson);
  }

  /** The queued jobs for a terminal with a built-in printer: {"DeviceBuiltInPrint": true}. */
  static printMachineActiveJobs(params: JsonMap): Promise<PrintRecordListResEntity> {
    const reply = http().post('/api/print/machine-active-jobs', { params });
    return objectReply(reply, PrintRecordListResEntity.fromJson);
  }

  /** One queued job to print: {"jobId", "DeviceBuiltInPrint"}, the id also in the path. */
  static printJobDetail(query: JsonMap): Promise<PrintInfoEntity> {
    const reply = http().get(`/api/print/active-jobs/${urlValue(query.jobId)}`, { params: query });
    return objectReply(reply, PrintInfoEntity.fromJson);
  }

  static printJobs(params: JsonMap): Promise<PrintRecordListResEntity> {
    return objectReply(http().post('/api/print/jobs', { params }), PrintRecordListResEntity.fromJson);
  }

  static getPrintOperators(): Promise<string[]> {
    return textList(http().get('/api/print/operator/list'));
  }

  static getPrinterMachineIDList(): Promise<string[]> {
    return textList(http().get('/api/print/machine/list'));
  }

  static printOpenDrawer(params: JsonMap): Promise<PrintInfoEntity> {
    return objectReply(http().post('/api/print/open-drawer', { params }), PrintInfoEntity.fromJson);
  }

  static printDailyReport(params: JsonMap): Promise<PrintInfoEntity> {
    return objectReply(http().post('/api/print/daily-report-prints', { params }), PrintInfoEntity.fromJson);
  }

  /** A document the back office prints, such as a cash declaration; nothing comes back to print here. */
  static print(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/print', { params }), base);
  }

  static manualPrintReceipt(params: JsonMap): Promise<BaseRespEntity> {
    return objectReply(http().post('/api/order/manualPrintReceipt', { params }), base);
  }
}
