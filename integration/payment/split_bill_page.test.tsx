// @vitest-environment jsdom
// The split bill records each part once by its lines, through lost, refused and slow replies.
import { screen, waitFor, within } from '@testing-library/react';
import { MemberAPI } from '../../src/api/member_api';
import { OrderAPI } from '../../src/api/order_api';
import { PermissionService } from '../../src/custom_widget/permission/permission_service';
import { BillStepEnum } from '../../src/entity/enums';
import { MemberDetailEntity } from '../../src/entity/member_detail_entity';
import { SplitCancelCallbackEntity } from '../../src/entity/split_cancel_callback_entity';
import { PermissionEntity } from '../../src/entity/user_info_entity';
import type { LivePage } from '../../src/framework/page/live';
import { livePageOf } from '../../src/framework/page/page_route';
import { EFTPOSUtils, type SettledPaymentsCallback } from '../../src/pages/eftpos/eftpos_utils';
import { GiveChangePage } from '../../src/pages/give_change_page/page';
import type { GiveChangeState } from '../../src/pages/give_change_page/state';
import { PaySplitItemPage } from '../../src/pages/pay_split_item_page/page';
import type { PaySplitItemPageArgs, PaySplitItemState } from '../../src/pages/pay_split_item_page/state';
import { SplitBillAction, SplitBillActionCreator } from '../../src/pages/split_bill_page/action';
import { SplitBillPage } from '../../src/pages/split_bill_page/page';
import type { SplitBillState } from '../../src/pages/split_bill_page/state';
import { OrderUDPService } from '../../src/pages/sub_screen_page/order_udp_service';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { KeloSafeMethod } from '../../src/utils/kelo_safe_method';
import { stateOf } from '../../sim/backoffice/service_state';
import { tap, withTablePage } from '../support/table_page_stage';
import { withShortDeadlines } from '../support/deadlines';
import { mapsOf, numberOf, textOf, type WireMap } from '../../sim/backoffice/wire_map';

/**
 * Drives the split-bill, pay and change pages in jsdom and compares what they show with the
 * checkouts posted and the order the simulated back office holds. Before each test the split-bill
 * page opens on the demo order, and its live state and its answer are kept for the test. A part is
 * paid by moving groups to the right, opening the pay page, tendering cash and waiting for the
 * return. Opening the pay page notes the current order, which the wait for the return relies on.
 * Faults are armed before the step that posts.
 */
const tables = withTablePage({
  split_bill_page: SplitBillPage,
  pay_split_item_page: PaySplitItemPage,
  give_change_page: GiveChangePage,
});
// A retry after a lost answer waits the first request out: as briefly as the short deadlines allow.
withShortDeadlines();
const service = PageService.instance;
const splitPath = '/api/Order/split-checkout';
/** The demo order on table 9: noodles with an instruction, two milk teas, spring rolls; 132.00 to pay. */
const demoOrderNo = '800001';

let split: LivePage<SplitBillState>;
/**
 * Settles when the split-bill page closes, with the page's result.
 */
let answer: Promise<unknown>;
/**
 * The order object held when the pay page was opened. A different object later shows that the
 * order was read again.
 */
let orderWhenPaying: unknown = null;

/**
 * Reads the back office's own record at each call, so the assertions see what was really recorded
 * and not what the page believes.
 */
const orderOf = (): WireMap => stateOf(tables.sim().shop).orders.get(demoOrderNo)!;
/**
 * Holds the posted bodies in order, including those a fault dropped or refused. Its length
 * therefore counts attempts, while the order's Payments count what was recorded.
 */
const checkouts = () => tables.bodiesOf(splitPath) as Array<Record<string, unknown>>;
const list = (side: 'left' | 'right') => screen.getByTestId(`split-bill-${side}`);
/**
 * The query form returns an empty array for an empty side, so the count is 0 where the get form
 * would throw.
 */
