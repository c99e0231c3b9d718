import { ProductCategoryEntity } from '../../entity/product_category_entity';
import type { HomeState } from './state';

/** What a menu load changes of the page's state. */
export type MenuSectionsState = Pick<
  HomeState,
  'gridSections' | 'categories' | 'currentCategory' | 'currentCategoryIndex'
>;

/**
 * The categories of a reply as the grid's sections, as they came, and for the category column a copy of each
 * category with a list of its own, so that nothing done to the column's categories or their lists reaches the grid.
 * The items themselves are shared: the column never changes one, and a copy of every item of a big menu would hold
 * the page up at each load. The current category follows its index while the index is still in range.
 */
export function takeMenuSections(state: MenuSectionsState, sections: ProductCategoryEntity[]): void {
  state.gridSections = sections;
  state.categories = sections.map((category) =>
    Object.assign(new ProductCategoryEntity(), category, {
      menuItems: category.menuItems === null ? null : [...category.menuItems],
    }),
  );
  const index = state.currentCategoryIndex;
  if (index >= 0 && index < state.categories.length) state.currentCategory = state.categories[index];
}

/** The menu a load replaces, as the page holds it now: put back when a load shown in part fails after all. */
export type LoadedMenu = Pick<HomeState, 'gridSections' | 'categories' | 'currentCategory'>;

export function loadedMenuOf({ gridSections, categories, currentCategory }: LoadedMenu): LoadedMenu {
  return { gridSections, categories, currentCategory };
}
