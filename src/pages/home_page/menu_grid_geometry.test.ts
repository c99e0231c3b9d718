import { ProductCategoryEntity } from '../../entity/product_category_entity';
import { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { screen } from '../../framework/screen/screen';
import { getGridViewOffset, getGridViewSection, menuRowPitch } from './menu_grid_geometry';
import { HomeState } from './state';

/** A menu of categories with these numbers of items. */
function menu(itemCounts: number[], columns = 5, showMenuGroup = false, keypad = false): HomeState {
  const state = new HomeState();
  state.menuColumnCount = columns;
  state.showMenuGroup = showMenuGroup;
  state.showItemQtyKeyboard = keypad;
  state.gridSections = itemCounts.map(
    (count, c) =>
      new ProductCategoryEntity({
        code: `C${c}`,
        menuItems: Array.from(
          { length: count },
          (_, i) => new ProductMenuItemEntity({ itemCode: `I${c}-${i}` }),
        ),
      }),
  );
  return state;
}

afterEach(() => screen.resize(1024, 768));

// On the 1024 by 768 design screen the menu takes 3/5 of the width: W = 614.4. With 5 columns and no category
// column a row is (614.4 - 10 * 8) / 5 + 10 = 116.88 apart, and a category of one row is 116.88 + 10 + 50 = 176.88
// high; with the 160 wide category column a row is (614.4 - 80 - 160) / 5 + 10 = 84.88 apart; the 100 wide quantity
// keypad takes its width from the cells too.
describe('the row pitch of the menu grid', () => {
  it.each<[string, number, boolean, boolean, number]>([
    ['5 columns', 5, false, false, 116.88],
    ['5 columns beside the category column', 5, true, false, 84.88],
    ['4 columns', 4, false, false, (614.4 - 70) / 4 + 10],
    ['5 columns beside the quantity keypad', 5, false, true, 96.88],
  ])('%s', (_name, columns, showMenuGroup, keypad, pitch) => {
    expect(menuRowPitch(menu([], columns, showMenuGroup, keypad))).toBeCloseTo(pitch, 9);
  });
});

describe('the category at a scroll offset of the continuous grid', () => {
  // Extents 176.88 (3 items), 176.88 (no items: one row all the same), 293.76 (7 items: two rows); they end at
  // 176.88, 353.76 and 647.52, and a category counts until 10 before its end.
  const state = menu([3, 0, 7]);

  it.each<[string, number, number]>([
    ['the top', 0, 0],
    ['the end of the first, less its last 10', 166.88, 0],
    ['just past it', 166.9, 1],
    ['inside the empty category', 300, 1],
    ['inside the last', 400, 2],
    ['the end of the last, less its last 10', 637.52, 2],
    ['past the end', 637.6, 0],
    ['far past the end', 5000, 0],
  ])('%s (%d) is category %i', (_name, offset, index) => {
    expect(getGridViewSection({ state }, offset)).toBe(index);
  });

  it('is the first category of an empty menu', () => {
    expect(getGridViewSection({ state: menu([]) }, 100)).toBe(0);
  });
});

describe('the offset a category is scrolled to', () => {
  it.each<[string, number[], number, number]>([
    ['the first', [3, 0, 7], 0, 0],
    ['the second: the first above it', [3, 0, 7], 1, 176.88],
    ['the last: everything above it', [3, 0, 7], 2, 353.76],
    ['an index past the categories', [3, 0, 7], 3, 0],
    ['a negative index', [3, 0, 7], -1, 0],
  ])('%s', (_name, counts, index, offset) => {
    expect(getGridViewOffset(menu(counts), index)).toBeCloseTo(offset, 9);
  });

  // On a 1024 by 1024 screen (heights scaled by 4/3) with 10 columns beside the category column a row is
  // (614.4 - 130 - 160) / 10 + 13.33 = 45.77 apart and a one-row category 45.77 + 13.33 + 66.67 = 125.77 high; a
  // quarter of the screen is 256.
  it.each<[string, number[], number, number]>([
    ['a second category ending within the first quarter is reached from the top', [1, 1, 1], 1, 0],
    ['the last category is scrolled to even when it ends within the first quarter', [1, 1], 1, 125.77],
  ])('%s', (_name, counts, index, offset) => {
    screen.resize(1024, 1024);
    expect(getGridViewOffset(menu(counts, 10, true), index)).toBeCloseTo(offset, 2);
  });
});
