import { readRequiredRecord } from '../utils/json/record_reader';
import { FieldTable, record } from './field_table';
import { writeMoney2 } from '../utils/json/record_writer';
import type { JsonMap } from '../utils/json/wire_json';
import { LinkToDeviceEnumInfo, type LinkToDeviceEnum } from './enums';
import { OrderCheckoutResponse } from './order_checkout_response';
import { PaymentEntity } from './payment_entity';

/** Tells the customer display that a channel payment waits for the customer, with the amounts to show. */
export class PaymentInfo {
  /** The name of the payment method. */
  type: string | null = null;
  totalAmount: number | null = null;
  surcharge: number | null = null;

  constructor(
    public payment: PaymentEntity,
    public linkType: LinkToDeviceEnum,
    public orderCheckoutResponse: OrderCheckoutResponse,
  ) {}

  /** The display cannot show a payment without its method and checkout answer; an unknown link type is none. */
  /** The display cannot show a payment without its method and checkout answer; an unknown link type is none. */
  static fromJson(j: JsonMap): PaymentInfo {
    const info = new PaymentInfo(
      readRequiredRecord(j, 'payment', PaymentEntity.fromJson),
      LinkToDeviceEnumInfo.fromPosition(j.linkType),
      readRequiredRecord(j, 'orderCheckoutResponse', OrderCheckoutResponse.fromJson),
    );
    return FIELDS.read(info, j);
  }

  /** The amounts go rounded to money (2.675 as 2.68), an absent one as 0.0. */
  toJson(): JsonMap {
    const json = FIELDS.write(this);
    json.totalAmount ??= writeMoney2(0);
    json.surcharge ??= writeMoney2(0);
    return json;
  }
}

/** The method, link type and checkout answer are read before the rest, since the record is built from them. */
const FIELDS = new FieldTable<PaymentInfo>([
  ['type', 'type', 'text'],
  ['payment', 'payment', record(PaymentEntity.fromJson), null, 'write'],
  ['linkType', 'linkType', 'int', null, 'write'],
  ['totalAmount', 'totalAmount', 'money2'],
  ['surcharge', 'surcharge', 'money2'],
  ['orderCheckoutResponse', 'orderCheckoutResponse', record(OrderCheckoutResponse.fromJson), null, 'write'],
]);
