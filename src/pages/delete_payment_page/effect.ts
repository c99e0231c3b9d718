import { DataAPI } from '../../api/data_api';
import { MemberAPI } from '../../api/member_api';
import { OrderAPI } from '../../api/order_api';
import { UserAPI } from '../../api/user_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { t } from '../../utils/i18n/translations';
import { OrderService } from '../order_service/order_service';
import { DeletePaymentAction, DeletePaymentActionCreator } from './action';
import { changeBody, markedIndex, readAmount } from './payment_rules';
import type { DeletePaymentState } from './state';

type DeletePaymentContext = Context<DeletePaymentState>;

/** After a change the back office accepted, the list is reloaded (or the page closed) this much later. */
export const FOLLOW_UP_MS = 2000;
/** After a refused change, "please try again" follows this much later. */
export const RETRY_HINT_MS = 2500;
/** After a refused change to unpaid, the page closes all the same this much later. */
export const CLOSE_AFTER_FAILURE_MS = 5000;

/** The order history's search, which it runs again when a payment was changed here. */
const searchOrderAction = { type: 'AllOrdersAction.searchOrder', payload: undefined };

const chainCall = { loading: false, logAs: 'catchError' } as const;

/** Pages with a change under way (its request and its follow-up step): a second tap then does nothing. */
const changing = new WeakSet<Route>();

async function exclusive(ctx: DeletePaymentContext, change: () => Promise<void>): Promise<void> {
  if (changing.has(ctx.route)) return;
  changing.add(ctx.route);
  try {
    await change();
  } finally {
    changing.delete(ctx.route);
  }
}

const wait = (ctx: DeletePaymentContext, ms: number) =>
  new Promise<void>((resolve) => ctx.timers.after(ms, resolve));

/**
 * The methods, the staff, the machines and the order's payments, one after another, under one loading overlay; a
 * failure shows its toast and ends the chain, keeping what had loaded.
 */
async function loadingChain(ctx: DeletePaymentContext): Promise<void> {
  const loading = ctx.overlay.loading;
  loading.show();
  const methods = await backOfficeCall(() => MemberAPI.getPayments(), chainCall);
  if (methods === null || !ctx.isLive) return;
  ctx.dispatch(DeletePaymentActionCreator.onProcessJsonDataPaymentList(methods));
  const users = await backOfficeCall(() => UserAPI.getLoginUsers(), chainCall);
  if (users === null || !ctx.isLive) return;
  ctx.dispatch(DeletePaymentActionCreator.onProcessJsonDataLoginUsers(users));
  const machines = await backOfficeCall(() => DataAPI.getMachineIDList(), chainCall);
  if (machines === null || !ctx.isLive) return;
  ctx.dispatch(DeletePaymentActionCreator.onProcessJsonDataMachineIds(machines));
  if (await loadPayments(ctx)) loading.dismiss();
}

async function loadPayments(ctx: DeletePaymentContext): Promise<boolean> {
  const reply = await backOfficeCall(() => OrderAPI.getOrderPayments(ctx.state.orderNo), {
    logAs: 'catchError',
  });
  if (reply === null || !ctx.isLive) return false;
  ctx.dispatch(DeletePaymentActionCreator.onProcessJsonDataOrderPayments(reply));
  return true;
}

/** A refused change: its reason at once, the hint to try again a little later; nothing else changes. */
function refused(ctx: DeletePaymentContext): void {
  ctx.timers.after(RETRY_HINT_MS, () => void KeloTopSnackBar.showToast(t('please_try_again')));
}

async function onSave(ctx: DeletePaymentContext): Promise<void> {
  const state = ctx.state;
  const amount = readAmount(state.amountController.text);
  if (amount === null) {
    void KeloTopSnackBar.showToast(`${t('payment_amount_required')}!`);
    return;
  }
  const payment = state.editingPayment;
  const body = changeBody(payment, amount);
  const reply = await backOfficeCall(
    () => OrderAPI.changeOrderPayment(String(payment.iDNo ?? 0), state.orderNo, body),
    { logAs: 'catchError' },
  );
  if (!ctx.isLive) return;
  if (reply === null) return refused(ctx);
  void KeloTopSnackBar.showSuccess(t('success'));
  await wait(ctx, FOLLOW_UP_MS);
  ctx.dispatch(DeletePaymentAction.getOrderPayments());
  ctx.dispatch(DeletePaymentActionCreator.onChangeEditBtnClicked(false));
  ctx.dispatch(DeletePaymentActionCreator.onChangeEditedAndDeletedValues(true, ctx.state.deleted));
}

