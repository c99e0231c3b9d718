import { buttonType } from '../../custom_widget/due_date_time_picker/due_date_time_picker_state';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { LogUtil } from '../../utils/log_util';
import { HoldTimerAction } from './action';
import type { HoldTimeChoice, HoldTimerState } from './state';

type HoldTimerContext = Context<HoldTimerState>;

/** Whether send later has anything to send: a selected button or the calculated time. */
export function laterEnabled(state: HoldTimerState): boolean {
  return state.isCalculate || state.buttons.some((button) => button.selected);
}

/** The value of the one selected button of a kind; none, or more than one, counts as 0. */
function selectedValue(state: HoldTimerState, type: buttonType): number {
  const selected = state.buttons.filter((button) => button.selected && button.buttonType === type);
  if (selected.length !== 1) {
    LogUtil.d(`hold timer: ${selected.length} ${type} buttons selected, counted as 0`);
    return 0;
  }
  return selected[0].value;
}

/** What send later answers: the calculated time when chosen, else the selected hour and minute buttons. */
export function laterChoice(state: HoldTimerState): HoldTimeChoice {
  if (state.isCalculate) return { hour: state.hour, minute: state.minute };
  return { hour: selectedValue(state, buttonType.HOUR), minute: selectedValue(state, buttonType.MINUTE) };
}

// The dialog leaves the stack before the host hears of it, so the host may open the next dialog at once.
function closeThen(ctx: HoldTimerContext, tell: () => void): void {
  ctx.navigator.pop();
  tell();
}

export const holdTimerEffect: EffectTable<HoldTimerState> = {
  ...Lifecycle.effects<HoldTimerState>({
    initState: (_action, ctx) => ctx.dispatch(HoldTimerAction.initData()),
  }),
  ...HoldTimerAction.effects<HoldTimerState>({
    action: () => undefined,
    btnNowClicked: (_action, ctx) => {
      const onResult = ctx.state.onResult;
      closeThen(ctx, () => onResult?.());
    },
    btnLaterClicked: (_action, ctx) => {
      if (!laterEnabled(ctx.state)) return;
      const { onResult } = ctx.state;
      const choice = laterChoice(ctx.state);
      closeThen(ctx, () => onResult?.(choice));
    },
    btnCloseClicked: (_action, ctx) => {
      const onClose = ctx.state.onClose;
      closeThen(ctx, () => onClose?.());
    },
  }),
};
