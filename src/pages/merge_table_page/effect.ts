import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Route } from '../../framework/navigator/navigator';
import type { Context, EffectTable } from '../../framework/page/types';
import { OrderAPI, type MergeOrdersArgs } from '../../api/order_api';
import { MergeContentAction } from '../../component/merge_content_component/action';
import { showSystemAlertComponent } from '../../component/system_alert_component/component';
import { NumberEnterType, TableUsedType, TransferType } from '../../entity/enums';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import type { TableOrderPageArgs } from '../table_order_page/state';
import { MergeTableAction, MergeTableActionCreator } from './action';
import type { MergeTableState } from './state';
import { showNumInputComponent } from '../table_order_page/num_input_component/component';

type MergeContext = Context<MergeTableState>;

/** Staff see the new-table question close before the lines move. */
const NEW_TABLE_MERGE_DELAY_MS = 1000;
/** The success dialog and this page: what its button may close on its way back to the home page. */
const ROUTES_TO_HOME = 2;

const fieldOf = (state: MergeTableState, side: TransferType) =>
  side === TransferType.From ? state.leftController : state.rightController;

const redrawLists = (ctx: MergeContext) => ctx.dispatch(MergeContentAction.updateUI());

/**
 * Loads the open order of a side's table. A reply for a number the side no longer shows is dropped, and a failure
 * changes nothing but says why.
 */
async function _loadTableOrderData(ctx: MergeContext, side: TransferType, tableNo: string): Promise<void> {
  const order = await backOfficeCall(() => OrderAPI.getOrderDetailByTableNo({ tableNo }), { loading: false });
  if (order === null || !ctx.isLive || fieldOf(ctx.state, side).text !== tableNo) return;
  ctx.overlay.loading.dismiss();
  ctx.dispatch(MergeTableActionCreator.onLoadOrderData(order, side));
  redrawLists(ctx);
}

/** A side's table chosen: its number shown at once, its order loaded for it. */
function chosen(ctx: MergeContext, side: TransferType, tableNo: string): void {
  ctx.dispatch(MergeTableActionCreator.onUpdateTableNo(side, tableNo));
  void _loadTableOrderData(ctx, side, tableNo);
}

function _onShowTableNoEnterDialog(
  action: ActionOf<typeof MergeTableAction.showTableNoEnterDialog>,
  ctx: MergeContext,
) {
  const side = action.payload.type;
  void showNumInputComponent(ctx, 'TableInputComponent', ctx.state.numInputState, {
    title: t('table'),
    maxQty: null,
    numberEnterType: NumberEnterType.TableNo,
    text: '',
    doneCallback: (text) => {
      if (text !== null) chosen(ctx, side, text);
    },
  });
}

/** The source is picked among tables with an order, the destination among all tables. */
async function _toTableOrderPage(
  action: ActionOf<typeof MergeTableAction.toTableOrderPage>,
  ctx: MergeContext,
) {
  const side = action.payload.type;
  const args: TableOrderPageArgs = {
    usedType: side === TransferType.From ? TableUsedType.merge : TableUsedType.select,
  };
  const result = await ctx.navigator.pushNamed('table_order_page', args);
  if (!ctx.isLive) return;
  const tableNo = typeof result === 'string' ? result : '';
  ctx.dispatch(MergeTableActionCreator.onUpdateTableNo(side, tableNo));
  if (tableNo !== '') void _loadTableOrderData(ctx, side, tableNo);
}

/** The first check that fails, as the key of its message; null when the merge may go ahead. */
function refusal(state: MergeTableState): string | null {
  const source = state.leftController.text;
  const destination = state.rightController.text;
  if (source === '') return 'select_source_table';
  if (destination === '') return 'select_destination_table';
  if (source.trim() === destination.trim()) return 'merge_same_table';
  if (!state.sourceOrder?.orderNo) return 'not_exist_source_table';
  if (state.transferToItems.length === 0) return 'merge_nothing_moved';
  return null;
}

