import { KeloNumberKeyboard } from './kelo_number_keyboard';
import { KeloNumberKeyboardNew } from './kelo_number_keyboard_new';

let registered = false;

/**
 * Registers the application's own soft keyboards with the keyboard host, once, before the register's shell is
 * built: the number keyboards first, then the table-number ones. The customer display registers none.
 */
export function registerAppKeyboards(): void {
  if (registered) return;
  registered = true;
  KeloNumberKeyboard.register();
  KeloNumberKeyboardNew.register();
}
