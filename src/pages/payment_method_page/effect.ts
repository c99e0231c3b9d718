import { AccountsAPI } from '../../api/accounts_api';
import { GiftCard } from '../../api/gift_card_api';
import { MemberAPI } from '../../api/member_api';
import { BaseRespEntity } from '../../entity/base_resp_entity';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { getNetErrorString } from '../../service/display_text/kelo_tr';
import { settleTopUp } from '../../service/settlement/top_up';
import {
  PaymentButtonInfo,
  type PaymentMethodState,
} from '../../component/customer_payment_method_component/state';
import { showSystemAlertComponent } from '../../component/system_alert_component/component';
import { PaymentButtonType } from '../../entity/enums';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import type { Route } from '../../framework/navigator/navigator';
import { Lifecycle } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { translationKey } from '../../utils/i18n/translations';
import type { JsonMap } from '../../utils/json/wire_json';
import { NumberRounding } from '../../utils/number_rounding';
import { StringUtil } from '../../utils/string_util';
import { checkWalletPayments } from '../eftpos/wallet_payments';
import type { GiveChangePageArgs } from '../give_change_page/state';
import { AccountsDetailAction } from '../page_service/payment_broadcasts';
import { PaymentAction } from './action';
import { centsOf, changeLine, decimalText, fundItems, numberOf, paymentEntries } from './entries';
import type { PaymentState } from './state';
import type { CheckoutPaymentEntity } from '../../entity/checkout_payment_entity';

type PaymentContext = Context<PaymentState>;

/**
 * What the page is popped with after a recharge or a gift-card sale, or when it is closed holding payments taken and
 * not known recorded (so that whoever opened it can offer them again rather than take new ones).
 */
export type PaymentPageResult =
  { rechargeResult: unknown } | { giftCardActive: true } | { unrecordedEntries: JsonMap[] };

const round2 = (value: number) => NumberRounding.toPrecision(value, 2);
const OK_WIDTH = 250;

function _onInitState(_action: unknown, ctx: PaymentContext): void {
  const panel = ctx.state.paymentMethodState;
  panel.onPaymentChanged = (copy) => {
    if (!ctx.isLive) return;
    ctx.state.balance = copy.balance;
    ctx.dispatch(PaymentAction.updateUI());
  };
  panel.payableAmount = ctx.state.amount;
  panel.totalAmount = ctx.state.amount;
  panel.depositDisabled = true;
  panel.showExtraButtons = false;
  // The panel's one button; it is set before the panel's own start, which wraps the last button's tap.
  panel.buttons = [
    new PaymentButtonInfo(
      translationKey('ok'),
      (current) => void _onOk(ctx, current),
      PaymentButtonType.Solid,
      OK_WIDTH,
    ),
  ];
}

function showAlert(ctx: PaymentContext, message: string): void {
  let dialog: Route | null = null;
  void showSystemAlertComponent(ctx, ctx.state.alertState, {
    message,
    btnDoneTitle: translationKey('ok'),
    btnCancelTitle: null,
    callBack: () => {
      if (dialog) ctx.navigator.closeRoute(dialog);
    },
  });
  dialog = ctx.navigator.currentRoute;
}

/** The page's "ok": the amount must be covered, a device or channel line is paid first, then the purpose is recorded. */
async function _onOk(ctx: PaymentContext, panel: PaymentMethodState): Promise<void> {
  const { entries, shown } = paymentEntries(panel.pendingPayments);
  if (panel.balance > 0) {
    showAlert(ctx, translationKey('the_amount_you'));
    return;
  }
  // The account-sale endpoint takes one method; a second entry would go unrecorded.
  if (ctx.state.accountPay && !ctx.state.isGiftCard && entries.length > 1) {
    showAlert(ctx, translationKey('msg_account_one_payment'));
    return;
  }
  const settled = await checkWalletPayments({
    lines: panel.pendingPayments,
    payments: entries,
    ctx,
    callBack: (paid) => void purposeStep(ctx, panel, paid, shown, true),
    orderNo: ctx.state.paymentOrderNo,
    orderVersion: ctx.state.paymentOrderVersion,
    isRecharge: !ctx.state.accountPay,
  });
  if (settled === true) await purposeStep(ctx, panel, entries, shown, false);
}

