/*
 * Checks the pure edit functions on tables of values before and after, with no field or DOM
 * involved. A caret is a selection whose base and extent are equal, and one with base after extent
 * was made backwards.
 */
import { TextSelection, type TextEditingValue } from '../controllers/text_editing_controller';
import { deleteOne, insertText } from './text_edits';

const value = (text: string, base: number, extent = base): TextEditingValue => ({
  text,
  selection: new TextSelection(base, extent),
});

describe('the edits a soft keyboard makes', () => {
  // Over a selection, "125" with 1 to 3 selected keeps "1", drops "25" and adds "7": "17", caret
  // at 1 + 1 = 2.
  it.each<[string, TextEditingValue, string, TextEditingValue]>([
    ['at the caret', value('15', 1), '2', value('125', 2)],
    ['"00" at the end, both zeros in one step', value('5', 1), '00', value('500', 3)],
    ['into an empty field', value('', 0), '00', value('00', 2)],
    ['over a selection', value('125', 1, 3), '7', value('17', 2)],
    ['over a selection made backwards', value('125', 3, 1), '7', value('17', 2)],
    ['over the whole text', value('12.50', 0, 5), '9', value('9', 1)],
    [
      'into a field without a selection, at its end',
      { text: '12', selection: TextSelection.none },
      '3',
      value('123', 3),
    ],
  ])('insert %s', (_case, before, text, after) => {
    expect(insertText(before, text)).toEqual(after);
  });

  // Null means there is no edit to make. A base offset of 0 answers null before the range is
  // looked at, so even the fully selected "12.50" stays.
  it.each<[string, TextEditingValue, TextEditingValue | null]>([
    ['the character before the caret', value('125', 2), value('15', 1)],
    ['a selection', value('125', 1, 3), value('1', 1)],
    ['a selection made backwards', value('125', 3, 1), value('1', 1)],
    ['nothing with the caret at the start', value('125', 0), null],
    ['nothing with a selection from the start', value('12.50', 0, 5), null],
    ['nothing in an empty field', value('', 0), null],
  ])('delete one removes %s', (_case, before, after) => {
    expect(deleteOne(before)).toEqual(after);
  });
});
