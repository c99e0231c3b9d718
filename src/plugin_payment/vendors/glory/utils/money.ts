import type { TDenomination } from '../service/soap_types';

/** Whole cents of an amount in currency units, to the nearest cent. */
export function centsOf(amount: number): number {
  return Math.round(amount * 100);
}

/** "$1,234.50": the amount with a comma between thousands and two decimals. */
export function money(amount: number, symbol = '$'): string {
  const cents = Math.abs(centsOf(amount));
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const sign = centsOf(amount) < 0 ? '-' : '';
  return `${sign}${symbol}${whole}.${String(cents % 100).padStart(2, '0')}`;
}

/** The value of the rows, in cents; rows whose face value is no whole number count nothing. */
export function rowCents(
  rows: readonly TDenomination[],
  keep: (row: TDenomination) => boolean = () => true,
): number {
  return rows.reduce((sum, row) => {
    const fv = Number(row.fv);
    return keep(row) && Number.isInteger(fv) ? sum + fv * row.piece : sum;
  }, 0);
}

/** A face value's caption: "$5" from 100 cents up, "50c" below. */
export function faceValueLabel(fv: string, symbol = '$'): string {
  const cents = Number(fv);
  if (Number.isFinite(cents) && cents < 100) return `${fv}c`;
  return `${symbol}${Math.trunc(cents / 100)}`;
}
