import { ProductCategoryEntity } from '../../entity/product_category_entity';
import type { HomeState } from './state';

/** What a menu load changes of the page's state. */
export type MenuSectionsState = Pick<
  HomeState,
  'gridSections' | 'categories' | 'currentCategory' | 'currentCategoryIndex'
>;

/**
 * The categories of a reply as the grid's sections, as they came, and a copy of them for the category column, so
 * that nothing done to the column's categories reaches the grid's items. The current category follows its index
 * while the index is still in range.
 */
export function takeMenuSections(state: MenuSectionsState, sections: ProductCategoryEntity[]): void {
  state.gridSections = sections;
  state.categories = sections.map((category) => ProductCategoryEntity.fromJson(category.toJson()));
  const index = state.currentCategoryIndex;
  if (index >= 0 && index < state.categories.length) state.currentCategory = state.categories[index];
}
