// @vitest-environment jsdom
// Choosing a set walks its groups to a finished set that the home page gets back, refusing what does not fit.
import { DataAPI } from '../../src/api/data_api';
import type { BalanceItem } from '../../src/entity/balance_item';
import { ProductMenuItemEntity } from '../../src/entity/product_menu_item_entity';
import { Constants } from '../../src/global_base_state/keys';
import { PageService } from '../../src/service/page_service/page_service';
import { writeWireJson } from '../../src/utils/json/wire_json';
import { ok } from '../../sim/backoffice/envelope';
import { withSignedInStack } from '../support/client_stack';
import { keypadStandIn, lunchSet, SetMenuPage } from '../../src/pages/menu_link_page/testing/set_menu_page';
import { setMenuCatalogue } from '../support/set_menu_catalogue';

// The lunch set of the catalogue fixture: the groups Main (choose 1), Drink (up to 2, lemon tea by default) and
// Side (no limit, with a platter that has a dip group of its own). Main offers beef (one price level), fish (three levels), a market fish and a chef's choice (open
// prices, without and with a level), a combo plate with a sauce group of its own, a special whose catalogue
// entry already carries a price, and a noodle soup that links instructions.

const sim = withSignedInStack();
const catalogueRoute = '/api/product/submenu-link-relation';
const [BEEF, FISH, MARKET, CHEF, COMBO, SPECIAL, NOODLE] = [0, 1, 2, 3, 4, 5, 6];
/**
 * Place 0 of the drinks is the lemon tea, which is already chosen by default, so the tests tap
 * from place 1 on.
 */
const [COFFEE, JUICE] = [1, 2];
const PLATTER = 3;
const [MAIN, DRINK, SIDE] = [0, 1, 2];

beforeAll(async () => {
  PageService.instance.clientProfile = await DataAPI.getDataProfile();
});
beforeEach(() => sim().script('GET', catalogueRoute, ok(setMenuCatalogue())));
afterEach(() => {
  Constants.navigatorState.current = null;
});

/**
 * The first argument overrides fields of the lunch set's root item, such as its quantity. The
 * second picks the keypad's behaviour and can be left out, since only the open-price tests care
 * whether typing copies the page state.
 */
function openSet(fields: Record<string, unknown> = {}, { copiesOnTyping = true } = {}) {
  return new SetMenuPage(keypadStandIn({ copiesOnTyping })).open({ rootItem: lunchSet(fields) });
}

/** The set's lines as the home page gets them, in the keys that tie a line to its place in the set. */
const placed = (lines: readonly BalanceItem[]) =>
  lines.map((line) => ({
    code: line.itemCode,
    condition: line.condition,
    qty: line.qty,
    price: line.price,
    level: line.priceSelect,
    path: (line.levelKeyList ?? []).map((key) => `${key.crossIndex}:${key.code}`).join(' '),
    crossIndex: line.crossIndex,
    root: line.rootItemCode,
  }));

