/*
 * Renders the whole home page on a fixed, fake clock and checks what the left section shows and
 * which home actions its controls send. The tests change the live state or the PageService
 * switches, force a redraw through show(), then read the DOM by test id. Home actions other than
 * updateData are recorded instead of handled, so a tap does not bring about the state its action
 * asks for; a test that needs that state sets it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BillStepEnum, OrderType, SplitPaymentTypeEnum, TableUsedType } from '../../../entity/enums';
import { MemberDetailEntity } from '../../../entity/member_detail_entity';
import type { Action } from '../../../framework/page/action';
import { renderPage, type RenderedPage } from '../../../framework/testing/live_page_fixture';
import { KeyboardPressedService } from '../../../service/keyboard_pressed_service';
import { PageService } from '../../../service/page_service/page_service';
import { WireDateTime } from '../../../utils/date_time';
import { loadTranslations } from '../../../utils/i18n/translations';
import { HomeAction } from '../action';
import { HomePageService } from '../home_page_service';
import { HomePage } from '../page';
import type { HomeState } from '../state';
import { resetSession } from '../testing/home_page_fixture';
import { billLine, useCourses } from '../testing/ordering_fixture';

/**
 * Held once for the whole file and changed in place by the tests, so the switches they vary have
 * to be put back before each test.
 */
const page = PageService.instance;
let home: RenderedPage<HomeState>;
/** The home actions the panel sent, with their payloads; the page's own handling of them is held back. */
let sent: [string, unknown][];

/** 27 December 2026, 10:15:00 on the shop's clock. */
const now = new Date(2026, 11, 27, 10, 15, 0);
/**
 * Months count from 1 here and are shifted for Date, which counts from 0: at(12, 27, 18, 5) is 27
 * December 2026, 18:05.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  WireDateTime.fromDate(new Date(2026, month - 1, day, hour, minute, 0));

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  // The fake clock has to be in place before the page is rendered, so that the timers the page
  // starts run on it and move only when a test advances them.
  vi.useFakeTimers();
  vi.setSystemTime(now);
  resetSession();
  // A plain starting point with the optional rows and buttons switched off; a test turns on just
  // what it checks. Cash is accepted from the start, so fast pay is held back by its own switch
  // alone.
  Object.assign(page, {
    memberDetail: new MemberDetailEntity(),
    holdEnabled: false,
    takeAwayHoldEnabled: false,
    assignDiningTimeEnabled: false,
    assignTakeAwayTimeEnabled: false,
    mealTime: false,
    fastPayEnabled: false,
    availableForCashPayment: true,
  });
  // Replaced by a stub, so no focus moves during the tests and a test can still check that the
  // focus was asked for.
  vi.spyOn(KeyboardPressedService.instance, 'requestScanFocus').mockImplementation(() => undefined);
  home = renderPage(HomePage, undefined, 'home_page');
  sent = [];
  // Bound before the spy takes its place; taken afterwards, the pass-through branch below would
  // call the spy again without end.
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action: Action) => {
    // updateData has to pass, since show() redraws through it. Actions without the HomeAction
    // prefix pass too. The recorded name has the prefix cut off, so the expectations read
    // "clearAll" and not "HomeAction.clearAll".
    const own = action.type.startsWith('HomeAction.') && action.type !== HomeAction.updateData.type;
    if (own) sent.push([action.type.replace('HomeAction.', ''), action.payload]);
    else dispatch(action);
  });
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so timers cleared on the way out belong to
  // the same clock they were started on.
  home.live.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const state = () => home.live.getState();
/** Changes the page's state as an effect would and lets the screen redraw. */
function show(change: (state: HomeState) => void): void {
  // The state is changed in place, which redraws nothing by itself; the updateData after it does.
  // act finishes the redraw before returning, so the DOM can be read on the next line.
  act(() => {
    change(state());
    home.live.logic.ctx.dispatch(HomeAction.updateData());
  });
}
/**
 * Null means the element is absent and an empty string means it is there without text; the hold
 * row's tests depend on the difference.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
const present = (testId: string) => screen.queryByTestId(testId) !== null;
const tap = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));
/** What one tap on the control sent. */
function sentBy(testId: string): [string, unknown][] {
  // A new array and not an emptied one, so a list returned by an earlier call keeps its contents.
  // Actions sent before this tap are left out of the result.
  sent = [];
  tap(testId);
  return sent;
}

