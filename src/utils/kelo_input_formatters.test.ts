/*
 * Both formatters are driven as a text field would drive them, with the value before an edit and
 * the value the edit produced. Markers in the strings stand for carets, so a case states text and
 * caret together. The money cases concentrate on where the caret lands, the quantity cases on the
 * text, since there the caret goes to the end.
 */
import { TextSelection, type TextEditingValue } from '../framework/controllers/text_editing_controller';
import { KeloMoneyNumberWithOptionFormatter } from './kelo_money_number_with_option_formatter';
import { KeloQtyInputFormatter } from './kelo_qty_input_formatter';

/** A text with its caret written as "|" (or a selection between two "|"), as a field holds it. */
function field(marked: string): TextEditingValue {
  // For "|12.00|" the markers are at 0 and 6. Removing the first shifts the second left by one, so
  // the selection is 0 to 5.
  const first = marked.indexOf('|');
  const last = marked.lastIndexOf('|');
  const text = marked.replaceAll('|', '');
  if (first < 0) return { text, selection: TextSelection.collapsed(text.length) };
  return { text, selection: new TextSelection(first, first === last ? first : last - 1) };
}

const shown = (value: TextEditingValue) =>
  value.text.slice(0, value.selection.baseOffset) + '|' + value.text.slice(value.selection.baseOffset);

// In "19|,234,567.00" the caret 2 less two commas is 0, raised to 1; adding the result's two
// commas gives 3, shown as "19,|234,567.00". For "5|34" the old "5.34" comes back because both
// selections are collapsed, whereas "7" typed over a selected "12.00" is formatted as new text.
describe('the money input formatter', () => {
  // Old value, the value the key press made, the mantissa length, and what the field then shows (caret as "|").
  it.each<[string, string, string, number, string]>([
    ['a period into an empty field', '|', '.|', 2, '0.|00'],
    ['a digit before a leading zero', '0|.00', '05|.00', 2, '5|.00'],
    ['a fourth whole digit', '500|.00', '5000|.00', 2, '5,000|.00'],
    ['a third decimal at the end', '5,000.00|', '5,000.001|', 2, '5,000.00|'],
    ['a digit inside the decimals', '5.|00', '5.3|00', 2, '5.3|0'],
    ['a digit right after the period', '5.|12', '5.3|12', 2, '5.3|1'],
    ['a backspace over the period', '5.|34', '5|34', 2, '5|.34'],
    ['a period typed into the whole part', '1|2.00', '1.|2.00', 2, '1.|20'],
    ['a second period at the end', '1.00|', '1.00.|', 2, '1.00|'],
    ['a digit over the whole text', '|12.00|', '7|', 2, '7|.00'],
    ['the whole text deleted', '|12.00|', '|', 2, '0|.00'],
    // Every comma counts towards the caret, also one after it.
    ['a digit before grouped digits', '1|,234,567.00', '19|,234,567.00', 2, '19,|234,567.00'],
    ['a fifth digit of a whole number', '1,234|', '1,2345|', 0, '12,345|'],
    ['a digit after a lone zero', '0|', '05|', 0, '05|'],
    ['a first digit with three decimals', '|', '1|', 3, '1|.000'],
    ['a first digit with one decimal', '|', '4|', 1, '4|.0'],
  ])('%s: %s, typed to %s (m = %i), shows %s', (_case, before, after, m, expected) => {
    const formatter = new KeloMoneyNumberWithOptionFormatter('', ',', m);
    expect(shown(formatter.formatEditUpdate(field(before), field(after)))).toBe(expected);
  });

  // "12.00a" comes out unchanged by cutting: its decimals "00a" are trimmed to "00" and the caret
  // 6 is capped at the length 5. Edits that raise a NumberFormatError return the old value itself.
  it.each([
    ['a letter from a physical keyboard', '12.00|', '12.00a|'],
    ['a lone minus sign', '|', '-|'],
    ['a minus sign inside the amount', '12|.00', '12-|.00'],
    ['another currency sign', '|12.00', '€|12.00'],
    ['a scanned code with letters', '|', 'AB12|'],
  ])('keeps the text and caret for %s', (_case, before, after) => {
    const formatter = new KeloMoneyNumberWithOptionFormatter('', ',', 2);
    const old = field(before);
    expect(formatter.formatEditUpdate(old, field(after))).toEqual(old);
  });
});

describe('the quantity input formatter', () => {
  // "0012" is parsed as a number and loses its zeros, while "0012.5" keeps its whole part as
  // digits and is grouped to "0,012.5".
  it.each([
    ['1234', '1,234'],
    ['1234.56789', '1,234.567'],
    ['.', '0.'],
    ['1.', '1.'],
    ['0012', '12'],
    ['0012.5', '0,012.5'],
    ['12.3.4', '12.3'],
    ['1,234.5', '1,234.5'],
    ['1，234', '1,234'],
    ['.5', '0.5'],
    ['', ''],
  ])('makes %j into %j with the caret at the end', (typed, expected) => {
    const result = new KeloQtyInputFormatter().formatEditUpdate(field('|'), field(`${typed}|`));
    expect(result).toEqual({ text: expected, selection: TextSelection.collapsed(expected.length) });
  });

  it.each(['12a', '-', '1.x', 'x.5', '$3'])('keeps the text and caret for %j', (typed) => {
    // The caret sits mid-text because an accepted edit would move it to the end.
    const old = field('1|2');
    expect(new KeloQtyInputFormatter().formatEditUpdate(old, field(`${typed}|`))).toEqual(old);
  });
});
