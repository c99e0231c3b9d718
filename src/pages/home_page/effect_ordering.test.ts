/*
 * Drives the home page's ordering effects through an opened page and checks the courses, the
 * order's lines, the bill step and what the user is shown. Actions go in mostly as dispatches on
 * the page's context, a few as direct calls of the effect, and assertions read the live state
 * afterwards. The course list and the order's flat item list describe the same bill, so many cases
 * check both. Actions aimed at other pages, and requests for a bill step, end up in one shared
 * record. Setup rebuilds the page, courses and record before each test, and teardown must empty
 * the page stack before the page is disposed.
 */
import { PrintAPI } from '../../api/print_api';
import { SystemAlertService } from '../../custom_widget/kelo_alert/system_alert_service';
import type { BalanceCourse } from '../../entity/balance_course';
import type { BalanceItem } from '../../entity/balance_item';
import { billSeparatorItemCode } from '../../entity/bill_separator';
import { AfterSelItemStepsEnum, BillStepEnum, LeftMenuStepType } from '../../entity/enums';
import { definePage } from '../../framework/page/define';
import type { Page } from '../../framework/page/types';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { WireDateTime } from '../../utils/date_time';
import { loadTranslations } from '../../utils/i18n/translations';
import { HomeAction, HomeActionCreator } from './action';
import { onDeleteBillCell, onInsertBillCell } from './effect_ordering';
import { HomePageService } from './home_page_service';
import { grantRights, openHomePage, resetSession, type OpenedHomePage } from './testing/home_page_fixture';
import {
  billLine,
  courseCodes,
  DrivenScale,
  emptyMenuLoad,
  level,
  menuItem,
  settle,
  showMenu,
  tapCell,
  useCourses,
} from './testing/ordering_fixture';

/** A page that lives above the home page and records the home actions that reach no home effect; the bill steps the
 * page asks for are recorded as they are dispatched. */
const heard: { type: string; payload: unknown }[] = [];
const listener = definePage<object>({
  name: 'HomeActionListener',
  initState: () => ({}),
  effect: HomeAction.effects<object>({
    selectForceQtyBalanceItem: (action) => void heard.push(action),
    showTableMenu: (action) => void heard.push(action),
  }),
  view: () => null,
});
/**
 * An empty page for the set-menu route: opening it can be checked by route name and arguments,
 * while the lines such a page hands back are dispatched by the tests themselves.
 */
const setPage = definePage<object>({ name: 'SetMenuStandIn', initState: () => ({}), view: () => null });

let home: OpenedHomePage;
let courses: BalanceCourse[];
/**
 * A function, not a constant, because `home` is replaced before each test; a state captured once
 * would belong to an earlier page.
 */
const state = () => home.live.getState();
const lines = () => state().order.items ?? [];
const heardTypes = () => heard.map((action) => action.type);

/**
 * Taking an item can go on after the dispatch returns, so the page must settle before the lines
 * are read.
 */
async function tap(index: number): Promise<void> {
  home.ctx.dispatch(tapCell(index));
  await settle();
}

/** Puts the lines into the course and into the order, as a loaded order holds them. */
function fill(course: BalanceCourse, items: BalanceItem[]): BalanceItem[] {
  course.items.push(...items);
  // The flat list is rebuilt from the courses in course order, so a second call for another course
  // keeps the lines of the first. Both lists hold the same line objects: a change to a line shows
  // in either.
  state().order.items = courses.flatMap((each) => each.items);
  return items;
}

/**
 * A toast entry keeps a builder, not its text, so the builder is run with a close callback that
 * does nothing and the text is read from the built element's props.
 */
