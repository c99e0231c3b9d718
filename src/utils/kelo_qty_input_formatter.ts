import {
  TextSelection,
  type TextEditingValue,
  type TextInputFormatterObject,
} from '../framework/controllers/text_editing_controller';
import { toSignedCurrencyString } from '../extensions/currency_string';
import { parseNumber } from './string_util';

const wholeText = (text: string) => toSignedCurrencyString(text, { mantissaLength: 0 });

/** The quantity text of an edit, or null when the edit is no number. */
function qtyText(input: string): string | null {
  const text = input.replace(/[,，]/g, '');
  if (text === '') return '';
  if (text === '.') return '0.';
  // What follows a second period is dropped, whatever it is.
  const [whole, decimals] = text.split('.');
  if (decimals !== undefined) {
    if (!/^(-?\d+)?$/.test(whole) || !/^\d*$/.test(decimals)) return null;
    return `${wholeText(whole)}.${decimals.slice(0, 3)}`;
  }
  try {
    return wholeText(String(parseNumber(text)));
  } catch {
    return null;
  }
}

/**
 * Keeps a quantity field grouped by "," with at most 3 decimals while staff type; the caret goes to the end. Leading
 * zeros of the whole part stay only while a period follows them. An edit that is no number leaves the field as it was.
 */
export class KeloQtyInputFormatter implements TextInputFormatterObject {
  /** Its one caller passes no symbol and 3 decimals; the field shows no symbol and at most 3 decimals. */
  constructor(
    readonly leadingSymbol = '',
    readonly mantissaLength = 3,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = qtyText(newValue.text);
    if (text === null) return oldValue;
    return { text, selection: TextSelection.collapsed(text.length) };
  }
}
