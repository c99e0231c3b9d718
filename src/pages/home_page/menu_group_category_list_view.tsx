import { useEffect, useState } from 'react';
import circleChange from '../../../assets/images/circle_change.svg';
import { TintedIcon } from '../../custom_widget/icons/tinted_icon';
import type { ProductCategoryEntity } from '../../entity/product_category_entity';
import type { ProductGroupEntity } from '../../entity/product_group_entity';
import { h, sp, w } from '../../framework/screen/screen';
import { getProductCategoryDesc, getProductGroupDesc } from '../../service/display_text/record_names';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { HexColor } from '../../utils/hex_color';
import { menuGridMetrics } from './menu_grid_geometry';

const white = 0xffffffff;
const black = 0xff000000;
const badgeRed = 0xfff44336;

export interface MenuGroupCategoryListViewProps {
  readonly group: ProductGroupEntity;
  readonly categories: readonly ProductCategoryEntity[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
  readonly onHeaderTap: () => void;
}

/**
 * The selected row of a list, which moves at once on a tap, before the host has answered; the host's own choice
 * takes over again whenever it changes.
 */
export function useSelectedRow(selectedIndex: number, onSelected: (index: number) => void) {
  const [selected, setSelected] = useState(selectedIndex);
  useEffect(() => setSelected(selectedIndex), [selectedIndex]);
  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    onSelected(index);
  };
  return [selected, select] as const;
}

/**
 * Rows the column mounts with its first drawing of a long list: more than fill it. The rest follow after the frame,
 * so that a group of hundreds of categories does not hold up the first frame of the menu at sign-in.
 */
export const firstCategoryRows = 30;

/**
 * How many of `count` rows to mount: the first ones (and the selected one) the first time the column has more, every
 * row once the frame showing them is drawn. Later lists are mounted whole at once, so a reload never moves the
 * column's scroll.
 */
function useMountedRows(count: number, selected: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (all || count <= firstCategoryRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAll(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [all, count]);
  return all ? count : Math.min(count, Math.max(firstCategoryRows, selected + 1));
}

/** The column beside the menu grid: the current group as its header, then the group's categories in their colours. */
export function MenuGroupCategoryListView({
  group,
  categories,
  selectedIndex,
  onSelected,
  onHeaderTap,
}: MenuGroupCategoryListViewProps) {
  const palette = currentThemeColor();
  const [selected, select] = useSelectedRow(selectedIndex, onSelected);
  const mounted = useMountedRows(categories.length, selected);
  return (
    <div
      data-testid="menu-category-column"
      style={{
        width: w(menuGridMetrics.categoryColumnWidth),
        height: '100%',
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        borderLeft: `1px solid ${cssColor(palette.dividerColor)}`,
      }}
    >
      <div
        data-testid="menu-category-header"
        role="button"
        onClick={onHeaderTap}
        style={{
          height: h(50),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: w(6),
          padding: `0 ${w(10)}px`,
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <TintedIcon src={circleChange} color={palette.textColor} width={w(20)} height={h(20)} />
        <span
          style={{
            fontSize: sp(14),
            fontWeight: 500,
            color: cssColor(palette.textColor),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {getProductGroupDesc(group)}
        </span>
      </div>
      <div style={{ height: 1, flex: 'none', background: cssColor(palette.dividerColor) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {categories.slice(0, mounted).map((category, index) => {
          const background = category.borderColor
            ? HexColor.fromHex(category.borderColor)
            : palette.panelBackgroundColor;
          const onWhite = background === white;
          return (
            <div
              key={index}
              data-testid="menu-category"
              data-index={index}
              data-selected={index === selected}
              role="button"
              onClick={() => select(index)}
              style={{
                minHeight: h(56),
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                padding: `${h(5)}px ${w(10)}px ${h(5)}px ${w(20)}px`,
                background: cssColor(background),
                cursor: 'pointer',
                userSelect: 'none',
              }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: sp(16),
                  fontWeight: 500,
                  color: cssColor(onWhite ? black : white),
                }}
              >
                {getProductCategoryDesc(category)}
              </span>
              {index === selected && (
                <span
                  data-testid="menu-category-badge"
                  aria-hidden="true"
                  style={{
                    width: w(24),
                    height: w(24),
                    flex: 'none',
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    background: cssColor(onWhite ? badgeRed : white),
                  }}
                >
                  <Tick color={onWhite ? white : background} />
                </span>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function Tick({ color }: { color: number }) {
  return (
    <svg
      width={w(16)}
      height={w(16)}
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-tick-color={cssColor(color)}
    >
      <path
        d="M3 8.5l3.2 3.2L13 5"
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
