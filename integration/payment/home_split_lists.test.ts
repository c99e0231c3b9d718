// The home page with its split-payment screen and the list beside it, as the bill panel draws them, paying parts of
// a bill stored by the back office: each list reports to the screen through the page, and each recorded payment
// comes back to the list through the page.
import { OrderAPI } from '../../src/api/order_api';
import { SplitPaymentByItemsController } from '../../src/custom_widget/payment_component_2/split_payment_by_items_view/split_payment_by_items_controller';
import { SplitPaymentByPortionController } from '../../src/custom_widget/payment_component_2/split_payment_by_portion_view/split_payment_by_portion_controller';
import { forgetKeptCheckouts } from '../../src/custom_widget/payment_component_2/split_payment_logic';
import { SplitPaymentController } from '../../src/custom_widget/payment_component_2/split_payment_widget/split_payment_controller';
import type { SplittingMode } from '../../src/custom_widget/kelo_splitting_calculator/splitting_input';
import type { BalanceItem } from '../../src/entity/balance_item';
import { OrderType, SplitPaymentTypeEnum } from '../../src/entity/enums';
import type { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Context } from '../../src/framework/page/types';
import { HomeAction } from '../../src/pages/home_page/action';
import type { OpenedHomePage } from '../../src/pages/home_page/testing/home_page_fixture';
import { settle } from '../../src/pages/home_page/testing/ordering_fixture';
import type { HomeState } from '../../src/pages/home_page/state';
import { PageService } from '../../src/service/page_service/page_service';
import { line, storedCurrentOrder, withCheckoutStack } from '../support/checkout_stack';
import { openPaymentHomePage } from '../support/home_payment_stage';

const splitPath = '/api/Order/split-checkout';
const stack = withCheckoutStack('home-split-lists-salt-0123456789ab');
const service = PageService.instance;

let home: OpenedHomePage;
const state = (): HomeState => home.live.getState();
/**
 * Every screen and list made by the helpers is put here, so a test need not dispose of anything
 * itself.
 */
const opened: Array<{ dispose(): void }> = [];
const bodies = () =>
  stack.requestsTo(splitPath).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/** The number of the order being paid: the session lets the order go once it is paid. */
let orderNo = '';
/**
 * Asks the back office by number, as the page's own order cannot be relied on after the last
 * payment.
 */
const orderNow = () => OrderAPI.getOrderDetail({ orderNo });

beforeEach(async () => {
  // No cash rounding: each part is paid to the cent in cash.
  home = openPaymentHomePage([OrderType.QuickSale], {
    profile: { roundingFlag: 2 },
    settings: { availableForCashPayment: true, displayCheckoutCompletePage: false },
  });
  home.live.frameDrawn();
  await settle();
  // Stopped once the page has settled, so that a timed refresh cannot reload the order in the
  // middle of a test.
  state().refreshTimer?.cancel();
});
afterEach(async () => {
  // Taking the entries out with splice also empties the list, so the next test does not dispose of
  // them a second time.
  for (const each of opened.splice(0)) each.dispose();
  forgetKeptCheckouts();
  // Lets work still under way finish while the page exists; only then is the page disposed of.
  await settle();
  home.live.dispose();
  vi.restoreAllMocks();
});