function _onOK(_action: unknown, ctx: MergeContext) {
  const state = ctx.state;
  const refused = refusal(state);
  if (refused !== null) {
    void KeloTopSnackBar.showToast(t(refused));
    return;
  }
  const next = () => {
    if (ctx.state.destinationOrder?.orderNo) void _showMergeSuccessDialog(ctx);
    else _showNewTableOrderDialog(ctx);
  };
  const discount = (state.sourceOrder?.totalDiscount ?? 0) + (state.destinationOrder?.totalDiscount ?? 0);
  if (discount <= 0) return next();
  SystemAlertService.instance.showSystemAlert(ctx, {
    title: 'merge_discount_table',
    btnDoneTitle: 'ok',
    btnCancelTitle: 'cancel',
    doneCallBack: next,
  });
}

/** Shows the page's own alert; the callback gets whether done was pressed, with the alert's dialog route. */
function showAlert(
  ctx: MergeContext,
  message: string,
  buttons: { done: string; cancel: string | null },
  then: (done: boolean, dialog: Route | null) => void,
): void {
  let dialog: Route | null = null;
  void showSystemAlertComponent(ctx, ctx.state.alertState, {
    message,
    btnDoneTitle: buttons.done,
    btnCancelTitle: buttons.cancel,
    callBack: (done) => then(done, dialog),
  });
  // The dialog was pushed synchronously: it is the top route now.
  dialog = ctx.navigator.currentRoute;
}

/** The destination has no order: the merge opens one on it, once staff agree. */
function _showNewTableOrderDialog(ctx: MergeContext): void {
  showAlert(ctx, 'create_new_table_for_merge', { done: 'ok', cancel: 'cancel' }, (done, dialog) => {
    if (dialog?.isActive) ctx.navigator.closeRoute(dialog);
    if (done) ctx.timers.after(NEW_TABLE_MERGE_DELAY_MS, () => void _showMergeSuccessDialog(ctx));
  });
}

function mergeRequest(state: MergeTableState): MergeOrdersArgs {
  const service = PageService.instance;
  return {
    OrderNo: state.sourceOrder?.orderNo ?? null,
    TargetOrderNo: state.destinationOrder?.orderNo || null,
    TargetTableNo: state.rightController.text.trim(),
    MachineID: service.machineId,
    OpName: service.loginUser?.userName ?? null,
    Items: state.transferToItems.flatMap((group) => group.lines ?? []).map((line) => line.toJson()),
  };
}

/** Back to the home page: the success dialog and this page close, and nothing further down. */
function backToHome(ctx: MergeContext): void {
  for (let closed = 0; closed < ROUTES_TO_HOME; closed++) {
    if (ctx.navigator.currentRoute?.name === 'home_page' || !ctx.navigator.canPop()) return;
    ctx.navigator.pop();
  }
}

/** Posts the merge; on success says so, and any button of that dialog goes back to the home page. */
async function _showMergeSuccessDialog(ctx: MergeContext): Promise<void> {
  const merged = await backOfficeCall(() => OrderAPI.mergeOrders(mergeRequest(ctx.state)));
  if (merged === null || !ctx.isLive) return;
  showAlert(ctx, 'merge_success', { done: 'close', cancel: null }, () => backToHome(ctx));
}

export const mergeTableEffect: EffectTable<MergeTableState> = {
  ...Lifecycle.effects<MergeTableState>({
    initState: (_action, ctx) => ctx.dispatch(MergeTableAction.initListItemCallback()),
  }),
  ...MergeTableAction.effects<MergeTableState>({
    showTableNoEnterDialog: _onShowTableNoEnterDialog,
    toTableOrderPage: _toTableOrderPage,
    ok: _onOK,
    cancel: (_action, ctx) => KeloSafeMethod.safePop(ctx),
  }),
};
