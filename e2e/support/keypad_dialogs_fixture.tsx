import { TextEditingController } from '../../src/framework/controllers/text_editing_controller';
import type { Navigator } from '../../src/framework/navigator/navigator';
import { NumberEnterType } from '../../src/entity/enums';
import { KeloCalculatorKeyboard } from '../../src/custom_widget/kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../../src/custom_widget/keypad_dialog/keypad_dialog';
import { NumberInputView } from '../../src/custom_widget/number_input_view/number_input_view';

/**
 * The keypad dialogs as their callers open them, loaded by the page from the dev server so that they use the app's
 * own React, navigator and keyboard host. What they hand back goes into `told`, and `['closed']` when the dialog has
 * closed.
 */
export function openCalculator(navigator: Navigator, told: unknown[]): void {
  void showKeypadDialog(navigator.overlay, () => (
    <KeloCalculatorKeyboard
      titleKey="amount"
      decimalDigits={2}
      onDone={(value) => told.push(['done', value])}
    />
  )).then(() => told.push(['closed']));
}

export function openPeopleInput(navigator: Navigator, told: unknown[], text: string): void {
  void NumberInputView.showAsDialog(navigator, {
    enterType: NumberEnterType.PeopleQty,
    title: 'amount',
    controller: new TextEditingController(text),
    onResult: (result) => told.push(['result', result ?? null]),
  }).then(() => told.push(['closed']));
}
