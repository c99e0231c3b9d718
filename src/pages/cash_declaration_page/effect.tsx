/*
 * Runs a till count from page load through saving to printing. Loading reads the cash machine if
 * one is enabled, then doInit copies the declaration's counts into the rows and works out the
 * figures. Edits write to the declaration, refresh the figures and dispatch updateUI. Saving asks
 * for a reason when the cash differs from what was expected, then creates or updates through
 * postOnce, and saved turns the outcome into a print dialog or a message. Handlers change
 * ctx.state in place, so getTotalAmount must run before getDifference, which reads the total it
 * sets.
 */
import { CashDeclarationAPI } from '../../api/cash_declaration_api';
import { PrintAPI, type DocumentPrintArgs } from '../../api/print_api';
import { KeloCalculatorKeyboard } from '../../custom_widget/kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../../custom_widget/keypad_dialog/keypad_dialog';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { getDifferenceView, getPrintView } from '../../custom_widget/success_view/cash_panels';
import { PrintJobKindEnum } from '../../entity/enums';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { postOnce, type PostOutcome, type ReadBack } from '../../service/settlement/post_once';
import { localIsoString, sameMoment } from '../../utils/date_time';
import { t } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { NumberRounding } from '../../utils/number_rounding';
import { PrinterService } from '../printer_service/printer_service';
import { DeclarationCloseItem } from '../../entity/declaration_item';
import { CashDeclarationAction } from './action';
import { countOf, countedTotal, setCount } from './counts';
import { cashMachineCounts, readCashMachine } from './device_read';
import type { CashDeclarationState } from './state';

type DeclarationContext = Context<CashDeclarationState>;

const money = (value: number) =>
  numberToCurrencyString(NumberRounding.toPrecision(value, 2), PageService.instance.currencySign);
const twoDecimals = (value: number | null | undefined) => NumberRounding.toPrecisionStr(value ?? 0, 2);

/**
 * A positive manualInputTotal takes precedence over the rows: with three $100 notes and a typed
 * 250, the total is 250. Callers that want the rows to count must reset it first.
 */
function getTotalAmount(state: CashDeclarationState): void {
  state.total = countedTotal(state.cashList, state.cashDeclaration.manualInputTotal);
  state.totalTextController.text = money(state.total);
}

function getDifference(state: CashDeclarationState): void {
  // An opening count has nothing to be compared with, so its difference stays at the initial 0 and
  // _doSave asks for no reason.
  if (state.isOpening) return;
  state.cashOnHandItem.value = twoDecimals(state.total);
  // Subtracting whole cents keeps the result exact enough to compare with 0: expected 100.10 and
  // counted 100.05 give |10010 - 10005| / 100 = 0.05. The sign is dropped, so a shortage and a
  // surplus read the same.
  state.difference =
    Math.abs(
      Math.round(NumberRounding.toPrecision(state.expectedCash, 2) * 100) -
        Math.round(NumberRounding.toPrecision(state.total, 2) * 100),
    ) / 100;
  state.differenceItem.value = twoDecimals(state.difference);
}

/**
 * Expected cash is opening + received - paid out + paid in, summed in cents to avoid floating
 * point drift. Opening 200, received 150.25, out 50 and in 20 give 20000 + 15025 - 5000 + 2000 =
 * 32025, so 320.25. Missing movements count as 0.
 */
function initCloseInfo(state: CashDeclarationState): void {
  const movements = state.incrementValue;
  const received = movements?.cashReceived ?? 0;
  const cashOut = movements?.cashOut ?? 0;
  const cashIn = movements?.cashIn ?? 0;
  const cents = (value: number) => Math.round(value * 100);
  state.expectedCash = (cents(state.opening) + cents(received) - cents(cashOut) + cents(cashIn)) / 100;
  // These three items are held both as state fields and in closeInfoList. The list shares the same
  // objects, so setting a value through the field later changes the listed entry; replacing one of
  // them alone would break that link.
  state.cashOnHandItem = new DeclarationCloseItem('cash_on_hand', '0.00');
  state.differenceItem = new DeclarationCloseItem('difference', '0.00');
  state.reasonItem = new DeclarationCloseItem('reason', state.cashDeclaration.reason ?? '', true);
  state.closeInfoList = [
    new DeclarationCloseItem('opening', twoDecimals(state.opening)),
    new DeclarationCloseItem('cash_received', twoDecimals(received)),
    new DeclarationCloseItem('cash_out', twoDecimals(cashOut)),
    new DeclarationCloseItem('cash_in', twoDecimals(cashIn)),
    new DeclarationCloseItem('expected_cash', twoDecimals(state.expectedCash)),
    state.cashOnHandItem,
    state.differenceItem,
    state.reasonItem,
  ];
}

