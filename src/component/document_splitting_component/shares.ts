import Decimal from 'decimal.js';
import type { DocumentSplittingState } from './state';

type Shares = Pick<
  DocumentSplittingState,
  'amount' | 'qty' | 'paidQty' | 'paidAmount' | 'tipsAmount' | 'paidTipsAmount'
>;

/** To the cent, halves away from zero. */
const cents = (value: Decimal.Value) => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** The shares still to pay. */
export function sharesLeft(shares: Pick<Shares, 'qty' | 'paidQty'>): number {
  return (shares.qty ?? 0) - shares.paidQty;
}

/** Whether paying k shares now takes the last of them. */
const takesLast = (shares: Shares, k: number) => shares.paidQty + k === shares.qty;

/**
 * What k shares come to: k times one share, to the cent, except for the payment that takes the last shares, which
 * pays what is left of the amount, so the payments always add up to it.
 */
export function sharesAmount(shares: Shares, k: number): number {
  const amount = shares.amount ?? 0;
  if (takesLast(shares, k)) return cents(new Decimal(amount).minus(cents(shares.paidAmount))).toNumber();
  const count = shares.qty ?? 0;
  if (count <= 0) return 0;
  return cents(new Decimal(amount).times(k).dividedBy(count)).toNumber();
}

/** The tips k shares carry: their part of the tips, to the cent; the last payment carries the tips not yet paid. */
export function sharesTips(shares: Shares, k: number): number {
  if (takesLast(shares, k))
    return cents(new Decimal(shares.tipsAmount).minus(shares.paidTipsAmount)).toNumber();
  const count = shares.qty ?? 0;
  if (count <= 0) return 0;
  return cents(new Decimal(shares.tipsAmount).times(k).dividedBy(count)).toNumber();
}

/** The count in the field; an empty field counts as 1. */
export function countInField(text: string): number {
  const count = Number.parseInt(text, 10);
  return Number.isNaN(count) ? 1 : count;
}

/** The count typed, kept within 1 and the shares left; null for a text that is no number, which changes nothing. */
export function typedCount(text: string, left: number): number | null {
  if (!/^[0-9]+$/.test(text.trim())) return null;
  const count = Number(text.trim());
  return Math.max(1, Math.min(count, left));
}

/** Sums of money kept to the cent. */
export function addCents(a: number, b: number): number {
  return cents(new Decimal(a).plus(b)).toNumber();
}
