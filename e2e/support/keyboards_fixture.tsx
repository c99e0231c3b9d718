import type { Navigator } from '../../src/framework/navigator/navigator';
import type { OverlayEntry } from '../../src/framework/overlay/overlay';
import { TextEditingController } from '../../src/framework/controllers/text_editing_controller';
import { openCashKeypadDialog } from '../../src/custom_widget/cash_keyboard/testing/cash_keypad_dialog';
import { KeloNumberKeyboardNew } from '../../src/custom_widget/number_keyboard/kelo_number_keyboard_new';
import { KeloAutoSelectTextField } from '../../src/utils/kelo_auto_select_text_field';

/**
 * Views the keyboard browser test places on the page, loaded from the dev server so that they use the app's own
 * React, keyboard host and navigator: a table-number field as the table pages build one (its keyboard type read when
 * it is built), and the cash keypad dialog as the payment panel opens it. What they report goes into `told`.
 */
export function insertTableNumberField(navigator: Navigator, told: unknown[]): OverlayEntry {
  const controller = new TextEditingController();
  const keyboardType = KeloNumberKeyboardNew.lastKeyboardType;
  return navigator.overlay.insert(() => (
    <div style={{ position: 'absolute', left: 100, top: 100, pointerEvents: 'auto' }}>
      <KeloAutoSelectTextField
        data-testid="table-number-field"
        controller={controller}
        keyboardType={keyboardType}
        onSubmitted={(text) => told.push(['submitted', text])}
        style={{ width: 300, height: 44, fontSize: 24 }}
      />
    </div>
  ));
}

export function openCashKeypad(navigator: Navigator, told: unknown[]): TextEditingController {
  const controller = new TextEditingController();
  void openCashKeypadDialog(navigator, {
    controller,
    onTextChanged: (text) => told.push(['changed', text]),
    onCheck: () => true,
    onDone: () => told.push(['done', controller.text]),
  });
  return controller;
}