/**
 * Rebuilds everything shown from the declaration, so it can run again after a retry. The order
 * matters: the rows feed the total, the opening amount feeds the expected cash, and initCloseInfo
 * must create the items that getDifference then fills.
 */
function doInit(ctx: DeclarationContext): void {
  const state = ctx.state;
  for (const row of state.cashList)
    row.controller.text = String(countOf(state.cashDeclaration, row.declarationType));
  getTotalAmount(state);
  // A stored count under edit brings its own opening amount; otherwise state.opening keeps what
  // fromArgs set.
  if (state.isEditType) state.opening = state.cashDeclaration.opening ?? 0;
  if (!state.isOpening) {
    initCloseInfo(state);
    getDifference(state);
  }
  ctx.dispatch(CashDeclarationAction.updateUI());
}

/**
 * The machine is read before doInit because the rows are filled from the declaration's counts.
 * doInit runs after a failed read too, so the page still shows its figures while deviceReadFailed
 * blocks saving; a later successful read clears the flag.
 */
async function readAndFill(ctx: DeclarationContext): Promise<void> {
  if (!cashMachineCounts()) {
    doInit(ctx);
    return;
  }
  ctx.overlay.loading.show();
  const read = await readCashMachine(ctx.state.cashDeclaration, ctx);
  ctx.overlay.loading.dismiss();
  ctx.state.deviceReadFailed = !read;
  if (!read) void KeloTopSnackBar.showToast(t('msg_cash_machine_read_failed'));
  doInit(ctx);
}

function _init(_action: unknown, ctx: DeclarationContext): Promise<void> {
  return readAndFill(ctx);
}

function _onRetryDevice(_action: unknown, ctx: DeclarationContext): Promise<void> {
  return readAndFill(ctx);
}

/**
 * Opens the keypad for one row, or for the total when the index is -1. Where a cash machine does
 * the counting, or the page is read-only, the request is ignored and no figure can be typed.
 */
function _onShowNumberKeyboard(index: number, ctx: DeclarationContext): void {
  if (!ctx.state.canEdit || cashMachineCounts()) return;
  const isTotal = index === -1;
  void showKeypadDialog(ctx.overlay, () => (
    <KeloCalculatorKeyboard
      titleKey=""
      maxLength={13}
      decimalDigits={2}
      cashRounding={false}
      showDecimalPoint={isTotal}
      onDone={(typed) => {
        // Negative input is raised to 0, so neither a count nor a total can go below zero.
        const value = Math.max(0, NumberRounding.toPrecision(typed, 2));
        const state = ctx.state;
        if (isTotal) {
          // totalEdit carries no payload: _onTotalEdit reads the amount back from this controller,
          // so the text has to be set before the dispatch.
          state.totalTextController.text = twoDecimals(value);
          ctx.dispatch(CashDeclarationAction.totalEdit());
          return;
        }
        const row = state.cashList[index];
        if (!row) return;
        // The row shows a whole count with grouping, such as 1,200; the commas are stripped again
        // when countedTotal reads the text.
        row.controller.text = Math.trunc(value).toLocaleString('en-US');
        ctx.dispatch(CashDeclarationAction.itemEdit({ index, count: twoDecimals(value) }));
      }}
    />
  ));
}

