import { memo, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { KeloGroupGridView } from '../../../custom_widget/kelo_group_grid_view/kelo_group_grid_view';
import type { ProductMenuItemEntity } from '../../../entity/product_menu_item_entity';
import { CloseIcon } from '../../../custom_widget/icons/close_icon';
import { KeloMaskButton } from '../../../custom_widget/kelo_mask_button/kelo_mask_button';
import type { Context } from '../../../framework/page/types';
import { ScrollController } from '../../../framework/controllers/scroll_controller';
import { h, screen, sp, w } from '../../../framework/screen/screen';
import { getProductCategoryDesc } from '../../../service/display_text/record_names';
import { KeyboardPressedService, refocusDelayMs } from '../../../service/keyboard_pressed_service';
import { PageService } from '../../../service/page_service/page_service';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../../utils/kelo_auto_select_text_field';
import { HomeActionCreator } from '../action';
import { onSelectMenuCategory } from '../effect_data';
import { MenuGroupCategoryListView } from '../menu_group_category_list_view';
import { menuGridMetrics, menuRowPitch } from '../menu_grid_geometry';
import { menuGridWindow, type MenuGridSectionWindow } from '../menu_grid_window';
import type { HomeState } from '../state';
import { getMenuGridItemView, remainingStock } from './menu_items_view';
import { ToolIcon } from './tool_icons';

// The menu side of the ordering screen: the search bar, the grid of the current group (every category one after the
// other under its header, or the chosen one alone), the search results, and the category column.

/**
 * What a cell shows beyond its item record, read at each redraw: a switch turned on a record in place, the stock
 * the order leaves, the language of names, the theme and the screen's scale. A cell whose record and look are the
 * same as at its last drawing is not drawn again, so a tap redraws the bill, not every cell of the menu.
 */
interface CellLook {
  readonly soldOut: boolean;
  readonly stock: number | null;
  readonly convertType: number | null;
  readonly palette: object;
  readonly unit: number;
  readonly textScale: number;
}

function cellLook(item: ProductMenuItemEntity | null): CellLook {
  return {
    soldOut: item?.soldOut === true,
    stock: item === null ? null : remainingStock(item),
    convertType: PageService.instance.convertType,
    palette: currentThemeColor(),
    unit: w(1),
    textScale: screen.scaleText,
  };
}

interface MenuCellProps {
  readonly ctx: Context<HomeState>;
  readonly item: ProductMenuItemEntity;
  readonly section: number;
  readonly index: number;
  readonly look: CellLook;
}

function sameLook<T extends Partial<CellLook>>(a: T, b: T): boolean {
  return (Object.keys(a) as Array<keyof T>).every((key) => a[key] === b[key]);
}

/** The cell of an item at its place: a tap takes an item on sale, a long press opens its sold-out switches. */
const MenuCell = memo(
  function MenuCell({ ctx, item, section, index }: MenuCellProps) {
    return getMenuGridItemView(
      item,
      () => {
        if (item.soldOut !== true) ctx.dispatch(HomeActionCreator.onSelGoodsItem(section, index));
      },
      {
        // The sold-out dialog takes the focus from the scanner only once it has been handed back.
        onLongPress: () => {
          KeyboardPressedService.instance.requestScanFocus(ctx);
          ctx.timers.after(refocusDelayMs, () =>
            ctx.dispatch(HomeActionCreator.onMenuItemSoldOut(section, index)),
          );
        },
      },
    );
  },
  (before, after) =>
    before.ctx === after.ctx &&
    before.item === after.item &&
    before.section === after.section &&
    before.index === after.index &&
    sameLook(before.look, after.look),
);

function cell(
  ctx: Context<HomeState>,
  item: ProductMenuItemEntity | undefined,
  section: number,
  index: number,
) {
  if (!item) return null;
  return <MenuCell ctx={ctx} item={item} section={section} index={index} look={cellLook(item)} />;
}

interface GridSection {
  readonly header?: ReactNode;
  /** The title its header shows: the header is drawn from it alone, with the theme and the screen's scale. */
  readonly title?: string;
  /** The section number its cells report. */
  readonly section: number;
  readonly items: readonly ProductMenuItemEntity[];
}

/**
 * Everything the grid's view is drawn from, as a list of values: the screen's scale and the theme, the scroll, each
 * section's header, items and window, and each mounted cell's record and look (what `MenuCell` compares). While it
 * is the same, the view drawn last stands: a tap that changes the bill then draws nothing of the grid again, not
 * even the boxes around its cells.
 */
function gridDrawingKey(
  ctx: Context<HomeState>,
  sections: readonly GridSection[],
  windows: readonly MenuGridSectionWindow[],
  measures: { readonly columns: number; readonly pitch: number },
  scrollController: ScrollController,
  scrollEnds: boolean,
): unknown[] {
  const key: unknown[] = [
    ctx,
    scrollController,
    scrollEnds,
    w(1),
    h(1),
    sp(1),
    currentThemeColor(),
    measures.columns,
    measures.pitch,
    sections.length,
  ];
  sections.forEach(({ header, title, section, items }, index) => {
    const window = windows[index];
    key.push(header === undefined, title, section, items, items.length);
    key.push(window.firstItem, window.itemCount, window.rowsBefore, window.rowsAfter);
    for (let slot = window.firstItem; slot < window.firstItem + window.itemCount; slot++) {
      const item = items[slot];
      key.push(item);
      if (item) key.push(...Object.values(cellLook(item)));
    }
  });
  return key;
}

/** Whether the sections hold the same items: the same lists, an empty one being as good as another. */
function sameItems(
  a: ReadonlyArray<readonly ProductMenuItemEntity[]>,
  b: ReadonlyArray<readonly ProductMenuItemEntity[]>,
): boolean {
  return (
    a.length === b.length &&
    a.every((items, index) => items === b[index] || items.length + b[index].length === 0)
  );
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** What decides which rows are mounted: a change of it draws the grid again, any other scroll does not. */
function windowKey(windows: readonly MenuGridSectionWindow[]): string {
  return windows.map((each) => `${each.rowsBefore}:${each.rowsShown}`).join(',');
}

/**
 * The height of a grid's viewport as last measured. The menu and the search results lie in the same place: results
 * shown for the first time mount the rows of that height at once, not those of a screen's height, which the grid
 * would draw again once it has measured itself.
 */
let lastGridViewport = 0;

/**
 * Sections of square cells in one scroll, of which only the rows in and near the viewport are mounted; the others
 * keep their height. A category without items keeps the height of one row, as the grid's geometry counts it.
 */
function WindowedMenuGrid({
  ctx,
  sections,
  scrollController,
  hidden = false,
  onScrollEnd,
}: {
  ctx: Context<HomeState>;
  sections: readonly GridSection[];
  scrollController: ScrollController;
  hidden?: boolean;
  onScrollEnd?: () => void;
}) {
  const state = ctx.state;
  const measures = {
    columns: state.menuColumnCount,
    pitch: menuRowPitch(state),
    headerHeight: sections.some((each) => each.header !== undefined) ? h(menuGridMetrics.headerHeight) : 0,
    spacing: h(menuGridMetrics.spacing),
  };
  const counts = sections.map((each) => each.items.length);
  // The viewport's height as last measured; before it is laid out the grid counts on a screen's height. The grid
  // reads no layout while it renders (a tap has just changed the page): it counts on the offset last scrolled to,
  // and the listener, which runs once the view is on screen and at every scroll, reads the live ones.
  const viewport = useRef(0);
  // Items new to the grid (its first ones, a search's results, another category) draw the rows in its view first,
  // and those around it, which a scroll would find, once that frame is drawn: a key waits for the results it shows
  // alone.
  const items = sections.map((each) => each.items);
  const [itemsAround, drawAround] = useState<ReadonlyArray<readonly ProductMenuItemEntity[]>>([]);
  const aroundDrawn = sameItems(items, itemsAround);
  // The drawing asked for, until it is done or other items take its place: the page drawing again meanwhile (a timer
  // of its own) leaves it asked, where asking again at every drawing could put it off for as long as the page draws.
  const aroundAsked = useRef<ReadonlyArray<readonly ProductMenuItemEntity[]> | null>(null);
  useEffect(() => {
    if (aroundDrawn || (aroundAsked.current !== null && sameItems(items, aroundAsked.current))) return;
    const asked = items;
    aroundAsked.current = asked;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (aroundAsked.current !== asked) return;
        aroundAsked.current = null;
        drawAround(asked);
      }, 0),
    );
  });
  useEffect(
    () => () => {
      aroundAsked.current = null;
    },
    [],
  );
  const windowsAt = (offset: number) => {
    if (hidden) return menuGridWindow(counts, measures, -Infinity, 0, 0);
    const height = viewport.current || lastGridViewport || screen.height;
    return menuGridWindow(counts, measures, offset, height, aroundDrawn ? height : 0);
  };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef('');
  useEffect(() => {
    const listener = () => {
      viewport.current = scrollController.lastViewportDimension;
      // A grid new on screen (a search's results) counts on the last grid's viewport until the browser reports its
      // own, once it has laid the page out; the report calls this again. Its offset read before then would make the
      // browser lay the page out at once.
      if (!scrollController.viewportReported) return;
      if (viewport.current > 0) lastGridViewport = viewport.current;
      if (windowKey(windowsAt(scrollController.lastOffset)) !== drawn.current) redraw();
    };
    scrollController.addListener(listener);
    // The first frame counted on a screen's height; the laid-out viewport may want other rows.
    listener();
    return () => scrollController.removeListener(listener);
  });
  const windows = windowsAt(scrollController.lastOffset);
  drawn.current = windowKey(windows);
  // The handler of a scroll's end is the one of this drawing, even where the view of an earlier one stands.
  const scrollEnd = useRef(onScrollEnd);
  scrollEnd.current = onScrollEnd;
  const view = useRef<{ key: unknown[]; view: ReactNode } | null>(null);
  const key = gridDrawingKey(ctx, sections, windows, measures, scrollController, onScrollEnd !== undefined);
  if (view.current && sameValues(view.current.key, key)) return view.current.view;
  const grid = (
    <KeloGroupGridView
      scrollController={scrollController}
      sidePadding={menuGridMetrics.sidePadding}
      onScrollEnd={onScrollEnd && (() => scrollEnd.current?.())}
      // The right section's own colour, which the grid and the search results lie on.
      background={currentThemeColor().itemCellBackgroundColor}
      sections={sections.map(({ header, section, items }, index) => {
        const window = windows[index];
        return {
          header,
          grid: KeloGroupGridView.keloGroupGridView(
            measures.columns,
            (slot) => cell(ctx, items[slot], section, slot),
            window.itemCount,
            {
              firstIndex: window.firstItem,
              rowsBefore: window.rowsBefore,
              rowsAfter: window.rowsAfter,
              pitch: measures.pitch,
            },
            // A menu cell fills its square and clips its own name.
            true,
          ),
        };
      })}
    />
  );
  view.current = { key, view: grid };
  return grid;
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