const groupCount = (side: 'left' | 'right') =>
  within(list(side)).queryAllByTestId('merge-content-group').length;
/**
 * Gives one number for each order line with that code, and 0 where PaidQty is absent. Two milk
 * teas on a single line, once paid, give [2] and not [1, 1].
 */
const paidQtyOf = (itemCode: string) =>
  mapsOf(orderOf().Items)
    .filter((line) => textOf(line, 'ItemCode') === itemCode)
    .map((line) => numberOf(line, 'PaidQty') ?? 0);
const topRoute = () => tables.stage().navigator.currentRoute?.name;
const toasts = () => tables.stage().toasts();

beforeEach(async () => {
  // The app-wide double-tap guard would drop a tap of the test before that of the last within a second; the page's
  // own one-flow guard is what these taps are to meet.
  vi.spyOn(KeloSafeMethod, 'checkClick').mockReturnValue(true);
  Object.assign(service, { displayCheckoutCompletePage: false, availableForCashPayment: true });
  // The order is read from the back office, so the page starts from the same kind of entity that
  // it gets on a reload.
  const order = await OrderAPI.getOrderDetail({ orderNo: demoOrderNo });
  const opened = await tables.stage().open(SplitBillPage, 'split_bill_page', { order });
  split = opened.live;
  answer = opened.answer;
  await screen.findByTestId('split-bill-page');
});
// The spies sit on shared instances and classes, so one left in place would answer for the next
// test.
afterEach(() => vi.restoreAllMocks());

/** Marks the group at the index of the left list and moves it to the right. */
async function move(index: number): Promise<void> {
  // A row takes one tap a second: a test back from the pay page may come sooner than that, and taps again.
  await waitFor(async () => {
    await tap(within(list('left')).getAllByTestId('merge-content-group')[index]);
    // This check drives the retry: an ignored tap leaves the group unselected, the expectation
    // throws, and waitFor taps again. The index has to mean the same group on screen and in the
    // state.
    expect(split.getState().transferFromItems[index].isSelected).toBe(true);
  });
  await tap(screen.getByTestId('split-bill-move'));
}

/** Opens the pay page for the right side, with the shop's payment methods loaded. */
async function openPayPage(): Promise<HTMLElement> {
  // Noted before the tap, since the order may be replaced once payment is under way.
  orderWhenPaying = split.getState().order;
  await tap(screen.getByTestId('split-bill-payment'));
  const page = await screen.findByTestId('pay-split-item-page');
  // The quick cash buttons show that the methods have arrived. Tendering before that would find no
  // button to tap.
  await within(page).findAllByTestId('quick-cash-amount');
  return page;
}

/** The amount due, tendered exactly in cash, and "ok". */
async function payExactCash(page: HTMLElement, { okTaps = 1 } = {}): Promise<void> {
  // Keeps just digits and the dot, so a text such as "$12.50" becomes "12.50".
  const due = within(page)
    .getByTestId('pay-split-item-amount')
    .textContent!.replace(/[^\d.]/g, '');
  // Compared as numbers, so "20" matches "20.00". The exact amount has to be among the buttons,
  // otherwise there is nothing to tap and the test fails here.
  const cash = within(page)
    .getAllByTestId('quick-cash-amount')
    .find((button) => Number(button.textContent) === Number(due))!;
  await tap(cash);
  // More than one tap imitates impatient staff. The loop does not wait for the checkout's answer
  // between taps.
  for (let taps = 0; taps < okTaps; taps++) await tap(within(page).getByTestId('payment-button-ok'));
}

/** Back on the split-bill page with the order read again since the pay page opened. */
async function backOnSplitPage(): Promise<void> {
  await waitFor(() => expect(topRoute()).toBe('split_bill_page'));
  // Compares identity, not content: a reload makes a new object even when the order reads the
  // same. The route alone would not do, as the page can be back on top before the reload ends.
  await waitFor(() => expect(split.getState().order).not.toBe(orderWhenPaying));
  await waitFor(() => expect(tables.stage().navigator.overlay.loading.isShowing).toBe(false));
}

