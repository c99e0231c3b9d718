import { PaymentItemType } from '../../entity/enums';
import type { PaymentEntity } from '../../entity/payment_entity';
import { PaymentType } from '../../entity/payment_type';
import { NumberRounding } from '../../utils/number_rounding';
import { onGetRounding, onSpecialCharge, onSurcharge } from './split_payment_logic';

export const CASH = 'CASH';

/** The first method of the list with that name. */
export function methodNamed(methods: readonly PaymentEntity[], name: string): PaymentEntity | null {
  return methods.find((method) => method.payment === name) ?? null;
}

/** A payment line of that method for the amount, not yet priced. */
export function payLine(method: PaymentEntity | null, amount: number): PaymentType {
  return new PaymentType({
    amount: amount.toFixed(2),
    total: amount,
    itemType: PaymentItemType.Payment,
    entity: method,
    surcharge: '0.00',
    specialCharge: '0.00',
  });
}

export const isCash = (line: PaymentType | null | undefined): boolean => line?.entity?.payment === CASH;

/**
 * Prices a copy of the line for the amount due and answers the cash rounding: a cash line asks the cash-rounded
 * amount and keeps its tendered total; any other line asks the amount due with its special charge and then its
 * surcharge on top, which make its total.
 */
export function priceLine(line: PaymentType, due: number): { line: PaymentType; rounding: number } {
  const copy = PaymentType.fromJson(line.toJson());
  copy.entity = line.entity;
  if (isCash(line)) {
    const [rounded, rounding] = onGetRounding(due);
    copy.amount = rounded.toFixed(2);
    return { line: copy, rounding };
  }
  copy.amount = due.toFixed(2);
  const [withSpecial, special] = onSpecialCharge(line.entity, due);
  copy.specialCharge = special.toFixed(2);
  const [total, surcharge] = onSurcharge(line.entity, withSpecial);
  copy.surcharge = surcharge.toFixed(2);
  copy.total = total;
  return { line: copy, rounding: 0 };
}

/**
 * The line's amount less what was tendered, to 2 decimals: negative is change to give, above 0 too little given. A
 * difference that is only the cash rounding is no change.
 */
export function changeOf(line: PaymentType, tendered: number, rounding: number): number {
  const change = Number((Number(line.amount ?? 0) - tendered).toFixed(2));
  return Math.abs(change) === Math.abs(rounding) ? 0 : change;
}

/** What a deposit or gift card may pay at most: the amount due before its own part, to 2 decimals, never below 0. */
export function partOffer(due: number, ownPart: number): number {
  return Math.max(0, NumberRounding.toPrecision(due + ownPart, 2));
}

/** The payment lines of a payment: the line, then the deposit and gift-card lines when there are. */
export function pendingLines(
  line: PaymentType,
  deposit: PaymentType | null,
  gift: PaymentType | null,
): PaymentType[] {
  return [line, ...(deposit ? [deposit] : []), ...(gift ? [gift] : [])];
}

/** A payment whose lines pay nothing posts nothing. */
export const paysSomething = (lines: readonly PaymentType[]): boolean =>
  lines.some((line) => (line.total ?? 0) > 0);
