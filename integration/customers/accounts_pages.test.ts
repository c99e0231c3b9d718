// The account customers page and the account sales page load, show and pay what the back office holds.
import { AccountsAPI } from '../../src/api/accounts_api';
import { OrderAPI } from '../../src/api/order_api';
import { GuestInfoEntity } from '../../src/entity/guest_info_entity';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { LoginUser } from '../../src/entity/login_user';
import { Navigator, type Route } from '../../src/framework/navigator/navigator';
import type { DialogOptions, DialogScope } from '../../src/framework/overlay/dialog_route';
import { definePage } from '../../src/framework/page/define';
import { livePageOf, pageRoute } from '../../src/framework/page/page_route';
import type { Context } from '../../src/framework/page/types';
import { Constants } from '../../src/global_base_state/keys';
import { AccountsDetailAction } from '../../src/pages/accounts_detail_page/action';
import { AccountsDetailPage } from '../../src/pages/accounts_detail_page/page';
import type { AccountsDetailState } from '../../src/pages/accounts_detail_page/state';
import { AccountsAction } from '../../src/pages/accounts_page/action';
import { AccountsPage } from '../../src/pages/accounts_page/page';
import type { AccountsState } from '../../src/pages/accounts_page/state';
import { accountsView } from '../../src/pages/accounts_page/view';
import { PageService } from '../../src/service/page_service/page_service';
import { loadTranslations, t } from '../../src/utils/i18n/translations';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { recordToasts, type ShownToast } from '../support/session_stage';

/**
 * sim is a function that gives the running back office. Tests call it at the moment of use to read
 * its request log, arm faults or reset it, rather than keeping a reference from load time.
 */
const sim = withSignedInStack();

/** What a view function gave, read here only for its props. */
interface ReactElement<P> {
  props: P;
}

/**
 * The statement path carries the customer id, here 3001, so the case for customer 3007 spells out
 * its own path in its table row.
 */
const paths = {
  debtors: '/api/account-sales/notpay/list/by-guest',
  guest: '/api/guest/get-guests-by-id',
  openSales: '/api/account-sales/notpay/items',
  order: '/api/order/panel-orders',
  create: '/api/account-sales/order/create',
  pay: '/api/account-sales/order/pay',
  statement: '/api/account-sales/send/statement/3001',
  email: '/api/crm/send-order-email',
};

/**
 * Filters the log anew on each call, so a polling wait sees requests that arrive later. The match
 * is on the whole path, and the request method plays no part.
 */
const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);

/** What the stand-in payment page was opened with. */
let paymentPageArgs: Array<Record<string, unknown>> = [];

/** Takes the payment as the payment page would once the back office has it, and says so to every page. */
const StandInPaymentPage = definePage<unknown>({
  name: 'StandInPaymentPage',
  // Recording at page creation means the length of paymentPageArgs is also the number of times the
  // payment page was opened, which tests use to show that a payment did or did not get that far.
  initState: (args) => {
    paymentPageArgs.push(args as Record<string, unknown>);
    return {};
  },
  view: () => null,
});

/**
 * One navigator per test with its recorded toasts. Whoever opens a stage must close it, because
 * openStage also sets a global navigator reference that close clears.
 */
interface Stage {
  navigator: Navigator;
  toasts: ShownToast[];
  close(): void;
}

function openStage(): Stage {
  const navigator = new Navigator({
    // Serves pushes by name, such as pushNamed in openAccount or a page opening the payment page.
    // Names other than these two give null. Routes built with pageRoute and pushed directly do not
    // depend on this table.
    onGenerateRoute: ({ name }) => {
      if (name === 'accounts_detail_page') return pageRoute(AccountsDetailPage);
      if (name === 'payment_method_page') return pageRoute(StandInPaymentPage);
      return null;
    },
  });
  // A page at the bottom gives the page under test something to return to. The close icon test
  // relies on it, expecting home_page on top afterwards.
  void navigator.push(
    pageRoute(definePage<unknown>({ name: 'Below', initState: () => ({}), view: () => null })),
    {
      name: 'home_page',
    },
  );
  // The global reference has to point at this navigator before a page under test opens, since code
  // that finds the navigator through Constants would otherwise get none, or that of another test.
  Constants.navigatorState.current = navigator;
  const shown = recordToasts(navigator);
  return {
    navigator,
    toasts: shown.toasts,
    // Toast recording stops first, then the routes above the initial one are popped, and the
    // global reference is cleared last, so it is still set while the pages go away.
    close: () => {
      shown.stop();
      navigator.popUntil((route) => route.initial);
      Constants.navigatorState.current = null;
    },
  };
}

