/*
 * Drives the rendered ordering screen through its menu area: the search bar, the category column,
 * taps and long presses on cells, and the rows a long category mounts. Before a test the session
 * is reset, a screen is rendered and its context's `dispatch` is wrapped, so that actions are
 * recorded in `sent` and passed on unless their type is in `held`. The tests then change the state
 * through `home.show` or act on the page, and compare the mounted cells, the live state and the
 * recorded payloads. `home` and `sent` are shared and replaced before each test, so the helpers
 * read them when called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Action } from '../../../framework/page/action';
import { PageService } from '../../../service/page_service/page_service';
import { loadTranslations } from '../../../utils/i18n/translations';
import { HomeAction } from '../action';
import { getGridViewOffset, menuRowPitch } from '../menu_grid_geometry';
import { ProductCategoryEntity } from '../../../entity/product_category_entity';
import { BalanceItem } from '../../../entity/balance_item';
import { KeloGroupGridView } from '../../../custom_widget/kelo_group_grid_view/kelo_group_grid_view';
import { menuItem } from '../testing/ordering_fixture';
import { resetSession } from '../testing/home_page_fixture';
import { renderHomeScreen, withBreakfastMenu, type HomeScreen } from '../testing/home_screen';
import type { HomeState } from '../state';

/**
 * The grid reads `continuousScrollableMenu` from this shared instance as it draws, so a test sets
 * the switch before the `home.show` that should follow it.
 */
const page = PageService.instance;
let home: HomeScreen;
/** The actions the screen sent; the item taps and the sold-out dialog stop here. */
let sent: Action[];
const held = new Set<string>([HomeAction.selGoodsItem.type, HomeAction.menuItemSoldOut.type]);

beforeAll(() => loadTranslations('en'));
beforeEach(async () => {
  resetSession();
  home = await renderHomeScreen();
  const ctx = home.live.logic.ctx;
  // The bound original must be taken before the spy replaces the method; taken afterwards, passing
  // an action on would call the mock again without end.
  const dispatch = ctx.dispatch.bind(ctx);
  sent = [];
  vi.spyOn(ctx, 'dispatch').mockImplementation((action) => {
    // Recording comes before the check, so a held action is still listed although nothing handles
    // it.
    sent.push(action);
    if (!held.has(action.type)) dispatch(action);
  });
  home.show(withBreakfastMenu);
});
afterEach(() => {
  // The real clock returns before the screen closes, so closing never runs on the fake timers of
  // the long-press test.
  vi.useRealTimers();
  home.close();
  vi.restoreAllMocks();
});

const state = () => home.live.getState();
const field = () => screen.getByTestId('menu-search') as HTMLInputElement;
/**
 * While a search is open the grid underneath mounts no cells, so this lists the results alone, in
 * page order.
 */
const cellCodes = () => screen.queryAllByTestId('menu-grid-cell').map((cell) => cell.dataset.itemCode);
const cell = (code: string) =>
  screen.getAllByTestId('menu-grid-cell').find((each) => each.dataset.itemCode === code)!;
/**
 * The async `act` lets the updates set off by the tap settle before the test goes on.
 */
const tapCell = (code: string) =>
  act(async () => void fireEvent.click(within(cell(code)).getAllByRole('button')[0]));
const note = () => screen.queryByTestId('menu-search-empty');
const sentOf = (type: string) =>
  sent.filter((action) => action.type === type).map((action) => action.payload);

describe('the search bar', () => {
  it('searches at every keystroke, and notes a text that finds nothing', async () => {
    const user = userEvent.setup();
    await user.click(field());
    // An open search without text shows neither cells nor the note, because the note needs a text
    // that found nothing.
    expect([state().isSearching, cellCodes(), note()]).toEqual([true, [], null]);
    const seen: [string, (string | undefined)[], boolean][] = [];
    for (const key of ['t', 'o', 'x']) {
      await user.keyboard(key);
      seen.push([field().value, cellCodes(), note() !== null]);
    }
    expect(seen).toEqual([
      ['t', ['B02', 'B11'], false],
      ['to', ['B11'], false],
      ['tox', [], true],
    ]);
    // One action per key, carrying the whole text so far and not the key just pressed.
    expect(sentOf(HomeAction.searchItems.type)).toEqual(['t', 'to', 'tox']);
    await user.clear(field());
    expect([cellCodes(), note()]).toEqual([[], null]);
  });

  it('opens afresh on every tap, so a tap empties an open search', async () => {
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('egg');
    expect(cellCodes()).toEqual(['B01', 'B02']);
    // The field's tap handler sends the same opening action whether or not a search is open, so
    // this second tap drops both the text "egg" and its two results.
    await user.click(field());
    expect([state().isSearching, field().value, state().searchResults, cellCodes()]).toEqual([
      true,
      '',
      [],
      [],
    ]);
  });

  it('gives the scanner its focus back on submit and searches the text', async () => {
    const user = userEvent.setup();
    await user.click(field());
    await user.keyboard('toast{Enter}');
    expect(sentOf(HomeAction.searchItems.type).at(-1)).toBe('toast');
    // The focus may come back after the key press has been handled, so the check polls for it.
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('scanner-input')));
    expect(cellCodes()).toEqual(['B11']);
  });

  it('closes from its clear button, which shows only while searching', async () => {
    const user = userEvent.setup();
    expect(screen.queryByTestId('menu-search-clear')).toBeNull();
    await user.click(field());
    await user.keyboard('egg');
    expect(cellCodes()).toEqual(['B01', 'B02']);
    await act(async () => void fireEvent.click(screen.getByTestId('menu-search-clear')));
    // Unlike a second tap on the field, the clear button leaves the search, so the cells of both
    // categories are back.
    expect([state().isSearching, field().value, cellCodes()]).toEqual([false, '', ['B01', 'B02', 'B11']]);
    expect(screen.queryByTestId('menu-search-clear')).toBeNull();
  });
});

