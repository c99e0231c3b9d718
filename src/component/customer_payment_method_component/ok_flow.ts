import Decimal from 'decimal.js';
import type { ActionOf } from '../../framework/page/action';
import type { Context } from '../../framework/page/types';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { AccountsAPI } from '../../api/accounts_api';
import type { GuestInfoEntity } from '../../entity/guest_info_entity';
import type { PaymentType } from '../../entity/payment_type';
import { AccountPicker } from '../../custom_widget/account_picker/account_picker';
import { showAccountConfirmDialog } from '../../custom_widget/account_picker/account_confirm_dialog';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { CheckoutReactions } from '../../custom_widget/payment_component_2/checkout_reactions';
import { getAccountList } from '../../custom_widget/payment_component_2/split_payment_logic';
import { PurchaseRequest } from '../../plugin_payment/models/transactions';
import { LocalLogService } from '../../service/log/local_log_service';
import { PageService } from '../../service/page_service/page_service';
import { showUserNotice } from '../../service/user_notice';
import { t } from '../../utils/i18n/translations';
import { PaymentMethodAction } from './action';
import { okButtonText } from './button_row';
import { isCashLine, ON_ACCOUNT } from './pricing';
import type { PaymentMethodState } from './state';

type PanelCtx = Context<PaymentMethodState>;

const accountLineOf = (state: PaymentMethodState): PaymentType | undefined =>
  state.pendingPayments.find((line) => line.entity?.payment === ON_ACCOUNT && (line.total ?? 0) > 0);

/** Hands the live state to the host's OK; from here until the host reports back, the panel takes no new payment. */
function callHostOk(ctx: PanelCtx): void {
  const state = ctx.state;
  const ok = state.buttons?.find((button) => button.text === okButtonText);
  if (!ok) {
    state.paymentFlowOpen = false;
    return;
  }
  state.paymentFlowOpen = true;
  ok.onTap(state);
}

/**
 * OK: a pending account sale is confirmed with its guest first (the order's own guest, else one picked from the
 * account customers), then the host is told to pay.
 */
export async function _onButtonOkClick(
  ctx: PanelCtx,
  { needAccountConfirm = true }: { needAccountConfirm?: boolean } = {},
): Promise<void> {
  const state = ctx.state;
  if (needAccountConfirm && accountLineOf(state)) {
    const guestId = PageService.instance.guestInfo.guestId ?? 0;
    if (guestId > 0) {
      ctx.dispatch(PaymentMethodAction.onAccountSave(null));
      return;
    }
    // The picker is loading: a second OK meanwhile would load it twice.
    state.paymentFlowOpen = true;
    const list = await getAccountList();
    const live = ctx.state;
    live.paymentFlowOpen = false;
    live.accountList = [...list];
    AccountPicker.setAccountListByKey(live.accountPickerKey, list);
    ctx.dispatch(PaymentMethodAction.onShowAccountView(true));
    return;
  }
  callHostOk(ctx);
}

/** The OK button and the automatic OK: ignored while a payment of the panel is under way. */
export function _onOkTapped(_action: unknown, ctx: PanelCtx): void {
  if (ctx.state.paymentFlowOpen) return;
  void _onButtonOkClick(ctx);
}

function purchaseRequest(amount: number): PurchaseRequest {
  return new PurchaseRequest({ amount, currencyCode: PageService.instance.clientProfile?.currency ?? '' });
}

/** The machine is switched on but the register has no driver for it: nothing is paid, and staff are told. */
function machineMissing(state: PaymentMethodState, name: string): void {
  state.paymentFlowOpen = false;
  LocalLogService.instance.addMessage(
    `The ${name} cash machine is enabled but has no driver; no cash was taken`,
  );
  showUserNotice(t('msg_cash_machine_unavailable'));
}

/**
 * Where the shop pays in one tap, goes on to OK; with a cash machine enabled, the machine takes the cash line's
 * total first. Cash a machine already took for this payment is never asked for again.
 */
export function _doOKCallback(ctx: PanelCtx): void {
  const state = ctx.state;
  if (!state.autoCheckout || state.paymentFlowOpen) return;
  const service = PageService.instance;
  const cash = state.pendingPayments.find(isCashLine);
  if (cash && !state.machineCash) {
    const request = purchaseRequest(cash.total ?? 0);
    if (service.brueCashBoxEnable) {
      const machine = service.gloryProvider;
      if (!machine) return machineMissing(state, 'change-giving');
      state.paymentFlowOpen = true;
      void machine
        .purchase(
          request,
          (takenIn, change) => {
            const live = ctx.state;
            const line = live.pendingPayments.find(isCashLine) ?? cash;
            line.amount = new Decimal(takenIn).minus(change).toString();
            line.total = takenIn;
            live.balance = -change;
            live.machineCash = { takenIn, change };
            live.paymentFlowOpen = false;
            void _onButtonOkClick(ctx);
          },
          ctx,
        )
        .then((end) => {
          // Left on the machine's screen without a result: nothing was taken, the panel is free again.
          if (end === 'cancelled' || end === 'failedStart') ctx.state.paymentFlowOpen = false;
        });
      return;
    }
    if (service.consillionCashBoxEnable) {
      const machine = service.consillionProvider;
      if (!machine) return machineMissing(state, 'sale-answering');
      state.paymentFlowOpen = true;
      void machine
        .purchase(
          request,
          (response) => {
            const live = ctx.state;
            const line = live.pendingPayments.find(isCashLine) ?? cash;
            line.amount = String(response.amount);
            line.total = response.amount;
            live.balance = 0;
            live.machineCash = { takenIn: response.amount, change: 0 };
            live.paymentFlowOpen = false;
            // Its sale goes through the same account confirmation as the other machine's.
            void _onButtonOkClick(ctx);
          },
          ctx,
        )
        .then((end) => {
          // A sale that ended without taking the cash (cancelled, left after a fault, not started) lets OK try again.
          if (end === 'cancelled' || end === 'failedStart') ctx.state.paymentFlowOpen = false;
        });
      return;
    }
  }
  void _onButtonOkClick(ctx);
}