/**
 * Every category under its header with the continuous menu, else the current one alone; a scroll at rest marks the
 * category in view. A hidden grid mounts no cells.
 */
function menuGrid(state: HomeState, ctx: Context<HomeState>, hidden = false): ReactNode {
  const continuous = PageService.instance.continuousScrollableMenu;
  const shown = continuous
    ? state.gridSections.map((category, section) => ({ category, section }))
    : [{ category: state.gridSections[state.currentCategoryIndex], section: state.currentCategoryIndex }];
  const sections = shown
    .filter(({ category }) => category !== undefined)
    .map(({ category, section }) => {
      const title = continuous ? getProductCategoryDesc(category) : undefined;
      return {
        header: title === undefined ? undefined : sectionHeader(title),
        title,
        section,
        items: category.menuItems ?? [],
      };
    });
  return (
    <WindowedMenuGrid
      ctx={ctx}
      sections={sections}
      scrollController={state.menuGridScrollController}
      hidden={hidden}
      onScrollEnd={() => ctx.dispatch(HomeActionCreator.onSetCurrentCategory())}
    />
  );
}

/** The results in one section without header, scrolled on their own from the top of each search. */
function SearchGrid({ ctx }: { ctx: Context<HomeState> }) {
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  return (
    <WindowedMenuGrid
      ctx={ctx}
      sections={[{ section: 0, items: ctx.state.searchResults }]}
      scrollController={scrollController}
    />
  );
}

