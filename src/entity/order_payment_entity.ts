import { readBool, readRecords, readText } from '../utils/json/record_reader';
import { removeNullValueKey, writeList } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { PaymentDetailEntity } from './payment_detail_entity';

/** The recorded payments of one order; a reply without "Payments" leaves the list absent, not empty. */
export class OrderPaymentEntity {
  orderNo: string | null = null;
  allowEFTPOSRefund: boolean | null = null;
  payments: PaymentDetailEntity[] | null = null;

  static fromJson(j: JsonMap): OrderPaymentEntity {
    const o = new OrderPaymentEntity();
    o.orderNo = readText(j, 'OrderNo');
    o.allowEFTPOSRefund = readBool(j, 'AllowEFTPOSRefund');
    o.payments = readRecords(j, 'Payments', PaymentDetailEntity.fromJson, 'absent');
    return o;
  }

  toJson(): JsonMap {
    return {
      OrderNo: this.orderNo,
      AllowEFTPOSRefund: this.allowEFTPOSRefund,
      Payments: writeList(this.payments, (p) => removeNullValueKey(p.toJson()), 'null'),
    };
  }
}
