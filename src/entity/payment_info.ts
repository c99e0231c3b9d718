import { readDouble, readRequiredRecord, readText } from '../utils/json/record_reader';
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
  static fromJson(j: JsonMap): PaymentInfo {
    const type = readText(j, 'type');
    const payment = readRequiredRecord(j, 'payment', PaymentEntity.fromJson);
    const totalAmount = readDouble(j, 'totalAmount');
    const surcharge = readDouble(j, 'surcharge');
    const linkType = LinkToDeviceEnumInfo.fromPosition(j.linkType);
    const info = new PaymentInfo(
      payment,
      linkType,
      readRequiredRecord(j, 'orderCheckoutResponse', OrderCheckoutResponse.fromJson),
    );
    info.type = type;
    info.totalAmount = totalAmount;
    info.surcharge = surcharge;
    return info;
  }

  /** The amounts go rounded to money (2.675 as 2.68), an absent one as 0.0. */
  toJson(): JsonMap {
    return {
      type: this.type,
      payment: this.payment.toJson(),
      linkType: this.linkType,
      totalAmount: writeMoney2(this.totalAmount ?? 0),
      surcharge: writeMoney2(this.surcharge ?? 0),
      orderCheckoutResponse: this.orderCheckoutResponse.toJson(),
    };
  }
}
