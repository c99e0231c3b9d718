/*
 * Carries out what the account sales page asks for: loading the account, selecting a sale, taking
 * a payment, printing and mailing. Loading and selecting write their results into the page state
 * and then dispatch `updateData`. They also set `amountDue`, the cap that the payment works with.
 * Code that goes on with the page after a wait checks `isLive` first, since the page may have
 * closed meanwhile. `selectionSeq` and `paying` keep overlapping selections and payments apart.
 */
import { AccountsAPI } from '../../api/accounts_api';
import { OrderAPI } from '../../api/order_api';
import { getNeedPayAmountTotal } from '../../component/guest/guest_amounts';
import { showAmountKeypad } from '../../custom_widget/kelo_calculator_keyboard/kelo_calculator_keyboard';
import { backOfficeCall } from '../../custom_widget/kelo_top_snack_bar/back_office_call';
import { KeloTopSnackBar } from '../../custom_widget/kelo_top_snack_bar/kelo_top_snack_bar';
import { JobKind } from '../../entity/enums';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { Timer } from '../../framework/controllers/timers';
import { Lifecycle, type ActionOf } from '../../framework/page/action';
import type { Context, EffectTable } from '../../framework/page/types';
import { PageService } from '../../service/page_service/page_service';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { OrderService } from '../order_service/order_service';
import { showPrintSheet } from '../page_service/print_sheet';
import { AccountsDetailAction } from './action';
import type { AccountsDetailState } from './state';

type DetailContext = Context<AccountsDetailState>;

/** Staff read the warning that the amount was cut to what is owed before the payment goes on. */
const OVER_AMOUNT_WARNING_MS = 2000;
const STATEMENT_SUCCESS_MS = 3000;

/**
 * A customer without an id is asked for as 0.
 */
const guestIdOf = (ctx: DetailContext): number => ctx.state.guestDetail.guestId ?? 0;

/** The customer and its open sales again; a failed customer read keeps the details shown and still reads the sales. */
async function loadAccount(ctx: DetailContext): Promise<void> {
  // One overlay spans both reads, which is why the two calls below pass `loading: false`.
  ctx.overlay.loading.show();
  const guest = await backOfficeCall(() => AccountsAPI.getGuestsById(guestIdOf(ctx)), { loading: false });
  if (!ctx.isLive) return;
  if (guest !== null) ctx.state.guestDetail = guest;
  const open = await backOfficeCall(() => AccountsAPI.getNotpayItems(guestIdOf(ctx)), { loading: false });
  if (!ctx.isLive || open === null) return;
  const state = ctx.state;
  // Comes after the customer was replaced, so the open sales land on the new record. The total
  // below is summed from this list, so the two lines cannot trade places.
  state.guestDetail.items = open.items ?? [];
  state.amountDue = getNeedPayAmountTotal(state.guestDetail.items);
  ctx.overlay.loading.dismiss();
  ctx.dispatch(AccountsDetailAction.updateData());
}

/**
 * The very record selected again deselects it; any other (a record of a reload too) selects it and loads its
 * order. A reply for a sale that is no longer the selected one is dropped.
 */
async function _onSelectOrder(action: ActionOf<typeof AccountsDetailAction.selectOrder>, ctx: DetailContext) {
  const sale = action.payload;
  const state = ctx.state;
  // Raised on every selection, a deselection too. Select A (1), then B (2): when A's reply arrives
  // it holds 1, finds 2 and is dropped.
  const seq = ++state.selectionSeq;
  if (sale === state.selectedItem) {
    state.selectedItem = null;
    state.orderDetail = new PanelOrdersResEntity();
    // With no sale selected, the amount due is again the total of the open sales.
    state.amountDue = getNeedPayAmountTotal(state.guestDetail.items);
    ctx.dispatch(AccountsDetailAction.updateData());
    return;
  }
  state.selectedItem = sale;
  // Shows the selection at once, before the order has arrived.
  ctx.dispatch(AccountsDetailAction.updateData());
  const order = await backOfficeCall(() => OrderAPI.getOrderDetail({ orderNo: sale.orderNo ?? '' }));
  if (!ctx.isLive || ctx.state.selectionSeq !== seq) return;
  if (order === null) {
    ctx.state.orderDetail = new PanelOrdersResEntity();
  } else {
    order.itemsAmount = order.amount;
    ctx.state.orderDetail = order;
    // From here a payment is capped at this sale and no longer at the whole account. A missing
    // amount counts as 0, which leaves nothing to pay.
    ctx.state.amountDue = sale.needPayAmount ?? 0;
  }
  ctx.dispatch(AccountsDetailAction.updateData());
}

