import type { BalanceItem } from '../../entity/balance_item';
import { getBalanceItemDesc } from '../../service/display_text/record_names';
import { getWeightQtyStr } from '../../service/display_text/amount_texts';
import type { KeloColorTheme } from '../../service/theme/kelo_color_theme';

/** The marks of the instruction kinds Note, Add, No, More and Less, by a line's Condition. */
const MARKERS: Readonly<Record<number, string>> = { 1: '[*] ', 2: '[A] ', 3: '[N] ', 4: '[M] ', 5: '[L] ' };
/** Condition of a plain line under a main line (a set's chosen item); drawn like a main line. */
const SUB_LINE = 9;
export const VOID_LINE_COLOR = 0xffb9bec3;

export interface LineLook {
  readonly text: string;
  readonly italic: boolean;
  /** Design units. */
  readonly fontSize: number;
  readonly indent: number;
  readonly color: number;
}

/** The quantity still open: what was ordered less what is paid. */
export function openQty(line: BalanceItem): number {
  return (line.qty ?? 0) - (line.paidQty ?? 0);
}

/** The open quantity's amount after the line's discount rate, with exactly two decimals. */
export function openAmountText(line: BalanceItem): string {
  return ((line.price ?? 0) * openQty(line) * (1 - (line.discount ?? 0) / 100)).toFixed(2);
}

export function openQtyText(line: BalanceItem): string {
  return getWeightQtyStr(line, { inputQty: openQty(line) });
}

export function lineLook(line: BalanceItem, palette: KeloColorTheme): LineLook {
  const condition = line.condition ?? 0;
  const sub = line.subDescription ?? '';
  const under = condition > 0;
  let color = palette.textColor;
  if (line.voidFlag === true) color = VOID_LINE_COLOR;
  else if (under && condition !== SUB_LINE) color = palette.subtitleTextColor;
  return {
    text: `${MARKERS[condition] ?? ''}${getBalanceItemDesc(line)} ${sub === '' ? '' : ` [${sub}]`}`,
    italic: under,
    fontSize: under ? 16 : 18,
    indent: under ? 40 : 10,
    color,
  };
}
