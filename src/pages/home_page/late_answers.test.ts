/*
 * Drives the home page by its actions and plays the answering side by hand: the tests close the
 * sheet and call its callback, dispatch a login, or send the lines a set-menu page would save. A
 * new session, course list and page are made before each test. A spy on dispatch records the
 * action types in order and still passes each action on. Where an answer is handled
 * asynchronously, the check polls until the state has changed.
 */
import type { BalanceCourse } from '../../entity/balance_course';
import { BillStepEnum, OrderType } from '../../entity/enums';
import { definePage } from '../../framework/page/define';
import type { Page } from '../../framework/page/types';
import { Constants } from '../../global_base_state/keys';
import { PageService } from '../../service/page_service/page_service';
import { loadTranslations } from '../../utils/i18n/translations';
import { HomeAction, HomeActionCreator } from './action';
import {
  grantRights,
  openHomePage,
  profileWith,
  resetSession,
  type OpenedHomePage,
} from './testing/home_page_fixture';
import { billLine, courseCodes, emptyMenuLoad, useCourses } from './testing/ordering_fixture';

// Answers of sheets, pages and sign-ins that come after the page has been redrawn: each goes into the page's
// current state, not into the copy that was current when it was asked for.

const setPage = definePage<object>({ name: 'SetMenuStandIn', initState: () => ({}), view: () => null });

let home: OpenedHomePage;
let courses: BalanceCourse[];
let dispatched: string[];
/**
 * Reads the state afresh on each call; a reference kept across a redraw would point at the earlier
 * copy.
 */
const state = () => home.live.getState();
const redraw = () => home.ctx.dispatch(HomeAction.updateData());

beforeAll(() => loadTranslations('en'));
beforeEach(() => {
  resetSession();
  grantRights(['TableOrderMenu', 'PaymentAuthority']);
  // The tests both add lines to this array and read the outcome back from it.
  courses = useCourses();
  emptyMenuLoad();
  home = openHomePage({ menu_link_page: setPage as Page<unknown> });
  dispatched = [];
  // Bound before the spy takes its place: calling home.ctx.dispatch inside the mock would enter
  // the mock again without end.
  const dispatch = home.ctx.dispatch.bind(home.ctx);
  vi.spyOn(home.ctx, 'dispatch').mockImplementation((action) => {
    dispatched.push(action.type);
    dispatch(action);
  });
  Constants.navigatorState.current = home.navigator;
});
afterEach(() => {
  // Closes whatever a test left open above the page before the page itself is disposed.
  while (home.navigator.canPop()) home.navigator.pop();
  home.live.dispose();
  Constants.navigatorState.current = null;
  vi.restoreAllMocks();
});

describe('the order-type sheet answered after a redraw', () => {
  const { DineIn, TakeAway, Delivery } = OrderType;

  // A checkout was waiting for the type, and the order had been marked to pay after dinner before; the sheet resets
  // that mark, so a delivery order is then paid later: its waiting checkout is dropped, not balanced.
  it.each<[string, number | null, boolean]>([
    ['delivery drops the waiting checkout', 2, false],
    ['take-away goes on with it', 1, true],
    ['closing the sheet drops it', null, false],
  ])('%s', async (_case, answer, balanced) => {
    PageService.instance.clientProfile = profileWith([DineIn, TakeAway, Delivery]);
    Object.assign(state(), { checkoutRequested: true, payAfterDinnerType: 1 });
    home.ctx.dispatch(HomeAction.showOrderTypeActionSheet());
    // Taken before the redraw, so the callback called below belongs to the earlier copy of the
    // state.
    const sheet = state().actionSheetDialogState;
    expect(sheet.titles).toEqual(['dine_in', 'take_away', 'delivery']);
    redraw();
    home.navigator.pop();
    // The answer is the row's index in the titles; closing the sheet gives null and false.
    sheet.callback?.(answer, answer !== null);
    // Order types are expected one above the row index: row 2, delivery, must give 3, and row 1,
    // take-away, must give 2.
    if (answer !== null) await vi.waitFor(() => expect(state().order.orderType).toBe(answer + 1));
    await vi.waitFor(() => expect(dispatched.at(-1)).toMatch(/updateData|btnNextClicked/));
    // Holds in all three cases, closing the sheet included: the mark set to 1 above ends at 0.
    expect(state().payAfterDinnerType).toBe(0);
    expect(dispatched.includes(HomeAction.btnNextClicked.type)).toBe(balanced);
    if (!balanced) expect(state().checkoutRequested).toBe(false);
  });
});

