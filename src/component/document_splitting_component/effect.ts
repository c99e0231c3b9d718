import Decimal from 'decimal.js';
import { MemberAPI } from '../../api/member_api';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { BillStepEnum, PaymentButtonType, PaymentMethodViewIdEnum } from '../../entity/enums';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import type { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { PaymentMethodAction } from '../customer_payment_method_component/action';
import { PaymentButtonInfo, type PaymentMethodState } from '../customer_payment_method_component/state';
import { SplitBillEntryAction } from '../split_bill_entry_component/action';
import { DocumentSplittingAction } from './action';
import { SplittingHomeAction } from './home_actions';
import { countInField, sharesLeft, sharesTips } from './shares';
import type { DocumentSplittingState } from './state';

type SplittingContext = Context<DocumentSplittingState>;

/** Widths of the buttons under the panel, design units: two side by side before the first share, then one. */
const pairButtonWidth = 150;
const singleButtonWidth = 250;

export const documentSplittingEffect: EffectTable<DocumentSplittingState> = {
  ...Lifecycle.effects<DocumentSplittingState>({ initState: (_action, ctx) => _init(ctx) }),
  ...DocumentSplittingAction.effects<DocumentSplittingState>({
    numAdd: (_action, ctx) => changeCount(ctx, +1),
    numMin: (_action, ctx) => changeCount(ctx, -1),
    requestUpdateQty: (action, ctx) => setCount(ctx, action.payload.qty),
    nextShare: (action, ctx) => _onNextShare(ctx, action.payload.order),
    fetchPaymentButtons: (_action, ctx) => {
      const ok = ctx.state.paymentMethodState.buttons?.find((button) => button.text === 'ok');
      const buttons = _getPaymentButtons(ctx, ok?.onTap);
      ctx.dispatch(DocumentSplittingAction.updatePaymentButtons({ buttons }));
      ctx.dispatch(PaymentMethodAction.updateUI());
    },
    requestMemberDetails: (action, ctx) => _onRequestMemberDetails(ctx, action.payload.depositPaidAmount),
    refreshPaymentInfo: (_action, ctx) => _onRefreshPaymentInfo(ctx),
    // The member reaches the panel through the page service; the step itself keeps nothing of it.
    initMemberDetails: () => undefined,
  }),
};

/** The step opens on one share, with its own buttons under the panel. */
function _init(ctx: SplittingContext): void {
  const state = ctx.state;
  state.inputQtyController.text = '1';
  const panel = state.paymentMethodState;
  panel.onPaymentChanged = () => undefined;
  panel.buttonsAlignment = 'center';
  panel.buttons = _getPaymentButtons(ctx);
}

/**
 * Before the first share is paid the step may go back to the portion step ("modify"); once one is paid only "ok"
 * is left. Rebuilt while the step is shown, the OK button keeps the tap the panel guarded when it started.
 */
export function _getPaymentButtons(
  ctx: SplittingContext,
  okTap: (panel: PaymentMethodState) => void = (panel) => void _onOKButtonAction(ctx, panel),
): PaymentButtonInfo[] {
  const state = ctx.state;
  if (state.paidQty !== 0) {
    return [new PaymentButtonInfo('ok', okTap, PaymentButtonType.Solid, singleButtonWidth)];
  }
  return [
    new PaymentButtonInfo(
      'modify',
      () => _onModifyButtonAction(ctx),
      PaymentButtonType.Normal,
      pairButtonWidth,
    ),
    new PaymentButtonInfo('ok', okTap, PaymentButtonType.Solid, pairButtonWidth),
  ];
}

/** Back to the portion step, with the typed share count emptied. */
function _onModifyButtonAction(ctx: SplittingContext): void {
  ctx.dispatch(SplitBillEntryAction.clearCustomInput());
  ctx.dispatch(SplittingHomeAction.setOrderStep(BillStepEnum.Merge));
}

/**
 * Hands the shares paid now to the host, which pays and records them; the panel then hears how that ended. An empty
 * count field does nothing.
 */
export async function _onOKButtonAction(ctx: SplittingContext, panel: PaymentMethodState): Promise<void> {
  const state = ctx.state;
  const text = state.inputQtyController.text;
  const callback = state.callback;
  if (text === '' || !callback) {
    ctx.dispatch(PaymentMethodAction.paymentFlowEnded('cancel'));
    return;
  }
  const amount = new Decimal(state.currentAmount ?? 0).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  const outcome = await callback(
    state.order,
    panel,
    countInField(text),
    state.qty ?? 0,
    state.paidQty,
    state.total,
    amount,
  );
  ctx.dispatch(PaymentMethodAction.paymentFlowEnded(outcome ?? 'failure'));
}

/** "-" and "+": one share fewer or more, between 1 and the shares left; an empty field does nothing. */
function changeCount(ctx: SplittingContext, step: 1 | -1): void {
  KeyboardPressedService.instance.requestScanFocus();
  const state = ctx.state;
  const text = state.inputQtyController.text;
  if (text === '') return;
  const count = countInField(text);
  if (step < 0 ? count <= 1 : count >= sharesLeft(state)) return;
  setCount(ctx, count + step);
}

/** The count becomes k: the amount of the shares, and the tips they carry, follow, and the panel asks for them. */
function setCount(ctx: SplittingContext, count: number): void {
  ctx.dispatch(DocumentSplittingAction.updateInputQty({ qty: count }));
  ctx.dispatch(DocumentSplittingAction.updateCurrentAmount());
  const state = ctx.state;
  state.paymentMethodState.tipsAmount = sharesTips(state, count);
  ctx.dispatch(
    PaymentMethodAction.updateTotalAmount([
      currentAmountText(state),
      PaymentMethodViewIdEnum.documentSplitting,
    ]),
  );
}

const currentAmountText = (state: DocumentSplittingState) => (state.currentAmount ?? 0).toFixed(2);

/** The panel starts again on the shares counted now, with the tips they carry. */
function resetPanel(ctx: SplittingContext, useGiftCard: boolean): void {
  const state = ctx.state;
  ctx.dispatch(
    PaymentMethodAction.resetPayment({
      totalAmount: currentAmountText(state),
      member: PageService.instance.memberDetail,
      useGiftCard,
      tipsAmount: sharesTips(state, countInField(state.inputQtyController.text)),
    }),
  );
}

/**
 * After a share was recorded and counted: the order as the back office holds it now (when it could be read) is the
 * step's and the home page's; the count goes back to one share and the panel asks for what is still due. The host
 * sends this before it lets the panel take the next tap, so a tap never pays a share worked out before the last one
 * was counted.
 */
export function _onNextShare(ctx: SplittingContext, order: PanelOrdersResEntity | null): void {
  if (order !== null) {
    ctx.broadcast(
      SplittingHomeAction.fetchOrderAndMemberInfo({ order, member: null, needSendToDisplay: true }),
    );
    ctx.dispatch(DocumentSplittingAction.reloadOrderData({ order }));
  } else {
    ctx.dispatch(DocumentSplittingAction.updateInputQty({ qty: 1 }));
  }
  ctx.dispatch(DocumentSplittingAction.updateCurrentAmount());
  resetPanel(ctx, true);
}

/**
 * The member as the back office holds it now. Its deposit balance may not yet show what this split has drawn, so
 * the deposit paid in the split so far, and by this payment, is taken off it.
 */
export async function _onRequestMemberDetails(ctx: SplittingContext, paidNow: number): Promise<void> {
  const searchKey = PageService.instance.memberDetail.memberCode ?? '';
  const member = await backOfficeCall(() => MemberAPI.getMemberInfo({ searchKey, type: 'search' }));
  if (member === null) return;
  const drawn = new Decimal(ctx.state.depositPaidAmount).plus(paidNow);
  member.balance = new Decimal(member.balance ?? 0).minus(drawn).toNumber();
  PageService.instance.memberDetail = member;
  ctx.dispatch(DocumentSplittingAction.updateUI());
  ctx.dispatch(PaymentMethodAction.updateUI());
  ctx.dispatch(DocumentSplittingAction.updateDepositPaidAmount({ depositPaidAmount: paidNow }));
  ctx.broadcast(
    SplittingHomeAction.fetchOrderAndMemberInfo({ order: null, member, needSendToDisplay: true }),
  );
}

/** After change was given the panel starts again on the shares counted now; a gift card used once is not offered. */
function _onRefreshPaymentInfo(ctx: SplittingContext): void {
  resetPanel(ctx, ctx.state.order?.usedGiftCard !== true);
  ctx.dispatch(PaymentMethodAction.updateUI());
}
