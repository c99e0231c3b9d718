import { NumKindRecord } from '../utils/json/num_kind_record';
import { FieldTable, records, record, type FieldRow } from './field_table';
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
}

/** The keys of the period, first in both records. */
const PERIOD_ROWS: readonly FieldRow<DeclarationPeriod>[] = [
  ['ID', 'id', 'int'],
  ['StaffName', 'staffName', 'text'],
  ['MachineID', 'machineID', 'text'],
  ['StartDateTime', 'startDateTime', 'text'],
  ['EndDateTime', 'endDateTime', 'text'],
];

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
    const record = new CashDeclaration();
    return DECLARATION_FIELDS.read(record, j, record.kinds);
  }

  /** The body of the create and update calls: "ManualInputTotal" goes after "TotalAmount". */
  toJson(): JsonMap {
    return DECLARATION_FIELDS.write(this, this.kinds);
  }
}

const DECLARATION_FIELDS = new FieldTable<CashDeclaration>([
  ...PERIOD_ROWS,
  ['IsOpening', 'isOpening', 'bool'],
  ['Opening', 'opening', 'num'],
  ['OneThousandDollar', 'oneThousandDollar', 'int'],
  ['FiveHundredDollar', 'fiveHundredDollar', 'int'],
  ['HundredDollar', 'hundredDollar', 'int'],
  ['FiftyDollar', 'fiftyDollar', 'int'],
  ['TwentyDollar', 'twentyDollar', 'int'],
  ['TenDollar', 'tenDollar', 'int'],
  ['FiveDollar', 'fiveDollar', 'int'],
  ['TwoDollar', 'twoDollar', 'int'],
  ['OneDollar', 'oneDollar', 'int'],
  ['FiftyCent', 'fiftyCent', 'int'],
  ['TwentyCent', 'twentyCent', 'int'],
  ['TenCent', 'tenCent', 'int'],
  ['FiveCent', 'fiveCent', 'int'],
  ['TransactionDate', 'transactionDate', 'text'],
  ['LastEditor', 'lastEditor', 'text'],
  ['LastEditDate', 'lastEditDate', 'text'],
  ['Reason', 'reason', 'text'],
  ['TotalAmount', 'totalAmount', 'num'],
  ['ManualInputTotal', 'manualInputTotal', 'num'],
  ['IncrementValue', 'incrementValue', record(WillIncrementValue.fromJson)],
]);

/** The reply of the declaration query: read from "Data", which must be there, and written under "Items". */
export class CashDeclarationList {
  data: CashDeclaration[] = [];

  static fromJson(j: JsonMap): CashDeclarationList {
    const record = new CashDeclarationList();
    return LIST_FIELDS.read(record, j);
  }

  toJson(): JsonMap {
    return LIST_FIELDS.write(this);
  }
}

const LIST_FIELDS = new FieldTable<CashDeclarationList>([
  ['Data', 'data', records(CashDeclaration.fromJson, 'fail'), null, 'read'],
  ['Items', 'data', records(CashDeclaration.fromJson, 'empty'), null, 'write'],
]);

/** The open period of this terminal before a closing count; no cash movements means no period is open. */
export class CashDeclarationOpeningData extends DeclarationPeriod {
  /** The amount counted at the opening. */
  totalAmount: number | null = null;
  willIncrementValue: WillIncrementValue | null = null;

  constructor() {
    super();
  }

  static fromJson(j: JsonMap): CashDeclarationOpeningData {
    const record = new CashDeclarationOpeningData();
    return OPENING_FIELDS.read(record, j, record.kinds);
  }

  /** Opening data without cash movements writes "WillIncrementValue" null, as it came. */
  toJson(): JsonMap {
    return OPENING_FIELDS.write(this, this.kinds);
  }
}

const OPENING_FIELDS = new FieldTable<CashDeclarationOpeningData>([
  ...PERIOD_ROWS,
  ['TotalAmount', 'totalAmount', 'num'],
  ['WillIncrementValue', 'willIncrementValue', record(WillIncrementValue.fromJson)],
]);
