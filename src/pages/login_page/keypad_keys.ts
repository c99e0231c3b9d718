import type { FocusNode } from '../../framework/controllers/focus_node';
import {
  TextSelection,
  type TextEditingController,
} from '../../framework/controllers/text_editing_controller';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';

/** The password field and what the keypad's keys act on. */
export interface PasswordField {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

function giveScannerFocus(): void {
  KeyboardPressedService.instance.requestScanFocus();
}

/** A digit goes in at the caret, over a selection; without a caret, at the end. The system keyboard closes first. */
export function typeDigit({ controller, focusNode }: PasswordField, digit: string): void {
  if (focusNode.hasFocus) giveScannerFocus();
  const { text, selection } = controller.value;
  const [start, end] = selection.isValid ? [selection.start, selection.end] : [text.length, text.length];
  controller.value = {
    text: text.slice(0, start) + digit + text.slice(end),
    selection: TextSelection.collapsed(start + digit.length),
  };
}

/** The keyboard key opens the system keyboard on the field, or closes it when it is open. */
export function toggleSystemKeyboard({ focusNode }: PasswordField): void {
  if (focusNode.hasFocus) giveScannerFocus();
  else focusNode.requestFocus();
}

/** The delete key takes the last character off; it also closes the system keyboard, as does a press on nothing. */
export function deleteLast({ controller, focusNode }: PasswordField): void {
  const text = controller.text;
  if (focusNode.hasFocus || text === '') giveScannerFocus();
  if (text === '') return;
  const shorter = text.slice(0, -1);
  controller.value = { text: shorter, selection: TextSelection.collapsed(shorter.length) };
}

/** A staff member's initials: the first letter of each word, or the whole one-word name; at most 5, else 2. */
export function initialsOf(name: string | null | undefined): string {
  const text = name ?? '';
  const joined = text.includes(' ')
    ? text
        .split(' ')
        .filter((part) => part.trim() !== '')
        .map((part) => part.trim()[0])
        .join('')
    : text;
  const trimmed = joined.trim();
  return (trimmed.length > 5 ? trimmed.slice(0, 2) : trimmed).toUpperCase();
}
