import type { ReactNode } from 'react';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { defineComponent } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { NumberEnterType } from '../../entity/enums';
import { showKeypadDialog, useKeypadRoute } from '../../custom_widget/keypad_dialog/keypad_dialog';
import { NumberInputPanel, type NumberEntry } from '../../custom_widget/number_input_view/number_input_panel';
import { KeloNumberKeyboardNew } from '../../custom_widget/number_keyboard/kelo_number_keyboard_new';
import { t } from '../../utils/i18n/translations';

// The table-number entry of the number input dialog, with the names and contract of the shared dialog the table
// pages use (state, component and opening); it stands in for that dialog until it is in this branch.

/** Told the entered text on OK ("," taken out), or null when the dialog was closed. */
export type NumInputDoneCallback = (text: string | null) => void;

export class NumInputState {
  title: string | null = null;
  maxQty: number | null = null;
  numberEnterType: NumberEnterType = NumberEnterType.System;
  controller: TextEditingController = new TextEditingController();
  doneCallback: NumInputDoneCallback | null = null;

  constructor(fields: Partial<NumInputState> = {}) {
    Object.assign(this, fields);
  }
}

const tableNoEntry: NumberEntry = {
  keyboardType: () => KeloNumberKeyboardNew.lastKeyboardType,
  decimals: null,
  steppers: false,
};

function TableNoInputView({ state }: { state: NumInputState }) {
  const route = useKeypadRoute();
  const answer = (text: string | null) => {
    if (!route.isShown()) return;
    route.close();
    state.doneCallback?.(text);
  };
  return (
    <NumberInputPanel
      title={state.title === null ? '' : t(state.title)}
      controller={state.controller}
      entry={tableNoEntry}
      onSub={() => {}}
      onAdd={() => {}}
      onOk={() => answer(state.controller.text.replaceAll(',', ''))}
      onClose={() => answer(null)}
    />
  );
}

export const NumInputComponent = defineComponent<NumInputState>({
  name: 'NumInputComponent',
  view: (state: NumInputState): ReactNode => <TableNoInputView state={state} />,
});

export interface NumInputShowing {
  readonly title: string | null;
  readonly maxQty: number | null;
  readonly numberEnterType: NumberEnterType;
  readonly text: string;
  readonly doneCallback: NumInputDoneCallback;
}

/** Sets the slot's state for this opening and shows it in a dialog that a tap beside it does not close. */
export function showNumInputComponent(
  ctx: Context<unknown>,
  slotKey: string,
  numInputState: NumInputState,
  { text, ...fields }: NumInputShowing,
): Promise<unknown> {
  Object.assign(numInputState, fields);
  numInputState.controller.text = text;
  return showKeypadDialog(ctx.overlay, () => ctx.buildComponent(slotKey));
}