/**
 * A card terminal (scripted) takes the right side's payment, and the back office refuses its checkout once: the pay
 * page, and the terminal's check, which was asked once.
 */
async function chargedThenRefused(tips: string | null) {
  let settledOnDevice: SettledPaymentsCallback | null = null;
  // The fourth argument is the callback that reports the payments as settled. It is kept so that
  // the test decides when the terminal has taken the money, and the false returned here lets
  // nothing be posted until then.
  const check = vi.spyOn(EFTPOSUtils, 'checkPayments').mockImplementation(async (...args) => {
    settledOnDevice = args[3];
    return false;
  });
  await move(1);
  const page = await openPayPage();
  await payExactCash(page);
  expect(checkouts()).toHaveLength(0);
  // Armed before the callback runs, because the callback is what posts the checkout. One refusal
  // is enough, so the retry gets through.
  tables.sim().fault('POST', splitPath, { code: '1001', message: 'Server busy', times: 1 });
  const [line] = check.mock.calls[0][1];
  // Hands back the line the terminal was asked to charge, with the tips added if there are some.
  // With null the line goes back unchanged.
  settledOnDevice!([tips === null ? line : { ...line, Tips: tips }]);
  return { page, check };
}

// Each part pays over loopback and reads the order back; a busy machine takes its time.
describe('paying the split bill in parts against the back office', () => {
  it('records each part by its lines, rebuilds from the order after it, and closes the order with the last', async () => {
    // Three groups for four pieces: the two milk teas share one.
    expect(groupCount('left')).toBe(3);
    const pushes = vi.spyOn(tables.stage().navigator, 'pushNamed');
    // Gathers the arguments of each opening of the pay page in order, so index 0 is the first part
    // and index 1 the closing one.
    const payArgs = () =>
      pushes.mock.calls
        .filter(([name]) => name === 'pay_split_item_page')
        .map(([, args]) => args as PaySplitItemPageArgs);
    await move(1);
    // Read before paying, because the right side is emptied once the part is recorded.
    const share = split.getState().rightTotalAmount;
    await payExactCash(await openPayPage());
    // The two milk teas' share of what the order asks, to 2 decimals; the rest stays.
    const [firstArgs] = payArgs();
    // The noodles and the spring rolls are still on the left, so this part does not close the
    // order.
    expect(firstArgs.hasPaidAll).toBe(false);
    expect(firstArgs.amount).toBe(share.toFixed(2));
    expect(share).toBeGreaterThan(0);
    expect(firstArgs.order.orderNo).toBe(demoOrderNo);
    expect(firstArgs.items.map((line) => [line.itemCode, line.qty])).toEqual([['D01', 2]]);
    await backOnSplitPage();
    await waitFor(() => expect(groupCount('left')).toBe(2));
    expect(groupCount('right')).toBe(0);
    expect(paidQtyOf('D01')).toEqual([2]);
    const [first] = checkouts();
    // Comparing arrays checks the order of the names as well as the set, so an added, missing or
    // moved field fails here.
    expect(Object.keys(first)).toEqual([
      'Items',
      'OrderNo',
      'TableNo',
      'Tips',
      'OpName',
      'MachineID',
      'OrderVersion',
      'PaymentItems',
      'ChangeAmount',
      'RoundingAmount',
    ]);
    expect(first).toMatchObject({
      OrderNo: demoOrderNo,
      TableNo: '9',
      Tips: 0,
      OpName: 'demo',
      ChangeAmount: 0,
    });
    // A part names its lines by id, code and the quantity paid now, and sends no prices with them.
    expect(first.Items).toEqual([{ IDNo: expect.any(Number), ItemCode: 'D01', PaidQty: 2 }]);
    // The left side now comes to what the back office still asks.
    const due = numberOf(orderOf(), 'SaleReceivableAmount')!;
    // Rebuilding from the order makes the two agree to the cent. A total merely reduced on the
    // page could drift from what the back office asks.
    expect(split.getState().leftTotalAmount).toBe(due);

    await tap(screen.getByTestId('split-bill-move-all'));
    expect(split.getState().leftTotalAmount).toBe(0);
    await payExactCash(await openPayPage());
    // Nothing is left on the other side, so this part closes the order, and its amount is the
    // remainder just read from the back office.
    expect(payArgs()[1]).toMatchObject({ hasPaidAll: true, amount: due.toFixed(2) });
    await waitFor(() => expect(topRoute()).toBe('home_page'));
    expect(orderOf().PaymentStatus).toBe(1);
    // Each line is paid in its full quantity, so the two parts together neither skip a line nor
    // count one twice.
    expect(mapsOf(orderOf().Items).every((line) => numberOf(line, 'PaidQty') === numberOf(line, 'Qty'))).toBe(
      true,
    );
    expect(checkouts()).toHaveLength(2);
    // The page ends without a result after the last part, whereas cancelling it hands back an
    // entity.
    expect(await answer).toBeUndefined();
  });

  it('goes on once when the reply is lost after the back office recorded the part', async () => {
    // The back office records the part and just its reply is lost, so posting again could record
    // the money twice.
    tables.sim().fault('POST', splitPath, { dropReply: true, times: 1 });
    await move(2);
    await payExactCash(await openPayPage());
    await backOnSplitPage();
    await waitFor(() => expect(groupCount('left')).toBe(2));
    // A single request shows that the page went on without a second post once the part was
    // recorded.
    expect(checkouts()).toHaveLength(1);
    expect(mapsOf(orderOf().Payments)).toHaveLength(1);
  });

  it('keeps a part lost before the back office took it, and posts the same body once more on retry', async () => {
    // Here the request itself is lost, so nothing is recorded and the money is in hand without a
    // record.
    tables.sim().fault('POST', splitPath, { drop: true, times: 1 });
    await move(1);
    const page = await openPayPage();
    await payExactCash(page);
    await screen.findByTestId('pay-split-item-unrecorded');
    expect(mapsOf(orderOf().Payments)).toHaveLength(0);
    // The pay page has to stay open, as it holds the lines and the payment that the retry needs.
    expect(topRoute()).toBe('pay_split_item_page');
    await tap(within(page).getByTestId('pay-split-item-retry'));
    await backOnSplitPage();
    const [lost, recorded] = checkouts();
    // The retry repeats the whole body, OrderVersion included, and does not build a new one from
    // the current state.
    expect(recorded).toEqual(lost);
    expect(mapsOf(orderOf().Payments)).toHaveLength(1);
  });

  it('takes a refused part back to the left, then pays it once', async () => {
    tables.sim().fault('POST', splitPath, { code: '1001', message: 'Order is locked', times: 1 });
    await move(0);
    await payExactCash(await openPayPage());
    await backOnSplitPage();
    expect(toasts().join()).toContain('Order is locked');
    // The refused noodles are back on the left, which makes three groups again and lets index 0
    // pick them a second time.
    await waitFor(() => expect(groupCount('left')).toBe(3));
    expect(groupCount('right')).toBe(0);
    expect(mapsOf(orderOf().Payments)).toHaveLength(0);
    await move(0);
    await payExactCash(await openPayPage());
    await backOnSplitPage();
    await waitFor(() => expect(groupCount('left')).toBe(2));
    // Two attempts, the refused one and the accepted one, but one payment on the order.
    expect(checkouts()).toHaveLength(2);
    expect(mapsOf(orderOf().Payments)).toHaveLength(1);
  });

  it('posts one checkout for two taps of "ok" while the back office is slow', async () => {
    // The delay keeps the first request open for 300 ms, so that the two further taps can arrive
    // while it is still unanswered.
    tables.sim().fault('POST', splitPath, { delayMs: 300, times: 1 });
    await move(1);
    await payExactCash(await openPayPage(), { okTaps: 3 });
    await backOnSplitPage();
    expect(checkouts()).toHaveLength(1);
    expect(mapsOf(orderOf().Payments)).toHaveLength(1);
  });

  it('records a card payment whose checkout was refused on the next "ok", charging the card once', async () => {
    const { page, check } = await chargedThenRefused('1.50');
    await waitFor(() => expect(toasts().join()).toMatch(/card was charged/));
    expect(
      LocalLogService.instance.messages.some((m) => m.includes('was not recorded after the device took')),
    ).toBe(true);
    // The page stays with its lines, and closing it would ask first.
    expect(topRoute()).toBe('pay_split_item_page');
    await screen.findByTestId('pay-split-item-unrecorded');
    await tap(within(page).getByTestId('pay-split-item-retry'));
    await backOnSplitPage();
    // The terminal was asked once, so the retry posts the charge already taken and does not start
    // another.
    expect(check).toHaveBeenCalledTimes(1);
    const [refused, recorded] = checkouts();
    expect(recorded).toEqual(refused);
    // A device's tips come as text.
    expect(recorded.Tips).toBe('1.50');
    expect(mapsOf(orderOf().Payments)).toHaveLength(1);
  });

  it('asks before closing a pay page whose charged payment is not recorded', async () => {
    const { page } = await chargedThenRefused(null);
    await screen.findByTestId('pay-split-item-unrecorded');
    await tap(within(page).getByTestId('pay-split-item-close'));
    expect((await screen.findByTestId('system-alert-message')).textContent).toMatch(/not recorded yet/);
    // Declining leaves the page and its unrecorded payment in place, which is why the next close
    // has to ask again.
    await tap(screen.getByTestId('system-alert-cancel'));
    expect(topRoute()).toBe('pay_split_item_page');
    await tap(within(page).getByTestId('pay-split-item-close'));
    await tap(await screen.findByTestId('system-alert-done'));
    await waitFor(() => expect(topRoute()).toBe('split_bill_page'));
    // Closing gives up the retry, so the amount taken is written to the log, where it can still be
    // traced.
    expect(
      LocalLogService.instance.messages.some((m) => /closed with [\d.]+ taken and not recorded/.test(m)),
    ).toBe(true);
    // The split-bill page is as it was.
    expect(groupCount('right')).toBe(1);
  });

  it('alerts and posts nothing while the cash does not cover the amount', async () => {
    await move(1);
    const page = await openPayPage();
    const pay = livePageOf<PaySplitItemState>(tables.stage().navigator.currentRoute)!;
    // A balance above zero is money still missing, here 5; change shows up as a negative one.
    // Setting it on the live state after the methods have loaded keeps the load from overwriting
    // it.
    pay.getState().paymentMethodState.balance = 5;
    await tap(within(page).getByTestId('payment-button-ok'));
    expect((await screen.findByTestId('system-alert-message')).textContent).toMatch(
      'The amount you entered is not enough',
    );
    // There is no cancel button, as the message offers no choice and can just be acknowledged.
    expect(screen.queryByTestId('system-alert-cancel')).toBeNull();
    await tap(screen.getByTestId('system-alert-done'));
    expect(topRoute()).toBe('pay_split_item_page');
    expect(checkouts()).toEqual([]);
  });
});

