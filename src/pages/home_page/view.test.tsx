/*
 * Checks the rendered ordering screen: which parts it draws for a bill step, an order type or a
 * shop setting, and which actions its controls dispatch. Tests start from a reset session and a
 * newly rendered page, change the page's state through `show` and read elements back by test id.
 * Settings on the shared PageService are not page state, so a test assigns them first and then
 * calls `show` for the redraw, sometimes with a change that does nothing. Where an action matters,
 * the page's dispatch is spied on, and the hooks undo spies and settings between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BillStepEnum, OrderType } from '../../entity/enums';
import { KeloNumberKeyboardNew } from '../../custom_widget/number_keyboard/kelo_number_keyboard_new';
import { LoginUser } from '../../entity/login_user';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { HomeAction } from './action';
import type { HomeState } from './state';
import { profileWith, resetSession } from './testing/home_page_fixture';
import { renderHomeScreen, withBreakfastMenu, type HomeScreen } from './testing/home_screen';

const page = PageService.instance;
let screenOf: HomeScreen;
let live: HomeScreen['live'];
/**
 * Looks `screenOf` up on each call, because it is assigned only in `beforeEach` and replaced for
 * every test.
 */
const show = (change: (state: HomeState) => void) => screenOf.show(change);
const withMenu = withBreakfastMenu;

beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  resetSession();
  // `resetSession` does not touch holdEnabled, messageEnable, convertType or loginUser, so they
  // are set here; without this, a value one test puts on the singleton would carry over into the
  // next. It happens before rendering, so that the first draw already uses them.
  Object.assign(page, {
    holdEnabled: false,
    messageEnable: false,
    checkoutPattern02: false,
    convertType: 1,
    loginUser: new LoginUser('Mia'),
  });
  screenOf = await renderHomeScreen();
  live = screenOf.live;
});
// Closing disposes the page and takes the stage down while the mocks are still in place; only then
// are they restored, including the product API spies that the menu load set up.
afterEach(() => {
  screenOf.close();
  vi.restoreAllMocks();
});

/**
 * `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence can
 * be asserted as a plain false.
 */
const present = (testId: string) => screen.queryByTestId(testId) !== null;

/** What the screen shows: tool bar, content, close button, bottom row, and whether the bill is there. */
function frame() {
  // A missing content area fails at once, since some content is expected in every case. A missing
  // bottom row becomes "none", which is a different result from "empty", the value of a row that
  // is drawn with nothing in it.
  return {
    toolBar: present('home-tool-bar'),
    content: screen.getByTestId('home-content').dataset.content,
    close: present('home-close-right-view'),
    bottomRow: screen.queryByTestId('home-bottom-row')?.dataset.row ?? 'none',
    bill: present('home-left-section'),
  };
}

/**
 * The steps in which an order is still being taken; the frame test derives the tool bar, close
 * button and bottom row from membership in this list.
 */
const ordering = [BillStepEnum.Normal, BillStepEnum.CheckOut, BillStepEnum.Balanced];
const slotSteps: [BillStepEnum, string][] = [
  [BillStepEnum.Point, 'ProductPointsChargeComponent'],
  [BillStepEnum.Redeem, 'ProductRedeemChargeComponent'],
  [BillStepEnum.Coupon, 'ProductCouponChargeComponent'],
  [BillStepEnum.Deposit, 'ProductDepositComponent'],
  [BillStepEnum.Password, 'PaymentQRCodeComponent'],
  [BillStepEnum.Merge, 'PortionComponent'],
  [BillStepEnum.Charged, 'GivenChangeComponent'],
  [BillStepEnum.EvenlySplit, 'DocumentSplittingComponent'],
];
/**
 * Pairs a bill step with the `data-content` expected for it. Charge and Account stand apart from
 * the slot steps because their content is "charge" and "grid" rather than a component's name.
 */
const stepCases: [BillStepEnum, string][] = [
  ...ordering.map((step): [BillStepEnum, string] => [step, 'menu']),
  ...slotSteps,
  [BillStepEnum.Charge, 'charge'],
  [BillStepEnum.Account, 'grid'],
];