/** The results of the search, with a note above them when a text found nothing. */
function buildSearchingGrid(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const showNote = state.searchResults.length === 0 && state.searchTextController.text !== '';
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {showNote && (
        <div
          data-testid="menu-search-empty"
          style={{
            flex: 'none',
            height: h(100),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            color: cssColor(currentThemeColor().subtitleTextColor),
          }}
        >
          {t('no_search_results')}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <SearchGrid ctx={ctx} />
      </div>
    </div>
  );
}

/** The menu grid alone, as the account step shows it: no search, keypad or category column. */
export function buildGrid(state: HomeState, ctx: Context<HomeState>): ReactNode {
  return (
    <div data-testid="menu-grid" data-searching={false} style={{ height: '100%' }}>
      {menuGrid(state, ctx)}
    </div>
  );
}

/**
 * The search bar: every keystroke searches, every tap on the field opens the search afresh (so a tap while one is
 * open empties it), submitting gives the scanner its focus back, and the clear button closes the search.
 */
function searchBar(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  return (
    <div
      style={{
        flex: 'none',
        height: h(50),
        display: 'flex',
        alignItems: 'center',
        padding: `0 0 0 ${w(menuGridMetrics.sidePadding)}px`,
      }}
    >
      <ToolIcon name="icon_search" size={w(22)} color={palette.hintTextColor} />
      <KeloAutoSelectTextField
        data-testid="menu-search"
        controller={state.searchTextController}
        placeholder={t('search')}
        enterKeyHint="search"
        onTap={() => ctx.dispatch(HomeActionCreator.onShowSearchView(true))}
        onChanged={(text) => ctx.dispatch(HomeActionCreator.onSearchItems(text))}
        onSubmitted={() => {
          KeyboardPressedService.instance.requestScanFocus(ctx);
          ctx.dispatch(HomeActionCreator.onSearchItems(state.searchTextController.text));
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: h(50),
          padding: `0 ${w(10)}px`,
          border: 0,
          outline: 'none',
          fontSize: sp(16),
          color: cssColor(palette.textColor),
          background: 'transparent',
        }}
      />
      {state.isSearching && (
        <KeloMaskButton
          testId="menu-search-clear"
          width={50}
          clickInterval={0}
          onTap={() => ctx.dispatch(HomeActionCreator.onShowSearchView(false))}
        >
          <div
            style={{
              width: w(50),
              height: h(50),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CloseIcon size={w(20)} color={palette.iconColor} />
          </div>
        </KeloMaskButton>
      )}
    </div>
  );
}

/** The menu area: the search bar over the menu grid, or over the search results while searching. */
export function _buildCheckoutView(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const palette = currentThemeColor();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {searchBar(state, ctx)}
      <div
        style={{
          flex: 'none',
          height: 1,
          margin: `0 ${w(menuGridMetrics.sidePadding)}px`,
          background: cssColor(palette.dividerColor),
        }}
      />
      <div
        data-testid="menu-grid"
        data-searching={state.isSearching}
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
      >
        {/* Hidden under the results, the grid keeps its place and mounts no cells; a category chosen meanwhile is
            scrolled to there, and shows once the search closes. */}
        <div style={{ height: '100%', visibility: state.isSearching ? 'hidden' : undefined }}>
          {menuGrid(state, ctx, state.isSearching)}
        </div>
        {state.isSearching && (
          <div
            data-testid="menu-search-grid"
            // The text the results on screen were found for.
            data-search-text={state.searchTextController.text}
            style={{ position: 'absolute', inset: 0, background: cssColor(palette.itemCellBackgroundColor) }}
          >
            {buildSearchingGrid(state, ctx)}
          </div>
        )}
      </div>
    </div>
  );
}

interface GroupColumnProps {
  readonly ctx: Context<HomeState>;
  readonly group: HomeState['currentGroup'];
  readonly categories: HomeState['categories'];
  readonly selectedIndex: number;
  readonly look: Omit<CellLook, 'soldOut' | 'stock'>;
}

/** The column as the page's state has it; drawn again only when its group, categories, choice or look change. */
const GroupColumn = memo(
  function GroupColumn({ ctx, group, categories, selectedIndex }: GroupColumnProps) {
    return (
      <MenuGroupCategoryListView
        group={group}
        categories={categories}
        selectedIndex={selectedIndex}
        onSelected={(index) => onSelectMenuCategory(ctx, index)}
        onHeaderTap={() => ctx.broadcast(HomeActionCreator.onShowRootMenu())}
      />
    );
  },
  (before, after) =>
    before.ctx === after.ctx &&
    before.group === after.group &&
    before.categories === after.categories &&
    before.selectedIndex === after.selectedIndex &&
    sameLook(before.look, after.look),
);

/** The menu-group column at the right of the menu: the group's title opens the groups, a category is shown. */
export function menuGroupColumn(state: HomeState, ctx: Context<HomeState>): ReactNode {
  const { soldOut: _soldOut, stock: _stock, ...look } = cellLook(null);
  return (
    <GroupColumn
      ctx={ctx}
      group={state.currentGroup}
      categories={state.categories}
      selectedIndex={state.currentCategoryIndex}
      look={look}
    />
  );
}