describe('what follows a recorded part', () => {
  // Makes a new member for each call, so a balance changed in one test does not reach another.
  const member = () => Object.assign(new MemberDetailEntity(), { memberCode: 'HN000001' });

  it('with change: the change page replaces the pay page with its arguments; the member is not read', async () => {
    service.memberDetail = member();
    const info = vi.spyOn(OrderUDPService.instance, 'sendPaymentInfo');
    const success = vi.spyOn(OrderUDPService.instance, 'sendPaymentSuccess');
    const members = vi.spyOn(MemberAPI, 'getMemberInfo');
    await move(1);
    const page = await openPayPage();
    const due = Number(
      within(page)
        .getByTestId('pay-split-item-amount')
        .textContent!.replace(/[^\d.]/g, ''),
    );
    const notes = within(page).getAllByTestId('quick-cash-amount');
    // The last button has to offer more than the part costs, otherwise no change is due and the
    // change page would not open.
    const cash = notes.at(-1)!;
    const tendered = Number(cash.textContent);
    await tap(cash);
    await tap(within(page).getByTestId('payment-button-ok'));
    await screen.findByTestId('give-change-page');
    // The pay page is gone from the stack, so leaving the change page leads to the split bill and
    // not to a part already paid.
    expect(tables.stage().navigator.routes.map((route) => route.name)).toEqual([
      'home_page',
      'split_bill_page',
      'give_change_page',
    ]);
    const change = livePageOf<GiveChangeState>(tables.stage().navigator.currentRoute)!.getState();
    // The change is text with two decimals: with 26.40 due and 50 tendered it would be "23.60".
    expect(change).toMatchObject({
      change: (tendered - due).toFixed(2),
      hasPaidAll: false,
      orderNo: demoOrderNo,
      orderType: numberOf(orderOf(), 'OrderType'),
    });
    expect(change.items?.map((line) => line.itemCode)).toEqual(['D01']);
    // The row shows the cash handed over, not the amount of the part; the difference is the
    // change.
    expect(change.payments.map((row) => [row.name, row.paidAmount])).toEqual([['CASH', String(tendered)]]);
    // The display gets the change as a negative balance. With 26.40 due and 50 tendered that would
    // be -23.60.
    expect(info.mock.calls.at(-1)?.[0]).toMatchObject({
      total: due,
      balance: -Number((tendered - due).toFixed(2)),
      isPrePay: false,
    });
    await waitFor(() => expect(success).toHaveBeenCalled());
    expect(members).not.toHaveBeenCalled();
  });

  it('without change: the member is read half a second after the checkout, and the page finishes at once', async () => {
    service.memberDetail = member();
    let posted = 0;
    let read = 0;
    // The real method is bound before the spy replaces it. Calling it by name inside the mock
    // would call the mock again without end.
    const post = OrderAPI.splitCheckout.bind(OrderAPI);
    vi.spyOn(OrderAPI, 'splitCheckout').mockImplementation(async (args) => {
      const reply = await post(args);
      // The clock is read after the reply, because the half second is measured from the answer and
      // not from the request.
      posted = performance.now();
      return reply;
    });
    const getMember = MemberAPI.getMemberInfo.bind(MemberAPI);
    vi.spyOn(MemberAPI, 'getMemberInfo').mockImplementation((query) => {
      read = performance.now();
      return getMember(query);
    });
    const pop = vi.spyOn(OrderUDPService.instance, 'sendPop');
    await move(1);
    await payExactCash(await openPayPage());
    await backOnSplitPage();
    // The page is back before the member is read, so the test has to wait for the read; until then
    // the time stays 0.
    await waitFor(() => expect(read).toBeGreaterThan(0));
    // A timer never fires early: the member is read no sooner than half a second after the checkout's answer.
    expect(read - posted).toBeGreaterThanOrEqual(499);
    expect(pop).toHaveBeenCalled();
    expect(screen.queryByTestId('give-change-page')).toBeNull();
  });
});

