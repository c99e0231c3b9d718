// @vitest-environment jsdom
// A new order is sent now or held until later at its first next, and the held orders page loads one back.
import { act, fireEvent, waitFor } from '@testing-library/react';
import { OrderAPI } from '../../src/api/order_api';
import { renderOnKeyboardStage } from '../../src/custom_widget/number_keyboard/testing/keyboard_stage';
import { BalanceItem } from '../../src/entity/balance_item';
import { BillStepEnum, OrderType } from '../../src/entity/enums';
import { LoginUser } from '../../src/entity/login_user';
import { PanelOrdersResEntity } from '../../src/entity/panel_orders_res_entity';
import type { Action } from '../../src/framework/page/action';
import { Constants } from '../../src/global_base_state/keys';
import { HomeAction } from '../../src/pages/home_page/action';
import { holdTimerClock } from '../../src/pages/home_page/effect_hold';
import {
  grantRights,
  openHomePage,
  otherPage,
  profileWith,
  resetSession,
  type OpenedHomePage,
} from '../../src/pages/home_page/testing/home_page_fixture';
import { useCourses as registerCourses } from '../../src/pages/home_page/testing/ordering_fixture';
import { PageService } from '../../src/service/page_service/page_service';
import { WireDateTime } from '../../src/utils/date_time';
import { stateOf } from '../../sim/backoffice/service_state';
import { withSignedInStack } from '../support/client_stack';

const sim = withSignedInStack('hold-timer-test-salt-0123456789ab');
const service = PageService.instance;
const balancePath = '/api/order/balance';
/**
 * Months count from 0, so 11 is December. Every hold time expected below is reckoned from this
 * noon.
 */
const now = new Date(2026, 11, 27, 12, 0, 0);
/**
 * The clock is an object shared by the module, so the real function is kept here and put back
 * after each test.
 */
const realClock = holdTimerClock.now;

let home: OpenedHomePage;
let uninstall: () => void;
/**
 * Every action the page dispatches through its context, with the real time of the dispatch. The
 * fixed noon applies to the hold timer's clock only, so real delays can still be measured.
 */
let sent: Array<{ action: Action; at: number }>;

const state = () => home.live.getState();
const sentOf = (type: string) => sent.filter((each) => each.action.type === type);
const balances = () =>
  sim()
    .requests.filter((request) => request.path === balancePath)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Looks only inside routes that are not hidden from assistive technology, so an element on a page
 * covered by another does not count as shown.
 */
const shown = (testId: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
];
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
/**
 * Matches the whole label, so '1 hour' cannot pick a button with a longer text.
 */
const timerButton = (label: string) => shown('hold-timer-button').find((cell) => cell.textContent === label)!;

/** A new take-away order of one line in step CheckOut. */
function takeAwayOrder(fields: Partial<PanelOrdersResEntity> = {}): PanelOrdersResEntity {
  const line = new BalanceItem({ itemCode: 'N01', description1: 'N01', qty: 1, price: 5, condition: 0 });
  const courses = registerCourses([]);
  // The same line object goes into the first course and into the order, so both views of the bill
  // refer to one item.
  courses[0].items.push(line);
  const order = Object.assign(
    new PanelOrdersResEntity({ orderType: OrderType.TakeAway, items: [line] }),
    fields,
  );
  state().order = order;
  state().billStep = BillStepEnum.CheckOut;
  return order;
}

async function pressNext(): Promise<void> {
  // The wait covers the whole payment flow. When a question about the hold time is due, the flow
  // ends with the dialog open instead of waiting for the answer, which is why tests can look for
  // the timer after this returns.
  await act(async () => home.ctx.dispatch(HomeAction.btnNextClicked()));
  await waitFor(() => expect(state().paymentFlow.isRunning).toBe(false));
}

async function timerOnScreen(): Promise<void> {
  await waitFor(() => expect(shown('hold-timer')).toHaveLength(1));
}

async function timerGone(): Promise<void> {
  await waitFor(() => expect(shown('hold-timer')).toHaveLength(0));
}