const toastTexts = () =>
  home.navigator.overlay.toast.entries.map(
    (entry) => (entry.builder(() => {}) as { props: { text: string } }).props.text,
  );

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  resetSession();
  // Emptied in place, since the listener's handlers push into this same array.
  heard.length = 0;
  courses = useCourses();
  home = openHomePage({
    listener: listener as Page<unknown>,
    menu_link_page: setPage as Page<unknown>,
  });
  // The listener lies above the home page from the start, so "listener" is the current route
  // whenever a test has opened nothing else.
  void home.navigator.pushNamed('listener');
  // Taken before the spy replaces `dispatch`; calling `home.ctx.dispatch` inside the mock would
  // call the mock again without end.
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
    // A step request is recorded and still passed on, so tests can check both that it was asked
    // for and the `billStep` that resulted.
    if (action.type === HomeAction.setOrderStep.type) heard.push(action);
    dispatch(action);
  });
  Constants.navigatorState.current = home.navigator;
  // Tests start with no scale; those that weigh connect their own afterwards.
  DrivenScale.connect(null);
});
afterEach(async () => {
  // The shared alert takes a new request only once the one before has left the stack.
  while (home.navigator.canPop()) home.navigator.pop();
  // Lets the work started by the pops finish while the page still exists; disposing first would
  // leave it running against a closed page.
  await settle();
  home.live.dispose();
  Constants.navigatorState.current = null;
  vi.restoreAllMocks();
});

