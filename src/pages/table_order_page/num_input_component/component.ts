import { showKeypadDialog } from '../../../custom_widget/keypad_dialog/keypad_dialog';
import { defineComponent } from '../../../framework/page/define';
import type { Context } from '../../../framework/page/types';
import { numInputEffect } from './effect';
import { numInputReducer } from './reducer';
import type { NumInputDoneCallback, NumInputState } from './state';
import { numInputView } from './view';

/**
 * The number input dialog a host page places in a slot of its own: a title, one field, "-" and "+" for a count of
 * people, OK within the limit and a close cross. It closes its dialog before it calls back.
 */
export const NumInputComponent = defineComponent<NumInputState>({
  name: 'NumInputComponent',
  effect: numInputEffect,
  reducer: numInputReducer,
  view: numInputView,
});

/** What a host sets before each opening. */
export interface NumInputShowing {
  readonly title: string | null;
  readonly maxQty: number | null;
  readonly numberEnterType: NumInputState['numberEnterType'];
  readonly text: string;
  readonly doneCallback: NumInputDoneCallback;
}

/**
 * How a host opens its number input: the state of its slot set for this opening (the starting text put in the
 * field), then a dialog that a tap beside it does not close, built from the slot. Settles when it has closed.
 */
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
