import { FieldTable, records } from './field_table';
import type { JsonMap } from '../utils/json/wire_json';
import { PaymentDetailEntity } from './payment_detail_entity';

/** The recorded payments of one order; a reply without "Payments" leaves the list absent, not empty. */
export class OrderPaymentEntity {
  orderNo: string | null = null;
  allowEFTPOSRefund: boolean | null = null;
  payments: PaymentDetailEntity[] | null = null;

  static fromJson(json: JsonMap): OrderPaymentEntity {
    const record = new OrderPaymentEntity();
    return FIELDS.read(record, json);
  }

  toJson(): JsonMap {
    return FIELDS.write(this);
  }
}

const FIELDS = new FieldTable<OrderPaymentEntity>([
  ['OrderNo', 'orderNo', 'text'],
  ['AllowEFTPOSRefund', 'allowEFTPOSRefund', 'bool'],
  ['Payments', 'payments', records(PaymentDetailEntity.fromJson, 'absent', 'null', true)],
]);
