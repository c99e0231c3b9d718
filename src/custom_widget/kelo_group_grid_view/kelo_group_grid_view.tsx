import type { ReactNode } from 'react';
import type { ScrollController } from '../../framework/controllers/scroll_controller';
import { h, w } from '../../framework/screen/screen';

/** One section of a grouped grid: an optional header above the section's grid. */
export interface KeloGroupGridViewModel {
  readonly header?: ReactNode;
  readonly grid: ReactNode;
}

/** Sections one under another in one vertical scroll, each its header (when it has one) above its grid. */
export function KeloGroupGridView({
  sections,
  scrollController,
  sidePadding = 0,
}: {
  sections: readonly KeloGroupGridViewModel[];
  scrollController?: ScrollController;
  /** Design units on the left and the right, inside the scrolling area. */
  sidePadding?: number;
}) {
  return (
    <div
      data-testid="kelo-group-grid-view"
      ref={scrollController?.attach}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `0 ${w(sidePadding)}px`,
        // A touch screen scrolls by the finger; a scroll bar would only take width from the cells.
        scrollbarWidth: 'none',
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

/** The grid of one section: square cells in that many columns, 10 units apart, sized to its content. */
KeloGroupGridView.keloGroupGridView = function keloGroupGridView(
  columnCount: number,
  itemBuilder: (index: number) => ReactNode,
  itemCount: number,
): ReactNode {
  return (
    <div
      data-testid="kelo-group-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        columnGap: w(10),
        rowGap: h(10),
        padding: `${h(10)}px 0`,
      }}
    >
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index} style={{ aspectRatio: '1 / 1', minWidth: 0, overflow: 'hidden' }}>
          {itemBuilder(index)}
        </div>
      ))}
    </div>
  );
};
