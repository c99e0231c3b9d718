import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable } from './field_table';
import { readBool, readInt, readNum, readRecord, readRecords, readText } from '../utils/json/record_reader';
import { writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** The cash movements of a period; the cash expected at close is the opening plus received, less out, plus in. */
export class WillIncrementValue extends NumKindRecord {
  cashOut: number | null = null;
  cashIn: number | null = null;
  /** Cash taken from sales. */
  cashReceived: number | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): WillIncrementValue {
    const record = new WillIncrementValue();
    return INCREMENT_FIELDS.read(record, j, record.kinds);
  }

  toJson(): JsonMap {
    return INCREMENT_FIELDS.write(this, this.kinds);
  }
}

const INCREMENT_FIELDS = new FieldTable<WillIncrementValue>([
  ['CashOut', 'cashOut', 'num'],
  ['CashIn', 'cashIn', 'num'],
  ['CashReceived', 'cashReceived', 'num'],
]);

/** What a count and the opening data share: who counted, on which terminal, and the period as ISO-8601 texts. */
abstract class DeclarationPeriod extends NumKindRecord {
  id: number | null = null;
  staffName: string | null = null;
  machineID: string | null = null;
  /** ISO-8601 text, kept as received and never parsed. */
  startDateTime: string | null = null;
  endDateTime: string | null = null;

  protected readPeriod(j: JsonMap): void {
    this.id = readInt(j, 'ID');
    this.staffName = readText(j, 'StaffName');
    this.machineID = readText(j, 'MachineID');
    this.startDateTime = readText(j, 'StartDateTime');
    this.endDateTime = readText(j, 'EndDateTime');
  }

  protected periodJson(): JsonMap {
    return {
      ID: this.id,
      StaffName: this.staffName,
      MachineID: this.machineID,
      StartDateTime: this.startDateTime,
      EndDateTime: this.endDateTime,
    };
  }
}

/** One count of the cash drawer by denomination, at the opening or at the close of a period. */
export class CashDeclaration extends DeclarationPeriod {
  /** True for the opening count of a period, false for the closing count. */
  isOpening: boolean | null = null;
  opening: number | null = null;
  oneThousandDollar: number | null = null;
  fiveHundredDollar: number | null = null;
  hundredDollar: number | null = null;
  fiftyDollar: number | null = null;
  twentyDollar: number | null = null;
  tenDollar: number | null = null;
  fiveDollar: number | null = null;
  twoDollar: number | null = null;
  oneDollar: number | null = null;
  fiftyCent: number | null = null;
  twentyCent: number | null = null;
  tenCent: number | null = null;
  fiveCent: number | null = null;
  /** A total typed by hand instead of counting by denomination. */
  manualInputTotal: number | null = null;
  transactionDate: string | null = null;
  lastEditor: string | null = null;
  lastEditDate: string | null = null;
  /** The staff's explanation of a difference between expected and counted cash. */
  reason: string | null = null;
  totalAmount: number | null = null;
  incrementValue: WillIncrementValue | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): CashDeclaration {
    const d = new CashDeclaration();
    d.readPeriod(j);
    d.isOpening = readBool(j, 'IsOpening');
    d.opening = readNum(j, 'Opening', d.kinds);
    d.oneThousandDollar = readInt(j, 'OneThousandDollar');
    d.fiveHundredDollar = readInt(j, 'FiveHundredDollar');
    d.hundredDollar = readInt(j, 'HundredDollar');
    d.fiftyDollar = readInt(j, 'FiftyDollar');
    d.twentyDollar = readInt(j, 'TwentyDollar');
    d.tenDollar = readInt(j, 'TenDollar');
    d.fiveDollar = readInt(j, 'FiveDollar');
    d.twoDollar = readInt(j, 'TwoDollar');
    d.oneDollar = readInt(j, 'OneDollar');
    d.fiftyCent = readInt(j, 'FiftyCent');
    d.twentyCent = readInt(j, 'TwentyCent');
    d.tenCent = readInt(j, 'TenCent');
    d.fiveCent = readInt(j, 'FiveCent');
    d.manualInputTotal = readNum(j, 'ManualInputTotal', d.kinds);
    d.transactionDate = readText(j, 'TransactionDate');
    d.lastEditor = readText(j, 'LastEditor');
    d.lastEditDate = readText(j, 'LastEditDate');
    d.reason = readText(j, 'Reason');
    d.totalAmount = readNum(j, 'TotalAmount', d.kinds);
    d.incrementValue = readRecord(j, 'IncrementValue', WillIncrementValue.fromJson);
    return d;
  }

  /** The body of the create and update calls: "ManualInputTotal" goes after "TotalAmount". */
  toJson(): JsonMap {
    const k = this.kinds;
    return {
      ...this.periodJson(),
      IsOpening: this.isOpening,
      Opening: writeNum(this.opening, 'Opening', k),
      OneThousandDollar: this.oneThousandDollar,
      FiveHundredDollar: this.fiveHundredDollar,
      HundredDollar: this.hundredDollar,
      FiftyDollar: this.fiftyDollar,
      TwentyDollar: this.twentyDollar,
      TenDollar: this.tenDollar,
      FiveDollar: this.fiveDollar,
      TwoDollar: this.twoDollar,
      OneDollar: this.oneDollar,
      FiftyCent: this.fiftyCent,
      TwentyCent: this.twentyCent,
      TenCent: this.tenCent,
      FiveCent: this.fiveCent,
      TransactionDate: this.transactionDate,
      LastEditor: this.lastEditor,
      LastEditDate: this.lastEditDate,
      Reason: this.reason,
      TotalAmount: writeNum(this.totalAmount, 'TotalAmount', k),
      ManualInputTotal: writeNum(this.manualInputTotal, 'ManualInputTotal', k),
      IncrementValue: this.incrementValue?.toJson() ?? null,
    };
  }
}

/** The reply of the declaration query: read from "Data", which must be there, and written under "Items". */
export class CashDeclarationList {
  data: CashDeclaration[] = [];

  static fromJson(j: JsonMap): CashDeclarationList {
    const l = new CashDeclarationList();
    l.data = readRecords(j, 'Data', CashDeclaration.fromJson, 'fail') ?? [];
    return l;
  }

  toJson(): JsonMap {
    return { Items: this.data.map((d) => d.toJson()) };
  }
}

/** The open period of this terminal before a closing count; no cash movements means no period is open. */
export class CashDeclarationOpeningData extends DeclarationPeriod {
  /** The amount counted at the opening. */
  totalAmount: number | null = null;
  willIncrementValue: WillIncrementValue | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): CashDeclarationOpeningData {
    const o = new CashDeclarationOpeningData();
    o.readPeriod(j);
    o.totalAmount = readNum(j, 'TotalAmount', o.kinds);
    o.willIncrementValue = readRecord(j, 'WillIncrementValue', WillIncrementValue.fromJson);
    return o;
  }

  /** Opening data without cash movements writes "WillIncrementValue" null, as it came. */
  toJson(): JsonMap {
    return {
      ...this.periodJson(),
      TotalAmount: writeNum(this.totalAmount, 'TotalAmount', this.kinds),
      WillIncrementValue: this.willIncrementValue?.toJson() ?? null,
    };
  }
}
