import { useEffect } from 'react';
import {
  TextSelection,
  type TextEditingController,
} from '../../framework/controllers/text_editing_controller';
import type { Overlay } from '../../framework/overlay/overlay';
import { NumberEnterType } from '../../entity/enums';
import { keloTr } from '../../service/display_text/kelo_tr';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { LogUtil } from '../../utils/log_util';
import { stepDown, stepUp } from '../../utils/number_step';
import { showKeypadDialog, useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { KeloNumberKeyboardNew } from '../number_keyboard/kelo_number_keyboard_new';
import { KeloKeyboardType } from '../number_keyboard/keyboard_types';
import { NumberInputPanel, type NumberEntry } from './number_input_panel';

const withOption = () => KeloKeyboardType.numberWithOption;

/** The keyboard and formatter of each kind of value the dialog takes. */
export const numberInputEntries: Readonly<Record<NumberEnterType, NumberEntry>> = {
  [NumberEnterType.TableNo]: {
    keyboardType: () => KeloNumberKeyboardNew.lastKeyboardType,
    decimals: null,
    steppers: false,
  },
  [NumberEnterType.SplitItemQty]: { keyboardType: withOption, decimals: 1, steppers: false },
  [NumberEnterType.Money]: { keyboardType: withOption, decimals: 2, steppers: false },
  [NumberEnterType.Weight]: { keyboardType: withOption, decimals: 3, steppers: false },
  [NumberEnterType.Text]: { keyboardType: withOption, decimals: null, steppers: false },
  [NumberEnterType.System]: { keyboardType: () => undefined, decimals: null, steppers: false },
  [NumberEnterType.PeopleQty]: { keyboardType: () => KeloKeyboardType.number, decimals: 0, steppers: true },
};

export interface NumberInputViewOptions {
  /** Told the field's text on ok, and nothing (undefined) on close, after the dialog has closed. */
  readonly onResult?: (text?: string) => void;
  readonly enterType: NumberEnterType;
  /** A translation key; absent shows no title. */
  readonly title?: string | null;
  /** The caller's: it holds the starting text, and every change the steppers and keys make. */
  readonly controller: TextEditingController;
  /** The field takes the focus, and so opens its keyboard, when shown. */
  readonly autoFocus?: boolean;
  /** On showing, the amount's "$ " is taken out and the whole text selected, so the first key replaces it. */
  readonly autoSelectAll?: boolean;
}

/** The text with its first "$ " taken out, all of it selected. */
function onSelectAll(controller: TextEditingController): void {
  try {
    const text = controller.text.replace('$ ', '');
    controller.value = { text, selection: new TextSelection(0, text.length) };
  } catch (error) {
    LogUtil.d(`_onSelectAll Error ${String(error)}`);
  }
}

/** A dialog for one value typed in a single field with the register's keyboards. */
export function NumberInputView(options: NumberInputViewOptions) {
  const { onResult, enterType, title, controller, autoFocus = false, autoSelectAll = false } = options;
  const route = useKeypadRoute();
  useEffect(() => {
    if (autoSelectAll) onSelectAll(controller);
  }, [autoSelectAll, controller]);
  const step = (next: (text: string) => string | null) => {
    KeyboardPressedService.instance.requestScanFocus();
    const text = next(controller.text);
    if (text !== null) controller.value = { text, selection: TextSelection.collapsed(text.length) };
  };
  // Once closed, the view leaving the screen answers nothing more: the caller hears one result.
  const answer = (text?: string) => {
    if (!route.isShown()) return;
    route.close();
    onResult?.(text);
  };
  return (
    <NumberInputPanel
      title={title ? keloTr(title) : ''}
      controller={controller}
      entry={numberInputEntries[enterType]}
      autoFocus={autoFocus}
      onSub={() => step(stepDown)}
      onAdd={() => step(stepUp)}
      onOk={() => answer(controller.text)}
      onClose={() => answer()}
    />
  );
}

/** Opens the dialog over the page; settles when it has closed. A tap beside the panel leaves it open. */
NumberInputView.showAsDialog = (context: { readonly overlay: Overlay }, options: NumberInputViewOptions) =>
  showKeypadDialog(context.overlay, () => <NumberInputView {...options} />);
