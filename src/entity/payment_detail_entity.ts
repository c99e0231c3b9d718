import type { WireDateTime } from '../utils/date_time';
import { NumKinds } from '../utils/json/num_kinds';
import { readNum, readRequiredDateTime, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';

/** One recorded payment of an order as the payment pages list it; it cannot be read without its date. */
export class PaymentDetailEntity {
  /** The payment's number within the order. */
  iDNo: number | null = null;
  accountDate: WireDateTime | null = null;
  /** The payment method's name. */
  payBy: string | null = null;
  paidAmount: number | null = null;
  opName: string | null = null;
  machineID: string | null = null;
  private readonly kinds = new NumKinds();

  static fromJson(j: JsonMap): PaymentDetailEntity {
    const p = new PaymentDetailEntity();
    p.iDNo = readNum(j, 'IDNo', p.kinds);
    p.accountDate = readRequiredDateTime(j, 'AccountDate');
    p.payBy = readText(j, 'PayBy');
    p.paidAmount = readNum(j, 'PaidAmount', p.kinds);
    p.opName = readText(j, 'OpName');
    p.machineID = readText(j, 'MachineID');
    return p;
  }

  toJson(): JsonMap {
    return {
      IDNo: writeNum(this.iDNo, 'IDNo', this.kinds),
      AccountDate: writeDateTime(this.accountDate),
      PayBy: this.payBy,
      PaidAmount: writeNum(this.paidAmount, 'PaidAmount', this.kinds),
      OpName: this.opName,
      MachineID: this.machineID,
    };
  }
}
