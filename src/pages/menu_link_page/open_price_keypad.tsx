import { numberInputEntries } from '../../custom_widget/number_input_view/number_input_view';
import { NumberInputPanel } from '../../custom_widget/number_input_view/number_input_panel';
import { defineActions, payload } from '../../framework/page/action';
import { defineComponent } from '../../framework/page/define';
import type { Context } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import type { OpenPriceInputState } from './open_price_input';

const OpenPriceKeypadAction = defineActions('OpenPriceKeypadAction', {
  btnDoneClicked: payload(),
  btnCloseClicked: payload(),
});

/** The keypad closes itself first, then answers: the typed text without "," on ok, null on its cross. */
function closeThenAnswer(ctx: Context<OpenPriceInputState>, text: string | null): void {
  const done = ctx.state.doneCallback;
  ctx.navigator.pop();
  done?.(text);
}

/**
 * The open-price keypad of the set-menu page on the shared number-input panel, in its money mode. The table pages'
 * number-input component takes its place once it is in the route table.
 */
export const OpenPriceKeypad = defineComponent<OpenPriceInputState>({
  name: 'OpenPriceKeypad',
  effect: OpenPriceKeypadAction.effects<OpenPriceInputState>({
    btnDoneClicked: (_action, ctx) => closeThenAnswer(ctx, ctx.state.controller.text.replace(/,/g, '')),
    btnCloseClicked: (_action, ctx) => closeThenAnswer(ctx, null),
  }),
  view: (state, ctx) => (
    <NumberInputPanel
      title={t(state.title ?? '')}
      controller={state.controller}
      entry={numberInputEntries[state.numberEnterType]}
      autoFocus
      onSub={() => undefined}
      onAdd={() => undefined}
      onOk={() => ctx.dispatch(OpenPriceKeypadAction.btnDoneClicked())}
      onClose={() => ctx.dispatch(OpenPriceKeypadAction.btnCloseClicked())}
    />
  ),
});