describe('taking a menu item', () => {
  it('gives two lines of one each for two taps of the same item, never one line of two', async () => {
    showMenu(state(), [menuItem('COFFEE', { price: 4.5 })]);
    await tap(0);
    await tap(0);
    expect(lines().map((line) => [line.itemCode, line.qty, line.price])).toEqual([
      ['COFFEE', 1, 4.5],
      ['COFFEE', 1, 4.5],
    ]);
    expect(state().billStep).toBe(BillStepEnum.CheckOut);
    expect(state().leftMenuState.stepType).toBe(LeftMenuStepType.Two);
    expect(state().order.saleReceivableAmount).toBeGreaterThan(0);
  });

  it('copies the item into the line by the line table, the chosen level included', async () => {
    // The null fields are there for their fallbacks: a null `allowDiscount` becomes true and a
    // null `tareQty` becomes 0 on the line. The single level brings the price 12, the
    // `priceSelect` 3 and the sub description "Large".
    const item = menuItem('NOODLE', {
      description2: '麵',
      category: 'Mains',
      categoryCode: 'M',
      taxRate: 10,
      packagePrice: 0.5,
      courseCode: 'C1',
      allowDiscount: null,
      otherChargeItem: true,
      tareQty: null,
      priceList: [level('Large', 12, 3)],
    });
    showMenu(state(), [item]);
    await tap(0);
    // The item's `courseCode` picks the course: C1 is the second of three, so the line lands at
    // index 1 and the first course stays empty.
    expect(courseCodes(courses)).toEqual([[], ['NOODLE'], []]);
    // Only the listed fields are compared. The item's `packagePrice` of 0.5 is expected not to
    // reach a line priced by a level: the line holds null.
    expect(courses[1].items[0]).toMatchObject({
      itemCode: 'NOODLE',
      description1: 'NOODLE',
      description2: '麵',
      category: 'Mains',
      categoryCode: 'M',
      taxRate: 10,
      price: 12,
      priceSelect: 3,
      subDescription: 'Large',
      packagePrice: null,
      qty: 1,
      defaultQty: 1,
      allowDiscount: true,
      allowGift: false,
      otherChargeItem: true,
      scalable: false,
      tareQty: 0,
      discount: 0,
      presetDiscountCode: '',
      condition: 0,
      courseCode: 'C1',
      courseSendFlag: false,
      orgCourseSendFlag: false,
    });
    expect(state().openCourseIndexes.at(-1)).toBe(1);
    expect(state().lastInsertCourseIndex).toBe(1);
  });

  it.each<[string, number | null, number | null, number]>([
    ['its own quantity', 3, 1, 3],
    ['a quantity of 0, which is no missing quantity', 0, 2, 0],
    ['its default quantity when it has none', null, 2, 2],
  ])('gives the line %s', async (_case, qty, defaultQty, expected) => {
    // The item is set by hand and the insert called directly, skipping the tap. `selPrice`
    // therefore has to be given here, as a tap would otherwise fill it in.
    state().currentMenuItem = menuItem('TEA', { qty, defaultQty, selPrice: 3 });
    await onInsertBillCell(home.ctx);
    expect(lines().map((line) => line.qty)).toEqual([expected]);
  });

  describe('on a connected scale', () => {
    let scale: DrivenScale;
    // Runs after the outer setup, which connected no scale, so this scale is the one in force for
    // the cases below.
    beforeEach(() => {
      scale = DrivenScale.connect(new DrivenScale())!;
      showMenu(state(), [menuItem('PRAWNS', { scalable: true, tareQty: 0.5, price: 20 })]);
    });

    it('weighs while the overlay says so, and takes the reading less the tare', async () => {
      await tap(0);
      expect(scale.asked).toBe(1);
      expect(home.navigator.overlay.loading.current?.status).toBe('Weighting');
      // No line may exist while the weighing is out; the quantity is known only once the scale
      // answers.
      expect(lines()).toEqual([]);
      scale.answer(2.5);
      await settle();
      expect(home.navigator.overlay.loading.isShowing).toBe(false);
      // 2.5 on the scale less the 0.5 tare gives a quantity of 2. The line keeps the tare itself
      // and the price of 20, not the product of price and weight.
      expect(lines().map((line) => [line.itemCode, line.qty, line.price, line.tareQty])).toEqual([
        ['PRAWNS', 2, 20, 0.5],
      ]);
    });

    // With the tare of 0.5 the net weights are -0.5, 0 and -0.3. None is above zero, and the exact
    // 0 is the boundary: it must be refused like the negative ones.
    it.each([
      ['no settled reading', 0],
      ['a reading as heavy as the tare', 0.5],
      ['a reading below the tare', 0.2],
    ])('adds nothing for %s and asks to weigh again or type the weight', async (_case, reading) => {
      await tap(0);
      scale.answer(reading);
      await settle();
      expect(lines()).toEqual([]);
      expect(SystemAlertService.instance.isShowing).toBe(true);
      expect(state().afterSelItemStep).toBe(AfterSelItemStepsEnum.onWeight);
    });
  });

  it('weighs on no scale that is there but not connected: the weight keypad opens instead', async () => {
    // The scale object exists and only its flag is off, which tells a check of the connection from
    // a check that a scale is there at all.
    DrivenScale.connect(new DrivenScale())!.isConnected = false;
    showMenu(state(), [menuItem('PRAWNS', { scalable: true, price: 20 })]);
    await tap(0);
    expect(state().isPriceDialogShowing).toBe(true);
    expect(home.navigator.overlay.loading.isShowing).toBe(false);
  });

  it('opens the set-menu page for an item that links, with no line before it, and forgets the edited line after', async () => {
    const set = menuItem('SET-A', { price: 30, linkSubMenuItem: true });
    showMenu(state(), [set]);
    // An index left over from an earlier edit. Were it still 4 after the page closes, the next set
    // returned could be taken as a replacement for that line.
    state().editLinkLineIndex = 4;
    await tap(0);
    expect(home.navigator.currentRoute?.name).toBe('menu_link_page');
    expect(home.navigator.currentRoute?.arguments).toEqual({ rootItem: set });
    // The chosen price is written onto the item before the page opens, so the page receives it
    // with `rootItem`.
    expect(set.selPrice).toBe(30);
    expect(lines()).toEqual([]);
    home.navigator.pop();
    await settle();
    expect(state().editLinkLineIndex).toBe(-1);
  });

  it('adds a linking item that is not to open its set-menu page as a plain line', async () => {
    showMenu(state(), [
      menuItem('SET-B', { price: 30, linkInstruction: true, doNotAutoEnterSubmenuPage: true }),
    ]);
    await tap(0);
    // Still the page pushed by the setup, which shows that no set-menu page was opened on the way.
    expect(home.navigator.currentRoute?.name).toBe('listener');
    expect(lines().map((line) => line.itemCode)).toEqual(['SET-B']);
  });

  // `idNo` tells the two apart: a line with a number has been saved, one with null has not. With
  // 88 the instruction is turned away; with null it follows RICE as a sub line, `condition` 1.
  it.each<[string, number | null, string[]]>([
    ['a saved line takes no instruction', 88, ['RICE']],
    ['an unsaved line takes it under itself', null, ['RICE', 'NO-ONION']],
  ])('%s', async (_case, idNo, codes) => {
    fill(courses[0], [billLine('RICE', { idNo, qty: 1, price: 5 })]);
    showMenu(state(), [menuItem('NO-ONION', { instruction: true, price: 0 })]);
    await tap(0);
    expect(lines().map((line) => line.itemCode)).toEqual(codes);
    if (codes.length === 2) expect(lines()[1].condition).toBe(1);
  });

  it('drops an instruction offered to an empty course and forgets the item', async () => {
    showMenu(state(), [menuItem('NO-ONION', { instruction: true, price: 0 })]);
    await tap(0);
    expect(lines()).toEqual([]);
    expect(state().currentMenuItem).toBeNull();
  });

  it('adds nothing for an item with neither an open price nor a price level', async () => {
    showMenu(state(), [menuItem('FREE')]);
    await tap(0);
    expect(lines()).toEqual([]);
    // The item stays current here, unlike the dropped instruction above, which sets it back to
    // null.
    expect(state().currentMenuItem?.itemCode).toBe('FREE');
  });

  it('ignores taps while a price dialog is open', async () => {
    showMenu(state(), [menuItem('MARKET-FISH', { openPrice: true }), menuItem('COFFEE', { price: 4.5 })]);
    await tap(0);
    expect(state().isPriceDialogShowing).toBe(true);
    await tap(1);
    // The second tap must not even replace the current item, or the price typed into the open
    // dialog would go to the coffee.
    expect(state().currentMenuItem?.itemCode).toBe('MARKET-FISH');
    expect(lines()).toEqual([]);
  });

  it('keeps the order’s lines when the bill has no courses to put a line into', async () => {
    const loaded = [billLine('RICE', { idNo: 3 })];
    state().order.items = loaded;
    HomePageService.instance.courseList = null;
    showMenu(state(), [menuItem('COFFEE', { price: 4.5 })]);
    await tap(0);
    // Compared by identity: rebuilding the list from missing courses would give a new, empty array
    // and lose the loaded line.
    expect(state().order.items).toBe(loaded);
  });

  it('takes the item from the search results while searching', async () => {
    showMenu(state(), [menuItem('COFFEE', { price: 4.5 })]);
    // Both lists have an item at index 0, so the line's code shows which list the tapped index was
    // looked up in.
    Object.assign(state(), { isSearching: true, searchResults: [menuItem('LATTE', { price: 5 })] });
    await tap(0);
    expect(lines().map((line) => line.itemCode)).toEqual(['LATTE']);
  });

  it('points the shown quantity keypad at each new main line', async () => {
    // While the keypad is shown, `forceQtyItem` is the line its digits go to, so it has to move
    // from RICE to the line just added.
    state().showItemQtyKeyboard = true;
    fill(courses[0], [billLine('RICE', { qty: 1, price: 5 })]);
    showMenu(state(), [
      menuItem('COFFEE', { price: 4.5 }),
      menuItem('NO-ICE', { instruction: true, price: 0 }),
    ]);
    await tap(0);
    await tap(1);
    // The instruction went under the coffee; the keypad stays on the coffee.
    expect(state().forceQtyItem?.itemCode).toBe('COFFEE');
  });
});

