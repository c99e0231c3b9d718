import type { CSSProperties } from 'react';

/**
 * Where the keys of the numeric pads stand, in pixels from the pad's top left corner, for the scale s: four columns
 * (the fourth, of wide keys, 40 after the third; the others 20 apart) and four rows 10 apart.
 */
export function numericPadGeometry(s: number) {
  const narrowWidth = 110 * s;
  const keyHeight = 75 * s;
  const wideWidth = 180 * s;
  const columns = [0, narrowWidth + 20, 2 * (narrowWidth + 20), 3 * (narrowWidth + 20) + 20] as const;
  const rows = [10, keyHeight + 20, 2 * (keyHeight + 10) + 10, 3 * (keyHeight + 10) + 10] as const;
  return {
    narrowWidth,
    keyHeight,
    wideWidth,
    columns,
    rows,
    /** A key over rows 2 and 3. */
    tallHeight: 2 * keyHeight + 10,
    padWidth: columns[3] + wideWidth,
    padHeight: rows[3] + keyHeight,
  };
}

/** The place of one key on the pad: its column and row (from 0), and its size. */
export function padPlace(
  geometry: ReturnType<typeof numericPadGeometry>,
  column: number,
  row: number,
  width: number,
  height: number,
): CSSProperties {
  return { position: 'absolute', left: geometry.columns[column], top: geometry.rows[row], width, height };
}