/**
 * The host's report on the payment it was handed. After a refusal, a failure or a cancel the lines stay for another
 * try; unless a refusal paid it back, cash a machine took stays on the cash line, and staff are warned that it is there. A recorded payment forgets the
 * machine's amounts and the stored-value token.
 */
export function _onPaymentFlowEnded(
  action: ActionOf<typeof PaymentMethodAction.paymentFlowEnded>,
  ctx: PanelCtx,
): void {
  const state = ctx.state;
  state.paymentFlowOpen = false;
  if (action.payload === 'success') {
    state.machineCash = null;
    if (state.depositPayment) state.depositPayment.depositPwd = null;
    return;
  }
  if (action.payload === 'refused') {
    // The refused checkout paid the machine's cash back: the cash line asks for what it pays, and the next OK has
    // the machine take it in again.
    const taken = state.machineCash;
    state.machineCash = null;
    const cash = state.pendingPayments.find(isCashLine);
    if (taken && cash) {
      cash.total = new Decimal(taken.takenIn).minus(taken.change).toNumber();
      state.balance = 0;
    }
    return;
  }
  const taken = state.machineCash;
  if (!taken) return;
  const orderNo = PageService.instance.currentOrder?.orderNo ?? '';
  LocalLogService.instance.addMessage(
    `Payment of order ${orderNo} not recorded: the cash machine holds ${taken.takenIn} taken in, ${taken.change} paid out as change`,
  );
  showUserNotice(t('msg_cash_machine_cash_kept'));
}

/** The account sale is confirmed with its guest; an e-mail for the statements is asked for when the guest has none. */
export function _onAccountSave(
  action: ActionOf<typeof PaymentMethodAction.onAccountSave>,
  ctx: PanelCtx,
): void {
  const fromPicker = action.payload !== null;
  const guest = action.payload ?? PageService.instance.guestInfo;
  if (!guest.guestId) return;
  const accountLine = accountLineOf(ctx.state);
  // The guest confirms what goes on the account, not the whole bill.
  const amount = accountLine?.total ?? 0;
  const dialog = showAccountConfirmDialog(ctx, {
    emailController: new TextEditingController(),
    guest,
    amount,
    onConfirm: (typed) =>
      void confirmAccountSale(ctx, { guest, typed, fromPicker, close: () => dialog.close() }),
  });
}

async function confirmAccountSale(
  ctx: PanelCtx,
  {
    guest,
    typed,
    fromPicker,
    close,
  }: { guest: GuestInfoEntity; typed: string; fromPicker: boolean; close: () => void },
): Promise<void> {
  if (ctx.state.paymentFlowOpen) return;
  const previousEmail = guest.email;
  if (typed !== '') guest.email = typed;
  if (!guest.email) {
    void KeloTopSnackBar.showToast(t('accounts.email_empty'));
    return;
  }
  ctx.state.paymentFlowOpen = true;
  const reply = await backOfficeCall(() =>
    AccountsAPI.openAccountSales(
      guest.email ?? '',
      guest.guestId ?? 0,
      PageService.instance.loginUser?.userName ?? '',
    ),
  );
  ctx.state.paymentFlowOpen = false;
  if (reply === null) {
    guest.email = previousEmail;
    return;
  }
  if (fromPicker) {
    await CheckoutReactions.refreshGuest?.(guest.guestId ?? 0);
    ctx.state.showAccountView = false;
    ctx.dispatch(PaymentMethodAction.updateUI());
  }
  // The dialog goes before the host's OK, which may open pages of its own.
  close();
  await _onButtonOkClick(ctx, { needAccountConfirm: false });
}

export function _onAccountSelectGuest(
  action: ActionOf<typeof PaymentMethodAction.onAccountSelectGuest>,
  ctx: PanelCtx,
): void {
  ctx.dispatch(PaymentMethodAction.onAccountSave(action.payload));
}

/** A new account customer: it becomes the order's guest; the next OK asks it to confirm. */
export async function _onAccountAddNew(_action: unknown, ctx: PanelCtx): Promise<void> {
  const created = await ctx.navigator.pushNamed<GuestInfoEntity>('create_customer_page', {
    isForGuest: true,
  });
  if (!created || typeof created !== 'object') return;
  await CheckoutReactions.refreshGuest?.(created.guestId ?? 0);
  ctx.state.showAccountView = false;
  ctx.dispatch(PaymentMethodAction.updateUI());
}

export function _onShowAccountView(
  action: ActionOf<typeof PaymentMethodAction.onShowAccountView>,
  ctx: PanelCtx,
): void {
  ctx.state.showAccountView = action.payload;
  ctx.dispatch(PaymentMethodAction.updateUI());
}

export function _onAccountCancel(_action: unknown, ctx: PanelCtx): void {
  ctx.state.showAccountView = false;
  ctx.dispatch(PaymentMethodAction.updateUI());
}