/**
 * Opens the account payment order for the amount confirmed, capped at what is owed, and hands it to the payment
 * page. Nothing to pay creates no order.
 */
async function pay(ctx: DetailContext, confirmed: number): Promise<void> {
  // With 50 due, a confirmed 80 gives asked 80 and amount 50, so the warning shows and the order
  // is opened for 50. A confirmed -5 becomes 0 and ends at the check below.
  const asked = Math.max(confirmed, 0);
  // Read once, so a selection made during the warning's wait does not alter the amount being paid.
  const due = ctx.state.amountDue;
  const amount = Math.min(asked, due);
  if (amount <= 0) {
    void KeloTopSnackBar.showToast(t('accounts.nothing_to_pay'));
    return;
  }
  // Set before the first wait, so a second confirmation already finds it.
  ctx.state.paying = true;
  try {
    if (asked > due) {
      void KeloTopSnackBar.showToast(t('accounts.payments_greater_than_total'));
      await new Promise<void>((resolve) => Timer.after(OVER_AMOUNT_WARNING_MS, resolve));
      // Returning here still passes through the `finally` below.
      if (!ctx.isLive) return;
    }
    const page = PageService.instance;
    const created = await backOfficeCall(
      () =>
        AccountsAPI.orderCreate(
          NumberRounding.toPrecision(amount, 2),
          guestIdOf(ctx),
          page.machineId ?? '',
          page.loginUser?.userName ?? '',
        ),
      { loading: false },
    );
    // Covers a failed call as well as a page closed during it: neither goes on to the payment
    // page.
    if (created === null || !ctx.isLive) return;
    // The payment page is given this number to pay against, so without one it is not opened.
    if (!created.accountPayOrderNo) {
      void KeloTopSnackBar.showToast(t('accounts.payment_order_missing'));
      return;
    }
    // Not awaited, so `paying` is released once the payment page is pushed, not when it closes.
    void ctx.navigator.pushNamed('payment_method_page', {
      amount: NumberRounding.toPrecisionStr(amount, 2),
      accountPay: true,
      accountPayOrderNo: created.accountPayOrderNo,
    });
  } finally {
    if (ctx.isLive) ctx.state.paying = false;
  }
}

function _onApplyPayments(_action: unknown, ctx: DetailContext): void {
  if (ctx.state.paying) return;
  void showAmountKeypad(ctx.overlay, (value) => {
    // Checked again on confirmation, because a payment may have started since the keypad was
    // opened.
    if (!ctx.state.paying) void pay(ctx, value);
  });
}

function _onPrint(_action: unknown, ctx: DetailContext): void {
  void showPrintSheet(
    ctx,
    [JobKind.Bill, JobKind.Invoice, JobKind.JobList],
    ctx.state.orderDetail.orderNo ?? '',
  );
}

function _onEmailInvoice(_action: unknown, ctx: DetailContext): void {
  const { guestDetail, orderDetail } = ctx.state;
  // A missing address or order number is handed on as an empty text.
  void OrderService.instance.sendOrderDetailEmail(ctx, guestDetail.email ?? '', orderDetail.orderNo ?? '', {
    includeAccountPayInfo: true,
  });
}

async function _onSendStatement(_action: unknown, ctx: DetailContext): Promise<void> {
  const sent = await backOfficeCall(() => AccountsAPI.statement(guestIdOf(ctx)));
  // Needs no `isLive` check: the message is shown without touching the page's state.
  if (sent !== null) void KeloTopSnackBar.showSuccess(t('success'), { durationMs: STATEMENT_SUCCESS_MS });
}

export const accountsDetailEffect: EffectTable<AccountsDetailState> = {
  ...Lifecycle.effects<AccountsDetailState>({ initState: (_action, ctx) => void loadAccount(ctx) }),
  ...AccountsDetailAction.effects<AccountsDetailState>({
    // A refresh takes the same path as opening the page, so both reads run again.
    refreshData: (_action, ctx) => void loadAccount(ctx),
    selectOrder: _onSelectOrder,
    showMoreInfo: (action, ctx) => {
      // Written straight into the state; the `updateData` that follows makes the change show.
      ctx.state.moreInfoShown = action.payload;
      ctx.dispatch(AccountsDetailAction.updateData());
    },
    applyPayments: _onApplyPayments,
    print: _onPrint,
    emailInvoice: _onEmailInvoice,
    sendStatement: _onSendStatement,
  }),
};