beforeEach(async () => {
  // The session is cleared before it is filled, and it is filled before the page opens, so that
  // the page starts with the hold settings, the rights and the fixed clock already in place.
  resetSession();
  service.clientProfile = profileWith([OrderType.DineIn, OrderType.TakeAway]);
  Object.assign(service, {
    holdEnabled: true,
    takeAwayHoldEnabled: true,
    dishesPrepareTimes: 15,
    machineId: 'POS-01',
    loginUser: new LoginUser('demo'),
  });
  grantRights(['TableOrderMenu', 'PaymentAuthority']);
  holdTimerClock.now = () => now;
  home = openHomePage({ hold_orders_page: otherPage });
  Constants.navigatorState.current = home.navigator;
  uninstall = renderOnKeyboardStage(home.navigator);
  // Both waits let the page finish loading first; otherwise its own start-up actions and requests
  // could fall into the records that the tests count.
  await waitFor(() => expect(state().gridSections.length).toBeGreaterThan(0));
  await waitFor(() => expect(home.navigator.overlay.loading.isShowing).toBe(false));
  sent = [];
  // The original is bound before the spy takes its place. Calling home.ctx.dispatch inside the
  // mock would call the mock itself without end.
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
    sent.push({ action, at: Date.now() });
    dispatch(action);
  });
  // Requests made while the page opened are dropped, so the first balance a test sees is its own.
  sim().reset();
});
afterEach(() => {
  home.live.dispose();
  uninstall();
  vi.restoreAllMocks();
  Constants.navigatorState.current = null;
  holdTimerClock.now = realClock;
  // The page service outlives the test, so the hold settings are switched off again for whatever
  // runs next.
  Object.assign(service, { holdEnabled: false, takeAwayHoldEnabled: false, dishesPrepareTimes: null });
});

describe('send now or later at the first next of a new order', () => {
  it('sends later: the order is saved once, held until the time chosen, and goes on to payment', async () => {
    takeAwayOrder();
    await pressNext();
    await timerOnScreen();
    // Nothing may be saved while the question is open; the save waits for the answer.
    expect(balances()).toEqual([]);
    await tap(timerButton('30 minutes'));
    await tap(shown('hold-timer-later')[0]);
    await timerGone();
    await waitFor(() => expect(state().billStep).toBe(BillStepEnum.Charge));
    expect(balances()).toHaveLength(1);
    // Noon plus 30 minutes, sent in local time without a zone. The same text must then be found in
    // the stored order.
    expect(balances()[0].HoldTime).toBe('2026-12-27T12:30:00.000');
    const orderNo = state().order.orderNo!;
    expect(stateOf(sim().shop).orders.get(orderNo)?.HoldTime).toBe('2026-12-27T12:30:00.000');
    // The answer sends the order on by itself, and the question must not come up a second time on
    // the way to payment.
    expect(sentOf(HomeAction.showHoldTimerDialog.type)).toHaveLength(1);
  });

  it('sends now: the order is saved without a hold time, and one set before is kept', async () => {
    takeAwayOrder();
    await pressNext();
    await timerOnScreen();
    await tap(shown('hold-timer-now')[0]);
    await waitFor(() => expect(balances()).toHaveLength(1));
    // An absent key and a null both count as no hold time.
    expect(balances()[0].HoldTime ?? null).toBeNull();

    sim().reset();
    // A new order, so the question is asked again. This one already has a hold time, and sending
    // now must keep 13:00 rather than clear it.
    takeAwayOrder({ holdTime: WireDateTime.parse('2026-12-27T13:00:00.000') });
    await pressNext();
    await timerOnScreen();
    await tap(shown('hold-timer-now')[0]);
    await waitFor(() => expect(balances()).toHaveLength(1));
    expect(balances()[0].HoldTime).toBe('2026-12-27T13:00:00.000');
  });

  it('offers the time left until the due time less the kitchen time', async () => {
    // Due 125 minutes after noon, at 14:05. Less the 15 minutes of kitchen time set for the
    // session this leaves 110 minutes, shown as 1 hour 50 minutes, which puts the hold time at
    // 13:50.
    takeAwayOrder({ dueTime: WireDateTime.fromDate(new Date(now.getTime() + 125 * 60_000)) });
    await pressNext();
    await timerOnScreen();
    expect(shown('hold-timer-calculate')[0].textContent).toBe('Calculated time 1 hour 50 minutes');
    await tap(shown('hold-timer-calculate')[0]);
    await tap(shown('hold-timer-later')[0]);
    await waitFor(() => expect(balances()).toHaveLength(1));
    expect(balances()[0].HoldTime).toBe('2026-12-27T13:50:00.000');
  });

  it('asks once per order: after a refused save the next next sends without asking', async () => {
    // The refusal is set before the first next, so the order gets no number and counts as new when
    // next is pressed again.
    sim().fault('POST', balancePath, { code: '500', message: 'Kitchen closed' });
    const order = takeAwayOrder();
    await pressNext();
    await timerOnScreen();
    await tap(timerButton('1 hour'));
    await tap(shown('hold-timer-later')[0]);
    await waitFor(() => expect(balances()).toHaveLength(1));
    await waitFor(() => expect(state().paymentFlow.isRunning).toBe(false));
    expect(order.orderNo ?? null).toBeNull();
    // The mark is set with the answer and survives the refused save. It is what keeps the second
    // next from asking, since the missing order number alone would still make the order look new.
    expect(order.holdTimeChosen).toBe(true);

    await pressNext();
    await waitFor(() => expect(balances()).toHaveLength(2));
    expect(shown('hold-timer')).toHaveLength(0);
    expect(sentOf(HomeAction.showHoldTimerDialog.type)).toHaveLength(1);
    // The time chosen the first time, noon plus one hour, goes out again with the repeated save.
    expect(balances()[1].HoldTime).toBe('2026-12-27T13:00:00.000');
  });

  it('asked from the hold row outside a checkout, only marks the order', async () => {
    const order = takeAwayOrder();
    // With no checkout under way, an answer in the dialog has nothing to continue: it writes the
    // time and the mark into the order and neither presses next nor saves.
    state().checkoutRequested = false;
    await act(async () => home.ctx.dispatch(HomeAction.showHoldTimerDialog()));
    await timerOnScreen();
    await tap(timerButton('2 hours'));
    await tap(shown('hold-timer-later')[0]);
    await timerGone();
    expect(order.holdTime?.toIso()).toBe('2026-12-27T14:00:00.000');
    expect(order.holdTimeChosen).toBe(true);
    expect(sentOf(HomeAction.btnNextClicked.type)).toEqual([]);
    expect(balances()).toEqual([]);
  });
});

