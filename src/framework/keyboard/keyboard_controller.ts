import type { TextEditingValue } from '../controllers/text_editing_controller';
import { deleteOne, insertText } from './text_edits';
import { pressDone, typeIntoField, valueOfField, type TextField } from './text_field';

/**
 * What a soft keyboard edits through: the one field it was opened for. Every edit reaches the field as typing would,
 * so the field's formatters and change handlers run. Once the keyboard has closed, or the field has left the page,
 * the controller is unbound and does nothing, so a stale keyboard never types into a field that is gone.
 */
export class KeyboardController {
  private bound = true;
  private readonly unbindListeners = new Set<() => void>();

  constructor(
    readonly field: TextField,
    readonly inputType: string,
  ) {}

  get isBound(): boolean {
    return this.bound && this.field.isConnected;
  }

  /** The field's text and selection as they are now. */
  get value(): TextEditingValue {
    return valueOfField(this.field);
  }

  /** Gives the field this value as if the user had typed it. */
  setValue(value: TextEditingValue): void {
    if (this.isBound) typeIntoField(this.field, value);
  }

  /** Types the text over the selection; the caret follows it. */
  insert(text: string): void {
    this.setValue(insertText(this.value, text));
  }

  /** One backspace; nothing when the selection starts at the beginning. */
  deleteOne(): void {
    const next = deleteOne(this.value);
    if (next) this.setValue(next);
  }

  /** The done action, exactly as the done key of a system keyboard: the field's completion and submit handlers run. */
  performDone(): void {
    if (this.isBound) pressDone(this.field);
  }

  /** Calls the listener once the controller no longer reaches its field. */
  onUnbind(listener: () => void): void {
    if (this.bound) this.unbindListeners.add(listener);
    else listener();
  }

  /** @internal The host ends the binding when its keyboard closes. */
  unbind(): void {
    if (!this.bound) return;
    this.bound = false;
    const listeners = [...this.unbindListeners];
    this.unbindListeners.clear();
    for (const listener of listeners) listener();
  }
}
