import type { ReactNode } from 'react';
import type { ScrollController } from '../../framework/controllers/scroll_controller';
import { h, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

/** One section of a grouped grid: an optional header above the section's grid. */
export interface KeloGroupGridViewModel {
  readonly header?: ReactNode;
  readonly grid: ReactNode;
}

/** Rows of a section's grid left unmounted: their height stays as padding, so the scroll extent is that of all rows. */
export interface KeloGridRowWindow {
  /** Index of the first item mounted. */
  readonly firstIndex: number;
  readonly rowsBefore: number;
  readonly rowsAfter: number;
  /** From one row to the next, in pixels. */
  readonly pitch: number;
}

// A square's look, the same for every square of a kind: React sets every property named on each one, an empty one
// too, so a square that needs no clip names none.
const fittedSquare = { aspectRatio: '1 / 1', minWidth: 0, minHeight: 0 } as const;
const clippedSquare = { ...fittedSquare, overflow: 'hidden' } as const;

/** Sections one under another in one vertical scroll, each its header (when it has one) above its grid. */
export function KeloGroupGridView({
  sections,
  scrollController,
  sidePadding = 0,
  onScrollEnd,
  background,
}: {
  sections: readonly KeloGroupGridViewModel[];
  scrollController?: ScrollController;
  /** Design units on the left and the right, inside the scrolling area. */
  sidePadding?: number;
  /** Once a scroll has come to rest. */
  onScrollEnd?: () => void;
  /**
   * 0xAARRGGBB, opaque: the colour the grid lies on. With a background of its own the browser scrolls the grid in a
   * layer of its own, and the cells need no layers of their own over the other scrolling lists of the screen.
   */
  background?: number;
}) {
  return (
    <div
      data-testid="kelo-group-grid-view"
      ref={scrollController?.attach}
      onScrollEnd={onScrollEnd}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `0 ${w(sidePadding)}px`,
        // A touch screen scrolls by the finger; a scroll bar would only take width from the cells.
        scrollbarWidth: 'none',
        background: background === undefined ? undefined : cssColor(background),
      }}
    >
      {sections.map((section, index) => (
        <div
          key={index}
          data-testid="kelo-group-grid-section"
          style={{ display: 'flex', flexDirection: 'column' }}
        >
          {section.header}
          {section.grid}
        </div>
      ))}
    </div>
  );
}

/**
 * The grid of one section: square cells in that many columns, 10 units apart, sized to its content. With a window
 * only the items from `firstIndex` on are mounted (`itemCount` of them) between the heights of the rows left out.
 */
KeloGroupGridView.keloGroupGridView = function keloGroupGridView(
  columnCount: number,
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
  window?: KeloGridRowWindow,
  /**
   * The items fill their squares and draw nothing outside them, so the squares need not clip them: a clip per cell
   * is one part more for the browser to layer at every frame that paints the grid.
   */
  cellsFit = false,
): ReactNode {
  const spacing = h(10);
  const first = window?.firstIndex ?? 0;
  return (
    <div
      data-testid="kelo-group-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        columnGap: w(10),
        rowGap: spacing,
        paddingTop: spacing + (window ? window.rowsBefore * window.pitch : 0),
        paddingBottom: spacing + (window ? window.rowsAfter * window.pitch : 0),
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={first + index} style={cellsFit ? fittedSquare : clippedSquare}>
          {itemBuilder(first + index)}
        </div>
      ))}
    </div>
  );
};
