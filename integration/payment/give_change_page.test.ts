// The change page totals its lines, tells each caller what it waits for and offers the order's prints.
import { CheckoutPaymentEntity } from '../../src/entity/checkout_payment_entity';
import { JobKind } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { Navigator } from '../../src/framework/navigator/navigator';
import type { Action } from '../../src/framework/page/action';
import { definePage } from '../../src/framework/page/define';
import { contextOf, livePageOf, pageRoute } from '../../src/framework/page/page_route';
import { GiveChangeAction } from '../../src/pages/give_change_page/action';
import { onDoneAction, printKinds } from '../../src/pages/give_change_page/effect';
import { GiveChangePage } from '../../src/pages/give_change_page/page';
import type { GiveChangePageArgs, GiveChangeState } from '../../src/pages/give_change_page/state';
import {
  CustomerAction,
  PortionAction,
  SplitBillAction,
} from '../../src/pages/page_service/payment_broadcasts';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { PageService } from '../../src/service/page_service/page_service';
import { withSignedInStack } from '../support/client_stack';
import { openSessionStage, type SessionStage } from '../support/session_stage';

const sim = withSignedInStack();
const service = PageService.instance;

const line = (name: string, paidAmount: string, extra: Partial<CheckoutPaymentEntity> = {}) =>
  Object.assign(new CheckoutPaymentEntity(), { name, paidAmount, ...extra });

/** A page under the change page that hears what it broadcasts, as the split-bill and customer pages would. */
function listenerPage(heard: string[]) {
  // Keeps the action's type alone, which is enough to check who was told and in what order.
  const hear = (action: Action) => void heard.push(action.type);
  return definePage<unknown>({
    name: 'ListenerPage',
    initState: () => ({}),
    effect: {
      ...SplitBillAction.effects({ requestOrderInfo: hear, paidPartialItems: hear }),
      ...CustomerAction.effects({ rechargeSuccess: hear }),
      ...PortionAction.effects({ closeView: hear }),
    },
    view: () => null,
  });
}

/**
 * The listener goes in first, so it lies under the change page as the page that opened it would.
 * The change page must be on top when the current route is read, because the live page and its
 * context are taken from there. The listener is named split_bill_page in every test, even where it
 * stands in for the customer page.
 */
function openChangePage(stage: SessionStage, args: GiveChangePageArgs, heard: string[] = []) {
  void stage.navigator.push(pageRoute(listenerPage(heard)), { name: 'split_bill_page' });
  void stage.navigator.push(pageRoute(GiveChangePage), { name: 'give_change_page', arguments: args });
  const live = livePageOf<GiveChangeState>(stage.navigator.currentRoute)!;
  return { live, ctx: live.logic.ctx };
}

