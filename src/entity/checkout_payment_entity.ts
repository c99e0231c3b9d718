/**
 * One payment of a finished checkout as the change screens list it. Amounts are texts: `paidAmount` must read as a
 * number, the others are shown in brackets when present. It has no JSON form.
 */
export class CheckoutPaymentEntity {
  /** The payment method. */
  name: string | null = null;
  paidAmount: string | null = null;
  tips: string | null = null;
  surcharge: string | null = null;
  specialCharge: string | null = null;
}
