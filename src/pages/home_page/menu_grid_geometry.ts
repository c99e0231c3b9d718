import type { ProductCategoryEntity } from '../../entity/product_category_entity';
import type { Context } from '../../framework/page/types';
import { designSize, screen } from '../../framework/screen/screen';
import type { HomeState } from './state';

// The menu grid's layout in numbers. The grid on screen is drawn from these same constants, so the category found at
// a scroll offset, and the offset a category is scrolled to, match what the operator sees.

/** Shares of the screen width: the bill on the left, the menu on the right. */
export const homeViewFlex = { left: 2, right: 3 } as const;

export const menuGridMetrics = {
  /** Width of the category column at the right of the grid, when it is shown. */
  categoryColumnWidth: 160,
  /** Padding of the grid on its left and right. */
  sidePadding: 20,
  /** Between neighbouring cells in both directions, and above and below the cells of a category. */
  spacing: 10,
  /** Height of a category's header in the continuous grid. */
  headerHeight: 50,
  /** Width of the quantity keypad's strip beside the grid, while it is shown. */
  itemQtyKeyboardWidth: 100,
} as const;

/** Width of the right section, the menu's share of the screen. */
export function rightSectionWidth(): number {
  return (screen.w(designSize.width) * homeViewFlex.right) / (homeViewFlex.left + homeViewFlex.right);
}

/**
 * Distance from one row of cells to the next: a square cell and the space under it. The width left for the cells is
 * the right section less the quantity keypad's strip, the category column, the two side paddings and the spaces
 * between the columns.
 */
export function menuRowPitch(
  state: Pick<HomeState, 'menuColumnCount' | 'showMenuGroup'> &
    Partial<Pick<HomeState, 'showItemQtyKeyboard'>>,
): number {
  const { categoryColumnWidth, sidePadding, spacing, itemQtyKeyboardWidth } = menuGridMetrics;
  const columns = state.menuColumnCount;
  const column = state.showMenuGroup ? screen.w(categoryColumnWidth) : 0;
  const keypad = state.showItemQtyKeyboard === true ? screen.w(itemQtyKeyboardWidth) : 0;
  const cellsWidth =
    rightSectionWidth() - keypad - column - screen.w(2 * sidePadding + spacing * (columns - 1));
  return cellsWidth / columns + screen.h(spacing);
}

/** Height of one category in the continuous grid: its rows (one at least), the space around its cells, its header. */
export function categoryExtent(category: ProductCategoryEntity, columns: number, pitch: number): number {
  const rows = Math.ceil(Math.max(category.menuItems?.length ?? 0, 1) / columns);
  return rows * pitch + screen.h(menuGridMetrics.spacing + menuGridMetrics.headerHeight);
}

/** The index of the category under the top edge of the continuous grid at that scroll offset; 0 past the end. */
export function getGridViewSection(ctx: Pick<Context<HomeState>, 'state'>, offset: number): number {
  const state = ctx.state;
  const pitch = menuRowPitch(state);
  const spacing = screen.h(menuGridMetrics.spacing);
  let total = 0;
  for (let index = 0; index < state.gridSections.length; index++) {
    total += categoryExtent(state.gridSections[index], state.menuColumnCount, pitch);
    if (total - spacing >= offset) return index;
  }
  return 0;
}

/**
 * The scroll offset that brings the category to the top of the continuous grid. A category that is not the last and
 * ends within the first quarter of the screen is reached from the top, which shows it whole already.
 */
export function getGridViewOffset(state: HomeState, index: number): number {
  const sections = state.gridSections;
  const pitch = menuRowPitch(state);
  const extent = (category: ProductCategoryEntity) => categoryExtent(category, state.menuColumnCount, pitch);
  let start = 0;
  if (index < 0 || index >= sections.length) return 0;
  for (let i = 0; i < index; i++) start += extent(sections[i]);
  if (index + 1 < sections.length && start + extent(sections[index]) < screen.height / 4) return 0;
  return start;
}
