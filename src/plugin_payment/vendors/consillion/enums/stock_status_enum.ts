/** The colours of a stock by its status: the cell, its label, and the legend's word. */
export interface StockColours {
  readonly key: string;
  /** ARGB. */
  readonly color: number;
  readonly fontColor: 'white' | 'black';
  readonly label: string;
}

const rows: readonly StockColours[] = [
  { key: 'empty', color: 0xffff3700, fontColor: 'white', label: 'EMPTY' },
  { key: 'nearEmpty', color: 0xffff9100, fontColor: 'black', label: 'LOW' },
  { key: 'ok', color: 0xff53ac00, fontColor: 'white', label: 'OK' },
  { key: 'nearFull', color: 0xff698cfe, fontColor: 'black', label: 'HIGH' },
  { key: 'full', color: 0xffa00093, fontColor: 'white', label: 'FULL' },
];
const other: StockColours = { key: 'other', color: 0xff333333, fontColor: 'black', label: 'OTHER' };

function rowOf(key: string): StockColours {
  return rows.find((row) => row.key === key) ?? other;
}

export const StockStatusEnum = {
  getColor: (key: string): number => rowOf(key).color,
  getFontColor: (key: string): 'white' | 'black' => rowOf(key).fontColor,
  /** The legend's swatches, in order, "OTHER" last. */
  legend: [...rows, other] as readonly StockColours[],
};

/** An ARGB colour as CSS. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
