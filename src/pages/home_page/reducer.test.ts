/*
 * Drives the home page's reducer by dispatching actions through an opened page and reading back
 * both the page state and the PageService singleton that several reducers also write to. Each test
 * starts from a reset session and a newly opened page, which is disposed afterwards, while the
 * platform is opened once for the whole run. The last group also calls the filing of instruction
 * choices directly, without a page, to check its grouping and its logging.
 */
import { PrefKeys } from '../../config/pref_keys';
import { MemberDetailEntity } from '../../entity/member_detail_entity';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { BalanceItem } from '../../entity/balance_item';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { ResetItemQtyInputViewEvent } from '../../event_bus/events';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { LogUtil } from '../../utils/log_util';
import { HomeAction, HomeActionCreator } from './action';
import { fileInstructionItems } from './reducer';
import { openHomePage, resetSession, type OpenedHomePage } from './testing/home_page_fixture';

/**
 * Shared by all tests here, so preferences written by one test are not cleared by the hooks
 * between tests.
 */
let platform: PlatformFixture;
let home: OpenedHomePage;

beforeAll(async () => {
  platform = await openPlatformFixture();
});
afterAll(() => platform.close());
beforeEach(() => {
  // The session is reset before the page opens, because PageService is a singleton and would
  // otherwise carry the previous test's order and member into the new page.
  resetSession();
  home = openHomePage();
});
afterEach(() => home.live.dispose());

/**
 * Read the state anew after every dispatch: a reducer returns a copy, so a reference taken earlier
 * keeps showing the old top-level fields.
 */
const state = () => home.live.getState();
const dispatch = (...actions: Parameters<typeof home.ctx.dispatch>[0][]) =>
  actions.forEach((action) => home.ctx.dispatch(action));

