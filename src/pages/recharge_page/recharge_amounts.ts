import Decimal from 'decimal.js';
import type { RechargeStrategyEntity } from '../../entity/recharge_strategy_entity';
import { toCurrencyString } from '../../extensions/currency_string';
import { StringUtil } from '../../utils/string_util';

/** The digits and decimal points of a text. */
export const digitsOf = (text: string) => text.replace(/[^0-9.]/g, '');

/** An amount's own number text: a whole 100 reads "100.0", 99.5 reads "99.5". */
export function numberText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

function decimalOf(text: string): Decimal | null {
  try {
    return text === '' ? null : new Decimal(text);
  } catch {
    return null;
  }
}

/**
 * The gift for a typed amount: that of the last strategy in list order whose recharge amount the amount reaches,
 * compared exactly; "0.00" when it reaches none or is no number; null (keep the gift) when there are no strategies.
 */
export function giftFor(strategies: readonly RechargeStrategyEntity[], typed: string): string | null {
  if (strategies.length === 0) return null;
  const amount = decimalOf(digitsOf(typed.replaceAll(',', '')));
  if (amount === null) return '0.00';
  for (let index = strategies.length - 1; index >= 0; index -= 1) {
    const strategy = strategies[index];
    if (amount.greaterThanOrEqualTo(new Decimal(strategy.rechargeAmount ?? 0))) {
      return numberText(strategy.giftAmount ?? 0);
    }
  }
  return '0.00';
}

/** The amount to hand to the payment page: its digits and point, or null when it is not above 0. */
export function payableAmount(amount: string): string | null {
  const text = StringUtil.getCurrencyValueString(amount).trim();
  const value = decimalOf(text);
  return value !== null && value.greaterThan(0) ? digitsOf(text) : null;
}

/** Money text with 2 decimals and "," groups, the symbol in front (and a blank, when asked). */
export const moneyText = (value: string, symbol = '', blank = false) =>
  toCurrencyString(value, { leadingSymbol: symbol, useSymbolPadding: blank });
