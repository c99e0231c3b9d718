// Choosing and paying equal shares on the home page posts each share once and refuses counts that make none.
import { OrderAPI } from '../../src/api/order_api';
import { DocumentSplittingAction } from '../../src/component/document_splitting_component/action';
import type { SplitPaymentByItemsViewState } from '../../src/custom_widget/payment_component_2/split_payment_by_items_view/state';
import type { SplitPaymentByPortionViewState } from '../../src/custom_widget/payment_component_2/split_payment_by_portion_view/state';
import type {
  SplitPaymentDataSource,
  SplitPaymentState,
} from '../../src/custom_widget/payment_component_2/split_payment_widget/state';
import { BalanceItem } from '../../src/entity/balance_item';
import { BillStepEnum, OrderType, PaymentItemType, SplitPaymentTypeEnum } from '../../src/entity/enums';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import { PaymentEntity } from '../../src/entity/payment_entity';
import { PaymentDetailEntity } from '../../src/entity/payment_detail_entity';
import { PaymentType } from '../../src/entity/payment_type';
import type { Action } from '../../src/framework/page/action';
import { LocalLogService } from '../../src/service/log/local_log_service';
import { PageService } from '../../src/service/page_service/page_service';
import { real } from '../../src/utils/json/json_value';
import { EFTPOSUtils, type SettledPaymentsCallback } from '../../src/pages/eftpos/eftpos_utils';
import { HomeAction } from '../../src/pages/home_page/action';
import { onPayByPortion } from '../../src/pages/home_page/effect_charge';
import { onCloseRightView } from '../../src/pages/home_page/effect_checkout';
import { PortionAction } from '../../src/component/portion_component/action';
import { SplitBillEntryAction } from '../../src/component/split_bill_entry_component/action';
import type { OpenedHomePage } from '../../src/pages/home_page/testing/home_page_fixture';
import { settle, useCourses as registerCourses } from '../../src/pages/home_page/testing/ordering_fixture';
import type { HomeState } from '../../src/pages/home_page/state';
import { until } from '../../src/pages/sub_screen_page/testing/link_fixture';
import { line, withCheckoutStack } from '../support/checkout_stack';
import { homePaymentPageEachTest, recordDispatches } from '../support/home_payment_stage';

/**
 * The tests count the posts to this path to prove that a share is recorded once, so a retry or a
 * double press shows up as an extra entry.
 */
const splitPath = '/api/Order/split-checkout';
const reloadPath = '/api/order/panel-orders';

const stack = withCheckoutStack('home-split-salt-0123456789abcdef');
const service = PageService.instance;

// Fake timers of a test end before the page closes.
const page = homePaymentPageEachTest(() => vi.useRealTimers());
/**
 * These three are set afresh before each test. The helpers below are functions rather than
 * constants so that they read the page of the running test.
 */
let home: OpenedHomePage;
let dispatched: Action[];
let pushed: Array<{ name: string; args: unknown }>;
// The dispatch recorder is put on after the page has opened, so actions sent while it opens are
// not in the list. The pushed list is taken before any route is pushed and read afterwards, so it
// has to stay the same array.
beforeEach(() => {
  home = page.home();
  pushed = page.pushed();
  dispatched = recordDispatches(home.ctx);
});

const state = (): HomeState => home.live.getState();
const ctx = () => home.ctx;
const types = () => dispatched.map((action) => action.type);
const sent = (type: string) => dispatched.filter((a) => a.type === type);
/**
 * Gives the payloads of dispatched step changes only. A step written straight to state().billStep,
 * as the set-ups do, does not appear here.
 */