describe('deleting and voiding lines', () => {
  const del = (courseIndex: number, index: number) => onDeleteBillCell({ courseIndex, index }, home.ctx);

  it('removes an unsaved main line with its instruction lines, an unsaved instruction line alone', async () => {
    fill(courses[0], [
      billLine('RICE'),
      billLine('NO-ONION', { condition: 1 }),
      billLine('TEA'),
      billLine('HOT', { condition: 1 }),
    ]);
    // The later index goes first: removing HOT at 3 leaves the earlier positions alone. Then index
    // 0 takes RICE together with NO-ONION, the sub line right behind it.
    await del(0, 3);
    expect(courseCodes(courses)[0]).toEqual(['RICE', 'NO-ONION', 'TEA']);
    await del(0, 0);
    expect(courseCodes(courses)[0]).toEqual(['TEA']);
    expect(lines().map((line) => line.itemCode)).toEqual(['TEA']);
  });

  it('leaves an empty course after a split line and the line behind it, and the left menu at its first step', async () => {
    // Once STEAK is gone the split line would have nothing behind it, and with no other line
    // before it the whole course is expected to empty.
    fill(courses[1], [billLine(billSeparatorItemCode), billLine('STEAK', { courseCode: 'C1' })]);
    home.ctx.dispatch(HomeAction.updateData());
    await del(1, 1);
    expect(courses[1].items).toEqual([]);
    expect(lines()).toEqual([]);
    expect(state().leftMenuState.stepType).toBe(LeftMenuStepType.One);
  });

  it('voids a saved main line with its sub line: both stay, marked void, and two negative copies follow', async () => {
    grantRights(['VoidItemAuthority']);
    const createAt = WireDateTime.parse('2026-03-02T12:00:00');
    fill(courses[1], [
      billLine('STEAK', { idNo: 11, qty: 2, amount: 50, price: 25, createAt, orgCourseSendFlag: true }),
      billLine('RARE', { idNo: 12, qty: 2, amount: 0, condition: 1, createAt }),
      billLine('SALAD', { idNo: 13, qty: 1, price: 8, amount: 8 }),
    ]);
    await del(1, 0);
    // The copies go to the end of the course, after SALAD, and carry no `idNo`, so they count as
    // new lines. Quantity and amount are negated: 50 + 8 - 50 leaves 8. RARE's negated amount must
    // be a plain 0, because `toEqual` tells 0 from -0.
    expect(
      courses[1].items.map((line) => [line.itemCode, line.idNo, line.voidFlag, line.qty, line.amount]),
    ).toEqual([
      ['STEAK', 11, true, 2, 50],
      ['RARE', 12, true, 2, 0],
      ['SALAD', 13, null, 1, 8],
      ['STEAK', null, true, -2, -50],
      ['RARE', null, true, -2, 0],
    ]);
    // A copy starts without the original's creation time and with its original send flag off,
    // though STEAK had both. The unit price stays at 25; the sign is carried by quantity and
    // amount alone.
    const copies = courses[1].items.slice(3);
    expect(copies.map((line) => [line.createAt, line.orgCourseSendFlag, line.price])).toEqual([
      [null, false, 25],
      [null, false, null],
    ]);
    expect(lines()).toHaveLength(5);
    expect(state().billStep).toBe(BillStepEnum.CheckOut);
    expect(state().leftMenuState.stepType).toBe(LeftMenuStepType.Two);
  });

  it('voids nothing without "VoidItemAuthority" and says so', async () => {
    // The `idNo` makes this a void rather than a plain removal, and no right is granted in this
    // test. The refusal must come before any mark, copy or change of step.
    fill(courses[0], [billLine('STEAK', { idNo: 11, qty: 1, amount: 25 })]);
    await del(0, 0);
    expect(courses[0].items.map((line) => [line.voidFlag, line.qty])).toEqual([[null, 1]]);
    expect(toastTexts()).toEqual(['You do not have permission to do this.']);
    expect(state().billStep).toBe(BillStepEnum.Normal);
  });
});

