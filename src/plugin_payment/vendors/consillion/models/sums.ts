import Decimal from 'decimal.js';
import type { CashDetail, CurrencyAmount } from './cash';

/** Value times quantity over the details, summed exactly (0.1 and 0.2 make 0.3). */
export function countedTotal(details: readonly CashDetail[]): Decimal {
  return details.reduce(
    (sum, detail) => sum.plus(new Decimal(detail.denomination.value ?? 0).times(detail.quantity ?? 0)),
    new Decimal(0),
  );
}

/** The amounts summed exactly; currencies are not compared. */
export function amountTotal(amounts: readonly CurrencyAmount[]): Decimal {
  return amounts.reduce((sum, entry) => sum.plus(entry.amount ?? 0), new Decimal(0));
}

/** Two decimals, as every amount of a status line is written. */
export function money(value: Decimal | number): string {
  return new Decimal(value).toFixed(2);
}