describe('the bill header', () => {
  // Team tables count only beside a table number: "3+4" alone leaves the placeholder, while with
  // number 3 it replaces the 3. The flag in the last column says whether the text has the
  // placeholder's grey.
  it.each<[string, { tableNo?: string | null; teamTables?: string | null }, string, boolean]>([
    ['no table: the placeholder', {}, 'Table', true],
    ['team tables without a table number: still the placeholder', { teamTables: '3+4' }, 'Table', true],
    ['a table number', { tableNo: '3' }, '3', false],
    ['team tables over the number', { tableNo: '3', teamTables: '3+4' }, '3+4', false],
  ])('table: %s', (_name, fields, shown, grey) => {
    show((s) => Object.assign(s.order, fields));
    expect(text('bill-table-text')).toBe(shown);
    expect(screen.getByTestId('bill-table-text').style.color === 'rgb(185, 190, 195)').toBe(grey);
  });

  // On the order, only null falls back to the member: an empty name there still wins and leads to
  // the placeholder. On the member, an empty name does fall through to the code. A real name may
  // take two lines, the placeholder one; a missing clamp is read as 1.
  it.each<[string, { name?: string | null; code?: string | null }, string | null, string, number]>([
    ['nobody', {}, null, 'Customers', 1],
    ["the member's name", { name: 'Ann Lee', code: 'M01' }, null, 'Ann Lee', 2],
    ["the member's code when it has no name", { name: '', code: 'M01' }, null, 'M01', 2],
    ["the order's name over the member's", { name: 'Ann Lee' }, 'Bo Chan', 'Bo Chan', 2],
    ["an empty name of the order over the member's", { name: 'Ann Lee' }, '', 'Customers', 1],
  ])('customer: %s', (_name, member, orderName, shown, lines) => {
    page.memberDetail = new MemberDetailEntity({
      customerName: member.name ?? null,
      memberCode: member.code ?? null,
    });
    show((s) => (s.order.customerName = orderName));
    expect(text('bill-customer-text')).toBe(shown);
    expect(screen.getByTestId('bill-customer-text').style.webkitLineClamp || '1').toBe(String(lines));
  });

  // A due time today shows the hour alone, and any other day adds day/month. The 27/11 case has
  // the same day number as the clock's 27/12, so comparing the day without the month would fail
  // it. A due time of exactly 00:00 counts as none.
  it.each<[string, OrderType | null, WireDateTime | null, boolean, string]>([
    ['no type yet', null, null, true, 'Order type '],
    ['a type without a due time', OrderType.TakeAway, null, true, 'Take away '],
    ['due today', OrderType.TakeAway, at(12, 27, 18, 5), true, 'Take away \n18 : 05'],
    ['due tomorrow', OrderType.TakeAway, at(12, 28, 9, 30), true, 'Take away \n28/12 09 : 30'],
    [
      'due on this day of another month',
      OrderType.TakeAway,
      at(11, 27, 9, 30),
      true,
      'Take away \n27/11 09 : 30',
    ],
    ['due at 00:00', OrderType.TakeAway, at(12, 28, 0, 0), true, 'Take away '],
    ['dining times off for the type', OrderType.TakeAway, at(12, 27, 18, 5), false, 'Take away '],
  ])('order type: %s', (_name, type, due, diningTime, shown) => {
    // The general dining-time switch is on in every case, so in the last one it is the take-away
    // switch alone that removes the due time.
    Object.assign(page, { assignDiningTimeEnabled: true, assignTakeAwayTimeEnabled: diningTime });
    show((s) => Object.assign(s.order, { orderType: type, dueTime: due }));
    expect(text('bill-order-type-text')).toBe(shown);
  });

  it('counts adults and kids, 0 for none', () => {
    show((s) => Object.assign(s.order, { persons: 3, kids: null }));
    expect([text('bill-adults'), text('bill-kids')]).toEqual(['3', '0']);
    show((s) => Object.assign(s.order, { persons: 2, kids: 1 }));
    expect([text('bill-adults'), text('bill-kids')]).toEqual(['2', '1']);
  });
});