describe('the menu-group column', () => {
  it.each<[string, boolean, (string | undefined)[], number]>([
    ['with the continuous menu scrolls to the category, all still listed', true, ['B01', 'B02', 'B11'], 2],
    ['without it shows the chosen category alone, without a header', false, ['B11'], 0],
  ])('%s, closing an open search', async (_name, continuous, codes, headers) => {
    page.continuousScrollableMenu = continuous;
    const user = userEvent.setup();
    home.show((each) => (each.showMenuGroup = true));
    const grid = state().menuGridScrollController;
    // The grid lies hidden under the results and still takes the jump.
    const attached: boolean[] = [];
    // The mock notes `hasClients` at the moment of the jump, since by the end of the click the
    // search is closed and the grid visible again. It also keeps the grid from moving.
    const jumps = vi.spyOn(grid, 'jumpTo').mockImplementation(() => void attached.push(grid.hasClients));
    await user.click(field());
    await user.keyboard('egg');
    expect(cellCodes()).toEqual(['B01', 'B02']);
    await act(async () => void fireEvent.click(screen.getAllByTestId('menu-category')[1]));
    expect([state().isSearching, field().value, cellCodes()]).toEqual([false, '', codes]);
    expect(screen.queryAllByTestId('menu-section-header')).toHaveLength(headers);
    expect(jumps.mock.calls).toEqual(continuous ? [[getGridViewOffset(state(), 1)]] : []);
    expect(attached).toEqual(continuous ? [true] : []);
    // With the continuous menu the mark follows a scroll at rest, and the mocked jump scrolls
    // nothing, so the index stays 0. Without it the choice itself sets the index to 1.
    expect(state().currentCategoryIndex).toBe(continuous ? 0 : 1);
  });
});

describe('a cell of the grid', () => {
  it('takes a tap on an item on sale by its place, and ignores one on a sold-out item', async () => {
    await tapCell('B02');
    await tapCell('B11');
    // B11 is the first item of the second category, hence section 1, index 0; the tap on the
    // sold-out B02 left no action.
    expect(sentOf(HomeAction.selGoodsItem.type)).toEqual([{ section: 1, index: 0 }]);
  });

  it('passes on the long press of a sold-out item once the scanner has its focus back', async () => {
    vi.useFakeTimers();
    const field = screen.getByTestId('menu-search');
    // The focus starts away from the scanner, so that finding it there at the end proves it was
    // handed back.
    act(() => field.focus());
    // The sold-out cover takes the finger.
    fireEvent.pointerDown(within(cell('B02')).getByTestId('menu-cell-cover'));
    // Two waits follow one another: the press must first count as long, and only then does the
    // timer of `refocusDelayMs` start. Together they take 800 ms: nothing is sent at 500 or at
    // 799, and the action goes out at 800.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(sentOf(HomeAction.menuItemSoldOut.type)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(sentOf(HomeAction.menuItemSoldOut.type)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(sentOf(HomeAction.menuItemSoldOut.type)).toEqual([{ section: 0, index: 1 }]);
    expect(document.activeElement).toBe(screen.getByTestId('scanner-input'));
  });
});