/** The split-payment screen over the stored order, already in split mode as after "split_payment". */
async function openScreen(order: PanelOrdersResEntity): Promise<SplitPaymentController> {
  const ctx = home.ctx;
  // The page's own order is the one the session sees after every redraw.
  state().order = order;
  // The page and the session must hold the same order, as payments and reloads go through both.
  service.currentOrder = order;
  orderNo = order.orderNo ?? '';
  const screen = new SplitPaymentController({
    ctx: ctx as Context<unknown>,
    order,
    widgetKey: state().splitPaymentKey,
    showMoreCashOptions: true,
    showCashList: true,
    accountsEnable: false,
    paymentFlow: state().paymentFlow,
    // The action takes one payload, so the three values travel as an array whose order matters:
    // paid, change, rounding.
    onSuccess: (paid, change, rounding) =>
      ctx.dispatch(HomeAction.newSplitPaymentSuccess([paid, change, rounding])),
    onContinue: () => ctx.dispatch(HomeAction.newSplitPaymentContinue()),
  });
  opened.push(screen);
  // Set before the start, because the page finds the screen through this key when a list reports
  // an amount.
  state().splitPaymentKey.current = screen;
  await screen.start();
  // Puts the page into split mode, which the lists opened next rely on. The check after it makes a
  // failure show here and not as a wrong amount later.
  screen.continueBtnClicked();
  expect(state().isOnSplitPayment).toBe(true);
  return screen;
}

/** Pays what the screen has due in cash and waits until the list has heard how it went. */
async function payCash(screen: SplitPaymentController): Promise<void> {
  // Read before the tap, since a recorded payment changes it. Paying exactly this amount leaves no
  // change.
  const due = screen.dueAmount;
  screen.cashItemClicked(due);
  // The end of the flow says nothing about success, so this helper serves refused and lost
  // payments as well; the tests check the outcome.
  await vi.waitFor(() => expect(state().paymentFlow.isRunning).toBe(false));
  await settle();
}

function itemsList(keypad: number[] = []) {
  // The page has to know which kind of list is open before that list reports its first value.
  state().splitPaymentType = SplitPaymentTypeEnum.items;
  const list = new SplitPaymentByItemsController({
    onValueChanged: (totalAmount, items) =>
      home.ctx.dispatch(HomeAction.itemsSplitPaymentValueChanged({ totalAmount, items })),
    isPaying: () => state().paymentFlow.isRunning,
    // Each opening of the keypad takes the next planned answer, and 0 once they are used up.
    openQtyKeypad: (onDone) => onDone(keypad.shift() ?? 0),
  });
  opened.push(list);
  // The page hands a recorded payment back to the list through this key; without it the list would
  // never learn of it.
  state().itemsViewKey.current = list;
  list.start();
  return list;
}

function portionList(entries: Array<[SplittingMode, number]> = []) {
  state().splitPaymentType = SplitPaymentTypeEnum.portion;
  const list = new SplitPaymentByPortionController({
    onValueChanged: (amount) => home.ctx.dispatch(HomeAction.portionSplitPaymentValueChanged(amount)),
    isPaying: () => state().paymentFlow.isRunning,
    openSplittingKeypad: (_amount, onSplit) => {
      // Every opening needs a planned entry. Unlike the item keypad there is no default, so an
      // unplanned one fails at once.
      const [mode, value] = entries.shift()!;
      // The list answers true when it accepts the split, so a refused one fails here, before any
      // amount is checked.
      expect(onSplit(mode, value)).toBe(true);
    },
    onSplitRefused: () => undefined,
  });
  opened.push(list);
  state().portionViewKey.current = list;
  list.start();
  return list;
}

/**
 * Reads as paid over ordered, such as "B 1/3"; a line with no paid quantity counts as 0.
 */
const paidQtys = (order: PanelOrdersResEntity) =>
  (order.items ?? []).map((each: BalanceItem) => `${each.itemCode} ${each.paidQty ?? 0}/${each.qty}`);
/**
 * Each payment is rounded to whole cents before adding, as multiplying a decimal by 100 can leave
 * a tiny remainder.
 */
const centsPaid = (order: PanelOrdersResEntity) =>
  (order.payments ?? []).reduce((sum, payment) => sum + Math.round((payment.paidAmount ?? 0) * 100), 0);

/** A of 10, B of 3 x 10 with its note, C of 5: 45.00 to pay. */
const threeGroups = () =>
  storedCurrentOrder(
    line('A'),
    line('B', { qty: 3 }),
    line('B-NOTE', { condition: 1, qty: 3, price: 0 }),
    line('C', { price: 5 }),
  );