describe('the empty slot', () => {
  // The slot goes in right after the given line, so its own index is one higher. It is a real
  // entry of the course and appears as null among the course codes.
  const makeSlot = (courseIndex: number, index: number) =>
    home.ctx.dispatch(HomeActionCreator.onManualInsertItem(courseIndex, index));

  beforeEach(() => {
    fill(courses[0], [billLine('A'), billLine('B'), billLine('C')]);
    fill(courses[1], [billLine('X', { courseCode: 'C1' }), billLine('Y', { courseCode: 'C1' })]);
    showMenu(state(), [menuItem('NEW', { price: 1 })]);
  });

  it('made after the second line of a course places the next item third', async () => {
    makeSlot(0, 1);
    expect(courseCodes(courses)[0]).toEqual(['A', 'B', null, 'C']);
    expect([state().manualInsertCourseIndex, state().manualInsertIndex]).toEqual([0, 2]);
    await tap(0);
    expect(courseCodes(courses)[0]).toEqual(['A', 'B', 'NEW', 'C']);
    // Filling the slot also clears the remembered position; left at 2, it would send the following
    // item there too.
    expect([state().manualInsertCourseIndex, state().manualInsertIndex]).toEqual([-1, -1]);
  });

  it('deleted before it is used leaves the course as it was', async () => {
    makeSlot(0, 1);
    await onDeleteBillCell({ courseIndex: 0, index: 2 }, home.ctx);
    expect(courseCodes(courses)[0]).toEqual(['A', 'B', 'C']);
    expect([state().manualInsertCourseIndex, state().manualInsertIndex]).toEqual([-1, -1]);
  });

  it('moves within its course when made again, and leaves no slot behind in another course', () => {
    makeSlot(0, 0);
    // Index 2 is read with the first slot still in place: A, slot, B, C, so it means B. Taking the
    // old slot out moves B to 1, and the new slot lands after it at 2.
    makeSlot(0, 2);
    expect(courseCodes(courses)[0]).toEqual(['A', 'B', null, 'C']);
    makeSlot(1, 0);
    expect(courseCodes(courses).slice(0, 2)).toEqual([
      ['A', 'B', 'C'],
      ['X', null, 'Y'],
    ]);
    expect([state().manualInsertCourseIndex, state().manualInsertIndex]).toEqual([1, 1]);
  });

  it('goes first when another line is deleted, and the index of a line after it moves up', async () => {
    makeSlot(0, 0);
    // With the slot in place the lines are A, slot, B, C, so 3 means C. Once the slot is out C
    // stands at 2; an unadjusted 3 would be past the end and delete nothing.
    await onDeleteBillCell({ courseIndex: 0, index: 3 }, home.ctx);
    expect(courseCodes(courses)[0]).toEqual(['A', 'B']);
  });

  it('whose place already holds a line takes the new line there rather than dropping the tap', async () => {
    makeSlot(0, 0);
    // Overwrites the slot while its remembered position is still 1. The new line must be inserted
    // at 1 and push MOVED back, not overwrite it.
    courses[0].items[1] = billLine('MOVED');
    await tap(0);
    expect(courseCodes(courses)[0]).toEqual(['A', 'NEW', 'MOVED', 'B', 'C']);
    expect(state().manualInsertIndex).toBe(-1);
  });

  it('taken out before a refused void leaves the order’s lines without it', async () => {
    // A saved line and no void right, so the deletion is refused after the slot has already been
    // taken out. The order's list has to be rebuilt on that path as well, or it would still hold
    // the slot.
    courses[1].items[0].idNo = 40;
    makeSlot(0, 0);
    await onDeleteBillCell({ courseIndex: 1, index: 0 }, home.ctx);
    expect(courseCodes(courses)[0]).toEqual(['A', 'B', 'C']);
    expect(lines().map((line) => line.itemCode)).toEqual(['A', 'B', 'C', 'X', 'Y']);
  });

  it('takes a set returned by the set-menu page, which removes only the slot', () => {
    makeSlot(1, 0);
    const set = [billLine('SET', { defaultQty: null }), billLine('SOUP', { condition: 9, defaultQty: 2 })];
    home.ctx.dispatch(HomeActionCreator.onMenuLinkOrderList(set));
    expect(courseCodes(courses)[1]).toEqual(['X', 'SET', 'SOUP', 'Y']);
    // The returned lines are changed in place, so `set` itself shows the result. A missing default
    // quantity becomes 1 while the given 2 stays, and both lines take the code of the slot's
    // course.
    expect(set.map((line) => [line.defaultQty, line.courseCode])).toEqual([
      [1, 'C1'],
      [2, 'C1'],
    ]);
    expect(state().manualInsertIndex).toBe(-1);
  });
});

