import {
  TextSelection,
  type TextInputFormatter,
} from '../../../../framework/controllers/text_editing_controller';

/** Cuts the text to at most that many characters. */
export function lengthLimit(maxLength: number): TextInputFormatter {
  return (_oldValue, newValue) =>
    newValue.text.length <= maxLength
      ? newValue
      : { text: newValue.text.slice(0, maxLength), selection: newValue.selection.clamp(maxLength) };
}

const nonDigits = /\D/g;

/** Drops every character that is not a digit, keeping the caret after what was typed. */
export const digitsOnly: TextInputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.replace(nonDigits, '');
  if (text === newValue.text) return newValue;
  const { selection } = newValue;
  if (!selection.isValid) return { text, selection };
  const keep = (offset: number) => newValue.text.slice(0, offset).replace(nonDigits, '').length;
  return { text, selection: new TextSelection(keep(selection.baseOffset), keep(selection.extentOffset)) };
};