describe('the frame of the ordering screen in each bill step', () => {
  // Indexing the numeric enum by its value gives the member's name, which is used for the test
  // title only; the step itself travels as the second element.
  it.each(stepCases.map(([step, content]) => [BillStepEnum[step], step, content] as const))(
    '%s with the menu loaded, and before it is',
    (_name, step, content) => {
      // One flag decides three expectations: CheckOut gives a tool bar, no close button and
      // "bottom-bar", while Coupon gives no tool bar, a close button and "empty". The bill is
      // expected in both.
      const taking = ordering.includes(step);
      const expected = {
        toolBar: taking,
        close: !taking,
        bottomRow: taking ? 'bottom-bar' : 'empty',
        bill: true,
      };
      show((state) => {
        withMenu(state);
        state.billStep = step;
      });
      expect(frame()).toEqual({ ...expected, content });
      // No groups yet: the content is empty, the rest still follows the step.
      show((state) => (state.groups = []));
      expect(frame()).toEqual({ ...expected, content: 'empty' });
    },
  );

  it('shows the menu area with its search in the ordering steps and the bare grid in the account step', () => {
    show(withMenu);
    expect([present('menu-search'), present('menu-grid')]).toEqual([true, true]);
    show((state) => (state.billStep = BillStepEnum.Account));
    // The keypad toggle goes too, as it sits in the bottom bar, which the account step does not
    // have.
    expect([present('menu-search'), present('menu-grid'), present('qty-keypad-toggle')]).toEqual([
      false,
      true,
      false,
    ]);
    // The grid runs through both categories in order, B01 and B02 from Eggs and then B11 from
    // Toast, although Eggs is the current one; the sold-out B02 keeps its cell.
    expect(screen.getAllByTestId('menu-grid-cell').map((cell) => cell.dataset.itemCode)).toEqual([
      'B01',
      'B02',
      'B11',
    ]);
  });

  it('puts the split-payment panel in the charge step when the second checkout pattern is on', () => {
    // Set before `show`, so that the redraw which enters the charge step already sees the pattern;
    // the same step gives "charge" when it is off.
    page.checkoutPattern02 = true;
    show((state) => {
      withMenu(state);
      state.billStep = BillStepEnum.Charge;
    });
    expect(frame().content).toBe('split-payment');
  });

  it('puts the keypad column left and the menu-group column right of the menu while they are shown', () => {
    show(withMenu);
    expect([present('qty-keypad'), present('menu-category-column')]).toEqual([false, false]);
    show((state) => {
      state.showItemQtyKeyboard = true;
      state.showMenuGroup = true;
    });
    const [keypad, search, column] = ['qty-keypad', 'menu-search', 'menu-category-column'].map((id) =>
      screen.getByTestId(id),
    );
    // `compareDocumentPosition` returns a bit mask, so the flag is tested with `&` rather than
    // equality. What is compared is document order, keypad then search then column, not measured
    // positions on the screen.
    const follows = (before: Element, after: Element) =>
      (before.compareDocumentPosition(after) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    expect([follows(keypad, search), follows(search, column)]).toEqual([true, true]);
  });

  it('leaves the payment steps from the close button', () => {
    show((state) => {
      withMenu(state);
      state.billStep = BillStepEnum.Coupon;
    });
    // Spied on only after the step is set, so the redraw's own dispatch is not recorded. The spy
    // still calls through, and the check looks for the close action among whatever else the click
    // sends.
    const dispatch = vi.spyOn(live.logic.ctx, 'dispatch');
    act(() => void fireEvent.click(screen.getByTestId('home-close-right-view')));
    expect(dispatch.mock.calls.map(([action]) => action.type)).toContain(HomeAction.closeRightView.type);
  });
});

describe('the order-type-first view', () => {
  // A title, the shop and step to set up, and what should then be drawn. A missing `step` means
  // Normal, and a null `column` or `dineIn` means that part is not drawn at all.
  type Case = [
    string,
    {
      types: OrderType[];
      manual: boolean | null;
      step?: BillStepEnum;
    },
    {
      column: string[] | null;
      dineIn: 'keypad' | 'floor plan' | null;
      strip: boolean;
      bottomRow: string;
    },
  ];
  // Dine-in is never expected as a button in the column: with dine-in and take-away on, the column
  // holds only TakeAway, and dine-in shows as the keypad or the floor plan beside it.
  const cases: Case[] = [
    [
      'dine-in only, table numbers typed: the keypad alone over the whole width',
      { types: [OrderType.DineIn], manual: true },
      { column: null, dineIn: 'keypad', strip: false, bottomRow: 'menu-button' },
    ],
    [
      'dine-in only, tables from the floor plan: no menu button and no bottom bar',
      { types: [OrderType.DineIn], manual: false },
      { column: null, dineIn: 'floor plan', strip: false, bottomRow: 'none' },
    ],
    [
      'without dine-in: only the column of the other types',
      { types: [OrderType.TakeAway, OrderType.Delivery], manual: null },
      { column: ['TakeAway', 'Delivery'], dineIn: null, strip: false, bottomRow: 'menu-button' },
    ],
    [
      'typed table numbers beside take-away: the keypad leaves a strip under the column',
      { types: [OrderType.DineIn, OrderType.TakeAway], manual: true },
      { column: ['TakeAway'], dineIn: 'keypad', strip: true, bottomRow: 'menu-button' },
    ],
    [
      'an order under way with typed table numbers: the bottom bar comes back',
      { types: [OrderType.DineIn, OrderType.TakeAway], manual: true, step: BillStepEnum.CheckOut },
      { column: ['TakeAway'], dineIn: 'keypad', strip: true, bottomRow: 'bottom-bar' },
    ],
  ];

  it.each(cases)('%s', (_name, { types, manual, step = BillStepEnum.Normal }, expected) => {
    // The second argument switches the shop's order-type-first choice on, but the view itself is
    // opened by `showSelectOrderTypeFirst` in the page's state below.
    const profile = profileWith(types, true);
    profile.manuallyEnterTableNumber = manual;
    page.clientProfile = profile;
    show((state) => {
      withMenu(state);
      state.billStep = step;
      state.showSelectOrderTypeFirst = true;
    });
    const column = screen.queryByTestId('order-type-column');
    // Without a column the `&&` passes null on, which matches the null in the case. For dine-in
    // the keypad is looked for first, then the floor plan, and null stands for neither.
    expect({
      column:
        column &&
        within(column)
          .getAllByTestId('order-type-button')
          .map((b) => b.dataset.orderType!),
      dineIn: present('table-no-input')
        ? 'keypad'
        : present('order-type-first-floor-plan')
          ? 'floor plan'
          : null,
      strip: present('table-no-free-strip'),
      bottomRow: frame().bottomRow,
    }).toEqual(expected);
    // The bill and its divider give the right section the whole width; the tool bar stays while an order is taken.
    expect([frame().bill, frame().content, frame().toolBar]).toEqual([false, 'order-type-first', true]);
    // The strip is as wide as the left padding that the floor plan gets in the column test below,
    // 240px.
    if (expected.strip) expect(screen.getByTestId('table-no-free-strip').style.width).toBe('240px');
  });

  it.each<[string, boolean, string]>([
    ['reaches to the bottom beside the typed table numbers', true, '0px'],
    ['leaves the floor plan its bar at the bottom', false, '90px'],
  ])('column %s', (_name, manual, bottom) => {
    const profile = profileWith([OrderType.DineIn, OrderType.TakeAway, OrderType.PickUp], true);
    profile.manuallyEnterTableNumber = manual;
    page.clientProfile = profile;
    show((state) => (state.showSelectOrderTypeFirst = true));
    expect(screen.getByTestId('order-type-column').style.bottom).toBe(bottom);
    // Typed table numbers draw no floor plan, so its padding can be checked only in the other
    // case.
    if (!manual) expect(screen.getByTestId('order-type-first-floor-plan').style.paddingLeft).toBe('240px');
  });
});

describe('the controls of the order-type-first view and the keypad column', () => {
  /** Taps the control and gives what it sent, with the page's own handling of it held back. */
  async function sentBy(control: () => HTMLElement, type: string): Promise<unknown[]> {
    const ctx = live.logic.ctx;
    // Bound before the spy replaces the method; calling `ctx.dispatch` from inside the mock would
    // call the mock again without end.
    const dispatch = ctx.dispatch.bind(ctx);
    const heard: unknown[] = [];
    // Only the action under test is held back and its payload noted. Others go through to the
    // page, so key presses and redraws still work while the spy is in place.
    vi.spyOn(ctx, 'dispatch').mockImplementation((action) => {
      if (action.type === type) heard.push(action.payload);
      else dispatch(action);
    });
    // The async `act` waits for the work the click queued, so an action sent from a microtask is
    // in `heard` before it is returned. `control` is a function so that the element is looked up
    // at the moment of the click.
    await act(async () => void fireEvent.click(control()));
    return heard;
  }

  // Runs after the outer `beforeEach`, on a screen already drawn, and opens the view with the
  // typed table number and two buttons beside it.
  beforeEach(() => {
    const profile = profileWith([OrderType.DineIn, OrderType.TakeAway, OrderType.Delivery], true);
    profile.manuallyEnterTableNumber = true;
    page.clientProfile = profile;
    show((state) => (state.showSelectOrderTypeFirst = true));
  });

  it('sends the order type of the button tapped', async () => {
    // Index 1 is Delivery: dine-in has no button, which leaves TakeAway at 0 and Delivery at 1.
    const delivery = () => within(screen.getAllByTestId('order-type-button')[1]).getByRole('button');
    expect(await sentBy(delivery, HomeAction.selectOrderType.type)).toEqual([OrderType.Delivery]);
  });

  it.each<[string, string]>([
    ['the typed table number', '12'],
    ['an empty one as it is', ''],
  ])('sends %s from "ok", on the table-number keyboard last chosen', async (_name, text) => {
    const field = screen.getByTestId('table-no-field');
    expect(field.getAttribute('data-keyboard-type')).toBe(KeloNumberKeyboardNew.lastKeyboardType);
    // The text goes straight into the page's controller instead of through key presses, so the
    // test covers only what "ok" sends; an empty field must still send one action, with an empty
    // string.
    live.getState().tableNoController.text = text;
    expect(await sentBy(() => screen.getByTestId('table-no-ok'), HomeAction.inputTableNo.type)).toEqual([
      text,
    ]);
  });

  it.each<[string, string[], string, number]>([
    ['a quantity', ['2'], 'qty', 2],
    ['a price, a third decimal not taken', ['1', '.', '2', '5', '9'], 'price', 1.25],
    ['a price of 0', ['0'], 'price', 0],
  ])('keypad column: sends %s with its command', async (_name, keys, cmd, value) => {
    // The block's setup opened the order-type-first view, so it is closed here for the menu and
    // its keypad column to be drawn.
    show((state) => {
      state.showSelectOrderTypeFirst = false;
      withMenu(state);
      state.showItemQtyKeyboard = true;
    });
    const key = (id: string) =>
      screen.getAllByTestId('qty-keypad-key').find((each) => each.dataset.key === id)!;
    // Each press is awaited on its own and its key looked up afresh, so a press acts on the entry
    // the previous one left. The keys 1 . 2 5 9 end as 1.25, because the 9 would be a third
    // decimal.
    for (const id of keys) await act(async () => void fireEvent.click(key(id)));
    expect(await sentBy(() => key(cmd), HomeAction.forceItemQtyOrPrice.type)).toEqual([{ cmd, value }]);
  });
});

describe('the tool bar', () => {
  // Gives null when the button has no badge, which keeps a hidden badge apart from one that reads
  // "0".
  const badge = (testId: string) =>
    within(screen.getByTestId(testId)).queryByTestId('tool-badge')?.textContent ?? null;

  it.each<[string, keyof HomeState, string, boolean]>([
    ['bookings', 'bookingTableCount', 'tool-booking', false],
    ['online orders', 'onlineOrderCount', 'tool-online-order', false],
    ['failed printers', 'printerFailedCount', 'tool-printers', false],
    ['unread messages', 'unreadMessageCount', 'message-icon', true],
  ])('counts %s on a badge from 1 on', (_name, field, testId, messages) => {
    // Only the message icon depends on this setting; it has to be on before the icon can be looked
    // up for its badge.
    page.messageEnable = messages;
    show((state) => Object.assign(state, { [field]: 0 }));
    expect(badge(testId)).toBeNull();
    show((state) => Object.assign(state, { [field]: 1 }));
    expect(badge(testId)).toBe('1');
    show((state) => Object.assign(state, { [field]: 12 }));
    expect(badge(testId)).toBe('12');
  });

  it.each<[string, boolean, boolean, string]>([
    ['with held orders on: the timer, and the order list right after it', true, true, '0px'],
    ['with held orders off: no timer, and the order list 20 further right', false, false, '20px'],
  ])('%s', (_name, holdEnabled, timer, margin) => {
    page.holdEnabled = holdEnabled;
    // Changes no state: `show` still dispatches an update, and that redraw is what picks up the
    // setting just assigned on the service.
    show(() => undefined);
    expect(present('tool-hold-orders')).toBe(timer);
    expect(screen.getByTestId('tool-order-list').style.marginLeft).toBe(margin);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with store messages %s shows the divider and the message icon: %s', (messageEnable, shown) => {
    page.messageEnable = messageEnable;
    show(() => undefined);
    expect([present('tool-message-divider'), present('message-icon')]).toEqual([shown, shown]);
  });

  it.each<[string, LoginUser | null, string]>([
    ['the user', new LoginUser('Mia'), 'Mia'],
    ['a user without a name', new LoginUser(null), ''],
    ['nobody', null, ''],
  ])('shows by the lock the name of %s', (_name, user, text) => {
    // A user whose name is null and no user at all both leave the element in place with empty
    // text.
    page.loginUser = user;
    show(() => undefined);
    expect(screen.getByTestId('tool-user-name').textContent).toBe(text);
  });

  it('shows the name language icon of the mode', () => {
    page.convertType = 2;
    show(() => undefined);
    // The icon's mark carries the mode's number, so convertType 2 must give "desc_2"; the setup
    // starts from 1, and a bar that was not drawn again would fail.
    expect(screen.getByTestId('tool-convert').querySelector('[data-mark]')?.getAttribute('data-mark')).toBe(
      'desc_2',
    );
  });

  it.each<[string, string, string]>([
    ['tool-booking', HomeAction.tableReservation.type, ''],
    ['tool-online-order', HomeAction.onlineOrder.type, ''],
    ['cash-drawer-button', HomeAction.cashDrawer.type, 'true'],
    ['tool-order-list', HomeAction.routeToOrderListPage.type, ''],
    ['tool-customers', HomeAction.routeToCustomPage.type, ''],
    ['tool-printers', HomeAction.showPrinterStatePop.type, ''],
    ['tool-convert', HomeAction.onConvert.type, ''],
  ])('%s sends %s', async (testId, action, payload) => {
    const ctx = live.logic.ctx;
    // Keeps the real dispatch for the one redraw below, since the mock that replaces it does
    // nothing. Swallowing the actions keeps the page from opening other pages or dialogs during
    // the test.
    const redraw = ctx.dispatch.bind(ctx);
    const dispatch = vi.spyOn(ctx, 'dispatch').mockImplementation(() => undefined);
    // The bar takes the page's dispatch when it is drawn.
    act(() => redraw(HomeAction.updateData()));
    await act(async () => void fireEvent.click(within(screen.getByTestId(testId)).getByRole('button')));
    // Updates are passed over, so the first other action counts as the one the button sent.
    const sent = dispatch.mock.calls
      .map(([each]) => each)
      .find((each) => each.type !== HomeAction.updateData.type);
    // An action without a payload becomes an empty string, and the cash drawer's payload is
    // compared as the text "true".
    expect([sent?.type, String(sent?.payload ?? '')]).toEqual([action, payload]);
  });
});

describe('the bottom bar', () => {
  it('titles the menu with its group and category and opens the menu-group column, closing a search', () => {
    show(withMenu);
    expect(screen.getByTestId('bottom-bar-title-text').textContent).toBe('Menu / Breakfast / Eggs');
    // Switched on first, so that the click has a search to close; otherwise the false below would
    // prove nothing.
    show((state) => (state.isSearching = true));
    act(() => void fireEvent.click(screen.getByTestId('bottom-bar-title')));
    expect([live.getState().isSearching, live.getState().showMenuGroup]).toEqual([false, true]);
    expect(present('menu-category-column')).toBe(true);
  });

  it('holds only the keypad toggle without the continuous menu', () => {
    page.continuousScrollableMenu = false;
    show(withMenu);
    expect([present('qty-keypad-toggle'), present('bottom-bar-title')]).toEqual([true, false]);
    act(() => void fireEvent.click(screen.getByTestId('qty-keypad-toggle')));
    expect(present('qty-keypad')).toBe(true);
  });
});

describe('parts drawn again only when what they show changes', () => {
  // Translations are loaded once for all tests by `beforeAll`, so the Chinese texts have to be
  // replaced again, even when the test fails halfway.
  afterEach(() => loadTranslations('en'));

  it('draws the bars and the header again in a new language and with a new user, the state otherwise as it was', async () => {
    show((state) => {
      state.showSelectOrderTypeFirst = false;
      withMenu(state);
    });
    // A function, so that the elements are read afresh after the redraw and can be compared with
    // the first reading.
    const texts = () => [
      screen.getByTestId('bill-next').textContent,
      screen.getByTestId('bill-table-text').textContent,
      screen.getByTestId('bottom-bar-title-text').textContent,
      screen.getByTestId('tool-user-name').textContent,
    ];
    expect(texts()).toEqual(['Send', 'Table', 'Menu / Breakfast / Eggs', 'Mia']);
    await loadTranslations('zh-CN');
    page.loginUser = new LoginUser('Ann');
    // The state stays as it was, so a part that compares only state would keep its old text. The
    // language and the user must count as changes too; the group and category names stay English
    // because they come from the menu data.
    show(() => undefined);
    expect(texts()).toEqual(['送出', '桌台', '菜单 / Breakfast / Eggs', 'Ann']);
  });
});

describe('scanner keys on the ordering screen', () => {
  it('reach the scanner service once per release, the left Shift never', async () => {
    const received = vi
      .spyOn(KeyboardPressedService.instance, 'receivedPressesEndedMessage')
      .mockResolvedValue(undefined);
    show(withMenu);
    // Each row is a key, its code and the message expected for it, with null for no message. The
    // letters keep their case, "A" and "l".
    const keys: [string, string, { characters: string; keyCode: number } | null][] = [
      ['Shift', 'ShiftLeft', null],
      ['A', 'KeyA', { characters: 'A', keyCode: 29 }],
      ['l', 'KeyL', { characters: 'l', keyCode: 40 }],
      ['7', 'Digit7', { characters: '7', keyCode: 14 }],
      ['Enter', 'Enter', { characters: 'Enter', keyCode: 66 }],
    ];
    const scanner = screen.getByTestId('scanner-input');
    // Only releases are fired, with no key-down before them, so one message per release shows that
    // the release alone is enough.
    for (const [key, code] of keys) fireEvent.keyUp(scanner, { key, code });
    // The whole list is compared, which checks order and count together: five releases must give
    // exactly four messages, and a message for the left Shift would make a fifth.
    expect(received.mock.calls.map(([message]) => message)).toEqual(
      keys.flatMap(([, , message]) => (message ? [message] : [])),
    );
    // `every` is also true for an empty list, so this check relies on the one above having found
    // the four calls.
    expect(received.mock.calls.every(([, road]) => road === 'keyListener')).toBe(true);
  });
});
