import { TextSelection, type TextEditingValue } from '../controllers/text_editing_controller';

/** The selected range; a value without a selection counts as a caret after its last character. */
function rangeOf({ text, selection }: TextEditingValue): { start: number; end: number } {
  if (!selection.isValid) return { start: text.length, end: text.length };
  const clamped = selection.clamp(text.length);
  return { start: clamped.start, end: clamped.end };
}

/** The value after typing `text`: it replaces the selection (or goes in at the caret) and the caret follows it. */
export function insertText(value: TextEditingValue, text: string): TextEditingValue {
  const { start, end } = rangeOf(value);
  return {
    text: value.text.slice(0, start) + text + value.text.slice(end),
    selection: TextSelection.collapsed(start + text.length),
  };
}

/**
 * The value after one backspace: a selection goes, else the character before the caret. Null when the selection
 * starts at the very beginning (base offset 0), where a backspace does nothing.
 */
export function deleteOne(value: TextEditingValue): TextEditingValue | null {
  if (value.selection.baseOffset === 0) return null;
  const { start, end } = rangeOf(value);
  if (start === end && start === 0) return null;
  const from = start === end ? start - 1 : start;
  return {
    text: value.text.slice(0, from) + value.text.slice(end),
    selection: TextSelection.collapsed(from),
  };
}