const steps = () => sent(HomeAction.setOrderStep.type).map((a) => a.payload);
const bodiesTo = (path: string) =>
  stack.requestsTo(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const toastTexts = () => page.toasts().map((toast) => toast.text);

/** A quick sale of one 10.00 item, priced and stored by the back office, in the equal-share step. */
async function pricedOrder(): Promise<PanelOrdersResEntity> {
  const courses = registerCourses([]);
  const lines = [line('N01')];
  // The same line object goes into the first course and, through a copied array, into the order,
  // so the course's list and the order's list can change apart.
  courses[0].items.push(...lines);
  state().order = new PanelOrdersResEntity({ orderType: OrderType.QuickSale, items: [...lines] });
  // Pressing Next in the CheckOut step is what sends the order to be priced and stored, so the
  // step has to be set before the dispatch.
  state().billStep = BillStepEnum.CheckOut;
  ctx().dispatch(HomeAction.btnNextClicked());
  await vi.waitFor(() => expect(state().paymentFlow.isRunning).toBe(false));
  await settle();
  // Stops here if the order was not stored. The share tests compare the posted OrderNo with this
  // number, which would prove nothing if both were empty.
  expect(state().order.orderNo).toBeTruthy();
  state().billStep = BillStepEnum.EvenlySplit;
  // Both lists are emptied in place. Their recorders keep adding to the same arrays, so assigning
  // a new array would leave the test reading one that no longer grows. After this, the tests see
  // only what paying the share causes.
  dispatched.length = 0;
  stack.display.length = 0;
  return state().order;
}

const method = (payment: string) => new PaymentEntity({ payment });
/**
 * Carries the sum twice, as a number and as two-decimal text. A total of 5 gives the amount
 * '5.00', and the payment name is what the checkout posts as PayBy.
 */
const payLine = (payment: string, total: number) =>
  new PaymentType({
    entity: method(payment),
    total,
    amount: total.toFixed(2),
    itemType: PaymentItemType.Payment,
  });

/** The equal-share step's panel with those lines and the balance they leave. */
function sharePanel(lines: PaymentType[], balance: number, { tips = 0, rounding = 0 } = {}) {
  // The panel is changed in place because the step's callback is handed this same object from the
  // state. The balance is not worked out from the lines, so a test must pass one that fits: 3 paid
  // on a share of 5 leaves 2, and 8 paid leaves -3.
  const panel = state().documentSplittingState.paymentMethodState;
  Object.assign(panel, { pendingPayments: lines, balance, tipsAmount: tips, rounding });
  return panel;
}

/** OK of the equal-share step, as the step calls it: order, panel, shares now, count, shares before, total, amount. */
async function pressShareOk(
  order: PanelOrdersResEntity,
  { now = 1, count = 2, before = 0, amount = 5 } = {},
): Promise<void> {
  // The defaults stand for the first of two 5.00 shares of a 10.00 bill. The call is not awaited;
  // the loop below finds the end of the payment by watching the payment flow.
  state().documentSplittingState.callback?.(
    order,
    state().documentSplittingState.paymentMethodState,
    now,
    count,
    before,
    10,
    amount,
  );
  // Real time, so that the test may hold the page's timers: the checkout is posted once a frame is drawn.
  await until(() => {
    // A frame is drawn on each poll, because without one the checkout would never be posted and
    // the flow would not end.
    home.live.frameDrawn();
    return !state().paymentFlow.isRunning;
  }, 'the share payment');
}

describe('choosing equal shares', () => {
  // Total 10, 3 shares and tips of 9 give a share of 3.33 and tips of 3 per share. The amount is
  // kept as two-decimal text in the panel, while the tips stay a number.
  it('starts the equal-share step afresh with a share of the amount and of the tips', () => {
    state().order = new PanelOrdersResEntity({ orderNo: 'S1', orderType: OrderType.QuickSale });
    state().portionState.splitBillEntryState.callback?.(10, 3, 9);
    // The order matters: old data is cleared before the new amounts are set, and the step changes
    // last, so it opens with its amounts in place. The slice lets further actions follow these
    // five.
    expect(types().slice(0, 5)).toEqual([
      DocumentSplittingAction.clearPreviousData.type,
      DocumentSplittingAction.initOriginalAmount.type,
      HomeAction.updateDocumentSplitContent.type,
      DocumentSplittingAction.updateCurrentAmount.type,
      HomeAction.setOrderStep.type,
    ]);
    expect(sent(DocumentSplittingAction.initOriginalAmount.type)[0].payload).toEqual({ amount: 10 });
    expect(steps()).toEqual([BillStepEnum.EvenlySplit]);
    // The step itself keeps the whole bill, total 10 and tips 9, and its payment panel holds the
    // single share.
    const split = state().documentSplittingState;
    expect(split).toMatchObject({ total: 10, qty: 3, tipsAmount: 9 });
    expect(split.order?.orderNo).toBe('S1');
    expect(split.paymentMethodState).toMatchObject({ totalAmount: '3.33', tipsAmount: 3, useGiftCard: true });
  });

  // A count has to be a whole number above zero. These three stand for zero, a negative number and
  // a fraction.
  it.each([0, -2, 1.5])('refuses a count of %s, which makes no shares', (count) => {
    state().portionState.splitBillEntryState.callback?.(10, count, 0);
    // Nothing at all is dispatched, so a refused count neither clears the data of an earlier split
    // nor changes the step.
    expect(dispatched).toEqual([]);
  });

  // The portion step sends its total as text and the entry keeps it as a number, so '42.50'
  // arrives as 42.5.
  it('fills the share-count entry from the portion step amount', () => {
    ctx().dispatch(PortionAction.updateSplitBillEntryContent({ total: '42.50', tipsAmount: 1.5 }));
    expect(state().portionState.splitBillEntryState).toMatchObject({ total: 42.5, tipsAmount: 1.5 });
  });
});

describe('paying equal shares', () => {
  it('refuses a short payment with "the_amount_you" and posts nothing', async () => {
    const order = await pricedOrder();
    // 3.00 in cash on a 5.00 share leaves a balance of 2, and a balance above zero is what makes
    // the payment short.
    sharePanel([payLine('CASH', 3)], 2);
    await pressShareOk(order);
    expect(state().systemAlertState.message).toBe('the_amount_you');
    expect(bodiesTo(splitPath)).toEqual([]);
    // The refusal ends the flow early, and that way out has to leave no loading overlay on the
    // screen either.
    expect(home.navigator.overlay.loading.isShowing).toBe(false);
  });

  // The last column tells whether the bill is fully paid, which holds when the shares paid now and
  // before add up to the count: 1 + 0 of 2 is not, 1 + 1 of 2 is, and 2 + 1 of 4 is not.
  it.each<[string, { now: number; before: number; count: number }, boolean]>([
    ['one of two shares', { now: 1, before: 0, count: 2 }, false],
    ['the last of two shares', { now: 1, before: 1, count: 2 }, true],
    ['two of four after one', { now: 2, before: 1, count: 4 }, false],
  ])('posts %s once and opens the change screen', async (_n, shares, hasPaidAll) => {
    const order = await pricedOrder();
    // Tips of 1.005 have to be posted as 1.01. Plain toFixed(2) would give 1.00, since the nearest
    // binary number lies just under 1.005, so this value tells decimal rounding apart from it.
    sharePanel([payLine('CASH', 5)], 0, { tips: 1.005, rounding: 0.02 });
    await pressShareOk(order, { ...shares, amount: 5 });
    const bodies = bodiesTo(splitPath);
    expect(bodies).toHaveLength(1);
    // The share's keys come in the back office's order; the kind of checkout goes last.
    expect(Object.keys(bodies[0]).at(-1)).toBe('PayType');
    expect(bodies[0]).toMatchObject({
      Items: [],
      OrderNo: order.orderNo,
      Tips: 1.01,
      ChangeAmount: 0,
      RoundingAmount: 0.02,
      PayType: 2,
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: 5 }],
    });
    // The success message belongs to a payment without change. The test with 3.00 of change
    // expects it to be absent.
    expect(toastTexts()).toContain('Success');
    expect(pushed.map((p) => p.name)).toEqual(['give_change_page']);
    expect(pushed[0].args).toMatchObject({
      total: '5.00',
      change: '0.00',
      hasPaidAll,
      pageName: 'home_page',
    });
    // Both codes have to reach the customer display, but their order is left open and other
    // messages may come as well.
    expect(stack.display.map((m) => m.code)).toEqual(expect.arrayContaining(['114', '108']));
    // The step catches up with the reloaded order, in this order; without a member no member reload.
    const after = types().filter((type) => type.startsWith('DocumentSplittingAction.'));
    expect(after).toEqual([
      DocumentSplittingAction.updatePaymentInfo.type,
      DocumentSplittingAction.nextShare.type,
      DocumentSplittingAction.fetchPaymentButtons.type,
    ]);
    // The quantity is the number of shares paid in this press, not the count of the split or those
    // paid before: the third case gives 2, although 3 of 4 are then paid.
    expect(sent(DocumentSplittingAction.updatePaymentInfo.type)[0].payload).toEqual({
      qty: shares.now,
      amount: 5,
    });
  });

  it('after change, goes back to the shares 500 ms later and refreshes their panel 500 ms after that', async () => {
    const order = await pricedOrder();
    // A member on the page is what makes the step ask for the member's details again after the
    // payment; the cases above have none and expect no such action.
    service.memberDetail.memberCode = 'M100';
    // The deposit lines add up to 3.009, which becomes 3.01 when the sum is rounded. Adding their
    // two-decimal texts, 1.00 and 2.00, would give 3.00 instead. The balance of -3 is the change
    // due on the 5.00 share.
    sharePanel([payLine('DEPOSIT', 1.004), payLine('DEPOSIT', 2.005), payLine('CASH', 5)], -3);
    // The timers are faked only after the order is priced, so that pricing runs in real time, and
    // only these two functions are replaced. They have to be in place before OK is pressed,
    // because the delays tested below start from there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await pressShareOk(order, { amount: 5 });
    expect(toastTexts()).not.toContain('Success');
    expect(pushed[0].args).toMatchObject({ change: '3.00' });
    expect(sent(HomeAction.updateData.type).length).toBeGreaterThan(0);
    expect(sent(DocumentSplittingAction.requestMemberDetails.type).map((a) => a.payload)).toEqual([
      { depositPaidAmount: 3.01 },
    ]);
    // The steps are checked at three moments: none right after the payment, the shares at 500 ms,
    // and the panel refresh only at 1000 ms. Checking that the refresh is still missing at 500 ms
    // proves that the second delay starts after the first.
    expect(steps()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(steps()).toEqual([BillStepEnum.EvenlySplit]);
    expect(sent(DocumentSplittingAction.refreshPaymentInfo.type)).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent(DocumentSplittingAction.refreshPaymentInfo.type)).toHaveLength(1);
  });

  it('posts a card share after its device payment, with the last tips the device gave and PayType 1', async () => {
    const order = await pricedOrder();
    sharePanel([payLine('VISA', 5)], 0, { tips: 2 });
    let settledOnDevice: SettledPaymentsCallback | null = null;
    // The device payment is replaced by a stub that keeps the callback for settled payments, its
    // fourth argument, and answers false. The flow then ends without a checkout, and the test
    // decides when the device reports back. The seventh argument carries the panel's tips as text,
    // 2 as '2.00'.
    const check = vi.spyOn(EFTPOSUtils, 'checkPayments').mockImplementation(async (...args) => {
      settledOnDevice = args[3];
      expect(args[6]).toEqual({ tips: '2.00' });
      return false;
    });
    await pressShareOk(order);
    expect(bodiesTo(splitPath)).toEqual([]);
    // The first payment reports tips of 1.5 and the second reports none. The expected '1.50' shows
    // that a null does not wipe out the earlier value, and that the device's figure replaces the
    // 2.00 entered on the panel.
    settledOnDevice!([
      { PayBy: 'VISA', PaidAmount: real(5), Tips: '1.5' },
      { PayBy: 'VISA', PaidAmount: real(0), Tips: null },
    ]);
    // The polling in pressShareOk ended with the flow, so the frame that releases this checkout
    // has to be drawn by hand.
    home.live.frameDrawn();
    await vi.waitFor(() => expect(bodiesTo(splitPath)).toHaveLength(1));
    await settle();
    // The card share goes out with PayType 1, where the cash shares above go out with 2.
    expect(bodiesTo(splitPath)[0]).toMatchObject({ Tips: '1.50', PayType: 1 });
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('posts once however often OK is pressed while the share is being paid', async () => {
    const order = await pricedOrder();
    sharePanel([payLine('CASH', 5)], 0);
    const split = state().documentSplittingState;
    // This first press is not awaited, so the second one, made inside pressShareOk, arrives while
    // the first is still being paid.
    split.callback?.(order, split.paymentMethodState, 1, 2, 0, 10, 5);
    await pressShareOk(order);
    expect(bodiesTo(splitPath)).toHaveLength(1);
  });

  it('shows a refusal and reloads the order, with nothing shown or counted', async () => {
    const order = await pricedOrder();
    sharePanel([payLine('CASH', 5)], 0);
    // Counted before the press, so that reloads made earlier in the test cannot pass for the one
    // that the refusal must cause.
    const reloads = stack.requestsTo(reloadPath).length;
    // The fault answers one post and is then used up. Its message is the text staff should see in
    // the toast.
    stack.sim().fault('POST', splitPath, { code: '1001', message: 'Version changed', times: 1 });
    await pressShareOk(order);
    expect(toastTexts()).toContain('Version changed');
    expect(stack.requestsTo(reloadPath).length).toBeGreaterThan(reloads);
    // No change screen opens and the step receives none of its own actions, so the refused share
    // is not counted as paid and the same share can be paid again.
    expect(pushed).toEqual([]);
    expect(types().filter((type) => type.startsWith('DocumentSplittingAction.'))).toEqual([]);
  });

  it('keeps a card share whose checkout failed, so the next OK records it without charging again', async () => {
    const order = await pricedOrder();
    sharePanel([payLine('VISA', 5)], 0);
    let settledOnDevice: SettledPaymentsCallback | null = null;
    // As in the card test above, the stub keeps the callback and answers false, so the checkout
    // waits until the test reports the device payment.
    const check = vi.spyOn(EFTPOSUtils, 'checkPayments').mockImplementation(async (...args) => {
      settledOnDevice = args[3];
      return false;
    });
    await pressShareOk(order);
    // Set after OK and before the device reports, so it hits the checkout that the settled
    // callback posts. It works once, which lets the second OK through.
    stack.sim().fault('POST', splitPath, { code: '1001', message: 'Server busy', times: 1 });
    const logged = LocalLogService.instance.messages.length;
    settledOnDevice!([{ PayBy: 'VISA', PaidAmount: real(5), Tips: '0.00' }]);
    home.live.frameDrawn();
    await vi.waitFor(() => expect(toastTexts().join()).toMatch(/card was charged/));
    // The entries since, newest first: what an earlier test's flow logs as it ends may come in between on a busy
    // machine.
    const since = LocalLogService.instance.messages.slice(
      0,
      LocalLogService.instance.messages.length - logged,
    );
    // The log entry names the payment and its amount, which leaves a trace of a charge that has no
    // checkout yet.
    expect(since).toContainEqual(expect.stringContaining('VISA 5'));
    // The second press takes the order from the state again, because the page may hold another
    // order object since the failure.
    await pressShareOk(state().order);
    // Still one device payment after two presses: the second OK goes straight to the checkout with
    // the payment kept from the first.
    expect(check).toHaveBeenCalledTimes(1);
    const bodies = bodiesTo(splitPath);
    expect(bodies).toHaveLength(2);
    // The repeated post has to equal the refused one in full, so amount, tips and kind of checkout
    // come from the kept payment and not from the panel.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(pushed.map((p) => p.name)).toEqual(['give_change_page']);
  });
});

/** A live split-payment screen and its two lists that record what they are asked. */
function liveScreens(order: PanelOrdersResEntity) {
  // Keeps the argument of each setDataSource call, undefined included, so a test can tell a call
  // that clears the source from no call at all.
  const sources: Array<SplitPaymentDataSource | undefined> = [];
  const calls: string[] = [];
  const screen: SplitPaymentState = {
    setDataSource: (source) => void sources.push(source),
    giveCharge: () => undefined,
  };
  // The tests compare against this very list, to show that the screen is given the items ticked in
  // the items view.
  const selectedItems = [new BalanceItem({ itemCode: 'N01', qty: 1 })];
  const items: SplitPaymentByItemsViewState = {
    order,
    selectedItems,
    payments: [],
    // The calls are noted as short texts in one shared list, so their order can be checked across
    // both views: 6 paid with 0.05 rounding reads 'items +6 ~0.05'.
    addPaidAmountAndRounding: (paid, rounding) => void calls.push(`items +${paid} ~${rounding}`),
    refreshData: () => void calls.push('items refresh'),
  };
  const portion: SplitPaymentByPortionViewState = {
    order,
    payments: [],
    addPaidAmountAndRounding: (paid, rounding) => void calls.push(`portion +${paid} ~${rounding}`),
    paidSuccess: () => void calls.push('portion paid'),
  };
  return {
    sources,
    calls,
    items,
    portion,
    selectedItems,
    // Without the screen the two list views are still attached. A test can then show that the
    // missing screen alone stops an action, since the lists would have recorded a call.
    attach({ withScreen = true } = {}) {
      state().splitPaymentKey.current = withScreen ? screen : null;
      state().itemsViewKey.current = items;
      state().portionViewKey.current = portion;
    },
  };
}

describe('the split-payment screen', () => {
  // Takes the recording views off the keys again, so that nothing running after the test can still
  // call them.
  afterEach(() => {
    state().splitPaymentKey.current = null;
    state().itemsViewKey.current = null;
    state().portionViewKey.current = null;
  });

  const receivable = (amount: number, paymentStatus = 0) =>
    new PanelOrdersResEntity({ orderNo: 'S9', saleReceivableAmount: amount, paymentStatus });

  it.each<[string, Action]>([
    ['an items selection', HomeAction.itemsSplitPaymentValueChanged({ totalAmount: 3, items: [] })],
    ['a portion selection', HomeAction.portionSplitPaymentValueChanged(4)],
    ['a payment', HomeAction.newSplitPaymentSuccess([5, 0, 0])],
    ['going on', HomeAction.newSplitPaymentContinue()],
    ['a type switch', HomeAction.changeSplitPaymentType(SplitPaymentTypeEnum.portion)],
  ])('ignores %s while the screen is not shown', async (_n, action) => {
    // The order has 10 receivable and is marked paid, so neither a zero amount nor an unpaid order
    // can be the reason why an action does nothing. What is left is the missing screen.
    service.currentOrder = receivable(10, 1);
    const live = liveScreens(service.currentOrder);
    live.attach({ withScreen: false });
    ctx().dispatch(action);
    await settle();
    expect(live.calls).toEqual([]);
    expect(steps()).toEqual([]);
    expect(state().isOnSplitPayment).toBe(false);
    expect(state().splitPaymentType).toBe(SplitPaymentTypeEnum.items);
    // The payments of a paid order are normally loaded after a payment, so the absence of this
    // request shows that the action stopped before that.
    expect(stack.requestsTo('/api/order/order-payment/S9')).toEqual([]);
  });

  it('pays what the list ticked: lines by items, the amount alone by portion, 0 and no lines when absent', () => {
    const live = liveScreens(receivable(10));
    live.attach();
    const lines = [new BalanceItem({ itemCode: 'N02' })];
    ctx().dispatch(HomeAction.itemsSplitPaymentValueChanged({ totalAmount: 6.5, items: lines }));
    // A selection without amount or items still reaches the screen, as 0 and an empty list, so
    // that clearing the ticks also clears what is about to be paid.
    ctx().dispatch(HomeAction.itemsSplitPaymentValueChanged({ totalAmount: null, items: null }));
    ctx().dispatch(HomeAction.portionSplitPaymentValueChanged(4.25));
    ctx().dispatch(HomeAction.portionSplitPaymentValueChanged(null));
    expect(live.sources).toEqual([
      { tSplitType: SplitPaymentTypeEnum.items, tAmount: 6.5, tItems: lines },
      { tSplitType: SplitPaymentTypeEnum.items, tAmount: 0, tItems: [] },
      { tSplitType: SplitPaymentTypeEnum.portion, tAmount: 4.25, tItems: [] },
      { tSplitType: SplitPaymentTypeEnum.portion, tAmount: 0, tItems: [] },
    ]);
  });

  it.each<[string, SplitPaymentTypeEnum, string[], readonly BalanceItem[] | 'lines']>([
    ['by items', SplitPaymentTypeEnum.items, ['items +6 ~0.05', 'items refresh'], 'lines'],
    ['by portion', SplitPaymentTypeEnum.portion, ['portion +6 ~0.05', 'portion paid'], []],
  ])(
    'after a part payment %s, the list adds it and the screen pays the rest',
    async (_n, type, calls, tItems) => {
      service.currentOrder = receivable(4);
      const live = liveScreens(service.currentOrder);
      live.attach();
      state().splitPaymentType = type;
      // The first number is the amount paid and the third the rounding; the list records 6 and
      // 0.05, and the middle number reaches neither view.
      ctx().dispatch(HomeAction.newSplitPaymentSuccess([6, 1, 0.05]));
      await settle();
      expect(live.calls).toEqual(calls);
      // The amount of 4 is what the current order still has receivable. By items the screen also
      // gets the ticked items, by portion an empty list, and reset is set in both cases.
      expect(live.sources).toEqual([
        { tAmount: 4, tItems: tItems === 'lines' ? live.selectedItems : tItems, reset: true },
      ]);
      // An order that is not yet paid neither loads its payments nor sends code 108 to the
      // display; the next test shows both for a paid one.
      expect(stack.requestsTo('/api/order/order-payment/S9')).toEqual([]);
      expect(stack.display.map((m) => m.code)).not.toContain('108');
    },
  );

  it('once the order is paid, tells the display and gives the list the recorded payments', async () => {
    const order = await pricedOrder();
    // The order is paid directly through the API, so that the back office has a real payment to
    // give back when the page asks for it.
    await OrderAPI.checkout({
      OrderNo: order.orderNo,
      OrderVersion: order.orderVersion,
      PaymentItems: [{ PayBy: 'CASH', PaidAmount: real(10) }],
    });
    // The current order is written by hand as paid, under the stored order's number, because the
    // payments are looked up by that number.
    service.currentOrder = new PanelOrdersResEntity({
      orderNo: order.orderNo,
      saleReceivableAmount: 0,
      paymentStatus: 1,
    });
    const live = liveScreens(service.currentOrder);
    live.attach();
    ctx().dispatch(HomeAction.newSplitPaymentSuccess([10, 0, 0]));
    // The screen gets its source after the payments are loaded, so this call is the sign that the
    // list is ready to be checked.
    await vi.waitFor(() => expect(live.sources).toHaveLength(1));
    expect(live.items.payments.map((p) => [p.payBy, p.paidAmount])).toEqual([['CASH', 10]]);
    expect(live.items.payments[0]).toBeInstanceOf(PaymentDetailEntity);
    expect(stack.display.map((m) => m.code)).toContain('108');
  });

  it('shows a failed load of the payments and gives the list none', async () => {
    service.currentOrder = receivable(0, 1);
    const live = liveScreens(service.currentOrder);
    // Starts the list with one payment, so that the empty list at the end shows that the failed
    // load cleared it. The screen is still given its source.
    live.items.payments = [new PaymentDetailEntity()];
    live.attach();
    stack
      .sim()
      .fault('GET', '/api/order/order-payment/S9', { code: '1001', message: 'No payments', times: 1 });
    ctx().dispatch(HomeAction.newSplitPaymentSuccess([10, 0, 0]));
    await vi.waitFor(() => expect(live.sources).toHaveLength(1));
    expect(toastTexts()).toContain('No payments');
    expect(live.items.payments).toEqual([]);
  });

  it('going on ends a paid order, and otherwise keeps the bill in split payment', async () => {
    service.currentOrder = receivable(0, 1);
    const live = liveScreens(service.currentOrder);
    live.attach();
    ctx().dispatch(HomeAction.newSplitPaymentContinue());
    // The paid order puts the bill back in the Normal step and gives the screen no source, which
    // the check on the sources further down also covers.
    expect(steps()).toEqual([BillStepEnum.Normal]);
    await vi.waitFor(() => expect(stack.display.map((m) => m.code)).toContain('108'));
    dispatched.length = 0;
    service.currentOrder = receivable(4);
    // Set to false by hand, so that the true found below can only come from the second dispatch.
    state().isOnSplitPayment = false;
    ctx().dispatch(HomeAction.newSplitPaymentContinue());
    expect(steps()).toEqual([]);
    expect(state().isOnSplitPayment).toBe(true);
    // One call with undefined over both halves of the test: going on with an unpaid order clears
    // the screen's source.
    expect(live.sources).toEqual([undefined]);
    expect(sent(HomeAction.updateData.type)).toHaveLength(1);
    // The display is told of the Merge step although the page dispatched no step change. The
    // message goes out later, hence the wait.
    await vi.waitFor(() =>
      expect(stack.display.filter((m) => m.code === '115').map((m) => m.payload)).toContain(
        BillStepEnum.Merge,
      ),
    );
  });

  it.each<
    [string, SplitPaymentTypeEnum | null, SplitPaymentTypeEnum, string[], readonly BalanceItem[] | 'lines']
  >([
    ['to items', SplitPaymentTypeEnum.items, SplitPaymentTypeEnum.items, ['items refresh'], 'lines'],
    ['to items when no type is given', null, SplitPaymentTypeEnum.items, ['items refresh'], 'lines'],
    ['to portion', SplitPaymentTypeEnum.portion, SplitPaymentTypeEnum.portion, [], []],
  ])('switches %s and hands the screen the list of that type', (_n, index, type, calls, tItems) => {
    service.currentOrder = receivable(7);
    const live = liveScreens(receivable(7));
    live.attach();
    // Starts from the opposite type, so that the switch is visible: a case that ends in items
    // begins in portion, and the other way round.
    state().splitPaymentType =
      SplitPaymentTypeEnum.portion === type ? SplitPaymentTypeEnum.items : SplitPaymentTypeEnum.portion;
    ctx().dispatch(HomeAction.changeSplitPaymentType(index));
    expect(state().splitPaymentType).toBe(type);
    expect(live.calls).toEqual(calls);
    // The screen starts over with the whole receivable amount, 7, and not with what was ticked
    // before. Only the items list is also refreshed.
    expect(live.sources).toEqual([
      { tSplitType: type, tAmount: 7, tItems: tItems === 'lines' ? live.selectedItems : tItems, reset: true },
    ]);
  });

  // With 0 receivable the type stays at items although portion was asked for, and neither the
  // screen nor the lists are called.
  it('ignores a switch while nothing is receivable', () => {
    service.currentOrder = receivable(0);
    const live = liveScreens(receivable(0));
    live.attach();
    ctx().dispatch(HomeAction.changeSplitPaymentType(SplitPaymentTypeEnum.portion));
    expect(state().splitPaymentType).toBe(SplitPaymentTypeEnum.items);
    expect(live.sources).toEqual([]);
    expect(live.calls).toEqual([]);
  });
});

describe('entering the split steps', () => {
  // Broadcasts are read from a spy of their own, because the recorded dispatches do not stand in
  // for them. The action is the first argument of each call.
  const broadcasts = (spy: { mock: { calls: unknown[][] } }, type: string) =>
    spy.mock.calls.map(([action]) => action as Action).filter((action) => action.type === type);

  it('pay by portion clears the share count, fills the entry, and opens the step 100 ms later', async () => {
    const broadcast = vi.spyOn(home.ctx, 'broadcast');
    // The amount to split is the receivable less the pledge: 50 - 20 gives '30.00'.
    state().order = new PanelOrdersResEntity({
      orderNo: 'P1',
      saleReceivableAmount: 50,
      pledgeProcessing: 20,
    });
    const panel = state().paymentMethodState;
    panel.tipsAmount = 2;
    // Faked before the call, since the 100 ms delay starts inside it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onPayByPortion(ctx(), panel);
    expect(steps()).toEqual([BillStepEnum.Merge]);
    expect(types()).toContain(SplitBillEntryAction.clearCustomInput.type);
    expect(sent(PortionAction.updateSplitBillEntryContent.type).map((a) => a.payload)).toEqual([
      { total: '30.00', tipsAmount: 2 },
    ]);
    expect(state().portionState.splitBillEntryState).toMatchObject({ total: 30, tipsAmount: 2 });
    // Checks both sides of the limit: nothing after 99 ms, and the broadcast with the amount and
    // the order one millisecond later.
    await vi.advanceTimersByTimeAsync(99);
    expect(broadcasts(broadcast, PortionAction.initAmount.type)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(broadcasts(broadcast, PortionAction.initAmount.type).map((a) => a.payload)).toEqual([
      { totalAmount: '30.00', order: state().order },
    ]);
  });

  it('the equal-share step is given the member 500 ms after it is entered', async () => {
    service.memberDetail.memberCode = 'M7';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    ctx().dispatch(HomeAction.setOrderStep(BillStepEnum.EvenlySplit));
    // One millisecond before the limit no member has been handed over yet; the next one brings the
    // member held by the page service.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent(DocumentSplittingAction.initMemberDetails.type)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent(DocumentSplittingAction.initMemberDetails.type).map((a) => a.payload)).toEqual([
      { member: service.memberDetail },
    ]);
  });

  it('the charge step gives a shown split-payment screen the amount receivable', async () => {
    state().order = new PanelOrdersResEntity({ orderNo: 'P2', saleReceivableAmount: 12.5 });
    const live = liveScreens(state().order);
    live.attach();
    ctx().dispatch(HomeAction.setOrderStep(BillStepEnum.Charge));
    await settle();
    // The source holds the amount and nothing else, so entering the charge step neither sets a
    // split type nor asks for a reset.
    expect(live.sources).toEqual([{ tAmount: 12.5 }]);
    // Taken off by hand, because the clean-up of the split-payment tests above does not run for
    // this group.
    state().splitPaymentKey.current = null;
  });

  it('closing the payment area tells the portion step to forget its order', () => {
    const broadcast = vi.spyOn(home.ctx, 'broadcast');
    // The step is written straight to the state, so closing the area starts from the portion step
    // without the actions that entering it would send.
    state().billStep = BillStepEnum.Merge;
    onCloseRightView(ctx());
    expect(broadcasts(broadcast, PortionAction.closeView.type)).toHaveLength(1);
  });
});
