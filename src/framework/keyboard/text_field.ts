import { TextSelection, type TextEditingValue } from '../controllers/text_editing_controller';

/** An element that takes typed text and has a caret: a text area or a text-like input. */
export type TextField = HTMLInputElement | HTMLTextAreaElement;

// Input types without a caret (numbers, e-mail, buttons...) cannot take the keyboards' selection edits.
const caretInputTypes = new Set(['text', 'search', 'url', 'tel', 'password']);

/**
 * Whether the field has a selection to read and set: a text area or a text-like input. Setting one on an e-mail, a
 * number or another input type without it throws.
 */
export function hasSelection(field: TextField): boolean {
  return field instanceof HTMLTextAreaElement || caretInputTypes.has(field.type);
}

export function asTextField(target: EventTarget | null): TextField | null {
  if (typeof HTMLElement === 'undefined') return null;
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && hasSelection(target)) return target;
  return null;
}

/** The field's selection; a backward selection keeps its base at the far end. */
export function selectionOfField(field: TextField): TextSelection {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  return field.selectionDirection === 'backward'
    ? new TextSelection(end, start)
    : new TextSelection(start, end);
}

export function valueOfField(field: TextField): TextEditingValue {
  return { text: field.value, selection: selectionOfField(field) };
}

/**
 * Puts a value into the field as typing would: the text goes in past the view library's own record of it, then the
 * field hears an input event, so its change handler (with its formatters) decides what it finally holds.
 */
export function typeIntoField(field: TextField, value: TextEditingValue): void {
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, value.text);
  if (hasSelection(field)) setFieldSelection(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

function setFieldSelection(field: TextField, value: TextEditingValue): void {
  const selection = value.selection.isValid
    ? value.selection.clamp(value.text.length)
    : TextSelection.collapsed(value.text.length);
  field.setSelectionRange(
    selection.start,
    selection.end,
    selection.baseOffset > selection.extentOffset ? 'backward' : 'forward',
  );
}

/** Sends the field the Enter key, which a text field takes as its done action. */
export function pressDone(field: TextField): void {
  field.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }),
  );
}