describe('the lines of a set from the set-menu page', () => {
  it('are appended to their course with the set line’s menus and the course’s send flag', () => {
    const set = [
      billLine('SET', { courseCode: 'C2', showOnTakeawayMenu: true, showOnDineInMenu: false }),
      billLine('CAKE', { courseCode: 'C2', condition: 9, showOnTakeawayMenu: null }),
    ];
    home.ctx.dispatch(HomeActionCreator.onMenuLinkOrderList(set));
    expect(courseCodes(courses)).toEqual([[], [], ['SET', 'CAKE']]);
    expect(
      set.map((line) => [
        line.courseSendFlag,
        line.orgCourseSendFlag,
        line.showOnTakeawayMenu,
        line.showOnDineInMenu,
      ]),
    ).toEqual([
      [false, false, true, false],
      [false, false, true, false],
    ]);
    expect(state().billStep).toBe(BillStepEnum.CheckOut);
  });

  it('replace the set being edited, which keeps its note, and leave the lines around it', () => {
    fill(courses[0], [
      billLine('TEA'),
      billLine('SET', { rootItemCode: null, specialOrder: 'no ice' }),
      billLine('SOUP', { condition: 9, rootItemCode: 'SET' }),
      billLine('BREAD', { condition: 9, rootItemCode: 'SET' }),
      billLine('COFFEE'),
    ]);
    // The set's children are tied to the set's code; the group ends where they do.
    courses[0].items[1].rootItemCode = 'SET';
    // Tells the effect that the returned lines replace a group rather than extend the course. The
    // group runs from index 1 through BREAD at 3: three lines leave, two arrive, and five become
    // four.
    state().editLinkLineIndex = 1;
    const edited = [
      billLine('SET', { rootItemCode: 'SET' }),
      billLine('SALAD', { condition: 9, rootItemCode: 'SET' }),
    ];
    home.ctx.dispatch(HomeActionCreator.onMenuLinkOrderList(edited));
    expect(courseCodes(courses)[0]).toEqual(['TEA', 'SET', 'SALAD', 'COFFEE']);
    // The edited SET was built without a note, so "no ice" can only have come from the line it
    // replaced.
    expect(courses[0].items[1].specialOrder).toBe('no ice');
    expect(state().editLinkLineIndex).toBe(-1);
  });
});

