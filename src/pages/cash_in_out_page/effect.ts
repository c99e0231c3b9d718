import { designRectOf } from '../../custom_widget/geometry';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { LocalLogService } from '../../service/log/local_log_service';
import { t } from '../../utils/i18n/translations';
import { StringUtil } from '../../utils/string_util';
import { PrinterService } from '../printer_service/printer_service';
import { CashInOutAction } from './action';
import { cashFloatArgs, postFloat, type FloatKey } from './cash_float';
import { floatMachine, type MachineOperation } from './machine_float';
import type { CashInOutState } from './state';

type CashInOutContext = Context<CashInOutState>;

/** The success toast stays this long before the page closes. */
const SUCCESS_MS = 2000;

export const typeFieldKey: { current: HTMLElement | null } = { current: null };

function _onInitState(_action: unknown, ctx: CashInOutContext): void {
  ctx.addPostFrameCallback(() => {
    const state = ctx.state;
    state.typeController.text = t(state.typeList[state.typeIndex]);
    state.amountController.text = '0.00';
    ctx.dispatch(CashInOutAction.updateData());
  });
}

function _onSetShowPop(_action: unknown, ctx: CashInOutContext): void {
  const state = ctx.state;
  state.showPop = !state.showPop;
  const field = typeFieldKey.current;
  if (state.showPop && field) {
    const place = designRectOf(field);
    state.typeMenu.showPopMenu(
      (index) => {
        const live = ctx.state;
        if (index >= 0) {
          live.typeController.text = t(live.typeList[index]);
          live.typeIndex = index;
        }
        live.typeMenu.hidePopMenu();
        live.showPop = false;
        ctx.dispatch(CashInOutAction.updateData());
      },
      ctx,
      state.typeList.map((key) => t(key)),
      { dx: place.left - 1, dy: place.top + 48 },
      { width: place.width + 2, height: place.height },
    );
  } else {
    state.showPop = false;
    state.typeMenu.hidePopMenu();
  }
  KeyboardPressedService.instance.requestScanFocus();
  ctx.dispatch(CashInOutAction.updateData());
}

function closePage(ctx: CashInOutContext): void {
  ctx.state.typeMenu.hidePopMenu();
  if (ctx.navigator.canPop()) ctx.navigator.pop();
}

async function _onOrderCashFloat(_action: unknown, ctx: CashInOutContext): Promise<void> {
  if (!ctx.state.canSubmit) return;
  const amount = StringUtil.getCurrencyValue(ctx.state.amountController.text);
  const key: FloatKey = ctx.state.typeIndex === 0 ? 'CashIn' : 'CashOut';
  const description = ctx.state.descriptionController.text;
  const moved = ctx.state.machineFloat;
  // The machine moved the cash already: only its float is still to record, and the machine is not run again.
  if (moved) return recordFloat(ctx, moved.key, moved.amount, description, { byMachine: true });
  const machine = floatMachine();
  if (machine) return floatThroughMachine(ctx, machine, key, amount, description);
  if (!(amount > 0)) {
    void KeloTopSnackBar.showToast(t('msg_amount_above_zero'));
    return;
  }
  await recordFloat(ctx, key, amount, description, { byMachine: false });
}

/**
 * The cash goes through the cash machine first: it pays the amount out, or counts what is put in, and the float is
 * recorded with what it did. An operation that moved nothing (cancelled, not started, nothing counted) records
 * nothing and lets "ok" be tapped again.
 */
