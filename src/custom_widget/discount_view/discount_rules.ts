import type { DiscountSchemaEntity } from '../../entity/discount_schema_entity';
import { DiscountType } from '../../entity/enums';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { TextSelection, type TextInputFormatter } from '../../framework/controllers/text_editing_controller';
import { parseNumber, StringUtil } from '../../utils/string_util';

/** A percentage discount takes off at most everything. */
const MAX_PERCENT = 100;

/** The value of a field's text as money is read (no "$", "," or "，"; empty is 0), or null when it is no number. */
function moneyValue(text: string): number | null {
  try {
    return StringUtil.getCurrencyValue(text);
  } catch {
    return null;
  }
}

/** Keeps only the start of the text that matches the pattern (which must be anchored at the start). */
export function leadingRunFormatter(pattern: RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const kept = pattern.exec(newValue.text)?.[0] ?? '';
    if (kept === newValue.text) return newValue;
    return {
      text: kept,
      selection: TextSelection.collapsed(Math.min(newValue.selection.baseOffset, kept.length)),
    };
  };
}

/** The bound of a typed discount: the text to show, and whether the caret goes after its last character. */
export interface BoundText {
  readonly text: string;
  readonly caretToEnd: boolean;
}

/**
 * The discount field's text held within its bound while it is being entered: a percentage at 100, an amount at
 * `maxAmount`. An amount typed over the bound becomes the bound's plain number text; one from the keypad its money
 * text, as the keypad's amounts are shown. A percentage always leaves the caret at the end.
 */
export function boundDiscountText(
  type: DiscountType,
  text: string,
  maxAmount: number,
  form: 'typing' | 'keypad',
): BoundText {
  const value = moneyValue(text === '' ? '0' : text);
  if (type === DiscountType.Discount) {
    return { text: value !== null && value > MAX_PERCENT ? String(MAX_PERCENT) : text, caretToEnd: true };
  }
  if (value === null || value <= maxAmount) return { text, caretToEnd: false };
  return {
    text: form === 'typing' ? String(maxAmount) : numberToCurrencyString(maxAmount),
    caretToEnd: true,
  };
}

/** The field's text bounded once more on ok: over the bound becomes the bound's plain number text. */
export function finalDiscountText(type: DiscountType, text: string, maxAmount: number): string {
  const shown = text === '' ? '0' : text;
  if (type === DiscountType.Discount) {
    const value = plainNumber(shown);
    return value !== null && value > MAX_PERCENT ? String(MAX_PERCENT) : shown;
  }
  const value = plainNumber(StringUtil.getCurrencyValueString(shown));
  return value !== null && value > maxAmount ? String(maxAmount) : shown;
}

function plainNumber(text: string): number | null {
  try {
    return parseNumber(text);
  } catch {
    return null;
  }
}

/** What a scheme gives: an amount for kind 1, a percentage for every other kind. */
export function schemeType(scheme: DiscountSchemaEntity): DiscountType {
  return scheme.kind === 1 ? DiscountType.Dollar : DiscountType.Discount;
}

/**
 * The rate a chosen scheme hands over, as plain number text: a percentage at most 100; an amount at most
 * `maxAmount`, but only when that is above 0 (none or 0 leaves amounts unbounded).
 */
export function schemeRateText(scheme: DiscountSchemaEntity, maxAmount: number | null | undefined): string {
  const rate = scheme.rate ?? 0;
  const bound = maxAmount ?? 0;
  if (schemeType(scheme) === DiscountType.Discount) return String(Math.min(rate, MAX_PERCENT));
  return String(bound > 0 && rate > bound ? bound : rate);
}

/** The rate as a scheme's cell shows it: "$5" for an amount, "10%" for a percentage. */
export function schemeRateLabel(scheme: DiscountSchemaEntity, currencySign: string): string {
  const rate = String(scheme.rate ?? 0);
  return schemeType(scheme) === DiscountType.Dollar ? currencySign + rate : `${rate}%`;
}

/** Columns of the scheme grid, and the width of a cell over its height. */
export const SCHEME_COLUMNS = 3;
export const SCHEME_CELL_ASPECT = 3.5;

/**
 * The height in pixels of the scheme picker for `count` schemes: room for one row per three cells, counting the
 * manual cell and one cell more (so 2, 5, 8 … schemes get a row to spare), plus the title and the ok button; at
 * least 300 and at most the screen less 40. `scale` is the design-width factor.
 */
export function schemeDialogHeight(count: number, scale: number, screenHeight: number): number {
  const rows = Math.ceil((count + 2) / SCHEME_COLUMNS);
  const height = rows * ((560 * scale) / SCHEME_COLUMNS / SCHEME_CELL_ASPECT + 20 * scale) + 50 + 140;
  return Math.min(Math.max(height, 300), screenHeight - 40);
}
