/*
 * Checks the menu search at two levels. The first group dispatches the ordering page's actions and
 * reads the results from its state; the second calls the index functions directly and compares
 * their answers with `plainRule`, a plain walk over the same menu. Results are compared as item
 * codes in order, so a missing, extra or misplaced item shows. Each page test works on a freshly
 * opened page, whose menu `beforeEach` sets and which `afterEach` disposes.
 */
import { ProductCategoryEntity } from '../../entity/product_category_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { HomeAction } from './action';
import { Slices } from '../../utils/turns';
import { prepareMenuSearch, searchMenuItems } from './menu_search';
import { openHomePage, resetSession, type OpenedHomePage } from './testing/home_page_fixture';

const item = (itemCode: string | null, description1: string | null, description2: string | null = null) =>
  new ProductMenuItemEntity({ itemCode, description1, description2 });
const category = (code: string, items: ProductMenuItemEntity[]) =>
  new ProductCategoryEntity({ code, menuItems: items });

const codes = (items: readonly ProductMenuItemEntity[]) => items.map((i) => i.itemCode);

/** The rule as staff know it, written out plainly: code or either description, in lower case, holds the text. */
function plainRule(sections: readonly ProductCategoryEntity[], typed: string): ProductMenuItemEntity[] {
  const text = typed.toLowerCase();
  // Every string contains the empty text, so without this line the rule would return the whole
  // menu where the search returns nothing.
  if (text === '') return [];
  return sections
    .flatMap((c) => c.menuItems ?? [])
    .filter((i) =>
      [i.itemCode, i.description1, i.description2].some((f) => (f ?? '').toLowerCase().includes(text)),
    );
}

