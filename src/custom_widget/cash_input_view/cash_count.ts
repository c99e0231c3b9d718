import Decimal from 'decimal.js';
import { DeclarationInputItem } from '../../entity/declaration_item';
import { DeclarationType } from '../../entity/enums';
import { toCurrencyString } from '../../extensions/currency_string';
import { NumberRounding } from '../../utils/number_rounding';
import { StringUtil } from '../../utils/string_util';

interface Denomination {
  readonly caption: string;
  readonly value: number;
  readonly type: DeclarationType;
  /** Hong Kong has the 1000 and 500 notes and no 20c coin; every other shop the reverse. */
  readonly onlyIn?: 'hk' | 'elsewhere';
}

const DENOMINATIONS: readonly Denomination[] = [
  { caption: '1000', value: 1000, type: DeclarationType.oneThousandDollar, onlyIn: 'hk' },
  { caption: '500', value: 500, type: DeclarationType.fiveHundredDollar, onlyIn: 'hk' },
  { caption: '100', value: 100, type: DeclarationType.hundredDollar },
  { caption: '50', value: 50, type: DeclarationType.fiftyDollar },
  { caption: '20', value: 20, type: DeclarationType.twentyDollar },
  { caption: '10', value: 10, type: DeclarationType.tenDollar },
  { caption: '5', value: 5, type: DeclarationType.fiveDollar },
  { caption: '2', value: 2, type: DeclarationType.twoDollar },
  { caption: '1', value: 1, type: DeclarationType.oneDollar },
  { caption: '50c', value: 0.5, type: DeclarationType.fiftyCent },
  { caption: '20c', value: 0.2, type: DeclarationType.twentyCent, onlyIn: 'elsewhere' },
  { caption: '10c', value: 0.1, type: DeclarationType.tenCent },
  { caption: '5c', value: 0.05, type: DeclarationType.fiveCent },
];

/** The rows of a cash count, largest first, each captioned with the currency sign directly before its face value. */
export function cashCountRows(forHK: boolean, symbol: string): DeclarationInputItem[] {
  return DENOMINATIONS.filter(({ onlyIn }) => onlyIn !== (forHK ? 'elsewhere' : 'hk')).map(
    ({ caption, value, type }) => new DeclarationInputItem(value, symbol + caption, type),
  );
}

/** A count as a row shows it: the whole number of pieces grouped by "," (a count of 1234.00 reads 1,234). */
export function cashCountText(count: number): string {
  return toCurrencyString(NumberRounding.toPrecisionStr(count, 2), { mantissaLength: 0 });
}

/**
 * The counted money: face value times count over the rows, summed exactly, so that coins such as three 5c pieces
 * add up to 0.15 and not to a binary neighbour of it.
 */
export function cashCountTotal(rows: readonly DeclarationInputItem[]): number {
  const sum = rows.reduce(
    (total, row) =>
      total.plus(new Decimal(row.value).times(StringUtil.getCurrencyValue(row.controller.text))),
    new Decimal(0),
  );
  return NumberRounding.toPrecision(sum.toNumber(), 2);
}

/** How far the count is from the expected amount, in either direction. */
export function cashCountDifference(expectedAmount: number, total: number): number {
  const expected = new Decimal(NumberRounding.toPrecision(expectedAmount, 2));
  const difference = expected.minus(NumberRounding.toPrecision(total, 2)).abs();
  return NumberRounding.toPrecision(difference.toNumber(), 2);
}