async function onDelete(ctx: DeletePaymentContext): Promise<void> {
  const state = ctx.state;
  const payment = state.payments[markedIndex(state.checkMarks)];
  if (payment === undefined) {
    void KeloTopSnackBar.showToast(t('error'));
    return;
  }
  const reply = await backOfficeCall(
    () => OrderAPI.deleteOrderPayment(String(payment.iDNo ?? 0), state.orderNo),
    { logAs: 'catchError' },
  );
  if (!ctx.isLive) return;
  if (reply === null) return refused(ctx);
  void KeloTopSnackBar.showSuccess(t('success'));
  await wait(ctx, FOLLOW_UP_MS);
  closeQuestion(ctx);
  ctx.dispatch(DeletePaymentActionCreator.onChangeEditedAndDeletedValues(ctx.state.edited, true));
  ctx.dispatch(DeletePaymentAction.getOrderPayments());
}

/** Turns the order back to unpaid, then leaves; a refusal leaves the order as it was and the page all the same. */
async function onChangeToUnpaid(ctx: DeletePaymentContext): Promise<void> {
  const reply = await backOfficeCall(() => OrderAPI.changeToUnpaidOrder(ctx.state.orderNo), {
    logAs: 'catchError',
  });
  if (!ctx.isLive) return;
  if (reply === null) {
    refused(ctx);
    await wait(ctx, CLOSE_AFTER_FAILURE_MS);
  } else {
    void KeloTopSnackBar.showSuccess(t('success'));
    await wait(ctx, FOLLOW_UP_MS);
  }
  closeQuestion(ctx);
  ctx.dispatch(DeletePaymentAction.closePage());
}

function closeQuestion(ctx: DeletePaymentContext): void {
  ctx.state.question?.close();
  ctx.state.question = null;
}

function onClosePage(ctx: DeletePaymentContext): void {
  const changed = ctx.state.deleted || ctx.state.edited;
  if (changed) ctx.broadcast(searchOrderAction);
  ctx.navigator.removeRoute(ctx.route, { close: changed });
}

function onStart(ctx: DeletePaymentContext): void {
  // The page changes recorded money, so only staff who may change payments get in.
  if (!PermissionService.instance.permissionLocalCheck('PaymentAuthority')) {
    void KeloTopSnackBar.showToast(t('msg_no_permissions'));
    ctx.addPostFrameCallback(() => ctx.navigator.removeRoute(ctx.route, { close: false }));
    return;
  }
  ctx.addPostFrameCallback(() => void loadingChain(ctx));
}

export const deletePaymentEffect: EffectTable<DeletePaymentState> = {
  ...Lifecycle.effects<DeletePaymentState>({
    initState: (_action, ctx) => onStart(ctx),
  }),
  ...DeletePaymentAction.effects<DeletePaymentState>({
    action: () => {},
    getOrderPayments: (_action, ctx) => void loadPayments(ctx),
    changeOrderPaymentToServer: (_action, ctx) => exclusive(ctx, () => onSave(ctx)),
    deleteOrderPaymentToServer: (_action, ctx) => exclusive(ctx, () => onDelete(ctx)),
    changeToUnpaidOrderToServer: (_action, ctx) => exclusive(ctx, () => onChangeToUnpaid(ctx)),
    etfposRefund: (_action, ctx) =>
      OrderService.instance.onEftPosRefund(ctx as Context<unknown>, ctx.state.orderNo, {
        callback: () => {
          if (ctx.isLive) void loadingChain(ctx);
        },
      }),
    closePage: (_action, ctx) => onClosePage(ctx),
  }),
};