describe('the change page', () => {
  let stage: SessionStage;
  beforeEach(() => {
    stage = openSessionStage();
    Object.assign(service, {
      machineId: 'POS-01',
      loginUser: new LoginUser('demo'),
      printJobListConfirm: false,
    });
    // The signed-in user holds both print permissions, so the print tests are not stopped by a
    // missing right.
    PermissionService.instance.permissionList = ['PrintJobListAuthority', 'PrintInvoiceAuthority'].map(
      (code) => Object.assign(new PermissionEntity(), { permission: code }),
    );
  });
  // Fake timers, spies and the current order would otherwise carry over into the next test, as
  // they belong to shared objects.
  afterEach(() => {
    stage.close();
    vi.useRealTimers();
    vi.restoreAllMocks();
    service.currentOrder = null;
  });

  it('adds up its lines for the total, whatever total the caller passed', () => {
    // The lines give 10.00 + 5.50 + 4.50 = 20.00, while the caller claims 99.00. The difference is
    // deliberate, to show which of the two counts.
    const { live } = openChangePage(stage, {
      change: '0',
      total: '99.00',
      payments: [line('CASH', '10.00'), line('EFTPOS', '5.50'), line('AMEX', '4.50')],
      orderNo: 'A1',
    });
    expect(live.getState().total).toBe('20.00');
  });

  it('tells the ordering screen to clear a whole bill one second after its first frame', () => {
    // The fake clock must be in place before the page opens, so that the timer the page starts is
    // one the test can advance.
    vi.useFakeTimers();
    const { live } = openChangePage(stage, {
      change: '1',
      payments: [],
      hasPaidAll: true,
      pageName: 'home_page',
    });
    // The page acts after its first frame, and there is no real drawing here, so the test reports
    // the frame itself.
    live.frameDrawn();
    // At 999 ms nothing has been sent; the one further millisecond completes the second and the
    // action goes out.
    vi.advanceTimersByTime(999);
    expect(stage.homeActions.map((action) => action.type)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(stage.homeActions.map((action) => action.type)).toEqual(['HomeAction.btnQuitClicked']);
  });

  it('after part of a bill sends the display back to its root page, then asks the split bill for its order', () => {
    const sent: string[] = [];
    // The send is replaced, so nothing goes over the network. The text pushed is just a marker of
    // the call, and finding it once in the list shows the display was told exactly once.
    vi.spyOn(OrderUDPService.instance, 'sendPop').mockImplementation(() => {
      sent.push('109');
      return Promise.resolve();
    });
    const heard: string[] = [];
    const { live } = openChangePage(stage, { change: '0', payments: [], hasPaidAll: false }, heard);
    live.frameDrawn();
    expect(sent).toEqual(['109']);
    // The order of the two broadcasts is part of the check: the request for the order comes before
    // the word that some items were paid.
    expect(heard).toEqual(['SplitBillAction.requestOrderInfo', 'SplitBillAction.paidPartialItems']);
    // Part of the bill is still open, so the ordering screen must not be told to clear it.
    expect(stage.homeActions).toEqual([]);
  });

  it('after a recharge only tells the customer page', () => {
    // The spy watches without replacing the method, as the expectation is that it is not called at
    // all.
    const pop = vi.spyOn(OrderUDPService.instance, 'sendPop');
    const heard: string[] = [];
    // hasPaidAll is false here as in the part-payment test above; isOrder false is what marks a
    // recharge and keeps the split-bill broadcasts and the display message from going out.
    const args = { change: '30', payments: [], hasPaidAll: false, isOrder: false, pageName: 'customer_page' };
    openChangePage(stage, args, heard).live.frameDrawn();
    expect(heard).toEqual(['CustomerAction.rechargeSuccess']);
    expect(pop).not.toHaveBeenCalled();
  });

  // Bill and invoice are offered in all three cases. Order type 1 adds the job list, type 2 adds
  // pickup, and an unknown type adds both. The check list comes last and needs a settled order, so
  // the second case, with money still due, goes without it.
  it.each([
    {
      settled: true,
      orderType: 1,
      kinds: [JobKind.Bill, JobKind.Invoice, JobKind.JobList, JobKind.CheckList],
    },
    { settled: false, orderType: 2, kinds: [JobKind.Bill, JobKind.Invoice, JobKind.Pickup] },
    {
      settled: true,
      orderType: null,
      kinds: [JobKind.Bill, JobKind.Invoice, JobKind.JobList, JobKind.Pickup, JobKind.CheckList],
    },
  ])(
    'offers the prints of the order: settled $settled, order type $orderType',
    ({ settled, orderType, kinds }) => {
      // An order counts as settled when nothing is left to receive: 0 is settled, 12.5 is not.
      service.currentOrder = new PanelOrdersResEntity({ saleReceivableAmount: settled ? 0 : 12.5 });
      expect(printKinds(orderType)).toEqual(kinds);
    },
  );

  it('prints a pay-by-items payment with its checkout body, never with a password in it', async () => {
    // With 4 still to receive, this is a payment for part of the order.
    service.currentOrder = new PanelOrdersResEntity({ saleReceivableAmount: 4 });
    const params = {
      OrderNo: 'A7',
      PaymentItems: [{ PayBy: 'DEPOSIT', PaidAmount: 5, DepositPwd: 'digest' }],
    };
    const { ctx } = openChangePage(stage, {
      change: '0',
      payments: [line('DEPOSIT', '5.00')],
      orderNo: 'A7',
      orderType: 1,
      items: [],
      params,
    });
    ctx.dispatch(GiveChangeAction.print({ type: JobKind.JobList }));
    // Printing first opens a sheet of choices. This payment by items offers two, where the whole
    // order in the next test offers four.
    expect(stage.sheet()!.props.options).toHaveLength(2);
    stage.sheet()!.choose(0);
    // The choice sends its request in the background, so the test waits for it to arrive before
    // reading the body.
    await vi.waitFor(() =>
      expect(sim().requests.some((r) => r.path === '/api/print/order-prints')).toBe(true),
    );
    const body = JSON.parse(sim().requests.find((r) => r.path === '/api/print/order-prints')!.body) as Record<
      string,
      unknown
    >;
    expect(body).toMatchObject({ JobKind: 1, OrderNo: 'A7', PrintAll: false });
    // The comparison is exact: the order number, method and amount must all be there, and
    // DepositPwd must be gone, even though the params handed to the page contained it.
    expect(body.PayCommand).toEqual({ OrderNo: 'A7', PaymentItems: [{ PayBy: 'DEPOSIT', PaidAmount: 5 }] });
  });

  it('prints a whole order from the ordering screen with every line and no checkout body', async () => {
    service.currentOrder = new PanelOrdersResEntity({ saleReceivableAmount: 0 });
    // No items or params are passed, and the page name is that of the ordering screen; with these
    // arguments the print covers every line.
    const { ctx } = openChangePage(stage, {
      change: '0',
      payments: [],
      orderNo: 'A8',
      orderType: 1,
      pageName: 'home_page',
    });
    ctx.dispatch(GiveChangeAction.print({ type: JobKind.JobList }));
    expect(stage.sheet()!.props.options).toHaveLength(4);
    stage.sheet()!.choose(0);
    await vi.waitFor(() =>
      expect(sim().requests.some((r) => r.path === '/api/print/order-prints')).toBe(true),
    );
    const body = JSON.parse(sim().requests.find((r) => r.path === '/api/print/order-prints')!.body) as Record<
      string,
      unknown
    >;
    // PrintAll is true here and false for the payment by items, which is how the back office can
    // tell the two requests apart.
    expect(body).toMatchObject({ OrderNo: 'A8', PrintAll: true });
    // The key must be absent altogether; a PayCommand holding null would fail this check.
    expect(body).not.toHaveProperty('PayCommand');
  });

  it('sends the receipt to a well-formed address only', async () => {
    const { ctx } = openChangePage(stage, { change: '0', payments: [], orderNo: 'A9' });
    // Reads the requests afresh on each call, so the same helper serves before and after the valid
    // address.
    const sends = () => sim().requests.filter((request) => request.path === '/api/crm/send-order-email');
    ctx.state.emailController.text = 'not an address';
    ctx.dispatch(GiveChangeAction.sendEmail());
    // The toast shows that the first attempt has been dealt with. Checking for requests before it
    // appeared could pass too early.
    await vi.waitFor(() =>
      expect(stage.toasts.map((toast) => toast.text)).toEqual(['Please enter a valid e-mail address']),
    );
    expect(sends()).toEqual([]);
    // The spaces around the address are put there on purpose: they must not make it invalid, and
    // the body below must carry it without them.
    ctx.state.emailController.text = ' guest@example.com ';
    ctx.dispatch(GiveChangeAction.sendEmail());
    await vi.waitFor(() => expect(sends()).toHaveLength(1));
    expect(JSON.parse(sends()[0].body)).toEqual({
      email: 'guest@example.com',
      orderNo: 'A9',
      includeAccountPayInfo: false,
    });
  });
});

describe('closing the payment routes', () => {
  // Builds a navigator holding one route per name, the last on top, and returns the context of
  // that top route, from which closing starts. All routes share one blank page, because the names
  // alone decide where the closing stops.
  const stackOf = (names: string[]) => {
    const navigator = new Navigator();
    const page = definePage<unknown>({ name: 'P', initState: () => ({}), view: () => null });
    for (const name of names) void navigator.push(pageRoute(page), { name });
    return { navigator, ctx: contextOf(navigator.currentRoute)! };
  };

  // Each case lists the routes from bottom to top and those that should remain. For a whole bill,
  // closing the change page, the item payment and the split bill makes three pops and reaches
  // home_page. In the second case the same three pops take away give_change_page, c and b, so a
  // stays although home_page was not reached. The recharge case also needs three pops, with
  // hasPaidAll false, so the limit of two for part of a bill does not hold once a page is named.
  it.each([
    {
      why: 'a whole bill stops at the ordering screen',
      stack: ['home_page', 'split_bill_page', 'pay_split_item_page', 'give_change_page'],
      hasPaidAll: true,
      left: ['home_page'],
    },
    {
      why: 'a whole bill pops 3 routes at most',
      stack: ['home_page', 'a', 'b', 'c', 'give_change_page'],
      hasPaidAll: true,
      left: ['home_page', 'a'],
    },
    {
      why: 'part of a bill stops at the split bill',
      stack: ['home_page', 'split_bill_page', 'pay_split_item_page', 'give_change_page'],
      hasPaidAll: false,
      left: ['home_page', 'split_bill_page'],
    },
    {
      why: 'part of a bill pops 2 routes at most',
      stack: ['home_page', 'a', 'b', 'give_change_page'],
      hasPaidAll: false,
      left: ['home_page', 'a'],
    },
    {
      why: 'a recharge returns to the customer page',
      stack: ['home_page', 'customer_page', 'recharge_page', 'payment_method_page', 'give_change_page'],
      hasPaidAll: false,
      pageName: 'customer_page',
      left: ['home_page', 'customer_page'],
    },
    {
      why: 'a named page stops at the ordering screen if that comes first',
      stack: ['x', 'home_page', 'payment_method_page', 'give_change_page'],
      hasPaidAll: true,
      pageName: 'customer_page',
      left: ['x', 'home_page'],
    },
  ])('$why', ({ stack, hasPaidAll, pageName, left }) => {
    const { navigator, ctx } = stackOf(stack);
    // Cases without a page name pass null, which leaves hasPaidAll to choose where to stop.
    onDoneAction(ctx, hasPaidAll, { pageName: pageName ?? null });
    // The whole remaining stack is compared, so one pop too many shows up as well as one too few.
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });
});