const toastTexts = (stage: Stage) => stage.toasts.map((toast) => toast.text);

/**
 * Opens the customers page without rendering it. The returned pushed list gets one entry per
 * onSetData call, holding the guest ids of that call. A null list is recorded as an empty one, so
 * the two look the same to the tests.
 */
function openDebtors(stage: Stage) {
  void stage.navigator.push(pageRoute(AccountsPage), {
    name: 'accounts_page',
    arguments: { operatorName: '' },
  });
  const live = livePageOf<AccountsState>(stage.navigator.currentRoute)!;
  const pushed: Array<number | null>[] = [];
  // This stands in for the picker widget that a rendered view would attach. It must be in place
  // before frameDrawn, or the loaded list could have no receiver and pushed would stay empty.
  live.getState().pickerKey.current = {
    onSetData: (list: GuestInfoEntity[] | null) => pushed.push((list ?? []).map((guest) => guest.guestId)),
  };
  // Nothing draws the page here, so the test itself tells it that its frame is on screen.
  live.frameDrawn();
  return { live, pushed };
}

/**
 * Resolves once the page is live, not once it has loaded, so callers follow it with settled. The
 * name 'As listed' differs from the one the back office holds, which shows whether the customer
 * read replaced it. state is a function because the state changes with later actions and a kept
 * value would go stale.
 */
async function openAccount(stage: Stage, guestId: number) {
  void stage.navigator.pushNamed('accounts_detail_page', {
    guestDetail: new GuestInfoEntity({ guestId, guestName: 'As listed' }),
  });
  const live = livePageOf<AccountsDetailState>(stage.navigator.currentRoute)!;
  const ctx = live.logic.ctx as Context<AccountsDetailState>;
  return { live, ctx, state: () => live.getState() };
}

/** Waits until the page has no call of its own running: the loading overlay is down and the request log is still. */
async function settled(stage: Stage, count: () => number): Promise<void> {
  // The overlay is also down before the first request starts, so the count has to be positive as
  // well. To wait for a later request, callers subtract the ones already made: with one logged,
  // length - 1 is 0 and the wait goes on; with two it is 1 and the wait can end.
  await vi.waitFor(() => {
    expect(count()).toBeGreaterThan(0);
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
  });
}

/** Confirms the open calculator keypad with an amount, as its "ok" does: the dialog closes, then it tells the page. */
function confirmKeypad(stage: Stage, value: number): void {
  // The route is read before the pop, because its content holds the dialog options and scope
  // needed to build the keypad. The kind check fails early if the page opened no dialog.
  const route = stage.navigator.currentRoute as Route;
  expect(route.kind).toBe('dialog');
  const body = (
    route.content as { render(): ReactElement<{ options: DialogOptions; scope: DialogScope }> }
  ).render();
  // Calls the dialog's builder directly and uses the resulting element just for its onDone prop;
  // no keypad is mounted.
  const keypad = body.props.options.builder(body.props.scope) as ReactElement<{
    onDone(value: number): void;
  }>;
  // onDone may lead the page to push another route, and a pop made after it could remove that
  // route in place of the dialog.
  stage.navigator.pop();
  keypad.props.onDone(value);
}