function _onItemEdit(payload: { index: number; count: string }, ctx: DeclarationContext): void {
  const state = ctx.state;
  const row = state.cashList[payload.index];
  if (!row) return;
  // A typed total left in place would win over the rows and hide this edit, so it is cleared
  // before the total is worked out.
  state.cashDeclaration.manualInputTotal = 0;
  // Only whole pieces are stored: "3.70" becomes 3, and text that is not a number becomes 0.
  setCount(state.cashDeclaration, row.declarationType, Math.trunc(Number(payload.count) || 0));
  getTotalAmount(state);
  getDifference(state);
  ctx.dispatch(CashDeclarationAction.updateUI());
}

/**
 * A typed total replaces the count by denomination: each row and its stored count go to 0, and the
 * amount is kept in manualInputTotal so that a later getTotalAmount still finds it. Commas and the
 * currency sign are stripped before parsing, so "1,234.50" reads as 1234.5; unreadable text gives
 * 0.
 */
function _onTotalEdit(_action: unknown, ctx: DeclarationContext): void {
  const state = ctx.state;
  const typed = Number(
    state.totalTextController.text.replace(/[,$]/g, '').replace(PageService.instance.currencySign, ''),
  );
  for (const row of state.cashList) {
    row.controller.text = '0';
    setCount(state.cashDeclaration, row.declarationType, 0);
  }
  state.total = NumberRounding.toPrecision(Number.isFinite(typed) ? typed : 0, 2);
  state.totalTextController.text = money(state.total);
  state.cashDeclaration.manualInputTotal = state.total;
  getDifference(state);
  KeyboardPressedService.instance.requestScanFocus();
  ctx.dispatch(CashDeclarationAction.updateUI());
}

/**
 * Decides between asking for a reason and saving at once. A read-only page or an unread cash
 * machine stops here. With a non-zero difference the save continues later, from _onReason, once
 * the dialog hands over a reason.
 */
function _doSave(_action: unknown, ctx: DeclarationContext): Promise<void> | void {
  KeyboardPressedService.instance.requestScanFocus();
  const state = ctx.state;
  if (!state.canEdit || state.deviceReadFailed) return;
  const askReason = state.isEditType ? state.difference !== 0 : !state.isOpening && state.difference !== 0;
  if (askReason) {
    showDifferenceDialog(ctx);
    return;
  }
  // Nothing needs explaining when the amounts agree, so a reason stored with an earlier save is
  // cleared before this one is sent.
  state.cashDeclaration.reason = '';
  return state.isEditType ? updateDeclaration(ctx) : createDeclaration(ctx);
}

function showDifferenceDialog(ctx: DeclarationContext): void {
  const state = ctx.state;
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () =>
      getDifferenceView(
        ctx,
        twoDecimals(state.expectedCash),
        twoDecimals(state.total),
        state.cashDeclaration.reason,
        (reason) => {
          ctx.overlay.loading.show();
          ctx.dispatch(CashDeclarationAction.reason(reason));
        },
      ),
  });
}

/**
 * Second half of a save with a difference. A null or empty reason returns before the pop, so the
 * dialog is not closed. Otherwise the dialog is closed first, as saved may open the print dialog
 * on top of the page, and the reason goes into both the declaration that is sent and the item on
 * screen.
 */
async function _onReason(reason: string | null, ctx: DeclarationContext): Promise<void> {
  if (reason === null || reason === '') {
    void KeloTopSnackBar.showToast('Reason should not be empty!');
    return;
  }
  ctx.navigator.pop();
  const state = ctx.state;
  state.cashDeclaration.reason = reason;
  state.reasonItem.value = reason;
  await (state.isEditType ? updateDeclaration(ctx) : createDeclaration(ctx));
  ctx.overlay.loading.dismiss();
}

/**
 * After a create whose answer was lost: this terminal's count of that moment (the back office may write the moment
 * with other fraction digits or with its offset), looked for from when the page opened.
 */