describe('the rest of the split-bill page against the back office', () => {
  it('cancel hands the order and the member back and sets the display back to the charge step', async () => {
    const member = Object.assign(new MemberDetailEntity(), { memberCode: 'HN000001' });
    service.memberDetail = member;
    const steps = vi.spyOn(OrderUDPService.instance, 'sendBillStep');
    await tap(screen.getByTestId('split-bill-cancel'));
    const result = (await answer) as SplitCancelCallbackEntity;
    expect(result).toBeInstanceOf(SplitCancelCallbackEntity);
    expect([result.order.orderNo, result.member]).toEqual([demoOrderNo, member]);
    // Comparing the whole list of calls also shows that no other bill step was sent.
    expect(steps.mock.calls).toEqual([[BillStepEnum.Charge]]);
  });

  it.each<[string, string, string[], number | null]>([
    ['the bill', 'split-bill-print-bill', [], 1],
    ['the invoice with its right', 'split-bill-print-invoice', ['PrintInvoiceAuthority'], 2],
    ['no invoice without its right', 'split-bill-print-invoice', [], null],
  ])('prints %s of the whole order', async (_case, button, rights, jobKind) => {
    // The list is replaced as a whole, so the third case runs with no rights at all.
    PermissionService.instance.permissionList = rights.map((right) =>
      PermissionEntity.fromJson({ Permission: right }),
    );
    await tap(screen.getByTestId(button));
    if (jobKind === null) {
      // Waiting for the message comes first: an empty list of print requests proves nothing while
      // the tap may still be in progress.
      await waitFor(() => expect(toasts()).toContain('You do not have permission to do this.'));
      expect(tables.bodiesOf('/api/Print/order-prints')).toEqual([]);
      return;
    }
    await waitFor(() => expect(tables.bodiesOf('/api/Print/order-prints')).toHaveLength(1));
    expect(tables.bodiesOf('/api/Print/order-prints')[0]).toEqual({
      JobKind: jobKind,
      OrderNo: demoOrderNo,
      ItemIDStr: '',
      PrintAll: true,
      MachineID: service.machineId,
    });
  });

  it('reads the member again after each part, less the deposit paid on the page so far', async () => {
    service.memberDetail = Object.assign(new MemberDetailEntity(), { memberCode: 'HN000001' });
    // The argument is the deposit paid in the part just finished, and the page adds it to its
    // running sum.
    split.logic.ctx.dispatch(SplitBillActionCreator.onRequestMemberDetails(5));
    await waitFor(() => expect(split.getState().depositPaidAmount).toBe(5));
    // The demo member has 88.8, so 83.8 remains. The comparison is approximate because these
    // decimals have no exact binary form.
    expect(service.memberDetail.balance).toBeCloseTo(88.8 - 5, 10);
    split.logic.ctx.dispatch(SplitBillActionCreator.onRequestMemberDetails(2.5));
    await waitFor(() => expect(split.getState().depositPaidAmount).toBe(7.5));
    // The back office's balance less all paid by deposit here: 5 before, 2.5 now.
    expect(service.memberDetail.balance).toBeCloseTo(88.8 - 7.5, 10);
  });

  it('after a reload that failed, "payment" reads the order first and pays nothing on the old one', async () => {
    await move(1);
    // Just one read fails, so the read that the payment button starts later succeeds.
    tables.sim().fault('GET', '/api/order/panel-orders', { code: '1001', message: 'Busy', times: 1 });
    split.logic.ctx.dispatch(SplitBillAction.requestOrderInfo());
    await waitFor(() => expect(split.getState().orderStale).toBe(true));
    await tap(screen.getByTestId('split-bill-payment'));
    await waitFor(() => expect(split.getState().orderStale).toBe(false));
    // That tap was spent on reading the order: the page is still the split bill, and paying takes
    // another tap.
    expect(topRoute()).toBe('split_bill_page');
    expect(checkouts()).toEqual([]);
  });

  it('pays nothing with nothing of value on the right', async () => {
    await tap(screen.getByTestId('split-bill-payment'));
    // The check comes before the pay page opens, so an empty right side cannot lead to a payment
    // of nothing.
    expect(toasts()).toContain('Move at least one item to the right first.');
    expect(topRoute()).toBe('split_bill_page');
  });
});
