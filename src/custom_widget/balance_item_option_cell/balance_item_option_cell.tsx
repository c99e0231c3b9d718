import type { BalanceItem } from '../../entity/balance_item';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { h, sp, w } from '../../framework/screen/screen';
import { balanceItemTitle } from '../../service/display_text/line_texts';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { KeloNum } from '../../utils/kelo_num';
import { NumberRounding } from '../../utils/number_rounding';
import { CourseMark } from '../icons/course_marks';
import { NormalInfoCell } from '../normal_info_cell/normal_info_cell';

/** Text of a void line. */
const voidTextColor = 0xffb9bec3;
/** `Condition` of a plain set-menu child, drawn like a main line. */
const plainSubCondition = 9;

/** One main line with its sub lines as a selectable row, and the quantity shown in its box. */
export interface BalanceItemOptionCellModel {
  isSelected: boolean;
  qty: number;
  /** The main line first, then its sub lines. */
  items: BalanceItem[];
}

export interface BalanceItemOptionCellProps {
  readonly model: BalanceItemOptionCellModel;
  readonly onQtyTap?: () => void;
  readonly onTap?: () => void;
}

/** Numbers each line's level: how many main lines come before it, so a group's sub lines sit one level in. */
function genItemsLevel(lines: readonly BalanceItem[]): void {
  let mains = 0;
  for (const line of lines) {
    line.lpLevel = mains;
    if (line.condition === 0) mains += 1;
  }
}

/**
 * One line of the group, its quantity per unit of the group's main line: a set of two whose child has 2 shows the
 * child once.
 */
function renderBalanceItemView(line: BalanceItem, unit: number) {
  const palette = currentThemeColor();
  const perUnit = NumberRounding.toPrecision((line.qty ?? 0) / unit, line.scalable === true ? 3 : 2);
  const sub = (line.condition ?? 0) > 0;
  const title = `${line.condition !== 0 ? `${KeloNum.qtyNumber(perUnit)}x  ` : ''}${balanceItemTitle(line)}`;
  let titleColor = palette.textColor;
  if (line.voidFlag === true) titleColor = voidTextColor;
  else if (line.condition !== 0 && line.condition !== plainSubCondition) titleColor = palette.hintTextColor;
  const size = sub ? 16 : 18;
  return (
    <div
      data-testid="option-cell-line"
      style={{ paddingLeft: w(30 * (line.lpLevel ?? 0)), paddingRight: w(5), paddingBottom: h(5) }}
    >
      <NormalInfoCell
        title={title}
        titleColor={titleColor}
        titleFontSize={size}
        titleFontStyle={sub ? 'italic' : undefined}
        value={numberToCurrencyString((line.price ?? 0) * perUnit)}
        valueColor={palette.textColor}
        valueFontSize={size}
      />
    </div>
  );
}

function renderOptionBtn(selected: boolean) {
  return (
    <div
      style={{ width: w(30), height: h(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CourseMark kind={selected ? 'allSelected' : 'noItem'} size={w(20)} />
    </div>
  );
}

/**
 * A main line with its sub lines as one row a user chooses (a refund, say): the quantity box at the left, the
 * lines and the selection mark at the right. A group whose main line has no quantity is not drawn.
 */
export function BalanceItemOptionCell({ model, onQtyTap, onTap }: BalanceItemOptionCellProps) {
  const palette = currentThemeColor();
  const lines = model.items;
  const firstQty = lines[0]?.qty ?? 0;
  if (firstQty === 0) return null;
  genItemsLevel(lines);
  return (
    <div
      data-testid="option-cell"
      data-selected={model.isSelected}
      style={{ display: 'flex', alignItems: 'flex-start' }}
    >
      <div
        data-testid="option-cell-qty"
        onClick={onQtyTap}
        style={{
          flex: 'none',
          margin: w(5),
          minWidth: w(50),
          height: h(30),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: cssColor(palette.textColor),
        }}
      >
        {KeloNum.qtyNumber(model.qty)}
      </div>
      <div data-testid="option-cell-body" onClick={onTap} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {lines.map((line, index) => (
            <div key={index}>{renderBalanceItemView(line, firstQty)}</div>
          ))}
        </div>
        {renderOptionBtn(model.isSelected)}
      </div>
    </div>
  );
}

BalanceItemOptionCell.genItemsLevel = genItemsLevel;
BalanceItemOptionCell.renderBalanceItemView = renderBalanceItemView;
BalanceItemOptionCell.renderOptionBtn = renderOptionBtn;