async function _onRetryRecording(_action: unknown, ctx: PaymentContext): Promise<void> {
  const entries = ctx.state.unrecordedEntries;
  if (entries === null) return;
  const panel = ctx.state.paymentMethodState;
  await purposeStep(ctx, panel, entries, paymentEntries(panel.pendingPayments).shown, true);
}

/** Records the purpose of the page with the payment entries; precedence: gift card, then account sale, then recharge. */
async function purposeStep(
  ctx: PaymentContext,
  panel: PaymentMethodState,
  entries: JsonMap[],
  shown: CheckoutPaymentEntity[],
  afterTerminal: boolean,
): Promise<void> {
  if (!ctx.isLive) return;
  const state = ctx.state;
  const asRecorded = (recorded: boolean): PurposeOutcome => (recorded ? 'recorded' : 'notRecorded');
  const outcome = state.isGiftCard
    ? asRecorded(await giftCardActivation(ctx, panel, entries, afterTerminal))
    : state.accountPay
      ? asRecorded(await accountSalePayment(ctx, panel, entries, afterTerminal))
      : await depositRecharge(ctx, panel, entries, shown, afterTerminal);
  // The page redrew while the payment was recorded: the outcome goes into its current state.
  if (outcome === 'recorded') {
    ctx.state.unrecordedEntries = null;
    return;
  }
  if (outcome === 'unsettled') {
    // Staff were asked already; the money taken stays with the page, to be sent again under the same reference.
    ctx.state.unrecordedEntries = entries;
    ctx.dispatch(PaymentAction.updateUI());
    return;
  }
  if (afterTerminal) {
    // The money is taken; only the recording is missing, so keep what the channel returned to post it again.
    ctx.state.unrecordedEntries = entries;
    LocalLogService.instance.addMessage(
      `Payment ${state.paymentOrderNo} was taken by ${entries.map((entry) => String(entry.PayBy)).join(', ')} but not recorded`,
    );
    showAlert(ctx, translationKey('msg_payment_not_recorded'));
    ctx.dispatch(PaymentAction.updateUI());
  }
}

/** After a channel payment its guide page is still up; it goes before the page moves on. */
function closeTerminalScreen(ctx: PaymentContext, afterTerminal: boolean): void {
  if (afterTerminal && ctx.navigator.currentRoute !== ctx.route) ctx.navigator.pop();
}

function closeWith(ctx: PaymentContext, result: PaymentPageResult): void {
  ctx.navigator.closeRoute(ctx.route, result);
}

/** How a purpose step ended: recorded, not recorded (may be posted again), or unsettled (staff were asked). */
type PurposeOutcome = 'recorded' | 'notRecorded' | 'unsettled';

/**
 * Posts the top-up, settled by its reference: a top-up the back office took gives a success reply of its own, so
 * the page goes on as paid and nothing is recorded twice.
 */
async function postTopUp(
  ctx: PaymentContext,
  post: () => Promise<BaseRespEntity>,
): Promise<{ reply: BaseRespEntity } | { unsettled: boolean }> {
  const settled = await settleTopUp({
    memberCode: ctx.state.memberInfo?.memberCode ?? '',
    reference: ctx.state.paymentOrderNo,
    amount: StringUtil.typedAmount(ctx.state.amount) ?? 0,
    post,
    waiting: ctx.overlay.loading,
  });
  if (settled.kind === 'recorded') return { reply: settled.reply ?? recordedReply() };
  if (settled.kind === 'notRecorded') void KeloTopSnackBar.showToast(getNetErrorString(settled.error));
  return { unsettled: settled.kind === 'unsettled' };
}

function recordedReply(): BaseRespEntity {
  return Object.assign(new BaseRespEntity(), { code: '1000' });
}

