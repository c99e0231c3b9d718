import type { ReactNode } from 'react';
import { KeloGroupGridView } from '../../../custom_widget/kelo_group_grid_view/kelo_group_grid_view';
import type { ProductMenuItemEntity } from '../../../entity/product_menu_item_entity';
import { EditableText } from '../../../framework/controllers/editable_text';
import type { Context } from '../../../framework/page/types';
import { h, sp, w } from '../../../framework/screen/screen';
import { getProductCategoryDesc } from '../../../service/display_text/record_names';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { HomeActionCreator } from '../action';
import { onSelectMenuCategory } from '../effect_data';
import { MenuGroupCategoryListView } from '../menu_group_category_list_view';
import { menuGridMetrics } from '../menu_grid_geometry';
import { requestScanFocusNode } from '../scan_focus';
import type { HomeState } from '../state';
import { getMenuGridItemView } from './menu_items_view';

// The menu side of the ordering screen as it stands until the screen's full layout comes: the search field, the grid
// of the current group (every category one after the other, or the chosen one), and the category column.

/** The cell of an item at its place: a tap takes an item on sale, a long press opens its sold-out switches. */
function cell(
  ctx: Context<HomeState>,
  item: ProductMenuItemEntity | undefined,
  section: number,
  index: number,
) {
  if (!item) return null;
  return getMenuGridItemView(
    item,
    () => {
      if (item.soldOut !== true) ctx.dispatch(HomeActionCreator.onSelGoodsItem(section, index));
    },
    {
      onLongPress: () => {
        requestScanFocusNode(ctx);
        ctx.dispatch(HomeActionCreator.onMenuItemSoldOut(section, index));
      },
    },
  );
}

/** A grid of square cells; a category without items keeps the height of one row, as the grid's geometry counts it. */
function itemGrid(
  ctx: Context<HomeState>,
  items: readonly ProductMenuItemEntity[],
  section: number,
): ReactNode {
  return KeloGroupGridView.keloGroupGridView(
    ctx.state.menuColumnCount,
    (index) => cell(ctx, items[index], section, index),
    Math.max(items.length, 1),
  );
}

function sectionHeader(title: string): ReactNode {
  return (
    <div
      data-testid="menu-section-header"
      style={{
        height: h(menuGridMetrics.headerHeight),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(16),
        fontWeight: 600,
        color: cssColor(currentThemeColor().titleTextColor),
      }}
    >
      {title}
    </div>
  );
}

function menuGrid(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const sections = PageService.instance.continuousScrollableMenu
    ? state.gridSections.map((category, section) => ({ category, section }))
    : [{ category: state.gridSections[state.currentCategoryIndex], section: state.currentCategoryIndex }];
  return (
    <KeloGroupGridView
      scrollController={state.menuGridScrollController}
      sidePadding={menuGridMetrics.sidePadding}
      sections={sections
        .filter(({ category }) => category !== undefined)
        .map(({ category, section }) => ({
          header: sectionHeader(getProductCategoryDesc(category)),
          grid: itemGrid(ctx, category.menuItems ?? [], section),
        }))}
    />
  );
}

function searchGrid(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return (
    <KeloGroupGridView
      sidePadding={menuGridMetrics.sidePadding}
      sections={[{ grid: itemGrid(ctx, state.searchResults, 0) }]}
    />
  );
}

/** The right section's menu: the search field over the grid, with the category column at its right. */
export function menuArea(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  const showColumn = state.showMenuGroup && state.groups.length > 0;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', padding: `${h(8)}px ${w(menuGridMetrics.sidePadding)}px` }}>
        <EditableText
          data-testid="menu-search"
          controller={state.searchTextController}
          placeholder={t('search')}
          onFocus={() => {
            if (!state.isSearching) ctx.dispatch(HomeActionCreator.onShowSearchView(true));
          }}
          onChanged={(text) => ctx.dispatch(HomeActionCreator.onSearchItems(text))}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            height: h(40),
            padding: `0 ${w(12)}px`,
            border: `1px solid ${cssColor(palette.dividerColor)}`,
            borderRadius: w(6),
            fontSize: sp(15),
            color: cssColor(palette.textColor),
            background: cssColor(palette.fieldBackgroundColor),
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div data-testid="menu-grid" data-searching={state.isSearching} style={{ flex: 1, minWidth: 0 }}>
          {state.isSearching ? searchGrid(state, ctx) : menuGrid(state, ctx)}
        </div>
        {showColumn && (
          <MenuGroupCategoryListView
            group={state.currentGroup}
            categories={state.categories}
            selectedIndex={state.currentCategoryIndex}
            onSelected={(index) => onSelectMenuCategory(ctx, index)}
            onHeaderTap={() => ctx.dispatch(HomeActionCreator.onShowRootMenu())}
          />
        )}
      </div>
    </div>
  );
}
