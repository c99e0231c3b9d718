import { NumberRounding } from './number_rounding';

/** Text that should hold a number and does not. */
export class NumberFormatError extends Error {
  override name = 'NumberFormatError';
}

const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Reads a decimal number; NumberFormatError for anything else. */
export function parseNumber(text: string): number {
  if (!NUMBER_TEXT.test(text)) throw new NumberFormatError(`Not a number: "${text}"`);
  return Number(text);
}

/** Drops the currency sign and the group separators staff may type or see: "$", "," and the full-width "，". */
const stripMoneySigns = (text: string): string => text.replace(/[$,，]/g, '');

export const StringUtil = {
  /** The money text without "$", "," and "，"; "0" when nothing is left. */
  getCurrencyValueString(text: string | null | undefined): string {
    const stripped = stripMoneySigns(text ?? '');
    return stripped === '' ? '0' : stripped;
  },

  /** The money text read as a number and rounded to `precision` decimals; NumberFormatError when it is not one. */
  getCurrencyValue(text: string | null | undefined, { precision = 2 }: { precision?: number } = {}): number {
    return NumberRounding.toPrecision(parseNumber(StringUtil.getCurrencyValueString(text)), precision);
  },

  /** A typed amount without "$" and separators, or null when nothing that reads as a number was typed. */
  typedAmount(text: string | null | undefined): number | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      return parseNumber(StringUtil.getCurrencyValueString(text));
    } catch (error) {
      if (error instanceof NumberFormatError) return null;
      throw error;
    }
  },

  /** The text read as a number and rounded to 2 decimals; 0 when absent, NumberFormatError when not a number. */
  toDecimal(text: string | null | undefined): number {
    if (text === null || text === undefined) return 0;
    return NumberRounding.toPrecision(parseNumber(text), 2);
  },

  /** The number of "," in the text (the group separators a money field has put in). */
  getSubStringCount(text: string | null | undefined): number {
    return text === null || text === undefined ? 0 : text.split(',').length - 1;
  },
};
