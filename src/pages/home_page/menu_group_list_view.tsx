import { TriangleRightPainter } from '../../custom_widget/small_views/triangle_right_painter';
import type { ProductGroupEntity } from '../../entity/product_group_entity';
import { h, screen, sp, w } from '../../framework/screen/screen';
import { getProductGroupDesc } from '../../service/display_text/record_names';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { useSelectedRow } from './menu_group_category_list_view';

const panelColor = 0xff3b3e46;
const selectedRowColor = 0xff272b34;
const rowHeight = 56;
/** The rounded cap above and below the rows. */
const capHeight = 10;

export interface MenuGroupListViewProps {
  readonly groups: readonly ProductGroupEntity[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
}

/**
 * How high the group panel is and whether its rows scroll: every row and the two caps, at most the screen less room
 * above and below; the rows scroll once they come near that limit.
 */
export function groupPanelLayout(groupCount: number): { height: number; scrolls: boolean } {
  const rows = h(groupCount * rowHeight + 2 * capHeight);
  return {
    height: Math.min(rows, screen.height - h(160)),
    scrolls: rows >= screen.height - h(180),
  };
}

/**
 * The menu groups of the group pop-up, in a dark panel with a marker pointing out of it. A tap in the strip beside
 * the rows is the pop-up's to close it; the rows are controls of their own.
 */
export function MenuGroupListView({ groups, selectedIndex, onSelected }: MenuGroupListViewProps) {
  const [selected, select] = useSelectedRow(selectedIndex, onSelected);
  const panel = groupPanelLayout(groups.length);
  return (
    <div
      data-testid="menu-group-list"
      style={{
        width: w(240),
        height: screen.height,
        boxSizing: 'border-box',
        padding: `${h(10)}px 0 ${h(100)}px ${w(10)}px`,
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div
        data-testid="menu-group-panel"
        data-scrolls={panel.scrolls}
        style={{
          flex: 1,
          minWidth: 0,
          height: panel.height,
          boxSizing: 'border-box',
          padding: `${h(capHeight)}px 0`,
          borderRadius: w(10),
          background: cssColor(panelColor),
          overflowY: panel.scrolls ? 'auto' : 'hidden',
        }}
      >
        {groups.map((group, index) => (
          <div
            key={index}
            data-testid="menu-group"
            data-index={index}
            data-selected={index === selected}
            role="button"
            onClick={() => select(index)}
            style={{
              height: h(rowHeight),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(10)}px 0 ${w(20)}px`,
              background: index === selected ? cssColor(selectedRowColor) : 'transparent',
              color: '#fff',
              fontSize: sp(16),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {getProductGroupDesc(group)}
          </div>
        ))}
      </div>
      <div style={{ marginTop: h(17), flex: 'none' }}>
        <TriangleRightPainter />
      </div>
    </div>
  );
}
