import Decimal from 'decimal.js';
import { MemberAPI } from '../../api/member_api';
import { OrderAPI } from '../../api/order_api';
import { MergeContentAction } from '../../component/merge_content_component/action';
import { PaymentDetailDialogAction } from '../../component/payment_detail_dialog_component/action';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { BillStepEnum, JobKind, jobKindCode, NumberEnterType } from '../../entity/enums';
import { OrderPrintEntity } from '../../entity/order_print_entity';
import { SplitCancelCallbackEntity } from '../../entity/split_cancel_callback_entity';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { getWeightQtyStr } from '../../service/display_text/amount_texts';
import { PageService } from '../../service/page_service/page_service';
import { t, translationKey } from '../../utils/i18n/translations';
import { LogUtil } from '../../utils/log_util';
import { onFetchOrderAndMemberInfo } from '../page_service/home_actions';
import { OrderUDPService } from '../sub_screen_page/order_udp_service';
import { showNumInputComponent } from '../table_order_page/num_input_component/component';
import type { PaySplitItemPageArgs } from '../pay_split_item_page/state';
import { SplitBillAction, SplitBillActionCreator } from './action';
import { linesToPay, unpaidOfGroup } from './split_lists';
import type { SplitBillState } from './state';

type SplitBillContext = Context<SplitBillState>;

/** What the pay-split-item page is popped with when its checkout was not recorded. */
export const checkoutErrorResult = 'checkoutError';
const PAY_ROUTE = 'pay_split_item_page';

function sendBillStep(step: BillStepEnum): void {
  OrderUDPService.instance.sendBillStep(step).catch((error: unknown) => {
    LogUtil.d(`sendBillStep failed: ${String(error)}`);
  });
}

/** Back to the bill with the order as it is now and the member, and the display back at the charge step. */
function _onCancel(_action: unknown, ctx: SplitBillContext): void {
  ctx.navigator.closeRoute(
    ctx.route,
    new SplitCancelCallbackEntity(ctx.state.order, PageService.instance.memberDetail),
  );
  sendBillStep(BillStepEnum.Charge);
}

/** The marked group of the left list is split: the dialog asks how much of its first line's unpaid quantity. */
function _onShowSplitQtyDialog(_action: unknown, ctx: SplitBillContext): void {
  const target = ctx.state.transferFromItems.findLast((group) => group.isSelected);
  const first = target?.lines?.[0];
  if (!target || !first) return;
  const unpaid = unpaidOfGroup(target);
  void showNumInputComponent(ctx, 'QtyInputComponent', ctx.state.numInputState, {
    title: translationKey('qty'),
    maxQty: unpaid,
    numberEnterType: first.scalable === true ? NumberEnterType.Weight : NumberEnterType.SplitItemQty,
    text: getWeightQtyStr(first, { inputQty: unpaid, withUnit: false }),
    doneCallback: (text) => {
      // The group may have moved while the dialog was open; its place is looked up again.
      const index = ctx.state.transferFromItems.indexOf(target);
      if (text === null || index < 0 || !ctx.isLive) return;
      ctx.dispatch(SplitBillActionCreator.onSplitQty(index, text));
      ctx.dispatch(MergeContentAction.updateUI());
      ctx.dispatch(SplitBillAction.updateTotalAmounts());
    },
  });
}

function _onShowPaymentDetailDialog(_action: unknown, ctx: SplitBillContext): void {
  void ctx.overlay.showDialog({
    barrierDismissible: false,
    builder: () => ctx.buildComponent('PaymentDetailDialogComponent'),
  });
}

/**
 * Pays the right side on the pay page. After a reload that failed the order shown may be paid further than it says:
 * it is read again first and nothing is paid on it.
 */