describe('choosing a new set', () => {
  it('loads the catalogue, opens on the first group with the default drink chosen, and prices its own order', async () => {
    const page = await openSet();
    expect(
      sim()
        .requests.filter((request) => request.path === catalogueRoute)
        .map((r) => r.query),
    ).toEqual([{ itemCode: 'SET' }]);
    // A position is the open group followed by the item that owns it. For a top-level group the
    // owner is the set itself.
    expect(page.position).toEqual(['G-MAIN', 'SET']);
    expect(page.state.curLevelKeyList.map((key) => `${key.crossIndex}:${key.code}`)).toEqual([
      '0:SET',
      '0:G-MAIN',
    ]);
    expect(page.codes).toEqual(['SET', 'D-TEA']);
    // The default tea counts as finished from the start, although its group still has room for a
    // second drink.
    expect(page.line('D-TEA').finished).toBe(true);
    const before = page.state.orderInfo.saleTotalAmount ?? 0;
    page.tapItem(BEEF);
    // Only a lower bound is checked: the beef adds its price of 5, and the total may rise by more
    // if something is charged on top.
    expect((page.state.orderInfo.saleTotalAmount ?? 0) - before).toBeGreaterThanOrEqual(5);
    // The page prices an order of its own, so the order the service holds for the home page must
    // still be empty.
    expect(PageService.instance.currentOrder).toBeNull();
  });

  it('opens the next group by itself once one is full, and saves the finished set back to the home page', async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    expect(page.position).toEqual(['G-DRINK', 'SET']);
    // The tea already takes one of the two places, so a single tap on coffee fills the drinks and
    // opens the next group.
    page.tapItem(COFFEE);
    // The side has no limit: only next finishes it.
    expect(page.position).toEqual(['G-SIDE', 'SET']);
    expect(page.heard).toEqual([]);
    page.next();
    expect(page.isOpen).toBe(false);
    expect(page.heard).toHaveLength(1);
    // The set page has already left the stack when the home page hears of the lines.
    expect(page.heard[0].topRoute).toBe('home_page');
    // A path leads from the root to the group that holds the line, without the line itself. The
    // number before a group is its place in the set, so drinks carry 1:G-DRINK, while crossIndex
    // numbers the lines within one group: tea 0, coffee 1. The root has neither.
    expect(placed(page.heard[0].lines)).toEqual([
      { code: 'SET', condition: 0, qty: 1, price: 20, level: null, path: '', crossIndex: null, root: 'SET' },
      {
        code: 'M-BEEF',
        condition: 9,
        qty: 1,
        price: 5,
        level: 0,
        path: '0:SET 0:G-MAIN',
        crossIndex: 0,
        root: 'SET',
      },
      {
        code: 'D-TEA',
        condition: 9,
        qty: 1,
        price: 0,
        level: 0,
        path: '0:SET 1:G-DRINK',
        crossIndex: 0,
        root: 'SET',
      },
      {
        code: 'D-COFFEE',
        condition: 9,
        qty: 1,
        price: 1,
        level: 0,
        path: '0:SET 1:G-DRINK',
        crossIndex: 1,
        root: 'SET',
      },
    ]);
  });

  it("works a set with nested groups through the item's own group, then back up to the next group of the set", async () => {
    const page = await openSet();
    // The combo fills Main, but its own sauce group has to be worked before the set moves on to
    // Drink. The sauce's path then runs through the combo: 0:M-COMBO 0:G-SAUCE after the path of
    // Main.
    page.tapItem(COMBO);
    expect(page.position).toEqual(['G-SAUCE', 'M-COMBO']);
    page.tapItem(1);
    expect(page.position).toEqual(['G-DRINK', 'SET']);
    expect(placed(page.state.orderInfo.items ?? []).map(({ code, path }) => [code, path])).toEqual([
      ['SET', ''],
      ['M-COMBO', '0:SET 0:G-MAIN'],
      ['S-GARLIC', '0:SET 0:G-MAIN 0:M-COMBO 0:G-SAUCE'],
      ['D-TEA', '0:SET 1:G-DRINK'],
    ]);
  });

  it('toasts the title of an empty required group on next, and of the first group short of its minimum on save', async () => {
    const page = await openSet();
    page.next();
    expect([page.toasts, page.position]).toEqual([['Choose 1'], ['G-MAIN', 'SET']]);
    page.openGroup(DRINK);
    // Saving from Drink looks at the whole set and not just the open group: Main is short of its
    // minimum, so the page goes back there and stays open.
    page.save();
    expect([page.toasts, page.position, page.isOpen]).toEqual([['Choose 1'], ['G-MAIN', 'SET'], true]);
    page.tapItem(BEEF);
    // The beef was all that was missing. Drink and Side hold nothing back, so the set can be saved
    // without a second drink or a side.
    page.save();
    expect(page.heard.map((heard) => heard.lines.map((line) => line.itemCode))).toEqual([
      ['SET', 'M-BEEF', 'D-TEA'],
    ]);
  });

  it("refuses an item in a full group with the group's title and keeps the lines", async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    // Choosing the beef has moved the page on to Drink, so Main must be opened again before the
    // refusal can be provoked.
    page.openGroup(MAIN);
    page.tapItem(BEEF);
    expect([page.toasts, page.codes]).toEqual([['Choose 1'], ['SET', 'M-BEEF', 'D-TEA']]);
    page.openGroup(DRINK);
    page.tapItem(COFFEE);
    page.openGroup(DRINK);
    page.tapItem(JUICE);
    // Tea and coffee make 2, so the juice would be a third drink. The list now holds only the
    // second title, so toasts gives what is showing and not a history.
    expect([page.toasts, page.codes]).toEqual([['Choose up to 2'], ['SET', 'M-BEEF', 'D-TEA', 'D-COFFEE']]);
    // A refused item must not linger as the current selection, where a later step could still pick
    // it up.
    expect(page.state.curSelItem).toBeNull();
  });

  it('places an item with instructions and moves on when the item has no instruction groups', async () => {
    sim().script(
      'GET',
      '/api/product/menu-item-relate',
      ok({ ItemCode: 'M-NOODLE', InstructionGroupList: [] }),
    );
    const page = await openSet();
    page.tapItem(NOODLE);
    // The item's line is placed by the tap, but moving on depends on the answer that it has no
    // groups, so the test waits for that answer first.
    await vi.waitFor(() => expect(page.state.instructionRelateEntity.itemCode).toBe('M-NOODLE'));
    expect([page.codes, page.position, page.state.showInstruction]).toEqual([
      ['SET', 'M-NOODLE', 'D-TEA'],
      ['G-DRINK', 'SET'],
      false,
    ]);
  });

  it('leaves without lines on back', async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    page.back();
    // Nothing is heard at all, which differs from hearing an empty list: the home page is not told
    // of a set that was abandoned.
    expect([page.isOpen, page.heard]).toEqual([false, []]);
  });

  // One set brings 1 tea and, when chosen, 2 juices. Two sets give 2 and 4, and a missing quantity
  // falls back on the default of 3, giving 3 and 6. A weighed set counts as one whatever it
  // weighs, so 1.5 still gives 1 and 2.
  it.each([
    ['ordered twice', { Qty: 2 }, [2, 4]],
    ['weighed, 1.5 of it', { Scalable: true, Qty: 1.5 }, [1, 2]],
    ['without a quantity, three by default', { Qty: null, DefaultQty: 3 }, [3, 6]],
  ])('gives a set %s sub items in proportion', async (_case, fields, [tea, juice]) => {
    const page = await openSet(fields);
    page.tapItem(BEEF);
    page.tapItem(JUICE);
    expect([page.line('D-TEA').qty, page.line('D-JUICE').qty]).toEqual([tea, juice]);
  });

  it('shows a failed catalogue request and goes on with the root alone', async () => {
    // Set before opening, because the catalogue is requested while the page opens. Without the
    // catalogue there is no group to stand in and no default tea to add.
    sim().fault('GET', catalogueRoute, { code: '2001', message: 'The set menu is being changed' });
    const page = await openSet();
    expect([page.toasts, page.codes, page.position]).toEqual([
      ['The set menu is being changed'],
      ['SET'],
      [null, 'SET'],
    ]);
  });
});