async function findCreated(ctx: DeclarationContext, transactionDate: string): Promise<ReadBack<number>> {
  try {
    const list = await CashDeclarationAPI.declarationQuery({
      StartTime: ctx.state.openedAt,
      EndTime: localIsoString(new Date()),
      StaffName: '',
      MachineId: PageService.instance.machineId ?? '',
    });
    const found = list.data.filter((stored) => sameMoment(stored.transactionDate, transactionDate));
    // No match lets saved report the count as not stored. More than one match is ambiguous,
    // because the right id cannot be told, and is handled like an unknown result.
    if (found.length === 0) return { found: 'absent', record: 0 };
    return { found: found.length === 1 ? 'held' : 'ambiguous', record: found[0].id ?? 0 };
  } catch (error) {
    LogUtil.d(`The counts could not be read: ${String(error)}`);
    // A failed lookup proves nothing either way, so it must not be reported as absent, which would
    // tell staff the count was not stored.
    return { found: 'unreadable', error };
  }
}

/** After an update whose answer was lost: whether the stored count carries this save's edit time. */
async function findUpdated(id: number, lastEditDate: string): Promise<ReadBack<number>> {
  try {
    const stored = await CashDeclarationAPI.declarationQueryByID(id);
    return { found: sameMoment(stored.lastEditDate, lastEditDate) ? 'held' : 'absent', record: id };
  } catch (error) {
    LogUtil.d(`The count could not be read: ${String(error)}`);
    return { found: 'unreadable', error };
  }
}

/**
 * A save is settled by its outcome: recorded, the print question follows; refused or shown not stored, the error
 * is told and saving again sends it; otherwise staff are told the count may be stored, and saving again looks first.
 */
async function saved(
  ctx: DeclarationContext,
  outcome: PostOutcome<unknown, number>,
  lost: NonNullable<CashDeclarationState['unsettled']>,
  onRecorded: (id: number | null) => void,
): Promise<void> {
  ctx.overlay.loading.dismiss();
  const found = outcome.kind === 'readBack' ? outcome.back.found : null;
  // onRecorded runs before the print dialog because doPrint takes the id from the declaration. It
  // gets an id only from a read-back; for a direct answer it gets null and the caller uses the
  // reply.
  if (outcome.kind === 'answered' || found === 'held') {
    ctx.state.unsettled = null;
    onRecorded(outcome.kind === 'readBack' && outcome.back.found === 'held' ? outcome.back.record : null);
    await showPrintDialog(ctx);
    return;
  }
  const error = outcome.error;
  if (outcome.kind === 'refused' || found === 'absent') {
    ctx.state.unsettled = null;
    void KeloTopSnackBar.showToast(getNetErrorString(error));
    return;
  }
  // Reached when the lookup was ambiguous or unreadable. What was sent stays in the state, since
  // the count may or may not be stored.
  ctx.state.unsettled = lost;
  void KeloTopSnackBar.showToast(`${t('msg_declaration_unknown')} ${getNetErrorString(error)}`);
}

/** Names a page's create: saved again from the same page, it is the same count. */
const createKey = (ctx: DeclarationContext) =>
  `cash declaration of ${PageService.instance.machineId ?? ''} opened ${ctx.state.openedAt}`;

/**
 * One timestamp, taken before the post, serves as the transaction date, the end and the edit time,
 * and findCreated searches for that same moment. Taking a new time inside either callback would
 * make a stored count impossible to recognise.
 */
async function createDeclaration(ctx: DeclarationContext): Promise<void> {
  const state = ctx.state;
  const declaration = state.cashDeclaration;
  ctx.overlay.loading.show();
  const now = localIsoString(new Date());
  const outcome = await postOnce({
    key: createKey(ctx),
    post: () => {
      declaration.id = 0;
      declaration.transactionDate = now;
      declaration.lastEditor = state.operator;
      declaration.endDateTime = now;
      declaration.lastEditDate = now;
      return CashDeclarationAPI.createDeclaration(declaration);
    },
    read: () => findCreated(ctx, now),
  });
  await saved(ctx, outcome, { kind: 'create', transactionDate: now }, (found) => {
    const reply = outcome.kind === 'answered' ? outcome.reply : null;
    // The id comes from the lookup if the answer was lost, otherwise from the reply as a whole
    // number, or 0 when the reply has none.
    ctx.state.cashDeclaration.id = found ?? Math.trunc(Number(reply?.declarationID ?? 0));
  });
}

