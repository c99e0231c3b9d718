import type { WireDateTime } from '../utils/date_time';
import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One task of a back-office printer's queue. */
export class PrinterTaskEntity {
  /** Identifies the task when it is printed again. */
  taskId: string | null = null;
  orderNo: string | null = null;
  printerName: string | null = null;
  printerNo: number | null = null;
  machineID: string | null = null;
  opName: string | null = null;
  /** A job-kind code: the position in `PrintJobKindEnum`. */
  jobKind: number | null = null;
  /** A print-result code: 0 success, 1 failed, 2 waiting. */
  printResult: number | null = null;
  /** 0 printed automatically, any other value by hand. */
  autoPrintMode: number | null = null;
  createAt: WireDateTime | null = null;

  static fromJson(j: JsonMap): PrinterTaskEntity {
    const record = new PrinterTaskEntity();
    return TASK_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return TASK_FIELDS.write(this);
  }
}

const TASK_FIELDS = new FieldTable<PrinterTaskEntity>([
  ['TaskId', 'taskId', 'text'],
  ['OrderNo', 'orderNo', 'text'],
  ['PrinterName', 'printerName', 'text'],
  ['PrinterNo', 'printerNo', 'int'],
  ['MachineID', 'machineID', 'text'],
  ['OpName', 'opName', 'text'],
  ['JobKind', 'jobKind', 'int'],
  ['AutoPrintMode', 'autoPrintMode', 'int'],
  ['CreateAt', 'createAt', 'time'],
  ['PrintResult', 'printResult', 'int'],
]);

/** One page of a back-office printer's task queue. */
export class PrinterTaskRespEntity {
  recordList: PrinterTaskEntity[] = [];
  /** Rows in the whole result. */
  recordCount = 0;
  pageNo = 0;
  pageSize = 0;

  static fromJson(j: JsonMap): PrinterTaskRespEntity {
    const record = new PrinterTaskRespEntity();
    return RESP_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return RESP_FIELDS.write(this);
  }
}

const RESP_FIELDS = new FieldTable<PrinterTaskRespEntity>([
  ['PageSize', 'pageSize', 'int', 0],
  ['PageNo', 'pageNo', 'int', 0],
  ['RecordCount', 'recordCount', 'int', 0],
  ['RecordList', 'recordList', records(PrinterTaskEntity.fromJson, 'empty', 'empty', true)],
]);