async function depositRecharge(
  ctx: PaymentContext,
  panel: PaymentMethodState,
  entries: JsonMap[],
  shown: CheckoutPaymentEntity[],
  afterTerminal: boolean,
): Promise<PurposeOutcome> {
  const service = PageService.instance;
  const member = ctx.state.memberInfo;
  const { items, paidCents, surchargeCents } = fundItems(entries);
  const amountCents = centsOf(ctx.state.amount);
  const post = () =>
    MemberAPI.fundActivities({
      CustomerId: member?.customerId ?? null,
      MemberCode: member?.memberCode ?? null,
      RelateBusinessId: ctx.state.paymentOrderNo,
      ActivityType: 5,
      Amount: amountCents,
      OperateBy: service.loginUser?.userName ?? null,
      CustomerName: member?.alias ?? member?.customerName ?? null,
      MachineID: service.machineId ?? '',
      PaymentItems: items,
    });
  const posted = await postTopUp(ctx, post);
  if (!('reply' in posted)) return posted.unsettled ? 'unsettled' : 'notRecorded';
  const reply = posted.reply;
  if (!ctx.isLive) return 'recorded';
  if (panel.balance < 0) {
    const change = (paidCents - (amountCents + surchargeCents)) / 100;
    closeTerminalScreen(ctx, afterTerminal);
    const args: GiveChangePageArgs = {
      total: ctx.state.amount,
      payments: shown,
      change: decimalText(change),
      hasPaidAll: false,
      isOrder: false,
      pageName: 'customer_page',
    };
    void ctx.navigator.pushNamed('give_change_page', args);
    return 'recorded';
  }
  closeTerminalScreen(ctx, afterTerminal);
  closeWith(ctx, { rechargeResult: reply });
  return 'recorded';
}

async function accountSalePayment(
  ctx: PaymentContext,
  panel: PaymentMethodState,
  entries: JsonMap[],
  afterTerminal: boolean,
): Promise<boolean> {
  const service = PageService.instance;
  const first = entries[0];
  if (!first) return false;
  const paidAmount = round2(numberOf(first.PaidAmount));
  const reply = await backOfficeCall(() =>
    AccountsAPI.orderPay({
      accountPayOrderNo: ctx.state.accountPayOrderNo,
      opName: service.loginUser?.userName ?? '',
      machineId: service.machineId ?? '',
      changeAmount: -round2(panel.balance),
      roundingAmount: panel.rounding,
      payBy: String(first.PayBy ?? ''),
      paidAmount,
      orderPaidAmount: round2(numberOf(first.PaidAmount) + panel.balance),
      surcharge: numberOf(first.Surcharge),
      specialCharge: numberOf(first.SpecialSurcharge),
    }),
  );
  if (reply === null || !ctx.isLive) return reply !== null;
  ctx.broadcast(AccountsDetailAction.refreshData());
  closeTerminalScreen(ctx, afterTerminal);
  const args: GiveChangePageArgs = {
    total: decimalText(paidAmount),
    payments: entries.map((entry) =>
      changeLine(
        String(entry.PayBy ?? ''),
        decimalText(numberOf(entry.PaidAmount)),
        decimalText(numberOf(entry.Surcharge)),
        decimalText(numberOf(entry.SpecialSurcharge)),
      ),
    ),
    change: decimalText(Math.abs(round2(panel.balance))),
    hasPaidAll: true,
    isOrder: false,
    sendReceiptEnable: false,
    pageName: 'accounts_detail_page',
  };
  void ctx.navigator.pushNamed('give_change_page', args);
  return true;
}

async function giftCardActivation(
  ctx: PaymentContext,
  panel: PaymentMethodState,
  entries: JsonMap[],
  afterTerminal: boolean,
): Promise<boolean> {
  const params = ctx.state.giftCardParams;
  if (params === null) return false;
  const reply = await backOfficeCall(() =>
    GiftCard.giftCardActivation({
      CardCode: params.cardCode,
      SaleAmount: params.saleAmount,
      PhoneRegion: params.phoneRegion,
      PhoneNumber: params.phoneNumber.replace(/\s/g, ''),
      OperatedBy: params.operator,
      MachineID: PageService.instance.machineId,
      Change: panel.balance < 0 ? NumberRounding.toPrecisionStr(panel.balance, 2) : '0.00',
      PayByList: entries.map((entry) => ({
        PaymentMethod: (entry.PayBy as string | null) ?? null,
        Surcharge: decimalText(numberOf(entry.Surcharge)),
        Amount: decimalText(numberOf(entry.PaidAmount)),
      })),
    }),
  );
  if (reply === null || !ctx.isLive) return reply !== null;
  closeTerminalScreen(ctx, afterTerminal);
  closeWith(ctx, { giftCardActive: true });
  return true;
}

export const paymentPageEffect: EffectTable<PaymentState> = {
  ...Lifecycle.effects<PaymentState>({ initState: _onInitState }),
  ...PaymentAction.effects<PaymentState>({
    action: () => {},
    cancel: (_action, ctx) => {
      const kept = ctx.state.unrecordedEntries;
      ctx.navigator.closeRoute(ctx.route, kept === null ? undefined : { unrecordedEntries: kept });
    },
    retryRecording: _onRetryRecording,
  }),
};