describe('the home reducer', () => {
  it('copies the state once for an action it names, and not at all for one nobody takes', () => {
    const before = state();
    // Cleared first so that a write by the state copy becomes visible. The two actions below have
    // no entry in the reducer table, so the state object stays identical and the services' order
    // stays null.
    PageService.instance.currentOrder = null;
    dispatch(HomeAction.checkout([]), HomeAction.setOrderServiceCharge());
    expect(state()).toBe(before);
    expect(PageService.instance.currentOrder).toBeNull();

    // Counts notifications to subscribers. One named action gives one new state, and making that
    // copy also puts the page's order back into the services.
    let copies = 0;
    const stop = home.live.subscribe(() => (copies += 1));
    dispatch(HomeAction.updateData());
    stop();
    expect(copies).toBe(1);
    expect(state()).not.toBe(before);
    expect(PageService.instance.currentOrder).toBe(before.order);
  });

  it('selects a course header, and deselects it when it is selected again', () => {
    const selected: number[] = [];
    // Index 2 selects, 2 again falls back to -1, and 3 selects directly. The final 0 shows that
    // the first header is a real selection, which is why "none" is -1.
    for (const index of [2, 2, 3, 0]) {
      dispatch(HomeActionCreator.onSetCurSelCourseIndex(index));
      selected.push(state().curSelCourseIndex);
    }
    expect(selected).toEqual([2, -1, 3, 0]);
  });

  it('opens and closes course headers: the same index twice leaves the list as it was', () => {
    dispatch(HomeAction.setOpenCourseIndex(1), HomeAction.setOpenCourseIndex(4));
    expect(state().openCourseIndexes).toEqual([1, 4]);
    // Closing 1 leaves [4] and opening it again appends it, giving [4, 1]. The order of the list
    // carries no meaning here, hence the sort.
    dispatch(HomeAction.setOpenCourseIndex(1), HomeAction.setOpenCourseIndex(1));
    expect([...state().openCourseIndexes].sort()).toEqual([1, 4]);
    dispatch(HomeAction.setOpenCourseIndex(4), HomeAction.setOpenCourseIndex(1));
    expect(state().openCourseIndexes).toEqual([]);
  });

  // Columns are the dispatched type, the choice before and the choice after. Types 1 and 2 fill
  // only a null choice, so an explicit false survives type 1 and an explicit true survives type 2.
  // The values 0 and 3 stand for everything else and reset the choice to null.
  it.each<[number, boolean | null, boolean | null]>([
    [1, null, true],
    [1, false, false],
    [2, null, false],
    [2, true, true],
    [0, true, null],
    [3, false, null],
  ])('pay after dinner %s on an order with %s leaves %s', (type, before, after) => {
    state().order.payAfterDinner = before;
    dispatch(HomeActionCreator.onPayAfterDinner(type));
    expect([state().payAfterDinnerType, state().order.payAfterDinner]).toEqual([type, after]);
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['a bill without number takes any order', null, 'A2', true],
    ['the same number replaces the order', 'A1', 'A1', true],
    ['another number leaves the bill alone', 'A1', 'A2', false],
    ['a numbered bill takes no unnumbered order', 'A1', null, false],
  ])('%s', (_why, currentNo, incomingNo, taken) => {
    state().order.orderNo = currentNo;
    // Kept by reference, since the checks are about identity: a refused order must leave the very
    // same object on the bill and in the services.
    const held = state().order;
    const incoming = new PanelOrdersResEntity({ orderNo: incomingNo, items: [] });
    const member = new MemberDetailEntity({ memberCode: 'M7' });
    // A member without a code, so that a refused order is recognised by the code still being null.
    // Order and member are taken together or not at all.
    PageService.instance.memberDetail = new MemberDetailEntity();
    dispatch(HomeActionCreator.onUpdateOrderAndMemberInfo(incoming, member));
    expect(state().order).toBe(taken ? incoming : held);
    expect(PageService.instance.currentOrder).toBe(taken ? incoming : held);
    expect(PageService.instance.memberDetail.memberCode).toBe(taken ? 'M7' : null);
  });

  it('keeps the member of the services when the order comes without one or with an empty code', () => {
    // Three ways to leave the member alone: no member, a member with an empty code, and no order
    // at all, where the reducer returns before it looks at the member.
    const member = PageService.instance.memberDetail;
    dispatch(HomeActionCreator.onUpdateOrderAndMemberInfo(new PanelOrdersResEntity({ items: [] }), null));
    dispatch(
      HomeActionCreator.onUpdateOrderAndMemberInfo(
        new PanelOrdersResEntity({ items: [] }),
        new MemberDetailEntity({ memberCode: '' }),
      ),
    );
    dispatch(
      HomeActionCreator.onUpdateOrderAndMemberInfo(null, new MemberDetailEntity({ memberCode: 'M1' })),
    );
    expect(PageService.instance.memberDetail).toBe(member);
  });

  it('toggles the quantity keypad, forgets its line and resets its display to "0" each time', async () => {
    const resets: string[] = [];
    const subscription = EventBusUtil.listen(ResetItemQtyInputViewEvent, (event) => resets.push(event.value));
    // Set to a line first, because the null expected below would prove nothing if the field had
    // been empty from the start.
    state().forceQtyItem = new BalanceItem();
    dispatch(HomeAction.showItemQtyKeyboard());
    expect([state().showItemQtyKeyboard, state().forceQtyItem]).toEqual([true, null]);
    dispatch(HomeAction.showItemQtyKeyboard());
    expect(state().showItemQtyKeyboard).toBe(false);
    // Yields one microtask before the listener is cancelled, so that an event delivered
    // asynchronously is still counted.
    await Promise.resolve();
    subscription.cancel();
    expect(resets).toEqual(['0', '0']);
  });

  it('stores the menu-group choice in the services and the preferences', async () => {
    for (const show of [true, false]) {
      dispatch(HomeActionCreator.onShowMenuGroup(show));
      expect([state().showMenuGroup, PageService.instance.showMenuGroup]).toEqual([show, show]);
      // The reducer starts the preference write without awaiting it, so the stored text has to be
      // polled for, whereas state and services are already up to date.
      await expect.poll(() => platform.platform.prefs.getString(PrefKeys.showMenuGroup)).toBe(String(show));
    }
  });

  it('opens the side menu with its own shown flag', () => {
    dispatch(HomeActionCreator.onShowSystemMenu(true));
    expect([state().showSystemMenu, state().systemMenuState.isShown]).toEqual([true, true]);
    dispatch(HomeActionCreator.onShowSystemMenu(false));
    expect([state().showSystemMenu, state().systemMenuState.isShown]).toEqual([false, false]);
  });

  it('counts an absent split-payment flag as off', () => {
    dispatch(HomeAction.setIsOnSplitPayment(true));
    expect(state().isOnSplitPayment).toBe(true);
    dispatch(HomeAction.setIsOnSplitPayment(null));
    expect(state().isOnSplitPayment).toBe(false);
  });

  describe('opening the table panel', () => {
    // The clock is frozen at noon because the elapsed time is measured against the current time.
    // Months count from 0 in this constructor.
    beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 1, 12, 0, 0) }));
    afterEach(() => vi.useRealTimers());

    // From 10:57:54.600 to noon is 3725.4 seconds, floored to 3725, which reads 01 : 02 : 05. A
    // missing order date counts as now, and a date five minutes ahead is clamped to zero. Zero
    // persons show as an empty text, not as "0".
    it.each<[string, number | null, string | null, Date | null, [string, string, string]]>([
      [
        'an open order',
        3,
        'dine_in',
        new Date(2026, 4, 1, 10, 57, 54, 600),
        ['3', 'dine_in', '01 : 02 : 05'],
      ],
      ['a new order', null, null, null, ['', '', '00 : 00 : 00']],
      ['no persons yet', 0, 'take_away', new Date(2026, 4, 1, 11, 59, 59), ['', 'take_away', '00 : 00 : 01']],
      ['an order dated ahead of this clock', 2, null, new Date(2026, 4, 1, 12, 5), ['2', '', '00 : 00 : 00']],
    ])('fills the left menu from %s', (_why, persons, orderTypeDesc, orderDate, texts) => {
      // Written straight onto the current order, before the dispatch, as the reducer reads these
      // fields only when the panel is opened.
      Object.assign(state().order, {
        persons,
        orderTypeDesc,
        orderDate: orderDate && WireDateTime.fromDate(orderDate),
      });
      dispatch(HomeActionCreator.onShowTableMenu(true));
      const { showTableMenu, leftMenuState } = state();
      expect(showTableMenu).toBe(true);
      expect([
        leftMenuState.personsController.text,
        leftMenuState.orderTypeText,
        leftMenuState.elapsedTime,
      ]).toEqual(texts);
    });
  });

  it('marks the page inactive when it is deactivated', () => {
    // Disposing sends the deactivate step through the reducer, and the state stays readable
    // afterwards. The afterEach hook then disposes the same page a second time.
    home.live.dispose();
    expect(state().isActive).toBe(false);
  });
});

