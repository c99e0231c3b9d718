/*
 * Draws the page on which a set is filled: the order lines on the left, the choices on the right
 * and a button bar beneath. `menuLinkView` puts the parts together, and the builders only read the
 * `MenuLinkState` they are given; taps leave as `MenuLinkAction` dispatches. Those actions carry
 * positions rather than codes, so an index has meaning only against the list in the order drawn
 * here. The one piece of local state is the scroll counter that closes opened rows.
 */
import { useState, type ReactNode } from 'react';
import { CloseIcon } from '../../custom_widget/icons/close_icon';
import { KeloGroupGridView } from '../../custom_widget/kelo_group_grid_view/kelo_group_grid_view';
import { KeloMaskButton } from '../../custom_widget/kelo_mask_button/kelo_mask_button';
import { SlidableRow } from '../../custom_widget/slidable/slidable_row';
import type { BalanceItem } from '../../entity/balance_item';
import { EnumFunc } from '../../entity/enum_func';
import type { InstructionGroupList } from '../../entity/menu_item_relate_entity';
import type { ProductMenuItemEntity } from '../../entity/product_menu_item_entity';
import { splitLineItemCode } from '../../entity/split_line';
import { toCurrencyString } from '../../extensions/currency_string';
import type { Context } from '../../framework/page/types';
import { h, sp, w } from '../../framework/screen/screen';
import { getProductMenuItemDesc } from '../../service/display_text/record_names';
import { PageService } from '../../service/page_service/page_service';
import { KeloScaffold } from '../../service/shell/kelo_scaffold';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { MenuLinkAction } from './action';
import { getTitleString } from './finish';
import { checkInstructionRelation, NO_TYPE } from './instruction_step';
import type { MenuLinkState } from './state';
import { findBookMenu } from './tree_lookup';
import { setItemCell } from './widget/set_item_cell';
import { setLineView } from './widget/set_line_view';

type MenuLinkContext = Context<MenuLinkState>;

/**
 * An unscaled height that goes through `h()` at both uses: the section titles and the top margin
 * of the group column. Sharing it makes the groups start below the height of the title beside
 * them.
 */
const HEADER_HEIGHT = 50;
/**
 * Colours given as numbers here hold alpha in the top byte, so the leading `ff` is what makes this
 * opaque.
 */
const WHITE = 0xffffffff;

function verticalDivider() {
  // `flex: 'none'` keeps the rule one pixel wide when its neighbours in the flex row compete for
  // space.
  return <div style={{ width: 1, flex: 'none', background: cssColor(currentThemeColor().dividerColor) }} />;
}

/** The content of one line of the set: an empty slot, a split line, or the line as the bill shows it. */
function lineContent(line: BalanceItem): ReactNode {
  const palette = currentThemeColor();
  // A null, undefined or empty code counts as an empty slot. This comes first so that such a line
  // never reaches `setLineView`, which would draw a quantity and a price for it.
  if (!line.itemCode) {
    return (
      <div
        data-testid="set-line-empty"
        style={{ height: h(40), background: cssColor(palette.itemCellBackgroundColor) }}
      />
    );
  }
  if (line.itemCode === splitLineItemCode) {
    // The test is against null only, so an `idNo` of 0 still gets the primary colour. Name,
    // quantity and price are not drawn for a split line.
    const tint = line.idNo !== null ? palette.primaryColor : palette.dividerColor;
    return (
      <div data-testid="set-line-split" style={{ height: h(40), display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, height: 1, background: cssColor(tint) }} />
      </div>
    );
  }
  return setLineView(line);
}

/** A row of the set's lines: every row but the root's slides open to a delete action, unless its line is void. */
export function menuLinkSlideAbleItem(
  ctx: MenuLinkContext,
  enabled: boolean,
  index: number,
  line: BalanceItem,
  closeKey: number,
): ReactNode {
  const primary = currentThemeColor().primaryColor;
  // Row 0 is the root of the set and gets no action, so it offers no delete button. For the others
  // `index` is the position in `orderInfo.items`, which holds because `OrderListView` maps that
  // list without filtering: deleting the third line dispatches 2.
  const action =
    index === 0 ? undefined : (
      <button
        type="button"
        data-testid="set-line-delete"
        aria-label={t('delete')}
        onClick={() => ctx.dispatch(MenuLinkAction.deleteBalanceItem(index))}
        style={{
          flex: 1,
          border: 'none',
          background: cssColor(primary),
          color: '#fff',
          cursor: 'pointer',
        }}
      >
        <svg
          width={w(24)}
          height={w(24)}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />
        </svg>
      </button>
    );
  return (
    <SlidableRow key={index} testId="set-line-row" enabled={enabled} action={action} closeKey={closeKey}>
      {lineContent(line)}
    </SlidableRow>
  );
}