describe('signing in again on the lock screen', () => {
  // The columns are: group asked for, continuous menu, group shown. The group column is expected
  // when it is asked for or when the menu is not continuous.
  it.each<[string, boolean, boolean, boolean]>([
    ['a group column asked for', true, true, true],
    ['a paged menu', false, false, true],
    ['a continuous menu', false, true, false],
  ])(
    'takes the menu columns and the group column from the settings: %s',
    (_case, asked, continuous, shown) => {
      Object.assign(PageService.instance, {
        menuCrossDisplayCount: 7,
        showMenuGroup: asked,
        continuousScrollableMenu: continuous,
      });
      // Both fields start with values other than the expected ones (4 against 7, and the opposite
      // flag), so the test passes only if the login writes them.
      Object.assign(state(), { menuColumnCount: 4, showMenuGroup: !shown });
      home.ctx.dispatch(HomeAction.onUserLogin());
      // Checked without waiting, so the login handler must write these two fields before its first
      // asynchronous step.
      expect([state().menuColumnCount, state().showMenuGroup]).toEqual([7, shown]);
    },
  );

  it('moves a bill in the charge step back to Balanced', async () => {
    state().billStep = BillStepEnum.Charge;
    home.ctx.dispatch(HomeAction.onUserLogin());
    await vi.waitFor(() => expect(state().billStep).toBe(BillStepEnum.Balanced));
  });
});

describe('the set-menu page opened from a set line', () => {
  // Puts TEA, SET and SOUP in the first course. SOUP belongs to the set through its rootItemCode,
  // and the set sits at index 1, the index the tests open. The order's flat list holds the same
  // line objects as the courses.
  function billWithSet() {
    const set = billLine('SET', { qty: 1, condition: 0, linkSubMenuItem: true, rootItemCode: 'SET' });
    courses[0].items.push(
      billLine('TEA', { qty: 1 }),
      set,
      billLine('SOUP', { condition: 9, rootItemCode: 'SET' }),
    );
    state().order.items = courses.flatMap((course) => course.items);
    return set;
  }

  it('closed without saving leaves the set alone, and the next set from the menu is added beside it', async () => {
    billWithSet();
    home.ctx.dispatch(
      HomeAction.showEditItemDialog({ courseIndex: 0, index: 1, directToEditMenuLink: true }),
    );
    await vi.waitFor(() => expect(home.navigator.currentRoute?.name).toBe('menu_link_page'));
    // While the set-menu page is open this index marks the line a save replaces; closing the page
    // must bring it back to -1, or the next set would replace this one.
    expect(state().editLinkLineIndex).toBe(1);
    redraw();
    home.navigator.pop();
    await vi.waitFor(() => expect(state().editLinkLineIndex).toBe(-1));

    const next = [
      billLine('SET2', { rootItemCode: 'SET2' }),
      billLine('CAKE', { condition: 9, rootItemCode: 'SET2' }),
    ];
    // With the index at -1 the new set and its part go to the end of the course, after SOUP.
    home.ctx.dispatch(HomeActionCreator.onMenuLinkOrderList(next));
    expect(courseCodes(courses)[0]).toEqual(['TEA', 'SET', 'SOUP', 'SET2', 'CAKE']);
  });

  it('saved replaces the set it was opened for', async () => {
    billWithSet();
    home.ctx.dispatch(
      HomeAction.showEditItemDialog({ courseIndex: 0, index: 1, directToEditMenuLink: true }),
    );
    await vi.waitFor(() => expect(home.navigator.currentRoute?.name).toBe('menu_link_page'));
    redraw();
    const edited = [
      billLine('SET', { rootItemCode: 'SET' }),
      billLine('SALAD', { condition: 9, rootItemCode: 'SET' }),
    ];
    // Sent while the page is still open, so the index is still 1: SET and SOUP give way to SET and
    // SALAD, and TEA stays in front. Popping first would reset the index and add a second set.
    home.ctx.dispatch(HomeActionCreator.onMenuLinkOrderList(edited));
    home.navigator.pop();
    await vi.waitFor(() => expect(state().editLinkLineIndex).toBe(-1));
    expect(courseCodes(courses)[0]).toEqual(['TEA', 'SET', 'SALAD']);
  });
});