describe('the hold row', () => {
  // Runs after the outer beforeEach and so overrides the switches it turned off.
  beforeEach(() => Object.assign(page, { holdEnabled: true, takeAwayHoldEnabled: true }));

  // An order number alone is enough for "Now", and a hold time shows even without the chosen flag.
  // With nothing chosen the row is still drawn, with empty text.
  it.each<[string, { holdTimeChosen?: boolean; orderNo?: string; holdTime?: WireDateTime }, string]>([
    ['nothing chosen', {}, ''],
    ['send now chosen', { holdTimeChosen: true }, 'Now'],
    ['an order already sent', { orderNo: 'T0001' }, 'Now'],
    ['held to later today', { holdTimeChosen: true, holdTime: at(12, 27, 18, 5) }, '18 : 05'],
    ['held to another day', { holdTime: at(12, 29, 11, 0) }, '29/12 11 : 00'],
  ])('reads %s', (_name, fields, shown) => {
    show((s) => Object.assign(s.order, { orderType: OrderType.TakeAway, ...fields }));
    expect(text('bill-hold-text')).toBe(shown);
  });

  it('shows only for a type that may be held, and not during a split payment', () => {
    show((s) => (s.order.orderType = OrderType.DineIn));
    expect(present('bill-hold')).toBe(false);
    show((s) => (s.order.orderType = OrderType.TakeAway));
    expect(present('bill-hold')).toBe(true);
    page.holdEnabled = false;
    // A PageService switch is not part of the page state, so changing it draws nothing; this empty
    // change is there only for the redraw.
    show(() => undefined);
    expect(present('bill-hold')).toBe(false);
    // Switched back on first, so that the split payment is the only thing left that can hide the
    // row.
    page.holdEnabled = true;
    show((s) => (s.isOnSplitPayment = true));
    expect(present('bill-hold')).toBe(false);
  });

  it('opens the send-now-or-later dialog, closing the left menu, with the scanner given its focus back', () => {
    show((s) => (s.order.orderType = OrderType.TakeAway));
    // The whole list is compared, so the order counts too: the left menu is closed before the
    // dialog is asked for.
    expect(sentBy('bill-hold')).toEqual([
      ['showTableMenu', false],
      ['showHoldTimerDialog', undefined],
    ]);
    expect(KeyboardPressedService.instance.requestScanFocus).toHaveBeenCalled();
  });
});

