import { LinkToDeviceEnum, PaymentItemType } from '../../entity/enums';
import { PaymentEntity } from '../../entity/payment_entity';
import { PaymentType } from '../../entity/payment_type';
import { NumberRounding } from '../../utils/number_rounding';

/**
 * A payment line of a money source the back office has verified (stored value, gift card): the amount as 2-decimal
 * text, the total rounded to 2 decimals, no charges.
 */
export function verifiedLine(name: string, amount: number, fields: Partial<PaymentType> = {}): PaymentType {
  return new PaymentType({
    amount: NumberRounding.toPrecisionStr(amount, 2),
    total: NumberRounding.toPrecision(amount, 2),
    itemType: PaymentItemType.Payment,
    entity: new PaymentEntity({ payment: name, showOnList: true, linkToDevice: LinkToDeviceEnum.None }),
    surcharge: '0.00',
    specialCharge: '0.00',
    ...fields,
  });
}
