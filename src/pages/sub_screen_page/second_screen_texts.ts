import Decimal from 'decimal.js';
import { BalanceItem } from '../../entity/balance_item';
import type { Payment } from '../../entity/payment';
import type { SecondScreenBalanceItem } from '../../entity/second_screen_balance_item';
import { groupThousands, numberToCurrencyString } from '../../extensions/currency_string';
import { getWeightQtyStr, money, numberInText } from '../../service/display_text/amount_texts';
import { getDisplayDesc } from '../../service/display_text/record_names';
import { t } from '../../utils/i18n/translations';
import type { JsonMap, JsonValue } from '../../utils/json/wire_json';

// The texts of the customer screen, apart from its layout.

export { discountTitle, money, numberInText } from '../../service/display_text/amount_texts';

/** Money without a sign. */
export function plainMoney(value: number | null | undefined): string {
  return numberToCurrencyString(value ?? 0);
}

/** Exact sums and products, so that 3.3 times 3 shows 9.90 and not a cut 9.89. */
export function sum(...values: (number | null | undefined)[]): number {
  return values.reduce<Decimal>((total, value) => total.plus(value ?? 0), new Decimal(0)).toNumber();
}

export function times(a: number | null | undefined, b: number | null | undefined): number {
  return new Decimal(a ?? 0).times(b ?? 0).toNumber();
}

/** Points: cut to a whole number, in groups of thousands. */
export function pointsText(points: number | null | undefined): string {
  return groupThousands(String(Math.trunc(points ?? 0)));
}

const instructionTags: Record<number, string> = { 1: '[*]', 2: '[A] ', 3: '[N] ', 4: '[M] ', 5: '[L] ' };

export function isSubLine(line: SecondScreenBalanceItem): boolean {
  return (line.condition ?? 0) > 0;
}

/** The quantity, the instruction tag, the name and the sub-description of a line: "2 x  [A] Rice  [large]". */
export function lineDescription(line: SecondScreenBalanceItem): string {
  const quantity = getWeightQtyStr(BalanceItem.fromJson(line.toJson()));
  const tag = instructionTags[line.condition ?? 0] ?? '';
  const sub = line.subDescription ? ` [${line.subDescription}]` : '';
  return `${quantity} x  ${tag}${getDisplayDesc(line)} ${sub}`;
}

/** The unit price: nothing for a redeemed item. */
export function unitPriceText(line: SecondScreenBalanceItem): string {
  return line.price === null || line.redeemItem === true ? '0.00' : money(line.price);
}

/** The line's amount: nothing for a redeemed or a gift item. */
export function lineAmountText(line: SecondScreenBalanceItem): string {
  if (line.price === null || line.redeemItem === true || line.giftFlag === true) return '0.00';
  return money(times(line.price, line.qty));
}

/** The red start of a redeemed item's note: its points. */
export function redeemNoteText(line: SecondScreenBalanceItem): string {
  return `${numberInText(line.redeemPoints)} points ${t('redeem')} `;
}

/** The note under a line: seat, discount and special order, such as "Seat 2 / Disc (10%) / no ice". */
export function lineNoteText(line: SecondScreenBalanceItem): string {
  let note = '';
  if (line.seat) note += `/ ${t('Seat')} ${line.seat} `;
  if ((line.discount ?? 0) > 0) {
    const preset = `${line.presetDiscountCode ?? ''} ${line.presetDiscountCodeName ?? ''}`;
    const label = line.presetDiscountCode || line.presetDiscountCodeName ? preset : t('Disc');
    note += `/ ${label} (${numberInText(line.discount)}%) `;
  }
  if (line.specialOrder) note += `/ ${line.specialOrder}`;
  return note.replace('/ ', '');
}

/** A payment map's value read as a number from its text; what does not read as one counts 0. */
function paymentAmount(value: JsonValue | undefined): number {
  const number = Number(String(value ?? '0.0'));
  return Number.isFinite(number) ? number : 0;
}

export function curPaymentsSpecialCharge(payments: readonly JsonMap[]): number {
  return sum(...payments.map((payment) => paymentAmount(payment.SpecialCharge)));
}

export function curPaymentsSurcharge(payments: readonly JsonMap[]): number {
  return sum(...payments.map((payment) => paymentAmount(payment.Surcharge)));
}

function lastName(names: (string | null | undefined)[]): string {
  return (
    names.filter((name): name is string => typeof name === 'string' && name !== '').at(-1) ??
    t('special_charge')
  );
}

/** The last special-charge name the payments give, else the plain title. */
export function curPaymentsSpecialChargeName(payments: readonly JsonMap[]): string {
  return lastName(
    payments.map((payment) =>
      typeof payment.SpecialChargeName === 'string' ? payment.SpecialChargeName : null,
    ),
  );
}

/** The special charges and surcharges of the order's own payments. */
export function orderCharges(payments: readonly Payment[] | null): {
  specialCharge: number;
  surcharge: number;
  name: string;
} {
  const list = payments ?? [];
  return {
    specialCharge: sum(...list.map((payment) => payment.specialCharge)),
    surcharge: sum(...list.map((payment) => payment.surcharge)),
    name: lastName(list.map((payment) => payment.specialChargeName)),
  };
}

/** The weighed line still to be saved, if any: the last one on the order. */
export function lastUnsavedWeighedLine(
  lines: readonly SecondScreenBalanceItem[] | null,
): SecondScreenBalanceItem | null {
  return [...(lines ?? [])].reverse().find((line) => line.scalable === true && line.idNo === null) ?? null;
}