async function _onToPayment(_action: unknown, ctx: SplitBillContext): Promise<void> {
  // The pay page is already on its way up: a second tap pays nothing twice.
  if (ctx.navigator.currentRoute !== ctx.route) return;
  if (ctx.state.orderStale) {
    await requestOrderInfo(ctx);
    return;
  }
  const { order, transferToItems, leftTotalAmount, rightTotalAmount } = ctx.state;
  if (!(rightTotalAmount > 0) || transferToItems.length === 0) {
    void KeloTopSnackBar.showToast(t('add_at_least_one'));
    return;
  }
  sendBillStep(BillStepEnum.Merge);
  const args: PaySplitItemPageArgs = {
    order,
    hasPaidAll: leftTotalAmount === 0,
    amount: rightTotalAmount.toFixed(2),
    items: linesToPay(transferToItems),
  };
  const result = await ctx.navigator.pushNamed(PAY_ROUTE, args);
  if (result !== checkoutErrorResult || !ctx.isLive) return;
  ctx.broadcast(SplitBillAction.requestOrderInfo());
  ctx.broadcast(SplitBillAction.paidPartialItems());
}

/** The back office prints the whole order's bill or invoice; the invoice needs its right. */
async function print(ctx: SplitBillContext, kind: JobKind.Bill | JobKind.Invoice): Promise<void> {
  if (kind === JobKind.Invoice && !PermissionService.instance.permissionLocalCheck('PrintInvoiceAuthority')) {
    void KeloTopSnackBar.showToast(t('msg_no_permissions'));
    return;
  }
  const request = new OrderPrintEntity(jobKindCode(kind), {
    orderNo: ctx.state.order.orderNo,
    itemIDStr: '',
    printAll: true,
    machineID: PageService.instance.machineId,
  });
  await backOfficeCall(() => OrderAPI.orderPrint(request));
}

/** The part just paid leaves the right side at once; the reload brings back what is still unpaid. */
function _onPaidPartialItems(_action: unknown, ctx: SplitBillContext): void {
  ctx.dispatch(SplitBillAction.removeAllToItems());
  ctx.dispatch(MergeContentAction.updateUI());
}

/**
 * Reads the order again and rebuilds the left side from it; the home page's bill takes the same order. A failure
 * marks the order shown as stale, so that nothing is paid on it.
 */
async function requestOrderInfo(ctx: SplitBillContext): Promise<void> {
  const orderNo = ctx.state.order.orderNo ?? '';
  const order = await backOfficeCall(() => OrderAPI.getOrderDetail({ orderNo }));
  if (!ctx.isLive) return;
  if (order === null) {
    ctx.state.orderStale = true;
    return;
  }
  ctx.dispatch(SplitBillActionCreator.onLoadOrderInfo(order));
  ctx.broadcast(onFetchOrderAndMemberInfo(order, null));
  ctx.dispatch(MergeContentAction.updateUI());
  ctx.dispatch(PaymentDetailDialogAction.updateUI());
}

/**
 * The member read again after a partial payment; the deposit paid on this page so far, this payment included, is
 * taken off the balance the back office gives, so the next payment offers only what is left of it.
 */
async function _onRequestMemberDetails(
  action: ActionOf<typeof SplitBillAction.requestMemberDetails>,
  ctx: SplitBillContext,
): Promise<void> {
  const paidNow = action.payload.depositPaidAmount;
  const searchKey = PageService.instance.memberDetail.memberCode ?? '';
  const member = await backOfficeCall(() => MemberAPI.getMemberInfo({ searchKey, type: 'search' }));
  if (member === null || !ctx.isLive) return;
  member.balance = new Decimal(member.balance ?? 0)
    .minus(new Decimal(ctx.state.depositPaidAmount).plus(paidNow))
    .toNumber();
  PageService.instance.memberDetail = member;
  ctx.dispatch(SplitBillActionCreator.onUpdateDepositPaidAmount(paidNow));
}

export const splitBillEffect: EffectTable<SplitBillState> = {
  ...Lifecycle.effects<SplitBillState>({
    initState: (_action, ctx) => ctx.dispatch(SplitBillAction.initListItemCallback()),
  }),
  ...SplitBillAction.effects<SplitBillState>({
    cancel: _onCancel,
    showSplitQtyDialog: _onShowSplitQtyDialog,
    showPaymentDetailDialog: _onShowPaymentDetailDialog,
    toPayment: _onToPayment,
    printBill: (_action, ctx) => print(ctx, JobKind.Bill),
    printInvoice: (_action, ctx) => print(ctx, JobKind.Invoice),
    paidPartialItems: _onPaidPartialItems,
    requestOrderInfo: (_action, ctx) => requestOrderInfo(ctx),
    requestMemberDetails: _onRequestMemberDetails,
  }),
};