describe('paying by items', () => {
  it('a part of a group, a ticked group, then the rest: the lines carry what was paid, the order closes', async () => {
    const screen = await openScreen(await threeGroups());
    const list = itemsList([1]);
    // The keypad answers 1, so one B out of three is chosen and 10.00 falls due.
    list.showSplitKeyboard(1);
    expect(screen.dueAmount).toBe(10);
    await payCash(screen);
    // The note is paid along with its item and in the same quantity, or the two would drift apart
    // on the order.
    expect(bodies()[0].Items).toEqual([
      expect.objectContaining({ ItemCode: 'B', PaidQty: 1 }),
      expect.objectContaining({ ItemCode: 'B-NOTE', PaidQty: 1 }),
    ]);
    expect(paidQtys(await orderNow())).toEqual(['A 0/1', 'B 1/3', 'B-NOTE 1/3', 'C 0/1']);
    // The list was rebuilt from the reloaded order: B has 2 left, nothing is ticked, the screen has the rest due.
    expect(
      list.mergeItems.map((group) => `${group.qtyController.text}${group.isSelected ? '*' : ''}`),
    ).toEqual(['1', '2', '1']);
    // 45.00 less the 10.00 paid leaves 35.00, and with no group ticked the screen asks for all of
    // it.
    expect([list.paidAmount, list.order.saleReceivableAmount, screen.dueAmount]).toEqual([10, 35, 35]);
    // Ticking A narrows the amount due from the whole rest to A's 10.00.
    list.selItem(0);
    expect(screen.dueAmount).toBe(10);
    await payCash(screen);
    expect(bodies()[1].Items).toEqual([expect.objectContaining({ ItemCode: 'A', PaidQty: 1 })]);
    // Nothing is ticked again, so the rest is due: two B at 10.00 and C at 5.00 make 25.00.
    expect(screen.dueAmount).toBe(25);
    await payCash(screen);
    const order = await orderNow();
    expect(paidQtys(order)).toEqual(['A 1/1', 'B 3/3', 'B-NOTE 3/3', 'C 1/1']);
    expect([order.paymentStatus, centsPaid(order), list.paidAmount]).toEqual([1, 4500, 45]);
    expect(list.payments.map((payment) => payment.paidAmount)).toEqual([10, 10, 25]);
  });

  it('a reply lost after the back office recorded it counts once', async () => {
    const screen = await openScreen(await threeGroups());
    const list = itemsList([1]);
    list.showSplitKeyboard(1);
    stack.sim().fault('POST', splitPath, { dropReply: true, times: 1 });
    await payCash(screen);
    // The list hears of the payment through the page and may do so only after payCash has
    // returned.
    await vi.waitFor(() => expect(list.paidAmount).toBe(10));
    expect(stack.requestsTo(splitPath)).toHaveLength(1);
    expect(paidQtys(await orderNow())).toEqual(['A 0/1', 'B 1/3', 'B-NOTE 1/3', 'C 0/1']);
    // B goes from 3 to 2 and loses its tick, just as after a payment whose reply arrived.
    expect([list.mergeItems[1].payQty, list.mergeItems[1].isSelected, screen.dueAmount]).toEqual([
      2,
      false,
      35,
    ]);
    await payCash(screen);
    const order = await orderNow();
    expect([order.paymentStatus, centsPaid(order), list.paidAmount]).toEqual([1, 4500, 45]);
  });

  it('a refusal counts nothing and keeps the ticks; the same part then pays once', async () => {
    const screen = await openScreen(await threeGroups());
    const list = itemsList([1]);
    list.showSplitKeyboard(1);
    stack.sim().fault('POST', splitPath, { code: '2001', message: 'Refused', times: 1 });
    await payCash(screen);
    // The chosen quantity stays at 1 and the tick stays on, so staff can pay the same part again
    // without choosing it anew.
    expect([list.paidAmount, list.mergeItems[1].isSelected, list.mergeItems[1].payQty]).toEqual([0, true, 1]);
    expect(paidQtys(await orderNow())).toEqual(['A 0/1', 'B 0/3', 'B-NOTE 0/3', 'C 0/1']);
    expect(screen.dueAmount).toBe(10);
    await payCash(screen);
    expect(stack.requestsTo(splitPath)).toHaveLength(2);
    // The second try must ask for the same lines and quantities as the refused one.
    expect(bodies()[1].Items).toEqual(bodies()[0].Items);
    const order = await orderNow();
    expect(paidQtys(order)).toEqual(['A 0/1', 'B 1/3', 'B-NOTE 1/3', 'C 0/1']);
    expect([centsPaid(order), list.paidAmount]).toEqual([1000, 10]);
  });
});