async function floatThroughMachine(
  ctx: CashInOutContext,
  machine: MachineOperation,
  key: FloatKey,
  amount: number,
  description: string,
): Promise<void> {
  if (key === 'CashOut' && !(amount > 0)) {
    void KeloTopSnackBar.showToast(t('msg_amount_above_zero'));
    return;
  }
  ctx.state.canSubmit = false;
  ctx.dispatch(CashInOutAction.updateData());
  ctx.overlay.loading.dismiss();
  const run = await machine(key, amount, ctx as Context<unknown>);
  if (run.kind === 'moved' && run.amount > 0) {
    ctx.state.machineFloat = { key, amount: run.amount };
    await recordFloat(ctx, key, run.amount, description, { byMachine: true });
    return;
  }
  if (run.kind === 'moved') void KeloTopSnackBar.showToast(t('msg_cash_machine_counted_nothing'));
  else if (run.end === 'unavailable') void KeloTopSnackBar.showToast(t('msg_cash_machine_float_unavailable'));
  ctx.state.canSubmit = true;
  ctx.dispatch(CashInOutAction.updateData());
}

/** Records the float; a float of the drawer then opens it. */
async function recordFloat(
  ctx: CashInOutContext,
  key: FloatKey,
  amount: number,
  description: string,
  { byMachine }: { byMachine: boolean },
): Promise<void> {
  ctx.state.canSubmit = false;
  ctx.dispatch(CashInOutAction.updateData());
  const overlay = ctx.overlay.loading;
  overlay.show();
  const args = cashFloatArgs(key, amount, { operator: ctx.state.operatorName, description });
  const outcome = await postFloat(args, key, amount);
  if (outcome.kind !== 'recorded') {
    overlay.dismiss();
    if (outcome.kind === 'unknown') {
      ctx.state.unsettled = { key, amount };
      LocalLogService.instance.addMessage(
        `Cash float ${key} ${amount.toFixed(2)}: no answer from the back office`,
      );
      void KeloTopSnackBar.showToast(`${t('msg_cash_float_unknown')} ${getNetErrorString(outcome.error)}`);
    } else {
      void KeloTopSnackBar.showToast(getNetErrorString(outcome.error));
    }
    if (byMachine) {
      LocalLogService.instance.addMessage(
        `Cash float ${key} ${amount.toFixed(2)} moved by the cash machine, not recorded yet`,
      );
    }
    ctx.state.canSubmit = true;
    ctx.dispatch(CashInOutAction.updateData());
    return;
  }
  ctx.state.unsettled = null;
  ctx.state.machineFloat = null;
  if (byMachine) {
    // The machine holds the cash, so no drawer opens; the page goes at once, its success told over what is beneath.
    overlay.dismiss();
    void KeloTopSnackBar.showSuccess(t('success'), { durationMs: SUCCESS_MS });
    closePage(ctx);
    ctx.state.canSubmit = true;
    return;
  }
  const opened = await PrinterService.instance.openDrawer(description, ctx.state.operatorName);
  overlay.dismiss();
  if (opened) {
    void KeloTopSnackBar.showSuccess(t('success'), { durationMs: SUCCESS_MS });
    await ctx.timers.delay(SUCCESS_MS);
  }
  closePage(ctx);
  ctx.state.canSubmit = true;
}

/**
 * Leaves the page. Cash the machine moved whose float is still not recorded, or a float whose outcome is unknown, is
 * written to the local log first, so that the till's count can be put right by hand.
 */
function _onClose(_action: unknown, ctx: CashInOutContext): void {
  const { machineFloat, unsettled, operatorName } = ctx.state;
  if (machineFloat) {
    LocalLogService.instance.addMessage(
      `Cash float ${machineFloat.key} ${machineFloat.amount.toFixed(2)} moved by the cash machine and left unrecorded by ${operatorName}`,
    );
  } else if (unsettled) {
    LocalLogService.instance.addMessage(
      `Cash float ${unsettled.key} ${unsettled.amount.toFixed(2)} left with its recording unknown by ${operatorName}`,
    );
  }
  closePage(ctx);
}

export const cashInOutEffect: EffectTable<CashInOutState> = {
  ...Lifecycle.effects<CashInOutState>({ initState: _onInitState }),
  ...CashInOutAction.effects<CashInOutState>({
    action: () => {},
    setShowPop: _onSetShowPop,
    btnDoneClicked: _onOrderCashFloat,
    close: _onClose,
  }),
};
