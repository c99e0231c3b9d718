import type { JsonMap } from '../utils/json/wire_json';
import type { WireDateTime } from '../utils/date_time';
import { NumKinds } from '../utils/json/num_kinds';
import { readDateTime, readNum, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import { assignFields, type RecordFields } from './record_init';

/** One sold gift card of the sales history. */
export class GiftCardSaleInfo {
  /** The card number. */
  giftCardID: string | null = null;
  cardAmount: number | null = null;
  salesDate: WireDateTime | null = null;
  expireDate: WireDateTime | null = null;
  paidAmount: number | null = null;
  paymentMethod: string | null = null;
  /** The staff member who sold it. */
  opName: string | null = null;
  machineID: string | null = null;

  private readonly kinds = new NumKinds();

  constructor(init: RecordFields<GiftCardSaleInfo> = {}) {
    assignFields(this, init);
  }

  static fromJson(json: JsonMap): GiftCardSaleInfo {
    const sale = new GiftCardSaleInfo();
    const kinds = sale.kinds;
    sale.giftCardID = readText(json, 'GiftCardID');
    sale.cardAmount = readNum(json, 'CardAmount', kinds);
    sale.salesDate = readDateTime(json, 'SalesDate');
    sale.expireDate = readDateTime(json, 'ExpireDate');
    sale.paidAmount = readNum(json, 'PaidAmount', kinds);
    sale.paymentMethod = readText(json, 'PaymentMethod');
    sale.opName = readText(json, 'OpName');
    sale.machineID = readText(json, 'MachineID');
    return sale;
  }

  toJson(): JsonMap {
    const kinds = this.kinds;
    return {
      GiftCardID: this.giftCardID,
      CardAmount: writeNum(this.cardAmount, 'CardAmount', kinds),
      SalesDate: writeDateTime(this.salesDate),
      ExpireDate: writeDateTime(this.expireDate),
      PaidAmount: writeNum(this.paidAmount, 'PaidAmount', kinds),
      PaymentMethod: this.paymentMethod,
      OpName: this.opName,
      MachineID: this.machineID,
    };
  }
}