describe('paying by portion', () => {
  it('the due split equally in 3, each row paid: the parts sum to the order to the cent', async () => {
    const screen = await openScreen(await storedCurrentOrder(line('N01', { price: 10 })));
    // The planned entry is mode 1 with 3, which splits the amount into three equal rows.
    const list = portionList([[1, 3]]);
    list.splitItem(0);
    // 10.00 in three gives 3.33 twice, and the last row takes the cent left over.
    expect(list.portions.map((row) => row.amount)).toEqual([3.33, 3.33, 3.34]);
    // The first row is selected by the split itself, so its amount is due without a tap.
    expect(screen.dueAmount).toBe(3.33);
    await payCash(screen);
    // The paid row is gone and no other is selected, so the screen asks for both remaining rows,
    // 3.33 + 3.34 = 6.67.
    expect(list.portions.map((row) => `${row.amount}${row.isSel ? '*' : ''}`)).toEqual(['3.33', '3.34']);
    expect(screen.dueAmount).toBe(6.67);
    for (const amount of [3.33, 3.34]) {
      // Always row 0: each paid row leaves the list and the next one moves up into its place.
      list.selItem(0);
      expect(screen.dueAmount).toBe(amount);
      await payCash(screen);
    }
    // A portion is an amount only, so no item lines are sent with it.
    expect(bodies().map((body) => [body.Total, body.Items])).toEqual([
      [3.33, []],
      [3.33, []],
      [3.34, []],
    ]);
    const order = await orderNow();
    expect([order.paymentStatus, centsPaid(order), list.paidAmount, list.portions]).toEqual([
      1,
      1000,
      10,
      [],
    ]);
  });

  it('a reply lost after recording drops the row once; a refusal keeps the rows, then pays once', async () => {
    const screen = await openScreen(await storedCurrentOrder(line('N01', { price: 10 })));
    const list = portionList([[1, 3]]);
    list.splitItem(0);
    stack.sim().fault('POST', splitPath, { dropReply: true, times: 1 });
    await payCash(screen);
    await vi.waitFor(() => expect(list.paidAmount).toBe(3.33));
    expect(list.portions.map((row) => row.amount)).toEqual([3.33, 3.34]);
    // A recorded payment leaves no row selected, so the next one has to be chosen; otherwise the
    // whole rest would be paid.
    list.selItem(0);
    stack.sim().fault('POST', splitPath, { code: '2001', message: 'Refused', times: 1 });
    await payCash(screen);
    // The star shows that the refused row is still selected, which is why the next payment needs
    // no new choice.
    expect([list.paidAmount, list.portions.map((row) => `${row.amount}${row.isSel ? '*' : ''}`)]).toEqual([
      3.33,
      ['3.33*', '3.34'],
    ]);
    await payCash(screen);
    list.selItem(0);
    await payCash(screen);
    // Four posts for three rows: the one with the lost reply, the refused one, its repeat and the
    // last row. The recorded sum of 1000 cents shows that only three of them counted.
    expect(stack.requestsTo(splitPath)).toHaveLength(4);
    const order = await orderNow();
    expect([order.paymentStatus, centsPaid(order), list.paidAmount]).toEqual([1, 1000, 10]);
  });
});
