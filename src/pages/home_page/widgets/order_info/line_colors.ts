import type { BalanceItem } from '../../../../entity/balance_item';
import { currentThemeColor } from '../../../../service/theme/kelo_theme_service';
import { isSavedLine } from '../../bill_lines';

/** A line the keypad or the slot points at stands out; saved lines are tinted apart from those not yet sent. */
export function lineBackground(line: BalanceItem, highlighted: boolean): number {
  const palette = currentThemeColor();
  if (highlighted) return palette.cellColor;
  return isSavedLine(line) ? palette.highlightBackgroundColor : palette.panelBackgroundColor;
}