describe('the price of a chosen item', () => {
  it('takes the only level of an item without asking', async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    const beef = page.line('M-BEEF');
    expect([beef.price, beef.priceSelect, beef.subDescription]).toEqual([5, 0, '']);
  });

  it('asks for one of several levels, shown with their prices, and takes the chosen one', async () => {
    const page = await openSet();
    page.tapItem(FISH);
    expect(page.sheetOptions).toEqual([
      ['Regular', '$0.00'],
      ['Large', '$3.50'],
      ['Family', '$6.00'],
    ]);
    // Option 1 is the second entry, Large. Price, level, name and package price all come from that
    // one level.
    page.chooseOption(1);
    const fish = page.line('M-FISH');
    expect([fish.price, fish.priceSelect, fish.subDescription, fish.packagePrice]).toEqual([
      3.5,
      1,
      'Large',
      0.5,
    ]);
    expect([page.position, page.sheetOptions]).toEqual([['G-DRINK', 'SET'], []]);
  });

  it('chooses nothing when the level sheet is closed', async () => {
    const page = await openSet();
    page.tapItem(FISH);
    page.closeSheet();
    // Closing the sheet is a change of mind and not a mistake, so there is no toast, and Main
    // stays open for another choice.
    expect([page.codes, page.position, page.toasts]).toEqual([['SET', 'D-TEA'], ['G-MAIN', 'SET'], []]);
  });

  it('skips the price step of an item that already carries a price', async () => {
    const page = await openSet();
    page.tapItem(SPECIAL);
    expect([page.sheetOptions, page.line('M-SPECIAL').price]).toEqual([[], 7]);
  });

  // The item waiting for its price must be found again whether or not typing has replaced the page
  // state in the meantime, and must be placed only once in both cases.
  it.each([
    ['copies the page state on every keystroke', true],
    ['types without any copy', false],
  ])(
    'takes a typed open price and places the item once, with a keypad that %s',
    async (_case, copiesOnTyping) => {
      const page = await openSet({}, { copiesOnTyping });
      page.tapItem(MARKET);
      expect(page.keypad).toEqual({ title: 'home_open_price', type: '5', text: '' });
      // Typed with currency sign and thousands separator on purpose: both have to be dropped, so
      // that the line gets the number 1234.5.
      page.typeOnKeypad('$1,234.50');
      page.pressKeypad('ok');
      expect(page.keypad).toBeNull();
      expect(page.codes).toEqual(['SET', 'M-MARKET', 'D-TEA']);
      const market = page.line('M-MARKET');
      // Without a price level: level 0, no sub-description, no package price.
      expect([market.price, market.priceSelect, market.subDescription, market.packagePrice]).toEqual([
        1234.5,
        0,
        '',
        null,
      ]);
      expect(page.position).toEqual(['G-DRINK', 'SET']);
    },
  );

  it("takes the first level's number, name and package price with an open price", async () => {
    const page = await openSet();
    page.tapItem(CHEF);
    page.typeOnKeypad('12');
    page.pressKeypad('ok');
    const chef = page.line('M-CHEF');
    // The typed 12 is the price, while the rest comes from the item's first level. That level is
    // numbered 4, so priceSelect holds the level's own number and not its place in the list, which
    // would be 0.
    expect([chef.price, chef.priceSelect, chef.subDescription, chef.packagePrice]).toEqual([
      12,
      4,
      'Market',
      0.5,
    ]);
  });

  // Two ways to leave without a price: ok with nothing typed, and close with an 8 typed that must
  // be thrown away.
  it.each([
    ['an empty text', () => undefined, 'ok'],
    ['a closed keypad', (page: SetMenuPage) => page.typeOnKeypad('8'), 'close'],
  ] as const)('places nothing after %s', async (_case, type, button) => {
    const page = await openSet();
    page.tapItem(MARKET);
    type(page);
    page.pressKeypad(button);
    expect([page.keypad, page.codes, page.position]).toEqual([null, ['SET', 'D-TEA'], ['G-MAIN', 'SET']]);
  });
});

