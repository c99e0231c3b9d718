import type { KeyboardController } from '../../framework/keyboard/keyboard_controller';

let bound: KeyboardController | null = null;

/**
 * The controller of the cash amount field the keyboard host bound last, which the cash keypad's keys type through;
 * null once that field has lost its keyboard (its dialog closed), so the keys never type into a field that is gone.
 */
export function cashKeypadController(): KeyboardController | null {
  return bound;
}

/** Called by the cash bridge keyboard each time the host builds it for a field: the latest build wins. */
export function bindCashKeypad(controller: KeyboardController): void {
  bound = controller;
  controller.onUnbind(() => {
    if (bound === controller) bound = null;
  });
}