describe('the grid when the page is drawn again', () => {
  const headers = () => screen.queryAllByTestId('menu-section-header').map((each) => each.textContent);
  const covered = (code: string) => within(cell(code)).queryByTestId('menu-cell-cover') !== null;

  // Each row gives a change, the number of redraws it should cause, and what to read afterwards.
  // The in-place changes keep the same item and list objects, so the grid can notice them only
  // through the values in its drawing key, such as `soldOut` or the title.
  it.each<[string, (state: HomeState) => void, number, () => unknown, unknown]>([
    ['with nothing of it changed', () => undefined, 0, () => covered('B11'), false],
    [
      'with a new line on the bill',
      (each) => (each.order.items = [...(each.order.items ?? []), new BalanceItem({ itemCode: 'B01' })]),
      0,
      () => covered('B11'),
      false,
    ],
    [
      'with a cell sold out in place',
      (each) => (each.gridSections[1].menuItems![0].soldOut = true),
      1,
      () => covered('B11'),
      true,
    ],
    [
      'with a category renamed in place',
      (each) => (each.gridSections[1].category = 'Bread'),
      1,
      headers,
      ['Eggs', 'Bread'],
    ],
  ])('%s draws it again only when what it shows changed', (_name, change, builds, shown, expected) => {
    page.continuousScrollableMenu = true;
    // This drawing takes up the switch before the spy counts; otherwise the change of menu mode
    // would add builds of its own.
    home.show(() => undefined);
    expect(headers()).toEqual(['Eggs', 'Toast']);
    const built = vi.spyOn(KeloGroupGridView, 'keloGroupGridView');
    home.show(change);
    // One redraw builds a grid for each of the two sections, so one redraw makes 2 calls and a
    // kept view makes 0.
    expect(built.mock.calls.length).toBe(builds * 2);
    expect(shown()).toEqual(expected);
  });
});

describe('a long category', () => {
  const items = Array.from({ length: 500 }, (_, index) => menuItem(`I${index}`));

  it('mounts only the cells in and near the view, and the others as the grid scrolls to them', async () => {
    home.show((each) => {
      each.gridSections = [new ProductCategoryEntity({ code: 'ALL', category: 'All', menuItems: items })];
    });
    const mounted = cellCodes();
    expect(mounted.length).toBeGreaterThan(10);
    expect(mounted.length).toBeLessThan(items.length / 3);
    expect(mounted[0]).toBe('I0');
    const view = screen.getByTestId('kelo-group-grid-view');
    // Scrolls down by 30 rows; with five columns, for example, the row then at the top begins with
    // I150 (30 × 5).
    view.scrollTop = 30 * menuRowPitch(state());
    await act(async () => void fireEvent.scroll(view));
    const later = cellCodes();
    expect(later).not.toContain('I0');
    expect(later).toContain('I150');
    expect(later.length).toBeLessThan(items.length / 3);
  });

  it('mounts the rows in view alone when it had no cells, and the rows near them after the next frame, however often the page draws meanwhile', async () => {
    // Waits for a frame and then a zero timeout, the same pair the grid uses to put off its
    // surrounding rows. The grid asked first, so its rows are drawn by the time this resolves.
    const nextFrame = () =>
      act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // A partly filled row counts as a whole one: 12 cells in 5 columns make 3 rows.
    const rowsOf = (count: number) => Math.ceil(count / state().menuColumnCount);
    const long = (each: HomeState) => {
      each.gridSections = [new ProductCategoryEntity({ code: 'ALL', category: 'All', menuItems: items })];
    };
    // Emptying the grid makes the long list new to it, which is what limits the first drawing to
    // the rows in view. The wait that follows lets any earlier request for surrounding rows
    // finish.
    home.show((each) => void (each.gridSections = []));
    await nextFrame();
    home.show(long);
    const inView = cellCodes().length;
    // The page draws again within that frame, as a timer of its own may have it do on a busy machine.
    requestAnimationFrame(() => home.show(() => undefined));
    await nextFrame();
    const near = cellCodes().length;
    // A screen's height of rows, then as much again below them.
    const pitch = menuRowPitch(state());
    // Two rows of slack either way allow for rows cut by the edge of the view and for the space
    // other parts of the screen take.
    expect(rowsOf(inView) * pitch).toBeGreaterThan(window.innerHeight - 2 * pitch);
    expect(rowsOf(inView) * pitch).toBeLessThan(window.innerHeight + 2 * pitch);
    // At the top of the list there are rows to add only below, so the count about doubles: 10 rows
    // in view call for at least 19.
    expect(rowsOf(near)).toBeGreaterThanOrEqual(2 * rowsOf(inView) - 1);
    // A grid that keeps cells keeps the rows near the view from one drawing to the next.
    home.show((each) => void (each.gridSections = [...each.gridSections]));
    // The array of sections is new but its item list is the same object, and the grid compares the
    // lists. Were the items taken for new ones, the count would fall back to the rows in view.
    expect(cellCodes().length).toBe(near);
  });

  it('marks the category in view once a scroll comes to rest', async () => {
    const view = screen.getByTestId('kelo-group-grid-view');
    await act(async () => void fireEvent.scroll(view));
    // Moving the grid alone sends nothing; the category is marked once, when `scrollend` arrives.
    expect(sentOf(HomeAction.setCurrentCategory.type)).toHaveLength(0);
    await act(async () => void fireEvent(view, new Event('scrollend')));
    expect(sentOf(HomeAction.setCurrentCategory.type)).toHaveLength(1);
  });
});