describe("the table's remaining time", () => {
  // The offset is in milliseconds, so 3600_000 gives 11:15:00. It is added to the constant and not
  // to the running clock, because the table below is built before any test installs the fake time.
  const hoursFromNow = (ms: number) => WireDateTime.fromDate(new Date(now.getTime() + ms));

  // Each case breaks one condition and keeps the others. The last one holds a time from years
  // back, which hides the row, unlike a time that has only just run out and stays at 00:00:00 in
  // the next test.
  it.each<[string, boolean, OrderType, WireDateTime | null]>([
    ['meal times off', false, OrderType.DineIn, hoursFromNow(3600_000)],
    ['a take-away order', true, OrderType.TakeAway, hoursFromNow(3600_000)],
    ['no table time', true, OrderType.DineIn, null],
    ['an old table time', true, OrderType.DineIn, WireDateTime.fromDate(new Date(2023, 11, 31, 23, 0))],
  ])('is hidden with %s', (_name, mealTime, type, until) => {
    page.mealTime = mealTime;
    show((s) => Object.assign(s.order, { orderType: type, tableTimeUntil: until }));
    expect(present('bill-remaining-time')).toBe(false);
  });

  it('counts down every second to 00:00:00 and stays on screen after the time ran out', () => {
    page.mealTime = true;
    // 3909 seconds are 3600 + 5 × 60 + 9, hence 01:05:09. One second and then 3908 more bring it
    // to zero, and the five after that must not take it below.
    show((s) =>
      Object.assign(s.order, { orderType: OrderType.DineIn, tableTimeUntil: hoursFromNow(3909_000) }),
    );
    expect(text('bill-remaining-time-text')).toBe('01:05:09');
    act(() => void vi.advanceTimersByTime(1000));
    expect(text('bill-remaining-time-text')).toBe('01:05:08');
    act(() => void vi.advanceTimersByTime(3908_000));
    expect(text('bill-remaining-time-text')).toBe('00:00:00');
    act(() => void vi.advanceTimersByTime(5000));
    expect(text('bill-remaining-time-text')).toBe('00:00:00');
  });
});

describe("the page's redraw every second", () => {
  it('draws the times anew and the bill, which shows none, only when something else changed', () => {
    page.mealTime = true;
    const [, mains] = useCourses();
    mains.items = [billLine('A1', { description1: 'Noodles', qty: 1, price: 8 })];
    show((s) =>
      Object.assign(s.order, {
        orderType: OrderType.DineIn,
        tableTimeUntil: WireDateTime.fromDate(new Date(now.getTime() + 600_000)),
      }),
    );
    // The course's mark is worked out at each drawing of the bill.
    const billDrawn = vi.spyOn(HomePageService.instance, 'checkCourseSendFlag');
    // The spy was set after the first drawing, so it counts redraws only. Three ticks take the
    // time from ten minutes to 00:09:57 without one call of it.
    act(() => void vi.advanceTimersByTime(3000));
    expect(text('bill-remaining-time-text')).toBe('00:09:57');
    expect(billDrawn).not.toHaveBeenCalled();

    // A change the page is told of between two seconds is drawn, and so is one told of at the next second.
    show(() => (mains.items[0].qty = 2));
    expect(billDrawn).toHaveBeenCalled();
    expect(screen.getAllByTestId('bill-course-qty').map((each) => each.textContent)).toContain('2');
    // A fourth tick passes before the change is told. The clock stands still during show(), so the
    // new quantity appears beside 00:09:56.
    act(() => void vi.advanceTimersByTime(1000));
    show(() => (mains.items[0].qty = 3));
    expect(screen.getAllByTestId('bill-course-qty').map((each) => each.textContent)).toContain('3');
    expect(text('bill-remaining-time-text')).toBe('00:09:56');
  });
});

