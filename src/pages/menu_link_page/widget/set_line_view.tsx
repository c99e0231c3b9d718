/*
 * Draws one order line as a row: the description takes the width that is left, while quantity and
 * price keep fixed, right-aligned columns. The line's `condition` decides tag, indent and font
 * size together, and the view holds no state and handles no taps.
 */
import type { ReactNode } from 'react';
import type { BalanceItem } from '../../../entity/balance_item';
import { EnumFunc } from '../../../entity/enum_func';
import { h, sp, w } from '../../../framework/screen/screen';
import { numberToCurrencyString } from '../../../extensions/currency_string';
import { getBalanceItemDesc } from '../../../service/display_text/record_names';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { KeloNum } from '../../../utils/kelo_num';

/**
 * One line of the set as the bill shows it: a sub line indented, an instruction with the tag of its type before its
 * name, the quantity and the line's price.
 */
export function setLineView(line: BalanceItem): ReactNode {
  const palette = currentThemeColor();
  // A missing condition counts as 0, a plain line with left padding 10 and font size 16. Any other
  // value, such as 2 or 9, gives padding 26 and size 14.
  const condition = line.condition ?? 0;
  // Condition 0 skips the lookup, so a plain line has no tag before its name.
  const tag = condition === 0 ? '' : EnumFunc.getInstructionTypeValueByIndex(condition).tag;
  return (
    <div
      data-testid="set-line"
      data-item-code={line.itemCode ?? ''}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: h(44),
        padding: `${h(4)}px ${w(10)}px ${h(4)}px ${w(condition === 0 ? 10 : 26)}px`,
        fontSize: sp(condition === 0 ? 16 : 14),
        background: cssColor(palette.panelBackgroundColor),
        boxSizing: 'border-box',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{`${tag}${getBalanceItemDesc(line)}`}</span>
      <span style={{ width: w(40), textAlign: 'right' }}>{KeloNum.qtyNumber(line.qty ?? 0)}</span>
      <span style={{ width: w(70), textAlign: 'right' }}>{numberToCurrencyString(line.price ?? 0)}</span>
    </div>
  );
}