describe('deleting chosen lines', () => {
  it('never deletes the root line', async () => {
    const page = await openSet();
    page.deleteLine(0);
    // No alert either: the root is passed over without a question.
    expect([page.codes, page.alertTitle]).toEqual([['SET', 'D-TEA'], null]);
  });

  it('deletes a plain item at once and opens its group again', async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    page.tapItem(COFFEE);
    // A line is named by its item code here and by its place for the root above; deleteLine takes
    // both.
    page.deleteLine('D-TEA');
    expect([page.alertTitle, page.codes, page.position]).toEqual([
      null,
      ['SET', 'M-BEEF', 'D-COFFEE'],
      ['G-DRINK', 'SET'],
    ]);
    // The path has to follow the reopened group, because the next item chosen is placed by it.
    expect(page.state.curLevelKeyList.map((key) => `${key.crossIndex}:${key.code}`)).toEqual([
      '0:SET',
      '1:G-DRINK',
    ]);
  });

  it('asks before deleting an item with choices below it, and then takes them all', async () => {
    const page = await openSet();
    page.tapItem(COMBO);
    page.tapItem(0);
    page.deleteLine('M-COMBO');
    expect(page.alertTitle).toBe('Delete this choice?');
    page.pressAlert('cancel');
    expect(page.codes).toEqual(['SET', 'M-COMBO', 'S-PEPPER', 'D-TEA']);
    // Cancel has closed the alert and kept the lines, so the deletion is started afresh. Done then
    // takes the combo together with the pepper sauce below it.
    page.deleteLine('M-COMBO');
    page.pressAlert('done');
    expect([page.codes, page.position]).toEqual([
      ['SET', 'D-TEA'],
      ['G-MAIN', 'SET'],
    ]);
  });

  it('makes a required group unfinished again when its only item is deleted, so the set cannot be saved without it', async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    page.deleteLine('M-BEEF');
    // Leaves Main before saving, so the return to it shows that the save found the group
    // unfinished and not that the page simply stayed there.
    page.openGroup(DRINK);
    page.save();
    expect([page.isOpen, page.toasts, page.position]).toEqual([true, ['Choose 1'], ['G-MAIN', 'SET']]);
  });

  it('deletes each later sibling as itself after one in the middle is gone, and never numbers two alike', async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    page.openGroup(SIDE);
    for (const index of [0, 1, 2]) page.tapItem(index);
    // The three sides are numbered 0, 1 and 2. Removing the middle one leaves 0 and 2 as they are,
    // so SD-C must still be found by its own number and not by its new place in the list.
    page.deleteLine('SD-B');
    expect(page.codes.slice(-3)).toEqual(['D-TEA', 'SD-A', 'SD-C']);
    page.deleteLine('SD-C');
    expect(page.codes.slice(-2)).toEqual(['D-TEA', 'SD-A']);
    page.tapItem(2);
    page.deleteLine('SD-A');
    const sides = (page.state.orderInfo.items ?? []).filter((line) => line.itemCode?.startsWith('SD-'));
    // The new SD-C gets 3, although 1 and 2 are free again after the deletions. A number once
    // given is not used again within the group, so keys of deleted lines cannot match a new one.
    expect(sides.map((line) => [line.itemCode, line.crossIndex])).toEqual([['SD-C', 3]]);
  });

  it('still visits a later unfinished sibling after a deletion, instead of saving the set without its choices', async () => {
    const page = await openSet();
    page.tapItem(BEEF);
    page.tapItem(COFFEE);
    for (const index of [0, 1, PLATTER]) page.tapItem(index);
    expect(page.position).toEqual(['G-DIP', 'SD-PLATTER']);
    page.openGroup(0);
    page.deleteLine('SD-A');
    expect(page.position).toEqual(['G-SIDE', 'SET']);
    // Next on Side does not finish the set, because the platter is still without a dip. It has
    // moved up one place since SD-A went, and must be found all the same.
    page.next();
    expect([page.isOpen, page.position]).toEqual([true, ['G-DIP', 'SD-PLATTER']]);
    // The dip was the last open choice, so this tap finishes the set by itself and the home page
    // hears the lines without another next.
    page.tapItem(0);
    expect(page.heard.map((heard) => heard.lines.map((line) => line.itemCode))).toEqual([
      ['SET', 'M-BEEF', 'D-TEA', 'D-COFFEE', 'SD-B', 'SD-PLATTER', 'DIP-SOY'],
    ]);
  });
});

