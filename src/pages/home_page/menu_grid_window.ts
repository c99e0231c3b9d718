// Which rows of the menu grid are mounted. A large shop has thousands of items in a group; the grid mounts the rows
// in and near the viewport and keeps the height of the others as padding, so the scroll extent and the offsets of
// `getGridViewOffset` stay those of the whole grid.

/** The measures of the grid in pixels, as `menu_grid_geometry` gives them. */
export interface MenuGridMeasures {
  readonly columns: number;
  /** From one row of cells to the next. */
  readonly pitch: number;
  /** Height of a category's header; 0 where there is none. */
  readonly headerHeight: number;
  /** Above the first and below the last row of a category. */
  readonly spacing: number;
}

/** One category of the grid: the rows left out before and after the rows mounted. */
export interface MenuGridSectionWindow {
  readonly rowsBefore: number;
  readonly rowsShown: number;
  readonly rowsAfter: number;
  /** The items of the rows mounted: from `firstItem`, `itemCount` of them. */
  readonly firstItem: number;
  readonly itemCount: number;
}

/**
 * The rows to mount of each category (given by its number of items) for a viewport of `viewport` pixels scrolled to
 * `offset`, with `overscan` pixels more above and below, so a short scroll finds its cells already there. A category
 * without items keeps the height of one row.
 */
export function menuGridWindow(
  itemCounts: readonly number[],
  measures: MenuGridMeasures,
  offset: number,
  viewport: number,
  overscan = viewport,
): MenuGridSectionWindow[] {
  const { columns, pitch, headerHeight, spacing } = measures;
  const from = offset - overscan;
  const to = offset + viewport + overscan;
  const rowAt = (y: number, rows: number) => Math.min(Math.max(y / pitch, 0), rows);
  let top = 0;
  return itemCounts.map((count) => {
    const rows = Math.ceil(Math.max(count, 1) / columns);
    const rowsTop = top + headerHeight + spacing;
    top = rowsTop + rows * pitch;
    const first = Math.floor(rowAt(from - rowsTop, rows));
    const last = Math.max(first, Math.ceil(rowAt(to - rowsTop, rows)));
    const firstItem = first * columns;
    const slots = Math.max(count, 1);
    return {
      rowsBefore: first,
      rowsShown: last - first,
      rowsAfter: rows - last,
      firstItem,
      itemCount: Math.max(0, Math.min(last * columns, slots) - firstItem),
    };
  });
}
