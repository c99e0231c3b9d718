import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import { readBool, readNum, readRecord, readRecords, readText } from '../utils/json/record_reader';
import { removeNullValueKey, writeNum } from '../utils/json/record_writer';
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
export class PrintJobItemEntity {
  printer: PrinterEntity | null = null;
  copies: number | null = null;
  commands: PrintCmdEntity[] = [];
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): PrintJobItemEntity {
    const i = new PrintJobItemEntity();
    i.printer = readRecord(j, 'Printer', PrinterEntity.fromJson);
    i.copies = readNum(j, 'Copies', i.kinds);
    i.commands = readRecords(j, 'Commands', PrintCmdEntity.fromJson, 'empty') ?? [];
    return i;
  }

  /** An item without a printer writes "Printer" null, so a copy of it reads back without a printer too. */
  toJson(): JsonMap {
    return {
      Printer: this.printer?.toJson() ?? null,
      Copies: writeNum(this.copies, 'Copies', this.kinds),
      Commands: this.commands.map((c) => removeNullValueKey(c.toJson())),
    };
  }
}

/** One finished print job, cut into one item per printer. */
export class PrintJobEntity {
  printJobId: string | null = null;
  /** The terminal reports the job's result to the back office. */
  needCallBack: boolean | null = null;
  /** A job-kind code: the position in `PrintJobKindEnum`. */
  jobKind: number | null = null;
  jobKindName: string | null = null;
  items: PrintJobItemEntity[] = [];
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): PrintJobEntity {
    const job = new PrintJobEntity();
    job.printJobId = readText(j, 'PrintJobId');
    job.jobKind = readNum(j, 'JobKind', job.kinds);
    job.jobKindName = readText(j, 'JobKindName');
    job.needCallBack = readBool(j, 'NeedCallBack');
    job.items = readRecords(j, 'Items', PrintJobItemEntity.fromJson, 'empty') ?? [];
    return job;
  }

  toJson(): JsonMap {
    return {
      PrintJobId: this.printJobId,
      JobKind: writeNum(this.jobKind, 'JobKind', this.kinds),
      JobKindName: this.jobKindName,
      NeedCallBack: this.needCallBack,
      Items: this.items.map((i) => removeNullValueKey(i.toJson())),
    };
  }
}

/** The back office's print reply: finished jobs the terminal prints on its own printers. */
export class PrintInfoEntity {
  result: number | null = null;
  printMessage: string | null = null;
  jobs: PrintJobEntity[] = [];
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): PrintInfoEntity {
    const p = new PrintInfoEntity();
    p.result = readNum(j, 'Result', p.kinds);
    p.printMessage = readText(j, 'PrintMessage');
    p.jobs = readRecords(j, 'Jobs', PrintJobEntity.fromJson, 'empty') ?? [];
    return p;
  }

  toJson(): JsonMap {
    return {
      Result: writeNum(this.result, 'Result', this.kinds),
      PrintMessage: this.printMessage,
      Jobs: this.jobs.map((job) => removeNullValueKey(job.toJson())),
    };
  }
}
