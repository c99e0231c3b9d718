/*
 * Runs the takings page: it loads the open batch, takes counted amounts from a keypad or the cash
 * count, and finalises the batch once staff confirm. Handlers write straight into the state and
 * then dispatch `updateData` to have it drawn. Two state fields guard the save: `load` must be
 * 'loaded' and `saving` must be false. A save whose answer is lost keeps its body in `unsettled`,
 * and the next save starts from that body, not from the form.
 */
import { TakingApi, type TakingAddArgs } from '../../api/taking_api';
import { CashInputView } from '../../custom_widget/cash_input_view/cash_input_view';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { showAmountKeypad } from '../../custom_widget/kelo_calculator_keyboard/kelo_calculator_keyboard';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { toSignedCurrencyString } from '../../extensions/currency_string';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { postOnce, type ReadBack } from '../../service/settlement/post_once';
import type { TakingRecord } from '../../entity/taking_record';
import { localIsoString } from '../../utils/date_time';
import { t, translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { NumberRounding } from '../../utils/number_rounding';
import { PrinterService } from '../printer_service/printer_service';
import { FinaliseTakingsAction, FinaliseTakingsActionCreator } from './action';
import type { FinaliseTakingsState } from './state';
import { savedBatchOf, takingsMoney, takingsSaveBody } from './takings_form';

type TakingsContext = Context<FinaliseTakingsState>;

const HISTORY_ROUTE = 'finalise_takings_history_page';
const DRAWER_TOAST_MS = 2000;

/** The open batch; saving stays off until it has loaded, so a failed load can never finalise an empty form. */
async function fetchData(ctx: TakingsContext): Promise<void> {
  // Set before the request so that a retry also blocks submitting while it runs.
  ctx.state.load = 'loading';
  ctx.dispatch(FinaliseTakingsAction.updateData());
  const record = await backOfficeCall(() => TakingApi.getTakingBuzData(), { logAs: 'catchError' });
  if (!ctx.isLive) return;
  // A null record is a failed load: the earlier record stays in the state, but submitting is
  // refused until a retry succeeds.
  if (record === null) {
    ctx.state.load = 'failed';
  } else {
    ctx.state.takingRecord = record;
    ctx.state.load = 'loaded';
  }
  ctx.dispatch(FinaliseTakingsAction.updateData());
}

/**
 * The load waits for the first frame, so the page is first drawn in its initial 'loading' state.
 */
function _onInit(_action: unknown, ctx: TakingsContext): void {
  ctx.addPostFrameCallback(() => void fetchData(ctx));
}

function _onShowNumberKeyboard(index: number, ctx: TakingsContext): void {
  if (ctx.state.saving || !ctx.state.takingRecord.details[index]) return;
  void showAmountKeypad(ctx.overlay, (typed) => {
    // The row is looked up again on each entry, because a reload replaces the whole record while
    // the keypad may still be open.
    const row = ctx.state.takingRecord.details[index];
    if (!row) return;
    // A counted amount cannot be negative: -3 becomes 0.
    const value = Math.max(0, NumberRounding.toPrecision(typed, 2));
    row.countedController.text = takingsMoney(value);
    ctx.dispatch(FinaliseTakingsActionCreator.onItemEdit(index, NumberRounding.toPrecisionStr(value, 2)));
  });
}

/**
 * The cash count applies to the first row paid by 'CASH'; without one, or during a save, no dialog
 * opens.
 */
function _onCashKeyboard(_action: unknown, ctx: TakingsContext): void {
  const cash = ctx.state.takingRecord.details.find((row) => row.payBy === 'CASH');
  if (ctx.state.saving || !cash) return;
  const service = PageService.instance;
  void CashInputView.showAsDialog(ctx, {
    forHK: service.isForHK(),
    expectedAmount: cash.recordedAmount,
    symbol: service.currencySign,
    // The total goes into the row's input text, because the form's totals and the save body read
    // the counted amount from there.
    onSave: (_lines, total) => {
      cash.countedController.text = toSignedCurrencyString(String(total));
      ctx.dispatch(FinaliseTakingsAction.updateData());
    },
  });
}

/**
 * The loading overlay is dismissed in `finally`, so a drawer call that throws cannot leave it over
 * the page. A drawer that did not open gets no message from here.
 */
async function _onOpenDrawer(_action: unknown, ctx: TakingsContext): Promise<void> {
  const loading = ctx.overlay.loading;
  loading.show();
  try {
    const opened = await PrinterService.instance.openDrawer('', ctx.state.staffName);
    if (opened) void KeloTopSnackBar.showSuccess(t('success'), { durationMs: DRAWER_TOAST_MS });
  } finally {
    loading.dismiss();
  }
}

/**
 * Only asks for confirmation; the save starts from the dialog's done button. Scan focus is
 * requested before the checks, so it returns even when the submit is refused.
 */
function _onSubmit(_action: unknown, ctx: TakingsContext): void {
  void KeyboardPressedService.instance.requestScanFocus();
  if (ctx.state.load !== 'loaded' || ctx.state.saving) return;
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: translationKey('taking.notice.make_sure_takings'),
    btnDoneTitle: translationKey('ok'),
    btnCancelTitle: translationKey('cancel'),
    doneCallBack: () => void save(ctx),
  });
}

