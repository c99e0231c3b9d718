import { numberToCurrencyString } from '../../extensions/currency_string';
import { parseNumber } from '../../utils/string_util';

/** The amount field's text as a number, "," groups left out; null when it is no (finite) number. */
function amountValue(text: string): number | null {
  try {
    const value = parseNumber(text.replaceAll(',', ''));
    return Number.isFinite(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * The amount field's text held at the amount due: a typed amount above it becomes the amount due as money text
 * ("," groups, 2 decimals). An empty text, or one that is no number, is left as it is; ok refuses the latter.
 */
export function boundGiftCardAmount(text: string, amountDue: number): string {
  if (text === '') return text;
  const value = amountValue(text);
  return value !== null && value > amountDue ? numberToCurrencyString(amountDue) : text;
}

/** The amount to take from the card: 0 when nothing is typed, null when the text is no number. */
export function giftCardAmountOf(text: string): number | null {
  return text === '' ? 0 : amountValue(text);
}