describe('the account customers page', () => {
  let stage: Stage;
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    stage = openStage();
    sim().reset();
  });
  afterEach(() => stage.close());

  // The columns are the test name, the fault to arm, the ids expected in the picker and the number
  // of toasts. A null fault leaves the demo data as it is. The failed and the empty reply both end
  // in an empty list, so the toast count is what tells them apart.
  it.each([
    ['the debtors', null, [3001, 3003, 3007], 0],
    ['nothing on a failure, after its toast', 'fail', [], 1],
    ['an empty grid for an empty reply', 'empty', [], 0],
  ] as const)('loads once and hands the picker %s', async (_name, fault, ids, toasts) => {
    // Faults are armed before the page opens, because opening it starts the load.
    if (fault === 'fail') sim().fault('GET', paths.debtors, { status: 503 });
    if (fault === 'empty') sim().script('GET', paths.debtors, ok([]));
    const { live, pushed } = openDebtors(stage);
    // The picker must be told even when the read fails, with an empty list. The single request
    // checked at the end also shows that a 503 is not retried.
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0]).toEqual(ids);
    expect(live.getState().guestList.map((guest) => guest.guestId)).toEqual(ids);
    expect(stage.navigator.overlay.loading.isShowing).toBe(false);
    expect(stage.toasts).toHaveLength(toasts);
    expect(requestsTo(paths.debtors)).toHaveLength(1);
  });

  it('opens a tapped customer and does not load again on the way back', async () => {
    const { live, pushed } = openDebtors(stage);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    const guest = live.getState().guestList[0];
    // The route is checked straight after the dispatch, so selectItem has to push the details page
    // synchronously. The guest travels under the guestDetail key, the same one openAccount uses.
    live.logic.ctx.dispatch(AccountsAction.selectItem(guest));
    expect(stage.navigator.currentRoute?.name).toBe('accounts_detail_page');
    expect(stage.navigator.currentRoute?.arguments).toEqual({ guestDetail: guest });
    stage.navigator.pop();
    expect(requestsTo(paths.debtors)).toHaveLength(1);
  });

  it.each([
    ['closes the page with a page beneath', true, 'home_page'],
    ['does nothing as the only page', false, 'accounts_page'],
  ])('the close icon %s', (_name, beneath, top) => {
    // A new Navigator has no home_page at its bottom, which makes the customers page its only
    // route. It is separate from the stage, so stage.close does not touch it.
    const navigator = beneath ? stage.navigator : new Navigator();
    if (!beneath) void navigator.push(pageRoute(AccountsPage), { name: 'accounts_page' });
    else void navigator.push(pageRoute(AccountsPage), { name: 'accounts_page' });
    const live = livePageOf<AccountsState>(navigator.currentRoute)!;
    // The view is called as a plain function and its element tree is walked by props: the
    // scaffold's body carries onClose, which is what the close icon would call.
    const scaffold = accountsView(live.getState(), live.logic.ctx) as ReactElement<{
      body: ReactElement<{ onClose(): void }>;
    }>;
    scaffold.props.body.props.onClose();
    expect(navigator.currentRoute?.name).toBe(top);
  });
});

