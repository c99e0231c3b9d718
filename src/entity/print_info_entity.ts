import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records, record } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import { CommandTypeInfo, type CommandType } from './enums';

/** The printer a job item goes to; its written map keeps all five keys, nulls included. */
export class PrinterEntity extends NumKindRecord {
  printerNo: number | null = null;
  /** How the terminal reaches the printer, a printer-type code. */
  printerType: number | null = null;
  modelType: string | null = null;
  /** For a network printer its host address; the job goes to its port 9100. */
  portSetting: string | null = null;
  printerName: string | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): PrinterEntity {
    const record = new PrinterEntity();
    return PRINTER_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return PRINTER_FIELDS.write(this, this.kinds);
  }
}

const PRINTER_FIELDS = new FieldTable<PrinterEntity>([
  ['PrinterNo', 'printerNo', 'num'],
  ['PrinterType', 'printerType', 'num'],
  ['ModelType', 'modelType', 'text'],
  ['PortSetting', 'portSetting', 'text'],
  ['PrinterName', 'printerName', 'text'],
]);

/** One printer command: its kind's position in `CommandType` and its argument. */
export class PrintCmdEntity {
  cmdType: number | null = null;
  cmdText: string | null = null;

  /** The command's kind, or null for a code outside the list, which no printer step may index with. */
  get commandType(): CommandType | null {
    return CommandTypeInfo.fromPositionOrNull(this.cmdType);
  }

  static fromJson(j: JsonMap): PrintCmdEntity {
    const record = new PrintCmdEntity();
    return PRINT_CMD_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return PRINT_CMD_FIELDS.write(this);
  }
}

const PRINT_CMD_FIELDS = new FieldTable<PrintCmdEntity>([
  ['CmdType', 'cmdType', 'int'],
  ['CmdText', 'cmdText', 'text'],
]);

/** The part of a print job for one printer. */
export class PrintJobItemEntity extends NumKindRecord {
  printer: PrinterEntity | null = null;
  copies: number | null = null;
  commands: PrintCmdEntity[] = [];
  constructor() {
    super();
  }

  static fromJson(j: JsonMap): PrintJobItemEntity {
    const record = new PrintJobItemEntity();
    return JOB_ITEM_FIELDS.read(record, j, record.kinds);
  }

  /** An item without a printer writes "Printer" null, so a copy of it reads back without a printer too. */
  toJson(): JsonMap {
    return JOB_ITEM_FIELDS.write(this, this.kinds);
  }
}

const JOB_ITEM_FIELDS = new FieldTable<PrintJobItemEntity>([
  ['Printer', 'printer', record(PrinterEntity.fromJson)],
  ['Copies', 'copies', 'num'],
  ['Commands', 'commands', records(PrintCmdEntity.fromJson, 'empty', 'empty', true)],
]);

/** One finished print job, cut into one item per printer. */
export class PrintJobEntity extends NumKindRecord {
  printJobId: string | null = null;
  /** The terminal reports the job's result to the back office. */
  needCallBack: boolean | null = null;
  /** A job-kind code: the position in `PrintJobKindEnum`. */
  jobKind: number | null = null;
  jobKindName: string | null = null;
  items: PrintJobItemEntity[] = [];
  constructor() {
    super();
  }

  static fromJson(j: JsonMap): PrintJobEntity {
    const record = new PrintJobEntity();
    return JOB_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return JOB_FIELDS.write(this, this.kinds);
  }
}

const JOB_FIELDS = new FieldTable<PrintJobEntity>([
  ['PrintJobId', 'printJobId', 'text'],
  ['JobKind', 'jobKind', 'num'],
  ['JobKindName', 'jobKindName', 'text'],
  ['NeedCallBack', 'needCallBack', 'bool'],
  ['Items', 'items', records(PrintJobItemEntity.fromJson, 'empty', 'empty', true)],
]);

/** The back office's print reply: finished jobs the terminal prints on its own printers. */
export class PrintInfoEntity extends NumKindRecord {
  result: number | null = null;
  printMessage: string | null = null;
  jobs: PrintJobEntity[] = [];
  constructor() {
    super();
  }

  static fromJson(j: JsonMap): PrintInfoEntity {
    const record = new PrintInfoEntity();
    return INFO_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return INFO_FIELDS.write(this, this.kinds);
  }
}

const INFO_FIELDS = new FieldTable<PrintInfoEntity>([
  ['Result', 'result', 'num'],
  ['PrintMessage', 'printMessage', 'text'],
  ['Jobs', 'jobs', records(PrintJobEntity.fromJson, 'empty', 'empty', true)],
]);
