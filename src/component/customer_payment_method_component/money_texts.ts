import Decimal from 'decimal.js';
import type { PaymentType } from '../../entity/payment_type';
import { toCurrencyString, type MoneyValue } from '../../extensions/currency_string';
import { PageService } from '../../service/page_service/page_service';
import { realText } from '../../utils/json/json_value';
import { NumberRounding } from '../../utils/number_rounding';
import { StringUtil } from '../../utils/string_util';

// The panel writes money in three ways that must not be confused, because they disagree on binary ties (2.675) and
// on whole numbers: half away from zero on the decimal text (`round2`, `text2`), the number's own fixed two
// decimals (`fixed2Text`), and the shortest text of a number, which writes two as "2.0" (`shortestDecimalText`).

/** Half away from zero to 2 decimals, on the decimal text: 2.675 gives 2.68. */
export const round2 = (value: number): number => NumberRounding.toPrecision(value, 2);

/** `round2` as text with exactly 2 decimals. */
export const text2 = (value: number): string => NumberRounding.toPrecisionStr(value, 2);

/** The number's own fixed 2-decimal text, from its exact stored value: 2.675 gives "2.67". */
export const fixed2Text = (value: number): string => value.toFixed(2);

/** The shortest text that reads back to the number, a whole one with ".0": 1.5 gives "1.5", 2 gives "2.0". */
export const shortestDecimalText = (value: number): string => realText(value);

/** A line's amount text read as a number; what cannot be read counts as 0. */
export function amountOf(text: string | null | undefined): number {
  const value = Number(StringUtil.getCurrencyValueString(text));
  return Number.isFinite(value) ? value : 0;
}

/** A line's amount text as an exact decimal; what cannot be read counts as 0. */
export function decimalOf(text: string | null | undefined): Decimal {
  try {
    return new Decimal(StringUtil.getCurrencyValueString(text).trim());
  } catch {
    return new Decimal(0);
  }
}

/** The amount as a line's field shows it: the shop's currency sign, a blank, groups of three. */
export function currencyText(amount: MoneyValue): string {
  return toCurrencyString(amount, {
    leadingSymbol: PageService.instance.currencySign,
    useSymbolPadding: true,
  });
}

/** The amount as a money text without a blank after the sign, as totals are shown. */
export function currencyLabel(amount: MoneyValue): string {
  return toCurrencyString(amount, { leadingSymbol: PageService.instance.currencySign });
}

/** Puts the currency text of the line's amount into its field, keeping the field's selection. */
export function showCurrencyInField(line: PaymentType, amount: string | null = line.amount): void {
  const controller = line.controller;
  if (!controller) return;
  controller.value = { text: currencyText(amount ?? '0'), selection: controller.selection };
}
