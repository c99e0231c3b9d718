import type { JsonMap } from '../utils/json/wire_json';
import { NumKinds } from '../utils/json/num_kinds';
import { NumKindRecord } from '../utils/json/num_kind_record';
import { intItem, readDateTime, readInt, readList, readNum, readText } from '../utils/json/record_reader';
import { writeDateTime, writeNum } from '../utils/json/record_writer';
import type { WireDateTime } from '../utils/date_time';
import { assignFields, type RecordFields } from './record_init';

/** One payment recorded on an order, as the back office returns it. */
export class Payment extends NumKindRecord {
  idNo: number | null = null;
  /** Name of the payment method, such as "CASH". */
  payBy: string | null = null;
  paidAmount: number | null = null;
  surcharge: number | null = null;
  specialCharge: number | null = null;
  /** Name of the special charge, shown by the customer display. */
  specialChargeName: string | null = null;
  /** Business day the payment counts for. */
  accountDate: WireDateTime | null = null;
  /** Part of the payment that can still be refunded. */
  refundableAmount: number | null = null;
  /** The refundable amount as the back office gave it; the refund page starts from it. */
  orgrefundableAmount: number | null = null;
  notes: string | null = null;
  /** How the payment method is settled: a `LinkToDeviceEnum` code. */
  linkToDevice: number | null = null;
  additionalData: string | null = null;
  /** Ids of the payment records this payment stands for; a receipt reprint sends them. */
  idNos: number[] | null = null;
  refundablePoints: number | null = null;

  constructor(init: RecordFields<Payment> = {}, kinds = new NumKinds()) {
    super(kinds);
    assignFields<Payment>(this, init);
  }

  static fromJson(json: JsonMap): Payment {
    const kinds = new NumKinds();
    const num = (key: string, dflt?: number): number | null => readNum(json, key, kinds, dflt);
    return new Payment(
      {
        idNo: num('IDNo'),
        payBy: readText(json, 'PayBy'),
        paidAmount: num('PaidAmount'),
        surcharge: num('Surcharge'),
        specialCharge: num('SpecialCharge'),
        specialChargeName: readText(json, 'SpecialChargeName'),
        accountDate: readDateTime(json, 'AccountDate'),
        refundableAmount: num('RefundableAmount', 0),
        orgrefundableAmount: num('OrgrefundableAmount', 0),
        notes: readText(json, 'Notes', ''),
        linkToDevice: readInt(json, 'LinkToDevice', 0),
        additionalData: readText(json, 'AdditionalData', ''),
        idNos: readList(json, 'IDNos', intItem, 'empty'),
        refundablePoints: num('RefundablePoints', 0),
      },
      kinds,
    );
  }

  /** The 14 keys, absent values as JSON null, numbers as held. */
  toJson(): JsonMap {
    const num = (value: number | null, key: string): JsonMap[string] => writeNum(value, key, this.kinds);
    return {
      IDNo: num(this.idNo, 'IDNo'),
      PayBy: this.payBy,
      PaidAmount: num(this.paidAmount, 'PaidAmount'),
      Surcharge: num(this.surcharge, 'Surcharge'),
      SpecialCharge: num(this.specialCharge, 'SpecialCharge'),
      SpecialChargeName: this.specialChargeName,
      AccountDate: writeDateTime(this.accountDate),
      RefundableAmount: num(this.refundableAmount, 'RefundableAmount'),
      Notes: this.notes,
      LinkToDevice: this.linkToDevice,
      OrgrefundableAmount: num(this.orgrefundableAmount, 'OrgrefundableAmount'),
      AdditionalData: this.additionalData,
      IDNos: this.idNos === null ? null : [...this.idNos],
      RefundablePoints: num(this.refundablePoints, 'RefundablePoints'),
    };
  }

  copy(): Payment {
    return Payment.fromJson(this.toJson());
  }
}