describe('the menu search of the ordering page', () => {
  let home: OpenedHomePage;
  const state = () => home.live.getState();
  const noodles = item('N01', 'Beef Brisket Noodles', '牛腩麵');
  const shared = item('D01', 'Milk Tea', '奶茶');

  beforeEach(() => {
    resetSession();
    home = openHomePage();
    // `shared` is one object listed in both categories, and the item of nulls checks that a
    // missing code or description counts as empty text.
    state().gridSections = [
      category('C1', [noodles, item('N02', 'Wonton noodles'), shared]),
      category('C2', [item('R01', 'Pork chop rice'), shared, item(null, null)]),
    ];
  });
  afterEach(() => {
    home.live.dispose();
    vi.restoreAllMocks();
  });

  const search = (text: string) => {
    home.ctx.dispatch(HomeAction.searchItems(text));
    return codes(state().searchResults);
  };

  // The third column holds codes in menu order. For 'tea', Milk Tea is met in C1 and again in C2,
  // which gives D01 twice; 'n01beef' would match only if code and description were joined with
  // nothing between them.
  it.each<[string, string, (string | null)[]]>([
    ['a text in lower case finds the code in upper case', 'n0', ['N01', 'N02']],
    ['a text in upper case finds the names in lower case', 'NOODLES', ['N01', 'N02']],
    ['the second description is searched too', '牛腩', ['N01']],
    ['an item listed in two categories is found twice, in menu order', 'tea', ['D01', 'D01']],
    ['a leading blank is kept, so it finds only texts with the blank', ' noodles', ['N01', 'N02']],
    ['a leading blank before a text at the start of every field finds nothing', ' beef', []],
    ['a text across two fields finds nothing', 'n01beef', []],
    ['an empty text finds nothing', '', []],
  ])('%s', (_name, text, found) => {
    expect(search(text)).toEqual(found);
  });

  it('with an empty text does not look at the menu, and covers its work with the loading overlay', () => {
    const loading = home.ctx.overlay.loading;
    let shown = 0;
    // Counts only the notifications that arrive while the overlay is up, so a total of 1 with
    // `isShowing` false at the end means it was raised once and taken down again.
    loading.addListener(() => (shown += loading.isShowing ? 1 : 0));
    // The proxy throws on a read of any property, `length` included, so the search has to return
    // before it touches the sections.
    state().gridSections = new Proxy([], {
      get: () => {
        throw new Error('the menu was read');
      },
    });
    expect(search('')).toEqual([]);
    expect([shown, loading.isShowing]).toEqual([1, false]);
  });

  it('opens and closes the search empty; closing gives the scanner its focus back', () => {
    const focus = vi.spyOn(KeyboardPressedService.instance, 'requestScanFocus').mockImplementation(() => {});
    home.ctx.dispatch(HomeAction.showSearchView(true));
    state().searchTextController.text = 'noo';
    search('noo');
    // Neither opening nor typing may hand the focus back, so the single call counted at the end
    // belongs to the closing.
    expect(focus).not.toHaveBeenCalled();
    home.ctx.dispatch(HomeAction.showSearchView(false));
    expect([state().isSearching, state().searchTextController.text, state().searchResults]).toEqual([
      false,
      '',
      [],
    ]);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('the search index', () => {
  // Texts with mixed case, letters that change length or shape in lower case, blanks and control characters.
  const words = [
    'Noodle',
    'NOODLE',
    'İstanbul',
    'ΣΟΦΟΣ',
    'straße',
    'Ǆemal',
    '雲吞麵',
    'Tea',
    'tea ',
    ' ',
    '\u0000',
    'a\u0000b',
  ];
  // Six categories of 40 give 240 items, with `n` running from 0 to 239 across them. Stepping by 7
  // through the 12 words visits all of them in any 12 items running. For n = 1, `word(1)` is
  // words[8], so the code is 'X1tea '. Codes that are not null never repeat, so comparing codes
  // also tells items apart.
  const sections = Array.from({ length: 6 }, (_, c) =>
    category(
      `C${c}`,
      Array.from({ length: 40 }, (_, i) => {
        const n = c * 40 + i;
        const word = (k: number) => words[(n * 7 + k) % words.length];
        return item(
          n % 9 === 0 ? null : `X${n % 50}${word(1)}`,
          `${word(2)} ${word(3)}`,
          n % 4 ? word(4) : null,
        );
      }),
    ),
  );
  // The slices give runs of one and two characters from inside the words, and the queries with the
  // control character take the plain walk instead of the index.
  const queries = [
    ...words,
    ...words.map((w) => w.toLowerCase()),
    ...words.flatMap((w) => [...w].map((_, i) => w.slice(i, i + 2))),
    'x1',
    'x49',
    '0noo',
    'le ',
    'e\u0000',
    '\u0000b',
    'zzz',
  ];

  it('answers every query as the plain rule does', () => {
    // Collects the queries that differ instead of stopping at the first, so a failure names each
    // of them. `searchMenuItems` expects lower case, while `plainRule` lowers the text itself.
    const differing = queries.filter(
      (query) =>
        JSON.stringify(codes(searchMenuItems(sections, query.toLowerCase()))) !==
        JSON.stringify(codes(plainRule(sections, query))),
    );
    expect(differing).toEqual([]);
    // The queries find something, or the comparison would prove little.
    expect(queries.filter((query) => plainRule(sections, query).length > 0).length).toBeGreaterThan(40);
  });

  it('made a slice at a time, answers as one made at once; a search typed meanwhile makes it and ends the slices', async () => {
    const big = Array.from({ length: 10 }, (_, c) =>
      category(
        `B${c}`,
        sections.flat().flatMap((s) => s.menuItems!),
      ),
    );
    // With these arguments the slice counts as spent at every step of the build, so `count` is the
    // number of pauses and `onTurn` can act in the middle of a build.
    const slices = (turns: { count: number }, onTurn = () => undefined as void) =>
      new Slices(
        () => {
          turns.count += 1;
          onTurn();
          return Promise.resolve();
        },
        0,
        () => 0,
      );
    // Each pass over the items yields at positions 255, 511 and so on up to 2,303, which is nine
    // times; two passes make 18.
    const whole = { count: 0 };
    await prepareMenuSearch(big, slices(whole));
    // 2,400 items in steps of 256, twice over: a turn at every step.
    expect(whole.count).toBe(18);
    const differing = queries.filter(
      (query) =>
        JSON.stringify(codes(searchMenuItems(big, query.toLowerCase()))) !==
        JSON.stringify(codes(plainRule(big, query))),
    );
    expect(differing).toEqual([]);
    // Indexed already: nothing more to make.
    await prepareMenuSearch(big, slices(whole));
    expect(whole.count).toBe(18);

    // Indexes are kept by the array object, so a copy holding the same categories starts without
    // one.
    const replaced = [...big];
    const cut = { count: 0 };
    // The search typed in the first pause builds and keeps the whole index. The build in turns
    // finds it on waking and returns, so no second turn is counted.
    await prepareMenuSearch(
      replaced,
      slices(cut, () => void (cut.count === 1 && searchMenuItems(replaced, 'noo'))),
    );
    expect(cut.count).toBe(1);
    expect(codes(searchMenuItems(replaced, 'noo'))).toEqual(codes(plainRule(replaced, 'noo')));
  });

  it('follows the menu when it is replaced or grows in place', () => {
    const menu = [category('C', [item('A1', 'Apple')])];
    expect(codes(searchMenuItems(menu, 'a'))).toEqual(['A1']);
    // The array stays the same and only the item count goes from 1 to 2; that difference makes the
    // kept index stale.
    menu[0].menuItems!.push(item('A2', 'Avocado'));
    expect(codes(searchMenuItems(menu, 'a'))).toEqual(['A1', 'A2']);
    expect(codes(searchMenuItems([category('D', [item('B1', 'Banana')])], 'a'))).toEqual(['B1']);
  });
});