describe('send marks', () => {
  const mark = (courseIndex: number, index: number) =>
    home.ctx.dispatch(HomeActionCreator.onSelBalanceItem(courseIndex, index));

  it('of a line of a later course take its sub lines along and ask for the send; again, they clear', () => {
    fill(courses[1], [
      billLine('STEAK', { courseSendFlag: false, orgCourseSendFlag: false }),
      billLine('RARE', { condition: 1, courseSendFlag: false }),
      billLine('SALAD', { courseSendFlag: false }),
    ]);
    mark(1, 0);
    expect(courses[1].items.map((line) => line.courseSendFlag)).toEqual([true, true, false]);
    expect(heard.map((action) => action.payload)).toEqual([BillStepEnum.CheckOut]);
    mark(1, 0);
    expect(courses[1].items.map((line) => line.courseSendFlag)).toEqual([false, false, false]);
    // Clearing marks asks for no step: the record still holds just the request from the first
    // call.
    expect(heard).toHaveLength(1);
  });

  it('of a first-course line stay as they are, yet its new line asks for the send', () => {
    // In the first course the flag is already on and is not toggled off. The request depends on
    // the original flag, false here, which marks the line as not yet sent.
    fill(courses[0], [billLine('TEA', { courseSendFlag: true, orgCourseSendFlag: false })]);
    mark(0, 0);
    expect(courses[0].items[0].courseSendFlag).toBe(true);
    expect(heard.map((action) => action.payload)).toEqual([BillStepEnum.CheckOut]);
  });

  it('of a whole course mark every line and ask for the send; again, each unvoided line goes back', () => {
    // Going back means returning to the original flag, not to false: CAKE returns to false and PIE
    // to true. TART is void, so it keeps true although its original flag is false.
    fill(courses[2], [
      billLine('CAKE', { courseSendFlag: false, orgCourseSendFlag: false }),
      billLine('PIE', { courseSendFlag: true, orgCourseSendFlag: true }),
      billLine('TART', { courseSendFlag: true, orgCourseSendFlag: false, voidFlag: true }),
    ]);
    home.ctx.dispatch(HomeActionCreator.onSetSendCourseIndex(2));
    expect(courses[2].items.map((line) => line.courseSendFlag)).toEqual([true, true, true]);
    expect(heard.map((action) => action.payload)).toEqual([BillStepEnum.CheckOut]);
    expect([state().curSelCourseIndex, state().openCourseIndexes.at(-1)]).toEqual([2, 2]);
    home.ctx.dispatch(HomeActionCreator.onSetSendCourseIndex(2));
    expect(courses[2].items.map((line) => line.courseSendFlag)).toEqual([false, true, true]);
    expect(heard).toHaveLength(1);
  });
});