describe('the account sales page against the demo back office', () => {
  let stage: Stage;
  const service = PageService.instance;
  beforeAll(() => loadTranslations('en'));
  beforeEach(() => {
    stage = openStage();
    sim().reset();
    paymentPageArgs = [];
    // PageService.instance is shared, so the signed-in values are written again before each test.
    // The login name 'demo' comes back as OpName in the order creation body.
    Object.assign(service, { machineId: 'POS-01', loginUser: new LoginUser('demo') });
  });
  // A payment test that fails while timers are faked would otherwise leave them faked for the next
  // test, whose waits and requests need real time.
  afterEach(() => {
    stage.close();
    vi.useRealTimers();
  });

  // The amount due is the sum over both open sales: 186.5 for D0000121 and 140 for D0000158 give
  // 326.5.
  it('loads the customer, then its open sales and what they owe', async () => {
    const { state } = await openAccount(stage, 3001);
    await settled(stage, () => requestsTo(paths.openSales).length);
    expect(state().guestDetail.guestName).toBe('Chan Tai Man');
    expect(state().guestDetail.items?.map((sale) => sale.orderNo)).toEqual(['D0000121', 'D0000158']);
    expect(state().amountDue).toBe(326.5);
  });

  // The columns are the failing path, the expected name, the number of sales and the amount due.
  // Two sales are expected either way, but from different replies: the open sales list in the
  // first case, the customer's own reply in the second, where the amount due remains 0.
  it.each([
    ['the customer read fails: the details stay, the sales still load', paths.guest, 'As listed', 2, 326.5],
    // The customer's own reply carries its sales; only what they owe is not worked out again.
    ['the sales read fails: nothing else changes', paths.openSales, 'Chan Tai Man', 2, 0],
  ])('%s', async (_name, failing, name, sales, due) => {
    sim().fault('GET', failing, { status: 503 });
    const { state } = await openAccount(stage, 3001);
    await settled(stage, () => requestsTo(paths.openSales).length);
    // The sales are asked for without the overlay: the page is done once the failure shows and they are in.
    await vi.waitFor(() => {
      expect(stage.toasts).toHaveLength(1);
      expect(state().guestDetail.items?.length ?? null).toBe(sales);
    });
    expect(state().guestDetail.guestName).toBe(name);
    expect(state().amountDue).toBe(due);
  });

  it('selects by the record itself: the same record deselects, a reloaded one loads again', async () => {
    const { ctx, state } = await openAccount(stage, 3001);
    await settled(stage, () => requestsTo(paths.openSales).length);
    // The record is kept by reference, because selection compares the object itself and not its
    // order number.
    const first = state().guestDetail.items![0];
    ctx.dispatch(AccountsDetailAction.selectOrder(first));
    await settled(stage, () => requestsTo(paths.order).length);
    expect(state().orderDetail.orderNo).toBe('D0000121');
    expect(state().orderDetail.itemsAmount).toBe(state().orderDetail.amount);
    expect(state().amountDue).toBe(186.5);

    // Deselecting needs no request, so the results are checked at once: the order is emptied and
    // the cap goes from 186.5 back to 326.5.
    ctx.dispatch(AccountsDetailAction.selectOrder(first));
    expect(state().selectedItem).toBeNull();
    expect(state().orderDetail.orderNo).toBeNull();
    expect(state().amountDue).toBe(326.5);

    ctx.dispatch(AccountsDetailAction.selectOrder(first));
    // One order request was made by the first selection and none by the deselection, so
    // subtracting 1 waits for the second one. The same goes for the open sales after the reload,
    // as the page's first load already made one.
    await settled(stage, () => requestsTo(paths.order).length - 1);
    ctx.dispatch(AccountsDetailAction.refreshData());
    await settled(stage, () => requestsTo(paths.openSales).length - 1);
    // The reload keeps the order shown; the cap is the whole account again.
    expect(state().orderDetail.orderNo).toBe('D0000121');
    expect(state().amountDue).toBe(326.5);
    const reloaded = state().guestDetail.items![0];
    // The reload builds new record objects even for the same sale. Selecting the new one is
    // therefore a fresh selection that loads the order, not a second tap that would deselect it.
    expect(reloaded).not.toBe(first);
    ctx.dispatch(AccountsDetailAction.selectOrder(reloaded));
    expect(state().selectedItem).toBe(reloaded);
    await settled(stage, () => requestsTo(paths.order).length - 2);
    expect(state().amountDue).toBe(186.5);
  });

  it('keeps a sale selected whose order fails to load, with an empty order and the former cap', async () => {
    const { ctx, state } = await openAccount(stage, 3001);
    await settled(stage, () => requestsTo(paths.openSales).length);
    // Armed after the page has loaded, so that just the order read of the selection fails. The cap
    // stays at the account's 326.5 and does not become the sale's own 140.
    sim().fault('GET', paths.order, { status: 503 });
    const sale = state().guestDetail.items![1];
    ctx.dispatch(AccountsDetailAction.selectOrder(sale));
    await vi.waitFor(() => expect(stage.toasts).toHaveLength(1));
    await settled(stage, () => requestsTo(paths.order).length);
    expect(state().selectedItem).toBe(sale);
    expect(state().orderDetail.orderNo).toBeNull();
    expect(state().amountDue).toBe(326.5);
  });

  it('drops the order of a sale that is no longer the selected one', async () => {
    const { ctx, state } = await openAccount(stage, 3001);
    await settled(stage, () => requestsTo(paths.openSales).length);
    const [first, second] = state().guestDetail.items!;
    // The no-op is a placeholder until getOrderDetail is first called; the promise then hands over
    // its resolve function, and the test decides when the first order arrives.
    let answerFirst: (order: PanelOrdersResEntity) => void = () => {};
    // Only the first call is held back. The second selection goes through the real method to the
    // back office and overtakes it.
    vi.spyOn(OrderAPI, 'getOrderDetail').mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    ctx.dispatch(AccountsDetailAction.selectOrder(first));
    ctx.dispatch(AccountsDetailAction.selectOrder(second));
    await vi.waitFor(() => expect(state().orderDetail.orderNo).toBe('D0000158'));
    // The first order arrives after the second is already shown. If the page did not compare it
    // with the current selection, it would replace D0000158 and its cap of 140.
    answerFirst(new PanelOrdersResEntity({ orderNo: 'D0000121' }));
    await vi.waitFor(() => expect(stage.navigator.overlay.loading.isShowing).toBe(false));
    await Promise.resolve();
    expect(state().selectedItem).toBe(second);
    expect(state().orderDetail.orderNo).toBe('D0000158');
    expect(state().amountDue).toBe(140);
    vi.restoreAllMocks();
  });

  describe('a payment', () => {
    const createdBodies = () => requestsTo(paths.create).map((request) => request.body);

    // Returns once the keypad is confirmed, not once the payment is under way, so callers wait for
    // its outcome themselves. applyPayments has to open the dialog synchronously, because
    // confirmKeypad looks at the top route at once.
    async function askToPay(ctx: Context<AccountsDetailState>, amount: number) {
      ctx.dispatch(AccountsDetailAction.applyPayments());
      confirmKeypad(stage, amount);
    }

    // For 400 typed against 326.5 owed, one warning shows and the payment is cut to 326.5. An
    // amount equal to the debt is not above it and gives no warning.
    it.each([
      ['above what is owed: warned, then cut to it', 400, ['accounts.payments_greater_than_total'], '326.50'],
      ['equal to what is owed', 326.5, [], '326.50'],
      ['below what is owed', 100, [], '100.00'],
    ])('%s', async (_name, typed, warnings, amountText) => {
      const { ctx, state } = await openAccount(stage, 3001);
      await settled(stage, () => requestsTo(paths.openSales).length);
      // Timers are faked only after the page has loaded and only where a warning is expected,
      // since that path waits before it creates the order. Just setTimeout and clearTimeout are
      // replaced.
      if (warnings.length > 0) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await askToPay(ctx, typed);
      if (warnings.length > 0) {
        // Pins the wait at 2000 ms: no order exists after 1999 ms, and the last millisecond
        // releases it. Real timers return before the next wait, which depends on a real request.
        await vi.advanceTimersByTimeAsync(1999);
        expect(createdBodies()).toHaveLength(0);
        await vi.advanceTimersByTimeAsync(1);
        vi.useRealTimers();
      }
      await vi.waitFor(() => expect(paymentPageArgs).toHaveLength(1));
      expect(toastTexts(stage)).toEqual(warnings.map((key) => t(key)));
      const [body] = createdBodies();
      // Comparing the key list as an array fixes the order of the fields as well as their names.
      // Amount is sent as a number, 326.5, while the payment page gets the text '326.50'.
      expect(Object.keys(JSON.parse(body) as object)).toEqual(['GuestId', 'Amount', 'OpName', 'MachineID']);
      expect(JSON.parse(body)).toMatchObject({ GuestId: 3001, Amount: Number(amountText), OpName: 'demo' });
      expect(paymentPageArgs[0]).toEqual({
        amount: amountText,
        accountPay: true,
        accountPayOrderNo: expect.stringMatching(/^AP\d+$/),
      });
      expect(state().paying).toBe(false);
    });

    // For customer 3004 the 50 typed is above the 0 owed, yet the one toast expected is the
    // nothing-to-pay warning, not the one about exceeding the total.
    it.each([
      ['0 typed', 3001, 0],
      ['a negative entry', 3001, -5],
      ['nothing owed', 3004, 50],
    ])('of nothing (%s) is warned about and creates no order', async (_name, guestId, typed) => {
      const { ctx } = await openAccount(stage, guestId);
      await settled(stage, () => requestsTo(paths.openSales).length);
      await askToPay(ctx, typed);
      await vi.waitFor(() => expect(toastTexts(stage)).toEqual([t('accounts.nothing_to_pay')]));
      expect(createdBodies()).toHaveLength(0);
      expect(paymentPageArgs).toHaveLength(0);
    });

    it('of part of a sale goes through the payment page, and the broadcast reload owes less', async () => {
      const { ctx, state } = await openAccount(stage, 3007);
      await settled(stage, () => requestsTo(paths.openSales).length);
      expect(state().amountDue).toBe(88);
      await askToPay(ctx, 50);
      // A second tap while the order is being opened asks nothing more.
      ctx.dispatch(AccountsDetailAction.applyPayments());
      // No keypad may open for the second tap while the first order is still being created. The
      // single creation request checked below confirms it.
      expect(stage.navigator.currentRoute?.kind).not.toBe('dialog');
      await vi.waitFor(() => expect(paymentPageArgs).toHaveLength(1));
      expect(createdBodies()).toHaveLength(1);
      const orderNo = paymentPageArgs[0].accountPayOrderNo as string;
      await AccountsAPI.orderPay({
        accountPayOrderNo: orderNo,
        opName: 'demo',
        machineId: 'POS-01',
        changeAmount: 0,
        roundingAmount: 0,
        payBy: 'CASH',
        paidAmount: 50,
        orderPaidAmount: 50,
        surcharge: 0,
        specialCharge: 0,
      });
      const paymentPage = livePageOf(stage.navigator.currentRoute)!;
      // Sent from the payment page's own context while the account page lies beneath it, and
      // before the pop, as that context belongs to the page about to close.
      paymentPage.logic.ctx.broadcast(AccountsDetailAction.refreshData());
      stage.navigator.pop();
      await vi.waitFor(() => expect(state().amountDue).toBe(38));
      expect(state().guestDetail.items?.[0].needPayAmount).toBe(38);
    });

    // Two kinds of failure: a reply that carries an error code, and a request that gets no reply
    // at all. Both must end in one toast.
    it.each([
      ['refused', { code: '4001', message: 'No account order' }],
      ['its reply lost', { drop: true }],
    ])('whose order creation is %s: a toast, no payment page, nothing owed changes', async (_name, fault) => {
      const { ctx, state } = await openAccount(stage, 3003);
      await settled(stage, () => requestsTo(paths.openSales).length);
      sim().fault('POST', paths.create, fault);
      await askToPay(ctx, 12);
      await vi.waitFor(() => expect(stage.toasts).toHaveLength(1));
      // paying has to fall back to false after a failure, or later taps on pay would be ignored as
      // if an order were still being opened.
      await vi.waitFor(() => expect(state().paying).toBe(false));
      expect(paymentPageArgs).toHaveLength(0);
      // The reload asks the back office again, so the 612 is what it still holds and not a figure
      // left in the page's state.
      ctx.dispatch(AccountsDetailAction.refreshData());
      await settled(stage, () => requestsTo(paths.openSales).length - 1);
      expect(state().amountDue).toBe(612);
    });
  });

  it.each([
    ['sends the statement with the encoded id in its path', 3001, paths.statement, 'success', true],
    [
      'says why a statement could not be sent',
      3007,
      '/api/account-sales/send/statement/3007',
      'no e-mail',
      false,
    ],
  ])('%s', async (_name, guestId, path, toast, success) => {
    const { ctx } = await openAccount(stage, guestId);
    await settled(stage, () => requestsTo(paths.openSales).length);
    ctx.dispatch(AccountsDetailAction.sendStatement());
    await vi.waitFor(() => expect(stage.toasts).toHaveLength(1));
    // The id goes in the body as well as in the path. Comparing the whole list also shows that the
    // statement was requested exactly once.
    expect(requestsTo(path).map((request) => JSON.parse(request.body) as unknown)).toEqual([{ guestId }]);
    expect(stage.toasts[0].text.toLowerCase()).toContain(toast.toLowerCase());
    expect(stage.toasts[0].success).toBe(success);
  });

  it('e-mails the invoice of the selected order with the account payments to the customer', async () => {
    const { ctx, state } = await openAccount(stage, 3001);
    await settled(stage, () => requestsTo(paths.openSales).length);
    // The invoice needs a selected order, as the order number in the e-mail request comes from it.
    // The wait that follows lets the order load first.
    ctx.dispatch(AccountsDetailAction.selectOrder(state().guestDetail.items![0]));
    await settled(stage, () => requestsTo(paths.order).length);
    ctx.dispatch(AccountsDetailAction.emailInvoice());
    await vi.waitFor(() => expect(stage.toasts.map((toast) => toast.success)).toEqual([true]));
    expect(requestsTo(paths.email).map((request) => JSON.parse(request.body) as unknown)).toEqual([
      { email: 'chan.taiman@example.com', orderNo: 'D0000121', includeAccountPayInfo: true },
    ]);
  });
});