/** The set's lines in order; open rows close when the list scrolls. */
function OrderListView({ state, ctx }: { state: MenuLinkState; ctx: MenuLinkContext }) {
  // Only a change of this number matters, not its value: it reaches each row as `closeKey`. The
  // functional update keeps the count right when several scroll events arrive before the next
  // render.
  const [scrolls, setScrolls] = useState(0);
  return (
    <div
      data-testid="set-lines"
      onScroll={() => setScrolls((n) => n + 1)}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      {(state.orderInfo.items ?? []).map((line, index) =>
        menuLinkSlideAbleItem(ctx, line.voidFlag !== true, index, line, scrolls),
      )}
    </div>
  );
}

function sectionHeader(text: string, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{
        height: h(HEADER_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        fontSize: sp(18),
        fontWeight: 600,
        padding: `0 ${w(10)}px`,
      }}
    >
      {text}
    </div>
  );
}

/** The catalogue node whose items the grid offers: the open group's, else the current item's own. */
function offeredNode(state: MenuLinkState): {
  /**
   * The current item as found under `rootItem`; its children are the groups when it links sub
   * categories, otherwise they may be offered directly.
   */
  item: ProductMenuItemEntity | null;
  /**
   * The open group, or null when none is open; callers then fall back to `item`.
   */
  group: ProductMenuItemEntity | null;
} {
  // The item is looked up in the tree under `rootItem`, so the children offered come from that
  // node and not from `curItem` itself.
  const item = findBookMenu(state.rootItem, state.curItem);
  // The open group is looked up in the tree only when the item links sub categories. In the other
  // cases `curGroup` is passed on as it stands, which includes null.
  const group =
    item?.linkSubCategory === true && state.curGroup
      ? findBookMenu(state.rootItem, state.curGroup)
      : state.curGroup;
  return { item, group };
}

