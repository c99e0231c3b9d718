import type { WireDateTime } from '../utils/date_time';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records, REQUIRED } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';

/** One print job as the back office records it; it cannot be read without both of its times. */
export class PrintRecordEntity extends NumKindRecord {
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
  constructor() {
    super();
  }

  static fromJson(j: JsonMap): PrintRecordEntity {
    const record = new PrintRecordEntity();
    return RECORD_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return RECORD_FIELDS.write(this, this.kinds);
  }
}

const RECORD_FIELDS = new FieldTable<PrintRecordEntity>([
  ['JobId', 'jobId', 'text'],
  ['InvokeType', 'invokeType', 'num'],
  ['JobKind', 'jobKind', 'num'],
  ['BusinessNo', 'businessNo', 'text'],
  ['BusinessAttach', 'businessAttach', 'text'],
  ['PrintAll', 'printAll', 'bool'],
  ['IsReprint', 'isReprint', 'bool'],
  ['MachineID', 'machineID', 'text'],
  ['Copies', 'copies', 'num'],
  ['OpName', 'opName', 'text'],
  ['PrintResult', 'printResult', 'num'],
  ['PrintMessage', 'printMessage', 'text'],
  ['CreateAt', 'createAt', 'time', REQUIRED],
  ['UpdateAt', 'updateAt', 'time', REQUIRED],
]);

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
