import type { WireDateTime } from '../utils/date_time';
import { FieldTable, records } from './field_table';
import { NumKinds } from '../utils/json/num_kinds';
import { readBool, readNum, readRequiredDateTime, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** One print job as the back office records it; it cannot be read without both of its times. */
export class PrintRecordEntity {
  /** The queue poll fetches the job's content by this id. */
  jobId: string | null = null;
  invokeType: number | null = null;
  /** A job-kind code: the position in `PrintJobKindEnum`. */
  jobKind: number | null = null;
  /** The order or document the job prints. */
  businessNo: string | null = null;
  businessAttach: string | null = null;
  printAll: boolean | null = null;
  isReprint: boolean | null = null;
  /** The terminal that asked for the job. */
  machineID: string | null = null;
  copies: number | null = null;
  opName: string | null = null;
  printResult: number | null = null;
  printMessage: string | null = null;
  createAt: WireDateTime | null = null;
  updateAt: WireDateTime | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): PrintRecordEntity {
    const r = new PrintRecordEntity();
    const k = r.kinds;
    r.jobId = readText(j, 'JobId');
    r.invokeType = readNum(j, 'InvokeType', k);
    r.jobKind = readNum(j, 'JobKind', k);
    r.businessNo = readText(j, 'BusinessNo');
    r.businessAttach = readText(j, 'BusinessAttach');
    r.printAll = readBool(j, 'PrintAll');
    r.isReprint = readBool(j, 'IsReprint');
    r.machineID = readText(j, 'MachineID');
    r.copies = readNum(j, 'Copies', k);
    r.opName = readText(j, 'OpName');
    r.printResult = readNum(j, 'PrintResult', k);
    r.printMessage = readText(j, 'PrintMessage');
    r.createAt = readRequiredDateTime(j, 'CreateAt');
    r.updateAt = readRequiredDateTime(j, 'UpdateAt');
    return r;
  }

  toJson(): JsonMap {
    const k = this.kinds;
    return {
      JobId: this.jobId,
      InvokeType: writeNum(this.invokeType, 'InvokeType', k),
      JobKind: writeNum(this.jobKind, 'JobKind', k),
      BusinessNo: this.businessNo,
      BusinessAttach: this.businessAttach,
      PrintAll: this.printAll,
      IsReprint: this.isReprint,
      MachineID: this.machineID,
      Copies: writeNum(this.copies, 'Copies', k),
      OpName: this.opName,
      PrintResult: writeNum(this.printResult, 'PrintResult', k),
      PrintMessage: this.printMessage,
      CreateAt: writeDateTime(this.createAt),
      UpdateAt: writeDateTime(this.updateAt),
    };
  }
}

/** A list of print records: the queued jobs or the print-job list; without "RecordList" it is empty. */
export class PrintRecordListResEntity {
  recordList: PrintRecordEntity[] = [];

  static fromJson(j: JsonMap): PrintRecordListResEntity {
    const record = new PrintRecordListResEntity();
    return LIST_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return LIST_FIELDS.write(this);
  }
}

const LIST_FIELDS = new FieldTable<PrintRecordListResEntity>([
  ['RecordList', 'recordList', records(PrintRecordEntity.fromJson, 'empty')],
]);