/** The item grid under the choice title of what it offers, and beside it the current item's groups. */
export function buildMenuGrid(state: MenuLinkState, ctx: MenuLinkContext): ReactNode {
  const palette = currentThemeColor();
  const { item, group } = offeredNode(state);
  // An open group wins over the item itself. If its list holds three items, the grid has three
  // cells and a tap on the last dispatches `selectMenuItem(2)`. With neither node, or a node
  // without a list, `items` is empty and no cell is drawn.
  const offered = group ?? item;
  const items = offered?.productMenuItemList ?? [];
  // Both conditions are needed for the group rows to show. When one fails, the column stays empty
  // but keeps its share of the width, so the item cells do not change size.
  const showsGroups = item?.linkSubCategory === true && state.curGroup !== null;
  return (
    <div data-testid="set-menu-grid" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <div style={{ flex: 5, minWidth: 0, padding: `0 ${w(10)}px` }}>
        <KeloGroupGridView
          sections={[
            {
              header: sectionHeader(getTitleString(offered), 'set-menu-title'),
              grid: KeloGroupGridView.keloGroupGridView(
                5,
                (index) =>
                  setItemCell(items[index], () => ctx.dispatch(MenuLinkAction.selectMenuItem(index))),
                items.length,
              ),
            },
          ]}
        />
      </div>
      {verticalDivider()}
      <div
        data-testid="set-menu-groups"
        style={{ flex: 1, minWidth: 0, marginTop: h(HEADER_HEIGHT), overflowY: 'auto' }}
      >
        {showsGroups &&
          (item?.productMenuItemList ?? []).map((row, index) => {
            // Compared by code and not by reference, because `group` may come from a separate
            // lookup and need not be the same object as `row`.
            const chosen = row.itemCode === group?.itemCode;
            return (
              <div
                key={index}
                role="button"
                data-testid="set-menu-group"
                data-selected={chosen}
                onClick={() => ctx.dispatch(MenuLinkAction.selectMenuGroup(index))}
                style={{
                  height: h(50),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${w(10)}px`,
                  fontSize: sp(16),
                  cursor: 'pointer',
                  background: chosen ? cssColor(palette.primaryLightColor) : undefined,
                  color: chosen ? cssColor(palette.primaryColor) : undefined,
                }}
              >
                {getProductMenuItemDesc(row)}
              </div>
            );
          })}
      </div>
    </div>
  );
}

/** The tag tile of a group: a large plus over its name; with a type picked, covered by that type's name. */
export function getInstructionTagItemView(entry: ProductMenuItemEntity, onTap: () => void): ReactNode {
  const palette = currentThemeColor();
  // A missing condition is treated as `NO_TYPE`, so both leave the tile uncovered. The cover and
  // its close icon sit inside the same button and have no handler of their own: a tap on them
  // calls `onTap` just like a tap on the bare tile, and the receiver must decide between picking
  // and clearing.
  const typed = (entry.condition ?? NO_TYPE) !== NO_TYPE;
  return (
    <KeloMaskButton onTap={onTap} clickInterval={0} testId="instruction-tag">
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1 / 1',
          boxSizing: 'border-box',
          border: `1px solid ${cssColor(palette.primaryColor)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: sp(36), lineHeight: 1, color: cssColor(palette.primaryColor) }}>+</span>
        <span
          style={{
            fontSize: sp(12),
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {getProductMenuItemDesc(entry)}
        </span>
        {typed && (
          <div
            data-testid="instruction-tag-cover"
            style={{
              position: 'absolute',
              inset: 0,
              background: cssColor(0xcc000000),
              color: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(18),
            }}
          >
            <span style={{ position: 'absolute', top: w(4), right: w(4) }}>
              <CloseIcon size={w(16)} color={WHITE} />
            </span>
            {EnumFunc.getInstructionTypeValueByIndex(entry.condition).name}
          </div>
        )}
      </div>
    </KeloMaskButton>
  );
}

/** A group's title: its choice count with quantity limits, else whether one or several may be chosen. */
function instructionGroupTitle(group: InstructionGroupList): string {
  // The quantity limit is checked first, so such a group takes its title from `getTitleString`
  // whatever its maximum is.
  if (group.posSupportsQuantityLimit === true) return getTitleString(null, { group });
  // Only a maximum of exactly 1 reads as single choice. A missing maximum becomes 0 and reads as
  // multiple choice, as does 3.
  return (group.maxNumberOfChoice ?? 0) === 1 ? t('menuLink_singleChoice') : t('menuLink_multipleChoice');
}

/** One titled grid per instruction group; an instruction the relation rule forbids is covered. */
export function buildInstructionGrid(state: MenuLinkState, ctx: MenuLinkContext): ReactNode {
  const groups = state.instructionRelateEntity.instructionGroupList ?? [];
  // A `convertType` of 1 selects the first name and any other value the second. There is no
  // fallback from one name to the other: a missing name gives an empty string, and the title then
  // shows only the choice text.
  const nameOf = (group: InstructionGroupList) =>
    (PageService.instance.convertType === 1 ? group.subGroupName1 : group.subGroupName2) ?? '';
  return (
    <div
      data-testid="set-instruction-grid"
      style={{
        position: 'absolute',
        inset: 0,
        padding: `0 ${w(10)}px`,
        background: cssColor(currentThemeColor().pageBackgroundColor),
      }}
    >
      <KeloGroupGridView
        sections={groups.map((group, section) => {
          // Entry 0 of each group is its tag tile, and the instructions proper start at 1.
          // Whatever builds `instructionItems` must keep that order, since the tile is told apart
          // by position alone.
          const entries = group.instructionItems ?? [];
          // Returns a handler bound to one cell. `section` counts groups and `index` counts
          // entries with the tag tile included, so the first instruction after the tile in the
          // second group dispatches `{ section: 1, index: 1 }`.
          const tap = (index: number) => () =>
            ctx.dispatch(MenuLinkAction.selectInstruction({ section, index }));
          // The relation rule is asked for each entry except the tag tile, which therefore stays
          // open to taps whatever has been chosen. A forbidden entry is still drawn, since
          // `setItemCell` lays a cover over it that takes its taps; leaving it out instead would
          // shift the indexes of those behind it.
          return {
            header: sectionHeader(
              `${nameOf(group)}  ${instructionGroupTitle(group)}`,
              'set-instruction-title',
            ),
            grid: KeloGroupGridView.keloGroupGridView(
              6,
              (index) =>
                index === 0
                  ? getInstructionTagItemView(entries[0], tap(0))
                  : setItemCell(entries[index], tap(index), {
                      enable: checkInstructionRelation(state, entries[index].code),
                    }),
              entries.length,
            ),
          };
        })}
      />
    </div>
  );
}

/**
 * Without `width` the button gets undefined; only the back button passes one, and the other two
 * sit in flex boxes that set their share of the bar.
 */
function barButton(testId: string, onTap: () => void, child: ReactNode, width?: number) {
  return (
    <KeloMaskButton
      testId={testId}
      onTap={onTap}
      width={width}
      decoration={{ color: currentThemeColor().primaryColor }}
    >
      <div
        style={{
          height: h(60),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontWeight: 700,
          fontSize: sp(18),
          padding: `0 ${w(10)}px`,
        }}
      >
        {child}
      </div>
    </KeloMaskButton>
  );
}

/** The save button's text: the set's total as money with the shop's currency sign. */
export function saveTitle(state: MenuLinkState): string {
  // A missing total counts as 0. Rounding to two decimals happens before the money format is
  // applied: with `$` as the sign, 1234.555 ends as `$1,234.56` and null as `$0.00`.
  const total = NumberRounding.toPrecisionStr(state.orderInfo.saleTotalAmount ?? 0, 2);
  return `${t('menuLink_save')} ${toCurrencyString(total, { leadingSymbol: PageService.instance.currencySign })}`;
}

/** Back, save with the set's total, and next. */
function _bottomBar(state: MenuLinkState, ctx: MenuLinkContext): ReactNode {
  // The 28 to 72 split repeats the one in `menuLinkView`, so back and save lie under the order
  // lines. On the right, the 5 to 1 split matches that of `buildMenuGrid`, which puts next under
  // the group column; change these numbers together.
  const primary = currentThemeColor().primaryColor;
  return (
    <div style={{ height: h(60), flex: 'none', display: 'flex' }}>
      <div style={{ flex: 28, minWidth: 0, display: 'flex', background: cssColor(primary) }}>
        {barButton(
          'set-menu-back',
          () => ctx.dispatch(MenuLinkAction.routeToBack()),
          <CloseIcon size={w(24)} color={WHITE} />,
          60,
        )}
        <div style={{ width: 1, margin: `${h(12)}px 0`, background: 'rgba(255,255,255,0.6)' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {barButton('set-menu-save', () => ctx.dispatch(MenuLinkAction.btnSaveClicked()), saveTitle(state))}
        </div>
      </div>
      <div style={{ flex: 72, minWidth: 0, display: 'flex' }}>
        <div style={{ flex: 5 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          {barButton(
            'set-menu-next',
            () => ctx.dispatch(MenuLinkAction.btnNextClicked()),
            t('menuLink_next'),
          )}
        </div>
      </div>
    </div>
  );
}

/** The set's lines on the left; the item grid on the right, covered by the instruction grid while it is open. */
export function menuLinkView(state: MenuLinkState, ctx: MenuLinkContext): ReactNode {
  // The right-hand box is positioned relative because both grids fill it with `inset: 0`. The
  // instruction grid must come second to be painted over the item grid, which stays mounted below
  // it. `minHeight: 0` lets the upper row shrink, so that long lists scroll inside it and do not
  // push the bar down.
  return (
    <KeloScaffold
      body={
        <div
          data-testid="menu-link-page"
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div style={{ flex: 28, minWidth: 0 }}>
              <OrderListView state={state} ctx={ctx} />
            </div>
            {verticalDivider()}
            <div style={{ flex: 72, minWidth: 0, position: 'relative' }}>
              {buildMenuGrid(state, ctx)}
              {state.showInstruction && buildInstructionGrid(state, ctx)}
            </div>
          </div>
          {_bottomBar(state, ctx)}
        </div>
      }
    />
  );
}
