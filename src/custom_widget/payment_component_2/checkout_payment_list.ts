import type { PaymentItemArgs } from '../../api/order_api';
import { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';
import { jsonNumber, type JsonValue } from '../../utils/json/json_value';

function textOrNumber(value: JsonValue): string | number {
  return typeof value === 'string' ? value : (jsonNumber(value) ?? 0);
}

/** The text of a payment value as the change screen shows it; absent stays absent. */
function valueText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return String(textOrNumber(value));
}

/** The rows of the change screen, one per payment, in the payments' order. */
export function getCheckoutPaymentList(
  payments: readonly PaymentItemArgs[] | null | undefined,
): CheckoutPaymentEntity[] {
  return (payments ?? []).map((payment) =>
    Object.assign(new CheckoutPaymentEntity(), {
      name: payment.PayBy,
      paidAmount: valueText(payment.PaidAmount),
      tips: valueText(payment.Tips),
      surcharge: valueText(payment.Surcharge),
      specialCharge: valueText(payment.SpecialCharge),
    }),
  );
}