/**
 * Works like createDeclaration, but keyed by the stored id and recognised by its edit time:
 * findUpdated compares lastEditDate with the value stamped here. The id is already known, so
 * nothing is copied back afterwards.
 */
async function updateDeclaration(ctx: DeclarationContext): Promise<void> {
  const state = ctx.state;
  const declaration = state.cashDeclaration;
  const id = declaration.id ?? 0;
  ctx.overlay.loading.show();
  const now = localIsoString(new Date());
  const outcome = await postOnce({
    key: `cash declaration ${id} updated`,
    post: () => {
      declaration.lastEditor = state.operator;
      declaration.lastEditDate = now;
      return CashDeclarationAPI.declarationUpdate(id, declaration);
    },
    read: () => findUpdated(id, now),
  });
  await saved(ctx, outcome, { kind: 'update', lastEditDate: now }, () => {});
}

/**
 * The first pop closes the print dialog, the second leaves the page; the check keeps the navigator
 * from popping its last route.
 */
function closePage(ctx: DeclarationContext): void {
  ctx.navigator.pop();
  if (ctx.navigator.canPop()) ctx.navigator.pop();
}

function showPrintDialog(ctx: DeclarationContext): Promise<unknown> {
  return ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () =>
      getPrintView(
        ctx,
        async () => {
          await doPrint(ctx, false);
          // The dialog is popped before the reprint dialog opens; the other way round, the pop
          // would close the new one.
          ctx.navigator.pop();
          void showRePrintDialog(ctx);
        },
        () => closePage(ctx),
      ),
  });
}

/**
 * Printing here leaves the dialog open, so staff can print again until they close it, which also
 * leaves the page. Each of these prints is sent as a reprint.
 */
function showRePrintDialog(ctx: DeclarationContext): Promise<unknown> {
  return ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () =>
      getPrintView(
        ctx,
        () => void doPrint(ctx, true),
        () => closePage(ctx),
        { isReprint: true },
      ),
  });
}

/** The body of the print of a saved count; a reprint says so, so that its paper is marked as one. */
export function declarationPrintArgs(
  id: number,
  operator: string | null,
  isReprint: boolean,
): DocumentPrintArgs {
  return {
    JobKind: PrintJobKindEnum.CashDeclaration,
    BusinessNo: String(id),
    BusinessAttach: String(id),
    PrintAll: true,
    IsReprint: isReprint,
    MachineID: PageService.instance.machineId,
    Copies: 1,
    OpName: operator,
    DeviceBuiltInPrint: PrinterService.instance.isBuiltIn(),
  };
}

/**
 * Needs the declaration's id, which createDeclaration sets before the print dialog appears.
 */
async function doPrint(ctx: DeclarationContext, isReprint: boolean): Promise<void> {
  const state = ctx.state;
  await backOfficeCall(() =>
    PrintAPI.print(declarationPrintArgs(state.cashDeclaration.id ?? 0, state.operator, isReprint)),
  );
}

function _onCancel(_action: unknown, ctx: DeclarationContext): void {
  if (ctx.navigator.canPop()) ctx.navigator.pop();
}

function _onCashDeclarationList(_action: unknown, ctx: DeclarationContext): void {
  void ctx.navigator.pushNamed('cash_declaration_list_page', { operator: ctx.state.operator });
}

/**
 * Connects the actions to their handlers; loading starts from the initState lifecycle effect.
 * updateUI is absent because the reducer answers it.
 */
export const cashDeclarationEffect: EffectTable<CashDeclarationState> = {
  ...Lifecycle.effects<CashDeclarationState>({ initState: _init }),
  ...CashDeclarationAction.effects<CashDeclarationState>({
    action: () => {},
    cancel: _onCancel,
    save: _doSave,
    itemEdit: (action, ctx) => _onItemEdit(action.payload, ctx),
    totalEdit: _onTotalEdit,
    reason: (action, ctx) => _onReason(action.payload, ctx),
    cashDeclarationList: _onCashDeclarationList,
    showNumberKeyboard: (action, ctx) => _onShowNumberKeyboard(action.payload, ctx),
    retryDevice: _onRetryDevice,
  }),
};
