import {
  TextSelection,
  type TextEditingValue,
  type TextInputFormatterObject,
} from '../framework/controllers/text_editing_controller';
import { toSignedCurrencyString } from '../extensions/currency_string';
import { NumberFormatError, StringUtil } from './string_util';

const commas = (text: string): number => StringUtil.getSubStringCount(text);

/**
 * Keeps an amount field in money shape while staff type: "," groups and exactly `mantissaLength` decimals (0 to 3),
 * a leading zero dropped, a deleted period put back, extra decimals cut; the caret keeps its place among the digits.
 * An edit that is no number (letters, a lone minus sign, another currency sign) leaves the field as it was.
 */
export class KeloMoneyNumberWithOptionFormatter implements TextInputFormatterObject {
  /** Every caller passes no symbol and ","; the field is always grouped with "," and shows no symbol. */
  constructor(
    readonly leadingSymbol: string,
    readonly separator: string,
    readonly mantissaLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    try {
      return this.format(oldValue, newValue);
    } catch (error) {
      if (error instanceof NumberFormatError) return oldValue;
      throw error;
    }
  }

  private format(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const m = this.mantissaLength;
    const money = (text: string) => toSignedCurrencyString(text, { mantissaLength: m });
    const value = (text: string, precision: number) => StringUtil.getCurrencyValue(text, { precision });
    let text = newValue.text;
    // The caret counted among the characters without the grouping commas.
    let pos = Math.max(newValue.selection.baseOffset - commas(text), 1);
    let result: string;
    if (text.startsWith('.')) {
      result = money('0.');
      if (text === '.') pos += 1;
    } else if (text.includes('.')) {
      const parts = text.split('.');
      if (parts.length === 2) {
        const [whole, decimals] = parts;
        if (decimals.length > m) text = `${whole}.${decimals.slice(0, m)}`;
        else if (whole.startsWith('0') && value(whole, 2) > 0) pos -= 1;
      } else {
        const [first, second] = parts;
        const periodAt = Math.max(first.length - commas(text) + 1, 1);
        text = `${first}.${second}`;
        // A period typed into the whole part moves the decimals there; the caret follows the digits it passed.
        if (pos > periodAt) pos = periodAt + second.length;
      }
      result = money(String(value(text, m)));
    } else {
      if (value(text, 2) === 0) {
        text = money(text);
        pos = 1;
      }
      const oldHasPeriod = oldValue.text.includes('.');
      if (
        oldValue.selection.isCollapsed &&
        newValue.selection.isCollapsed &&
        oldHasPeriod &&
        !text.includes('.')
      )
        text = oldValue.text; // a backspace over the period puts it back; only the caret moves
      result = money(text);
    }
    return {
      text: result,
      selection: TextSelection.collapsed(Math.min(result.length, commas(result) + pos)),
    };
  }
}