describe('editing a set from the bill', () => {
  async function builtSet(): Promise<BalanceItem[]> {
    // Builds seven lines that cover the cases a rebuild has to handle: a nested sauce under the
    // combo, a default tea beside a chosen coffee, and two sides as siblings, all for a quantity
    // of 2.
    const page = await openSet({ Qty: 2 });
    page.tapItem(COMBO);
    page.tapItem(1);
    page.tapItem(COFFEE);
    page.openGroup(SIDE);
    page.tapItem(0);
    page.tapItem(2);
    page.next();
    return page.heard[0].lines;
  }

  const reopen = (lines: readonly BalanceItem[]) =>
    new SetMenuPage(keypadStandIn({ copiesOnTyping: true })).open({
      rootItem: ProductMenuItemEntity.fromJson(lines[0].toJson()),
      balanceItemList: lines,
    });

  // Pricing the set on the page fills in the lines' amounts and staff; the tree itself is what must come back.
  const treeKeys = (lines: readonly BalanceItem[]) =>
    lines.map((line) => {
      // Both fields are taken out under throwaway names, so that the rest holds everything else
      // the line writes to the wire.
      const { Amount: _amount, ServiceName: _staff, ...tree } = line.toJson();
      // Compared as text, so a field that is null on one side and absent on the other, or that
      // stands in another order, counts as a difference.
      return writeWireJson(tree);
    });

  it('rebuilds the same tree from the lines, without adding defaults again', async () => {
    const lines = await builtSet();
    const page = await reopen(lines);
    // A default added a second time would show up as another D-TEA line and break the match.
    expect(treeKeys(page.state.orderInfo.items ?? [])).toEqual(treeKeys(lines));
    expect(page.position).toEqual(['G-MAIN', 'SET']);
  });

  it('finds every rebuilt line again: a later sibling and a nested choice are deleted as themselves', async () => {
    const page = await reopen(await builtSet());
    page.deleteLine('SD-C');
    expect(page.codes).toEqual(['SET', 'M-COMBO', 'S-GARLIC', 'D-TEA', 'D-COFFEE', 'SD-A']);
    page.deleteLine('S-GARLIC');
    // Deleting the nested choice opens the combo's own group again, so the rebuilt line still
    // knows its parent, and the pepper tapped next takes the garlic's place under the combo.
    expect(page.position).toEqual(['G-SAUCE', 'M-COMBO']);
    page.tapItem(0);
    expect(page.codes).toEqual(['SET', 'M-COMBO', 'S-PEPPER', 'D-TEA', 'D-COFFEE', 'SD-A']);
  });

  it.each([
    ['only its root line is opened as a new one, with the defaults', 1, ['SET', 'D-TEA']],
    ['more lines gets no defaults added', 2, ['SET', 'M-COMBO']],
  ])('a set of the bill with %s', async (_case, count, codes) => {
    // The tea is taken out first, and the slice then leaves either the root alone or the root with
    // the combo. A D-TEA on the reopened page can therefore only be a freshly added default.
    const lines = (await builtSet()).filter((line) => line.itemCode !== 'D-TEA').slice(0, count);
    const page = await reopen(lines);
    expect(page.codes).toEqual(codes);
  });
});
