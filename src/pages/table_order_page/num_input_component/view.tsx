/*
 * Turns the number input's state into a panel: the kind of value picks the keyboard, the decimals
 * and whether steppers show, and each button tap becomes an action for the effect. Typing takes
 * another path: the panel gets the controller itself, and the effect listens to that controller
 * and asks for the copy that redraws.
 */
import { NumberEnterType } from '../../../entity/enums';
import type { Action } from '../../../framework/page/action';
import type { Context } from '../../../framework/page/types';
import { useKeypadRoute } from '../../../custom_widget/keypad_dialog/keypad_dialog';
import { KeloNumberKeyboardNew } from '../../../custom_widget/number_keyboard/kelo_number_keyboard_new';
import { KeloKeyboardType } from '../../../custom_widget/number_keyboard/keyboard_types';
import {
  NumberInputPanel,
  type NumberEntry,
} from '../../../custom_widget/number_input_view/number_input_panel';
import { t } from '../../../utils/i18n/translations';
import { NumInputAction } from './action';
import type { NumInputState } from './state';

/**
 * A function rather than a value, because every entry is asked for its keyboard when needed and
 * TableNo's can change.
 */
const digits = () => KeloKeyboardType.number;
const withOption = () => KeloKeyboardType.numberWithOption;

/** The keyboard, the formatting and the steppers of each kind of value. */
export const numInputEntries: Readonly<Record<NumberEnterType, NumberEntry>> = {
  [NumberEnterType.PeopleQty]: { keyboardType: digits, decimals: 0, steppers: true },
  [NumberEnterType.Text]: { keyboardType: digits, decimals: 0, steppers: false },
  [NumberEnterType.SplitItemQty]: { keyboardType: withOption, decimals: 1, steppers: false },
  [NumberEnterType.Money]: { keyboardType: withOption, decimals: 2, steppers: false },
  [NumberEnterType.Weight]: { keyboardType: withOption, decimals: 3, steppers: false },
  [NumberEnterType.TableNo]: {
    // Read at each call; a plain value would freeze the keyboard that was last used when this
    // table was built.
    keyboardType: () => KeloNumberKeyboardNew.lastKeyboardType,
    decimals: null,
    steppers: false,
  },
  [NumberEnterType.System]: { keyboardType: () => undefined, decimals: null, steppers: false },
};

function NumInputView({ state, ctx }: { state: NumInputState; ctx: Context<NumInputState> }) {
  const route = useKeypadRoute();
  // Once the dialog is closed, its view leaving the screen sends nothing: the host hears one answer.
  const send = (action: Action) => {
    if (route.isShown()) ctx.dispatch(action);
  };
  return (
    <NumberInputPanel
      title={state.title === null ? '' : t(state.title)}
      controller={state.controller}
      entry={numInputEntries[state.numberEnterType]}
      onSub={() => send(NumInputAction.numSub())}
      onAdd={() => send(NumInputAction.numAdd())}
      onOk={() => send(NumInputAction.btnDoneClicked())}
      onClose={() => send(NumInputAction.btnCloseClicked())}
    />
  );
}

/**
 * The hook for the route has to run inside a component, so this plain function only wraps one.
 */
export function numInputView(state: NumInputState, ctx: Context<NumInputState>) {
  return <NumInputView state={state} ctx={ctx} />;
}
