import { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';
import { PaymentItemType } from '../../entity/enums';
import type { PaymentType } from '../../entity/payment_type';
import type { FundPaymentItem } from '../../api/member_api';
import { JsonReal, real } from '../../utils/json/json_value';
import type { JsonMap } from '../../utils/json/wire_json';
import { NumberRounding } from '../../utils/number_rounding';

const round2 = (value: number | null | undefined) => NumberRounding.toPrecision(value ?? 0, 2);
/** An entry's amount as a number, whether it is a number, a real or a number text; anything else is 0. */
export function numberOf(value: unknown): number {
  const parsed = value instanceof JsonReal ? value.value : Number(value ?? 0);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The exact whole number of cents of an amount taken to 2 decimals. */
export function centsOf(value: unknown): number {
  return Math.round(Number(NumberRounding.toPrecisionStr(numberOf(value), 2)) * 100);
}

/** A decimal text that always shows a fraction, as the change page and its callers write amounts: 30 is "30.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The payment entries of the panel's settled lines and the change page's copy of each, in the panel's order. */
export function paymentEntries(lines: readonly PaymentType[]): {
  entries: JsonMap[];
  shown: CheckoutPaymentEntity[];
} {
  const paying = lines.filter((line) => line.itemType === PaymentItemType.Payment);
  return {
    entries: paying.map((line) => ({
      PayBy: line.entity?.payment ?? null,
      PaidAmount: real(round2(line.total)),
      Surcharge: real(round2(numberOf(line.surcharge))),
      SpecialSurcharge: real(round2(numberOf(line.specialCharge))),
    })),
    shown: paying.map((line) =>
      changeLine(
        line.entity?.payment ?? null,
        NumberRounding.toPrecisionStr(line.total ?? 0, 2),
        line.surcharge,
        line.specialCharge,
      ),
    ),
  };
}

export function changeLine(
  name: string | null,
  paidAmount: string,
  surcharge: string | null,
  specialCharge: string | null,
): CheckoutPaymentEntity {
  return Object.assign(new CheckoutPaymentEntity(), { name, paidAmount, surcharge, specialCharge });
}

/** The entries as the recharge's payment items, amounts in cents, with the sums the change is worked out from. */
export function fundItems(entries: readonly JsonMap[]): {
  items: FundPaymentItem[];
  paidCents: number;
  surchargeCents: number;
} {
  const items = entries.map((entry) => ({
    PaymentMethod: (entry.PayBy as string | null) ?? null,
    Amount: centsOf(entry.PaidAmount),
    EFTPOSNote: '',
    Tips: entry.Tips == null ? null : real(round2(numberOf(entry.Tips))),
    Surcharge: centsOf(entry.Surcharge),
    SpecialSurcharge: centsOf(entry.SpecialSurcharge),
  }));
  return {
    items,
    paidCents: items.reduce((sum, item) => sum + item.Amount, 0),
    surchargeCents: items.reduce((sum, item) => sum + item.Surcharge, 0),
  };
}
