import { TextSelection } from '../../../framework/controllers/text_editing_controller';
import { Lifecycle } from '../../../framework/page/action';
import type { Context, EffectTable } from '../../../framework/page/types';
import { KeloTopSnackBar } from '../../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { KeyboardPressedService } from '../../../service/keyboard_pressed_service';
import { t } from '../../../utils/i18n/translations';
import { decimalText, readNumber, stepDown, stepUp } from '../../../utils/number_step';
import { NumInputAction } from './action';
import type { NumInputState } from './state';

type NumInputContext = Context<NumInputState>;

/** The removal of each shown dialog's listener on its field. */
const stopListening = new WeakMap<NumInputContext, () => void>();

/** Closes the dialog the component is shown in: the view only asks while that dialog is on top. */
function closeDialog(ctx: NumInputContext): void {
  const top = ctx.navigator.currentRoute;
  if (top?.kind === 'dialog') ctx.navigator.closeRoute(top);
}

function step(ctx: NumInputContext, next: (text: string) => string | null): void {
  KeyboardPressedService.instance.requestScanFocus(ctx);
  const { controller } = ctx.state;
  const text = next(controller.text);
  if (text !== null) controller.value = { text, selection: TextSelection.collapsed(text.length) };
  ctx.dispatch(NumInputAction.updateData());
}

function onBtnDoneClicked(ctx: NumInputContext): void {
  const { controller, maxQty, doneCallback } = ctx.state;
  // Read as the host will get it: "1,500" is 1500, not a text that fails to read and so blocks OK.
  const text = controller.text.replaceAll(',', '');
  if (maxQty !== null) {
    const value = readNumber(text);
    if (value === null) return;
    if (value > maxQty) {
      void KeloTopSnackBar.showToast(t('over_qty'));
      const limit = decimalText(maxQty);
      controller.value = { text: limit, selection: TextSelection.collapsed(limit.length) };
      ctx.dispatch(NumInputAction.updateData());
      return;
    }
  }
  closeDialog(ctx);
  doneCallback?.(text);
}

export const numInputEffect: EffectTable<NumInputState> = {
  ...Lifecycle.effects<NumInputState>({
    // While the dialog is shown every change of the field copies the state, so the host's view follows it.
    initState: (_action, ctx) => {
      const update = () => ctx.dispatch(NumInputAction.updateData());
      stopListening.set(ctx, ctx.state.controller.subscribe(update));
      update();
    },
    dispose: (_action, ctx) => {
      stopListening.get(ctx)?.();
      stopListening.delete(ctx);
    },
  }),
  ...NumInputAction.effects<NumInputState>({
    numAdd: (_action, ctx) => step(ctx, stepUp),
    numSub: (_action, ctx) => step(ctx, stepDown),
    btnDoneClicked: (_action, ctx) => onBtnDoneClicked(ctx),
    btnCloseClicked: (_action, ctx) => {
      const { doneCallback } = ctx.state;
      closeDialog(ctx);
      doneCallback?.(null);
    },
    selectAll: (_action, ctx) => {
      const { controller } = ctx.state;
      if (controller.text === '') return;
      const text = controller.text.replace('$ ', '');
      controller.value = { text, selection: new TextSelection(0, text.length) };
    },
  }),
};