/** Reads the finalised batches since the sent one began: whether one of them is the lost save. */
async function savedBatch(sent: TakingAddArgs): Promise<ReadBack<TakingRecord>> {
  // The search runs from the sent start time, or its end time if there is no start, up to now. A
  // batch sent for 08:00 to 22:30 and looked up at 22:31 is searched for from 08:00 to 22:31. A
  // failed read is returned as 'unreadable' rather than thrown, so the caller can treat the
  // outcome as still open.
  try {
    const finalised = await TakingApi.getTakingList({
      StartTime: sent.StartTime ?? sent.EndTime ?? localIsoString(new Date()),
      EndTime: localIsoString(new Date()),
      StaffName: '',
      MachineId: sent.MachineID ?? '',
    });
    return savedBatchOf(finalised, sent);
  } catch (error) {
    LogUtil.d(`The finalised takings could not be read: ${String(error)}`);
    return { found: 'unreadable', error };
  }
}

/** The takings are finalised: the history takes this page's place, so that closing it leads back to the opener. */
async function succeeded(ctx: TakingsContext): Promise<void> {
  ctx.state.unsettled = null;
  await KeloTopSnackBar.showSuccess(t('success'));
  // Staff may have moved on while the message was awaited; replacing the route then would remove
  // whichever page they are on now.
  if (ctx.isLive && ctx.navigator.currentRoute === ctx.route) {
    void ctx.navigator.pushReplacementNamed(HISTORY_ROUTE, { operator: '' });
  }
}

/** Tells staff that the outcome is open; the next save looks first and posts the same body only when it was not. */
function outcomeUnknown(ctx: TakingsContext, body: TakingAddArgs, error?: unknown): void {
  // Keeping the body makes the next save repeat exactly this one, even if the counts on the form
  // have changed.
  ctx.state.unsettled = body;
  const reason = error === undefined ? '' : ` ${getNetErrorString(error)}`;
  void KeloTopSnackBar.showToast(`${t('msg_takings_unknown')}${reason}`);
}

/**
 * Posts the batch through `postOnce` and handles three endings: refused reopens the form, unknown
 * reopens it but remembers the body, and saved leads on to the history. `saving` is set before the
 * first await, so a second confirmation returns at once.
 */
async function save(ctx: TakingsContext): Promise<void> {
  const state = ctx.state;
  if (state.saving) return;
  state.saving = true;
  let done = false;
  ctx.overlay.loading.show();
  try {
    // A save whose outcome is open goes again as it was sent, whatever was typed since.
    const body =
      state.unsettled ?? takingsSaveBody(state.takingRecord, state.staffName, PageService.instance.machineId);
    // The key is made of the terminal and the batch's start, so repeating the same save gives the
    // same key, for example "takings of POS-01 from 2026-03-05T08:00:00.000".
    const outcome = await postOnce({
      key: `takings of ${body.MachineID ?? ''} from ${body.StartTime ?? ''}`,
      post: () => TakingApi.takingAdd(body),
      read: () => savedBatch(body),
    });
    // A refusal settles the matter: the remembered body is dropped, and the next save builds a new
    // one from the form.
    if (outcome.kind === 'refused') {
      LogUtil.d(`catchError${String(outcome.error)}`);
      ctx.state.unsettled = null;
      void KeloTopSnackBar.showToast(getNetErrorString(outcome.error));
      return;
    }
    // Absent, ambiguous and unreadable are treated alike: only a batch that was clearly found
    // counts as saved.
    if (outcome.kind === 'readBack' && outcome.back.found !== 'held') {
      LogUtil.d(`catchError${String(outcome.error)}`);
      // The back office may still finalise it: the next save waits for that and looks first.
      return outcomeUnknown(ctx, body, outcome.error);
    }
    // Set before the message and navigation are awaited, so a failure there does not reopen a form
    // whose batch is already finalised.
    done = true;
    await succeeded(ctx);
  } finally {
    // Runs for each ending, early returns included. The dispatch comes last so that the page is
    // drawn with the final value of `saving`.
    ctx.overlay.loading.dismiss();
    // A finalised batch keeps the form closed to further saves.
    if (!done) ctx.state.saving = false;
    ctx.dispatch(FinaliseTakingsAction.updateData());
  }
}

export const finaliseTakingsEffect: EffectTable<FinaliseTakingsState> = {
  ...Lifecycle.effects<FinaliseTakingsState>({ initState: _onInit }),
  ...FinaliseTakingsAction.effects<FinaliseTakingsState>({
    action: () => {},
    routeBack: (_action, ctx) => {
      if (ctx.navigator.canPop()) ctx.navigator.pop();
    },
    // Pushed on top, so closing the history returns to the form; after a save the history replaces
    // the form instead.
    routeToHistoryPage: (_action, ctx) => {
      void ctx.navigator.pushNamed(HISTORY_ROUTE, { operator: '' });
    },
    showNumberKeyboard: (action, ctx) => _onShowNumberKeyboard(action.payload, ctx),
    cashKeyboard: _onCashKeyboard,
    // The payload is not needed here: the keypad has already put the text into the row's
    // controller, and only a redraw is left to do.
    itemEdit: (_action, ctx) => ctx.dispatch(FinaliseTakingsAction.updateData()),
    openDrawer: _onOpenDrawer,
    submit: _onSubmit,
    retryLoad: (_action, ctx) => fetchData(ctx),
  }),
};