describe('the bottom bar', () => {
  // What the bar offers: the main button's label, or null when that button is left out, and
  // whether the separate pay button is there.
  type Bar = { main: string | null; pay: boolean };
  const bar = (): Bar => ({ main: text('bill-next'), pay: present('bill-pay') });
  const quick = true;
  // The last column is the number the main button passes to payAfterDinner: 0 when it stands
  // alone, 1 with pay beside it, null when it is not drawn. Pick-up in Balanced has pay beside it
  // and is already paying, so the main button goes. In Charge pay no longer stands beside it, so
  // the main button returns as "Pay" with 0.
  it.each<[string, BillStepEnum, OrderType, boolean, Bar, number | null]>([
    ['take-away, Normal', BillStepEnum.Normal, OrderType.TakeAway, quick, { main: 'Send', pay: false }, 0],
    ['take-away, Charge', BillStepEnum.Charge, OrderType.TakeAway, quick, { main: 'Pay', pay: false }, 0],
    ['pick-up, Normal', BillStepEnum.Normal, OrderType.PickUp, !quick, { main: 'Send', pay: true }, 1],
    ['pick-up, Balanced', BillStepEnum.Balanced, OrderType.PickUp, !quick, { main: null, pay: true }, null],
    ['pick-up, Charge', BillStepEnum.Charge, OrderType.PickUp, !quick, { main: 'Pay', pay: false }, 0],
    ['delivery, CheckOut', BillStepEnum.CheckOut, OrderType.Delivery, !quick, { main: 'Send', pay: true }, 1],
    [
      'dine-in, quick checkout',
      BillStepEnum.CheckOut,
      OrderType.DineIn,
      quick,
      { main: 'Send', pay: true },
      1,
    ],
    [
      'dine-in, no quick checkout',
      BillStepEnum.CheckOut,
      OrderType.DineIn,
      !quick,
      { main: 'Send', pay: false },
      0,
    ],
    [
      'dine-in, quick checkout, Balanced',
      BillStepEnum.Balanced,
      OrderType.DineIn,
      quick,
      { main: null, pay: true },
      null,
    ],
    [
      'quick sale, Balanced',
      BillStepEnum.Balanced,
      OrderType.QuickSale,
      quick,
      { main: 'Pay', pay: false },
      0,
    ],
    [
      'dine-in, quick checkout, Coupon',
      BillStepEnum.Coupon,
      OrderType.DineIn,
      quick,
      { main: 'Send', pay: false },
      0,
    ],
  ])('%s', (_name, step, type, quickCheckOut, expected, mainPayAfterDinner) => {
    page.clientProfile!.enableQuickCheckOut = quickCheckOut;
    show((s) => {
      s.billStep = step;
      s.order.orderType = type;
      // Starts as true so that the reset made by a tap can be seen.
      s.isFastPay = true;
    });
    expect(bar()).toEqual(expected);
    // Both buttons send the same three actions in this order and differ only in the number;
    // btnNextClicked comes last, after the choice of payment has been sent.
    const next = (payAfterDinner: number) => [
      ['payAfterDinner', payAfterDinner],
      ['showSearchView', false],
      ['btnNextClicked', undefined],
    ];
    if (mainPayAfterDinner !== null) expect(sentBy('bill-next')).toEqual(next(mainPayAfterDinner));
    // The tap handler writes isFastPay straight into the state, so it changes although the actions
    // are held back. Where there was no main button to tap, it is still true at this point.
    expect(state().isFastPay).toBe(mainPayAfterDinner === null);
    // No time passes between the tap on the main button and this one, so the two-second interval
    // has to count for each button separately.
    if (expected.pay) expect(sentBy('bill-pay')).toEqual(next(2));
  });

  // Fast pay needs both its own switch and cash being accepted. Its tap sends one action, without
  // the three that send and pay use.
  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('fast cash enabled %s and cash taken %s: fast pay shown %s', (enabled, cash, shown) => {
    Object.assign(page, { fastPayEnabled: enabled, availableForCashPayment: cash });
    show((s) => (s.billStep = BillStepEnum.Charge));
    expect(present('fast-pay')).toBe(shown);
    if (shown) expect(sentBy('fast-pay')).toEqual([['fastPay', undefined]]);
  });

  it('takes a second tap on send within 2 s for the same tap', async () => {
    show((s) => (s.order.orderType = OrderType.TakeAway));
    const nexts = () => sent.filter(([type]) => type === 'btnNextClicked').length;
    const tapNext = () => act(async () => void fireEvent.click(screen.getByTestId('bill-next')));
    await tapNext();
    act(() => void vi.advanceTimersByTime(1500));
    await tapNext();
    expect(nexts()).toBe(1);
    // This brings the clock to 2000 ms after the first tap, and the third tap counts. The tap
    // ignored at 1500 ms therefore did not start the interval anew.
    act(() => void vi.advanceTimersByTime(500));
    await tapNext();
    expect(nexts()).toBe(2);
  });

  it('shows the menu icon in Normal and the close icon in the other steps, and sends the menu action in each', async () => {
    const icons: (string | undefined)[] = [];
    for (const step of [BillStepEnum.Normal, BillStepEnum.CheckOut, BillStepEnum.Charge]) {
      show((s) => (s.billStep = step));
      sent = [];
      await act(async () => void fireEvent.click(screen.getByTestId('home-menu-button')));
      expect(sent).toEqual([['btnSystemMenuClicked', undefined]]);
      icons.push(screen.getByTestId('home-menu-icon').dataset.mark);
      // A second passes between the steps, so that the next tap on the same button is not taken
      // for a repeat of this one.
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(icons).toEqual(['menu', 'close', 'close']);
  });
});

describe('the controls of the bill header', () => {
  // The step chooses the payload, checkOrder in Normal and open in CheckOut, and the typed-tables
  // setting chooses between the dialog and the table page. In Balanced and Charge the tap sends
  // nothing, not even the closing of the left menu.
  it.each<[BillStepEnum, boolean, [string, unknown][]]>([
    [
      BillStepEnum.Normal,
      false,
      [
        ['showTableMenu', false],
        ['goToTableOrderPageView', TableUsedType.checkOrder],
      ],
    ],
    [
      BillStepEnum.CheckOut,
      false,
      [
        ['showTableMenu', false],
        ['goToTableOrderPageView', TableUsedType.open],
      ],
    ],
    [
      BillStepEnum.CheckOut,
      true,
      [
        ['showTableMenu', false],
        ['showTableInputDialog', TableUsedType.open],
      ],
    ],
    [
      BillStepEnum.Normal,
      true,
      [
        ['showTableMenu', false],
        ['showTableInputDialog', TableUsedType.checkOrder],
      ],
    ],
    [BillStepEnum.Balanced, false, []],
    [BillStepEnum.Charge, true, []],
  ])('the table button in step %s, tables typed %s, sends %j', (step, typed, expected) => {
    page.clientProfile!.manuallyEnterTableNumber = typed;
    show((s) => (s.billStep = step));
    expect(sentBy('bill-table')).toEqual(expected);
  });

  // A step that does not allow the search leaves the tap without any action at all.
  it.each<[BillStepEnum, boolean]>([
    [BillStepEnum.Normal, true],
    [BillStepEnum.CheckOut, true],
    [BillStepEnum.Balanced, true],
    [BillStepEnum.Charge, false],
    [BillStepEnum.Coupon, false],
  ])('the customer button in step %s opens the customer search: %s', (step, opens) => {
    show((s) => (s.billStep = step));
    expect(sentBy('bill-customer')).toEqual(
      opens ? [['showSearchCustomerWithAddressDialog', undefined]] : [],
    );
  });

  it('sends the order-type sheet, the people dialog and the left-menu toggle in any step', () => {
    show((s) => (s.billStep = BillStepEnum.Charge));
    expect(sentBy('bill-order-type')).toEqual([
      ['showTableMenu', false],
      ['showOrderTypeActionSheet', undefined],
    ]);
    expect(KeyboardPressedService.instance.requestScanFocus).toHaveBeenCalled();
    expect(sentBy('bill-people')).toEqual([['showOrderPeopleDialog', undefined]]);
    expect(sentBy('bill-left-menu-toggle')).toEqual([
      ['showSearchView', false],
      ['showTableMenu', true],
    ]);
    // The toggle sends the opposite of the present state. Its first action was only recorded, so
    // the menu has to be opened by hand before the closing direction can be checked.
    show((s) => (s.showTableMenu = true));
    expect(sentBy('bill-left-menu-toggle')).toEqual([
      ['showSearchView', false],
      ['showTableMenu', false],
    ]);
  });

  // The two blocks are never on screen together, and the toggle's icon changes with them.
  it('puts the left menu in the place of the bill while it is open', () => {
    expect([present('order-info'), present('left-menu')]).toEqual([true, false]);
    expect(screen.getByTestId('bill-left-menu-icon').dataset.mark).toBe('more');
    show((s) => (s.showTableMenu = true));
    expect([present('order-info'), present('left-menu')]).toEqual([false, true]);
    expect(screen.getByTestId('bill-left-menu-icon').dataset.mark).toBe('close');
  });
});

describe('the order-info block', () => {
  it('sends the four bill buttons', () => {
    const buttons = within(screen.getByTestId('bill-buttons')).getAllByRole('button');
    expect(buttons.map((each) => each.textContent)).toEqual([
      'Clear all',
      'Discount',
      'Note',
      'Service charge',
    ]);
    // The widths share nine parts as 2, 2, 2 and 3, so the service charge button takes a third.
    // The dividers are right borders, which the last button goes without.
    expect(buttons.map((each) => each.style.flexGrow)).toEqual(['2', '2', '2', '3']);
    expect(buttons.map((each) => each.style.borderRight.includes('solid'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The recorded list is started anew for each button, and only the action names are kept; the
    // payloads are not compared here.
    const sentByEach = buttons.map((each) => {
      sent = [];
      act(() => void fireEvent.click(each));
      return sent.map(([type]) => type);
    });
    expect(sentByEach).toEqual([
      ['clearAll'],
      ['showDiscountDialog'],
      ['addOrderNote'],
      ['showServiceChargeRateDialog'],
    ]);
  });

  // An empty note counts as none, so clearing the text takes the block away instead of leaving it
  // blank.
  it("shows the order's note under the bill, only when there is one", () => {
    expect(present('bill-notes')).toBe(false);
    show((s) => (s.order.notes = 'Window seat, birthday'));
    expect(text('bill-notes')).toBe('Window seat, birthday');
    show((s) => (s.order.notes = ''));
    expect(present('bill-notes')).toBe(false);
  });

  it('during a split payment keeps the switch and the bill buttons, and hides header, bill and summary', () => {
    // Holding is allowed here, so the hold row is there at first and its later absence comes from
    // the split payment.
    Object.assign(page, { holdEnabled: true, takeAwayHoldEnabled: true });
    show((s) => (s.order.orderType = OrderType.TakeAway));
    // The result follows the order of this list and not that of the screen, so it tells which
    // blocks are present and nothing about their position.
    const layout = () =>
      [
        'bill-header',
        'bill-split-type',
        'bill-hold',
        'home-bill',
        'bill-split-lists',
        'bill-buttons',
        'order-summary',
      ].filter(present);
    expect(layout()).toEqual(['bill-header', 'bill-hold', 'home-bill', 'bill-buttons', 'order-summary']);
    show((s) => {
      s.isOnSplitPayment = true;
      s.splitPaymentType = SplitPaymentTypeEnum.portion;
    });
    expect(layout()).toEqual(['bill-split-type', 'bill-split-lists', 'bill-buttons']);
    // Looked up again at each call, since a redraw may replace the tab elements.
    const tabs = () => within(screen.getByTestId('bill-split-type')).getAllByRole('tab');
    const selected = () => tabs().map((tab) => `${tab.textContent} ${tab.getAttribute('aria-selected')}`);
    expect(selected()).toEqual(['Items false', 'Portion true']);
    act(() => void fireEvent.click(tabs()[0]));
    expect(sent).toContainEqual(['changeSplitPaymentType', SplitPaymentTypeEnum.items]);
    // The click above only recorded the action, so the split type is set by hand to see the
    // selection move.
    show((s) => (s.splitPaymentType = SplitPaymentTypeEnum.items));
    expect(selected()).toEqual(['Items true', 'Portion false']);
  });

  it('draws the list of the split chosen under its key, and removes the other', () => {
    const lists = () => ['split-payment-by-items', 'split-payment-by-portion'].filter(present);
    show((s) => {
      s.isOnSplitPayment = true;
      s.splitPaymentType = SplitPaymentTypeEnum.portion;
    });
    expect(lists()).toEqual(['split-payment-by-portion']);
    // The keys are refs, filled while their list is mounted and null again once it is removed.
    // Code that reaches a list through its key therefore has to expect null for the split not
    // chosen, and for both outside a split payment.
    expect([state().portionViewKey.current !== null, state().itemsViewKey.current]).toEqual([true, null]);
    show((s) => (s.splitPaymentType = SplitPaymentTypeEnum.items));
    expect(lists()).toEqual(['split-payment-by-items']);
    expect([state().itemsViewKey.current !== null, state().portionViewKey.current]).toEqual([true, null]);
    show((s) => (s.isOnSplitPayment = false));
    expect([lists(), state().itemsViewKey.current]).toEqual([[], null]);
  });

  /** A bill of 500 lines, "Dish 0" to "Dish 499", in one open course. */
  function useLongBill() {
    const [course] = useCourses([]);
    course.items = Array.from({ length: 500 }, (_, i) =>
      billLine(`L${i}`, { description1: `Dish ${i}`, qty: 1, price: 1 }),
    );
    show((s) => {
      // The order gets an array of its own holding the same line objects as the course. The course
      // also has to be among the open ones for its lines to be drawn.
      s.order.items = [...course.items];
      s.openCourseIndexes = [0];
    });
  }
  /** The numbers of the dishes whose lines are mounted. */
  const dishes = () =>
    screen
      .getAllByTestId('bill-line-title')
      .map((title) => Number(/Dish (\d+)/.exec(title.textContent!)![1]));

  it('mounts only the lines of a long bill in and near the view, the others kept as their height', () => {
    useLongBill();
    const first = dishes();
    expect(first[0]).toBe(0);
    // The bound is loose on purpose: it proves that most of the 500 lines are not mounted without
    // fixing how many extra ones are kept near the view.
    expect(first.length).toBeLessThan(100);
    const bill = screen.getByTestId('home-bill');
    Object.defineProperty(bill, 'scrollTop', { configurable: true, value: 44 * 300 });
    act(() => void fireEvent.scroll(bill));
    const scrolled = dishes();
    expect(scrolled).toContain(300);
    expect(scrolled).not.toContain(0);
    expect(scrolled.length).toBeLessThan(100);
  });

  it('holds every line its glide to the new last line shows, from where it was to where it ends', async () => {
    useLongBill();
    const bill = screen.getByTestId('home-bill');
    // A view of 440 px shows ten lines of 44 px. With a content height of 22,000 px, the target of
    // 13,640 px lies well within the range that can be scrolled.
    Object.defineProperty(bill, 'clientHeight', { configurable: true, value: 440 });
    Object.defineProperty(bill, 'scrollHeight', { configurable: true, value: 44 * 500 });
    bill.scrollTop = 44 * 300;
    act(() => void fireEvent.scroll(bill));
    const moves: Keyframe[][] = [];
    Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 0 } });
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: (keyframes: Keyframe[]) => {
        moves.push(keyframes);
        return { currentTime: 0, cancel: () => undefined };
      },
    });
    try {
      // A viewport's scroll down: lines 300 to 309 are shown at its start, 310 to 319 at its end.
      await act(async () => void state().billScrollController.animateTo(44 * 310, { durationMs: 200 }));
      // The scroll position is already at its end, and the content is shifted down by the distance
      // still to go: 10 lines × 44 px = 440 px. The glide is that shift shrinking, not a series of
      // scroll positions.
      expect([bill.scrollTop, moves.map((move) => move[0].transform)]).toEqual([
        44 * 310,
        ['translateY(440px)'],
      ]);
      const mounted = dishes();
      // Lists the missing dishes among 300 to 319 instead of testing for true, so a failure names
      // the lines that would leave a gap during the glide.
      expect(Array.from({ length: 20 }, (_, i) => 300 + i).filter((dish) => !mounted.includes(dish))).toEqual(
        [],
      );
    } finally {
      // Both were set with defineProperty, which restoreAllMocks does not undo. Removing them in
      // the finally block keeps them out of later tests even when an expectation fails.
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
      Reflect.deleteProperty(document, 'timeline');
    }
  });
});