describe('filing instruction choices into the dialog pages', () => {
  it('puts each choice on the page of its kind, in order, and drops and logs a kind without a page', () => {
    const lines: string[] = [];
    // The hook and the debug flag are static, so the finally block resets them even when an
    // expectation fails. Otherwise later tests would go on logging into this array.
    LogUtil.printHook = (line) => lines.push(line);
    LogUtil.debug = true;
    try {
      const item = (itemCode: string, kind: number | null) => new ProductMenuItemEntity({ itemCode, kind });
      // With three pages the valid kinds are 0, 1 and 2. Items c (3), e (-1), f (null) and g (1.5)
      // have no page, which makes the four logged drops, while a and d share page 2 in their
      // incoming order.
      const pages = fileInstructionItems(3, [
        item('a', 2),
        item('b', 0),
        item('c', 3),
        item('d', 2),
        item('e', -1),
        item('f', null),
        item('g', 1.5),
        item('h', 1),
      ]);
      expect(pages.map((page) => page.map((choice) => choice.itemCode))).toEqual([['b'], ['h'], ['a', 'd']]);
      expect(lines.filter((line) => line.includes('dropped'))).toHaveLength(4);
    } finally {
      LogUtil.printHook = null;
      LogUtil.debug = false;
    }
  });

  it("replaces what the dialog's pages held with the new choices", () => {
    const item = (itemCode: string, kind: number) => new ProductMenuItemEntity({ itemCode, kind });
    dispatch(HomeAction.updateInstructionContent({ list: [item('a', 0), item('b', 2)] }));
    // The second list names only kind 1, yet pages 0 and 2 end up empty too, because every page
    // gets a new list on each update. The titles belong to the pages and stay.
    dispatch(HomeAction.updateInstructionContent({ list: [item('c', 1)] }));
    const pages = home.live.getState().instructionDialogState.pages;
    expect(pages.map((page) => [page.title, page.items.map((choice) => choice.itemCode)])).toEqual([
      ['001', []],
      ['002', ['c']],
      ['003', []],
    ]);
  });
});
