import type { CashDeclaration } from '../../entity/cash_declaration';
import { DeclarationInputItem } from '../../entity/declaration_item';
import { DeclarationType } from '../../entity/enums';
import { NumberRounding } from '../../utils/number_rounding';

/** The count field of each denomination. */
const COUNT_FIELD = {
  [DeclarationType.oneThousandDollar]: 'oneThousandDollar',
  [DeclarationType.fiveHundredDollar]: 'fiveHundredDollar',
  [DeclarationType.hundredDollar]: 'hundredDollar',
  [DeclarationType.fiftyDollar]: 'fiftyDollar',
  [DeclarationType.twentyDollar]: 'twentyDollar',
  [DeclarationType.tenDollar]: 'tenDollar',
  [DeclarationType.fiveDollar]: 'fiveDollar',
  [DeclarationType.twoDollar]: 'twoDollar',
  [DeclarationType.oneDollar]: 'oneDollar',
  [DeclarationType.fiftyCent]: 'fiftyCent',
  [DeclarationType.twentyCent]: 'twentyCent',
  [DeclarationType.tenCent]: 'tenCent',
  [DeclarationType.fiveCent]: 'fiveCent',
} as const satisfies Record<DeclarationType, keyof CashDeclaration>;

/** Name, face value, type and which shops count it: a Hong Kong shop has no 20c but has 1000 and 500. */
const DENOMINATIONS: ReadonlyArray<readonly [string, number, DeclarationType, 'hk' | 'other' | 'all']> = [
  ['1000', 1000, DeclarationType.oneThousandDollar, 'hk'],
  ['500', 500, DeclarationType.fiveHundredDollar, 'hk'],
  ['100', 100, DeclarationType.hundredDollar, 'all'],
  ['50', 50, DeclarationType.fiftyDollar, 'all'],
  ['20', 20, DeclarationType.twentyDollar, 'all'],
  ['10', 10, DeclarationType.tenDollar, 'all'],
  ['5', 5, DeclarationType.fiveDollar, 'all'],
  ['2', 2, DeclarationType.twoDollar, 'all'],
  ['1', 1, DeclarationType.oneDollar, 'all'],
  ['50c', 0.5, DeclarationType.fiftyCent, 'all'],
  ['20c', 0.2, DeclarationType.twentyCent, 'other'],
  ['10c', 0.1, DeclarationType.tenCent, 'all'],
  ['5c', 0.05, DeclarationType.fiveCent, 'all'],
];

/** The denomination rows in screen order. */
export function denominationRows(sign: string, forHK: boolean): DeclarationInputItem[] {
  return DENOMINATIONS.filter(([, , , shops]) => shops === 'all' || (shops === 'hk') === forHK).map(
    ([name, value, type]) => new DeclarationInputItem(value, `${sign}${name}`, type),
  );
}

export function countOf(declaration: CashDeclaration, type: DeclarationType): number {
  return declaration[COUNT_FIELD[type]] ?? 0;
}

export function setCount(declaration: CashDeclaration, type: DeclarationType, count: number): void {
  declaration[COUNT_FIELD[type]] = count;
}

/** Adds pieces to a count. */
export function addCount(declaration: CashDeclaration, type: DeclarationType, pieces: number): void {
  setCount(declaration, type, countOf(declaration, type) + pieces);
}

/**
 * The denomination of each face value a cash machine reports, in cents: both machines' values are matched on whole
 * cents, so a value sent as 1 or 1.0, or in cents as "100", finds the same row.
 */
const BY_CENTS = new Map<number, DeclarationType>([
  [5, DeclarationType.fiveCent],
  [10, DeclarationType.tenCent],
  [20, DeclarationType.twentyCent],
  [50, DeclarationType.fiftyCent],
  [100, DeclarationType.oneDollar],
  [200, DeclarationType.twoDollar],
  [500, DeclarationType.fiveDollar],
  [1000, DeclarationType.tenDollar],
  [2000, DeclarationType.twentyDollar],
  [5000, DeclarationType.fiftyDollar],
  [10000, DeclarationType.hundredDollar],
]);

/** The row of a face value in cents, or null for a value no row counts (a fraction of a cent among them). */
export function typeOfCents(cents: number): DeclarationType | null {
  if (!Number.isFinite(cents) || Math.abs(cents - Math.round(cents)) > 1e-6) return null;
  return BY_CENTS.get(Math.round(cents)) ?? null;
}

/** The counted total: each row's face value times its count, rounded to the cent, summed; a typed total wins. */
export function countedTotal(rows: readonly DeclarationInputItem[], manualInputTotal: number | null): number {
  if ((manualInputTotal ?? 0) > 0) return NumberRounding.toPrecision(manualInputTotal ?? 0, 2);
  const cents = rows.reduce(
    (sum, row) =>
      sum + Math.round(NumberRounding.toPrecision(row.value * countText(row.controller.text), 2) * 100),
    0,
  );
  return cents / 100;
}

function countText(text: string): number {
  const value = Number(text.replace(/[$,\uFF0C]/g, '').trim() || '0');
  return Number.isFinite(value) ? value : 0;
}