describe('the held orders page', () => {
  /** An order the back office holds until one o'clock. */
  async function heldOrder(): Promise<PanelOrdersResEntity> {
    const line = new BalanceItem({ itemCode: 'N01', description1: 'N01', qty: 1, price: 5, condition: 0 });
    const order = new PanelOrdersResEntity({
      orderType: OrderType.TakeAway,
      machineId: 'POS-01',
      items: [line],
      holdTime: WireDateTime.parse('2026-12-27T13:00:00.000'),
    });
    // Stored through the API rather than through the page, and the request is then dropped so that
    // it does not count as one of the page's own saves.
    const stored = await OrderAPI.orderBalance(order);
    sim().reset();
    return stored;
  }

  async function closeHeldPageWith(result: unknown): Promise<number> {
    await act(async () => home.ctx.dispatch(HomeAction.gotoHoldOrdersPage()));
    expect(home.navigator.currentRoute?.name).toBe('hold_orders_page');
    expect(home.navigator.currentRoute?.arguments).toBeUndefined();
    // Taken before the page closes, so the time measured up to a later next covers the whole
    // delay.
    const closedAt = Date.now();
    await act(async () => home.navigator.pop(result));
    await waitFor(() => expect(state().isHomeOnTop).toBe(true));
    return closedAt;
  }

  // The held page may hand back the order itself or a pair whose second value says whether to
  // charge; with false the pair has to act just like the bare order.
  it.each<[string, (order: PanelOrdersResEntity) => unknown]>([
    ['a bare order', (order) => order],
    ['an order to edit', (order) => [order, false]],
  ])('loads %s into the bill', async (_case, result) => {
    const order = await heldOrder();
    await closeHeldPageWith(result(order));
    await waitFor(() => expect(state().order.orderNo).toBe(order.orderNo));
    await waitFor(() => expect(state().billStep).toBe(BillStepEnum.Balanced));
    // Waits longer than the half second after which an order to charge would press next; checking
    // earlier would pass even if the press were still to come.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(sentOf(HomeAction.btnNextClicked.type)).toEqual([]);
  });

  it('loads an order to charge and presses next for it half a second later', async () => {
    const order = await heldOrder();
    // The true in the pair asks for the charge, so next is pressed without a tap.
    const closedAt = await closeHeldPageWith([order, true]);
    await waitFor(() => expect(sentOf(HomeAction.btnNextClicked.type)).toHaveLength(1));
    expect(sentOf(HomeAction.btnNextClicked.type)[0].at - closedAt).toBeGreaterThanOrEqual(500);
    expect(state().order.orderNo).toBe(order.orderNo);
  });

  // No result, an empty list and a plain object with an order number all count as no choice;
  // looking like an order is not enough.
  it.each<[string, unknown]>([
    ['closed without a choice', undefined],
    ['an empty list', []],
    ['something that is no order', { OrderNo: '1' }],
  ])('changes nothing when %s', async (_case, result) => {
    const order = takeAwayOrder();
    await closeHeldPageWith(result);
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Compared by identity: the order being typed in must still be the very same object, not one
    // reloaded with equal content.
    expect(state().order).toBe(order);
    expect(sentOf(HomeAction.selOrderInfo.type)).toEqual([]);
    expect(sentOf(HomeAction.btnNextClicked.type)).toEqual([]);
  });
});