describe('the left menu’s commands', () => {
  const cell = async (name: string) => {
    // With no callback set the optional call does nothing and raises no error, so the cases
    // expecting no split line prove something only once the left menu has been wired up.
    state().leftMenuState.cellCallback?.(name, '');
    await settle();
  };

  // The left menu is driven only after the page's first frame is drawn and its menu load has
  // finished, so the load must be set up before the frame.
  beforeEach(async () => {
    const menuLoad = emptyMenuLoad();
    home.live.frameDrawn();
    await menuLoad.loaded();
  });

  it('puts one split line after the course’s last line, never two in a row', async () => {
    fill(courses[0], [billLine('TEA', { qty: 1, price: 3 })]);
    state().billStep = BillStepEnum.CheckOut;
    await cell('SplitLine');
    await cell('SplitLine');
    expect(courseCodes(courses)[0]).toEqual(['TEA', billSeparatorItemCode]);
    expect(heardTypes()).toContain(HomeAction.showTableMenu.type);
  });

  // Each case fails one condition alone: the first has a line but the wrong step, the second the
  // right step but no line to split after.
  it.each<[string, BillStepEnum, boolean]>([
    ['in Normal', BillStepEnum.Normal, true],
    ['on an empty course', BillStepEnum.CheckOut, false],
  ])('puts no split line %s', async (_case, step, withLine) => {
    if (withLine) fill(courses[0], [billLine('TEA')]);
    state().billStep = step;
    await cell('SplitLine');
    expect(courseCodes(courses)[0]).toEqual(withLine ? ['TEA'] : []);
  });

  it('puts no split line into a slot right before another split line', async () => {
    fill(courses[0], [billLine('TEA'), billLine(billSeparatorItemCode), billLine('CAKE')]);
    state().billStep = BillStepEnum.Balanced;
    // The slot lands at 1, between TEA and the split line at 2. Filling it would put two split
    // lines side by side, so the command is refused and the slot stays open.
    home.ctx.dispatch(HomeActionCreator.onManualInsertItem(0, 0));
    await cell('SplitLine');
    expect(courseCodes(courses)[0]).toEqual(['TEA', null, billSeparatorItemCode, 'CAKE']);
  });

  // A null job kind means the command is refused for want of the right. It has to be null and not
  // 0, since 0 is the kind PrintJobList really asks for.
  it.each<[string, string[], number | null]>([
    ['PrintBill', [], 1],
    ['PrintGoWithMessage', [], 6],
    ['PrintJobList', ['PrintJobListAuthority'], 0],
    ['PrintJobList', [], null],
    ['PrintInvoice', ['PrintInvoiceAuthority'], 2],
    ['PrintInvoice', [], null],
  ])('%s with the rights %j asks the back office to print job kind %s', async (name, rights, jobKind) => {
    grantRights(rights);
    // With this off, the PrintJobList case reaches the print call without a further answer from
    // the user.
    PageService.instance.printJobListConfirm = false;
    state().order.orderNo = 'A-17';
    const print = vi.spyOn(PrintAPI, 'printOrder').mockResolvedValue(undefined as never);
    await cell(name);
    // Comparing the whole call list also fixes the number of calls: exactly one for an allowed
    // command and none for a refused one.
    expect(print.mock.calls.map(([args]) => [args.JobKind, args.OrderNo])).toEqual(
      jobKind === null ? [] : [[jobKind, 'A-17']],
    );
    expect(toastTexts()).toEqual([jobKind === null ? 'You do not have permission to do this.' : 'Success']);
  });
});

describe('a paid order', () => {
  it.each([
    ['clear all', () => HomeAction.clearAll()],
    ['deleting (voiding) a sent line', () => HomeAction.delBalanceItem({ courseIndex: 0, index: 0 })],
    [
      'editing a line',
      () => HomeAction.showEditItemDialog({ courseIndex: 0, index: 0, directToEditMenuLink: false }),
    ],
  ])('refuses %s with a message and keeps its lines', async (_name, action) => {
    // The void right is granted so that a refusal can come only from the payment, not from a
    // missing permission.
    grantRights(['VoidItemAuthority']);
    fill(courses[0], [billLine('COFFEE', { idNo: 7, qty: 1, price: 4.5, amount: 4.5 })]);
    state().order.paymentStatus = 1;
    // The spy only watches and still calls through. A paid order is to be refused before any
    // question is put, so no alert may have been requested.
    const shown = vi.spyOn(SystemAlertService.instance, 'showSystemAlert');
    home.ctx.dispatch(action());
    await settle();
    expect(lines().map((line) => [line.itemCode, line.qty, line.voidFlag ?? false])).toEqual([
      ['COFFEE', 1, false],
    ]);
    expect(toastTexts()).toContain('This order is paid and cannot be changed.');
    expect(shown).not.toHaveBeenCalled();
    expect(home.navigator.routes.map((route) => route.name)).not.toContain('menu_link_page');
  });
});
