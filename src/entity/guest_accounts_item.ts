import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { readBool, readDateTime, readId, readNum, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';

/** One open account sale of a guest. */
export class GuestAccountsItem extends NumKindRecord {
  /** Id of the account sale. */
  pId: number | null = null;
  orderNo: string | null = null;
  salesAmount: number | null = null;
  /** Amount still to pay. */
  needPayAmount: number | null = null;
  /** The sale is on credit. */
  credit: boolean | null = null;
  opName: string | null = null;
  machineID: string | null = null;
  createdAt: WireDateTime | null = null;
  paidAmount: number | null = null;
  /** Always text; "null" when the back office gave none. */
  guestId: string | null = null;
  guestName: string | null = null;
  updatedAt: WireDateTime | null = null;
  updatedBy: string | null = null;
  note: string | null = null;

  constructor(init: RecordFields<GuestAccountsItem> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<GuestAccountsItem>(this, init);
  }

  static fromJson(json: JsonMap): GuestAccountsItem {
    const kinds = new NumKinds();
    return new GuestAccountsItem(
      {
        pId: readNum(json, 'PId', kinds),
        orderNo: readText(json, 'OrderNo'),
        salesAmount: readNum(json, 'SalesAmount', kinds),
        credit: readBool(json, 'Credit'),
        opName: readText(json, 'OpName'),
        machineID: readText(json, 'MachineID'),
        createdAt: readDateTime(json, 'CreatedAt'),
        paidAmount: readNum(json, 'PaidAmount', kinds),
        guestId: readId(json, 'GuestId'),
        guestName: readText(json, 'GuestName'),
        updatedAt: readDateTime(json, 'UpdatedAt'),
        updatedBy: readText(json, 'UpdatedBy'),
        needPayAmount: readNum(json, 'NeedPayAmount', kinds),
        note: readText(json, 'Note'),
      },
      kinds,
    );
  }

  toJson(): JsonMap {
    return {
      PId: writeNum(this.pId, 'PId', this.kinds),
      OrderNo: this.orderNo,
      SalesAmount: writeNum(this.salesAmount, 'SalesAmount', this.kinds),
      Credit: this.credit,
      OpName: this.opName,
      MachineID: this.machineID,
      CreatedAt: writeDateTime(this.createdAt),
      PaidAmount: writeNum(this.paidAmount, 'PaidAmount', this.kinds),
      GuestId: this.guestId,
      GuestName: this.guestName,
      UpdatedAt: writeDateTime(this.updatedAt),
      UpdatedBy: this.updatedBy,
      NeedPayAmount: writeNum(this.needPayAmount, 'NeedPayAmount', this.kinds),
      Note: this.note,
    };
  }
}
