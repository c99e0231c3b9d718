/*
 * Lets staff enter a stock quantity by tapping a box that opens the calculator keypad. The
 * keypad's result is formatted and kept as text in the field's own state, and nothing leaves the
 * field until "ok" hands that text to `onDone`. The caller therefore gets display text and has to
 * strip the grouping itself.
 */
import { useState } from 'react';
import { roundAngleButton } from '../../custom_widget/buttons/round_angle_button';
import { KeloCalculatorKeyboard } from '../../custom_widget/kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../../custom_widget/keypad_dialog/keypad_dialog';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { h, sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { KeloNum } from '../../utils/kelo_num';

export interface StockQtyFieldProps {
  /** The quantity shown first, as quantity text. */
  readonly defaultText: string;
  /** Told the quantity as it is shown (thousands grouped with ","). */
  readonly onDone: (text: string) => void;
}

/** The stock quantity: typed on the calculator keypad with 3 decimals, shown as a quantity, sent by "ok". */
export function StockQtyField({ defaultText, onDone }: StockQtyFieldProps) {
  const palette = currentThemeColor();
  const { navigator } = useRouteScope();
  // `defaultText` counts on the first render only; a later change of the prop doesn't replace the
  // shown quantity. Pressing "ok" without typing sends it unchanged.
  const [text, setText] = useState(defaultText);
  // Finishing on the keypad changes only the shown text. The keypad opens on the navigator's
  // overlay, so the field needs a route scope around it.
  const showKeypad = () =>
    void showKeypadDialog(navigator.overlay, () => (
      <KeloCalculatorKeyboard
        decimalDigits={3}
        maxLength={13}
        onDone={(value) => setText(KeloNum.qtyNumber(value))}
      />
    ));
  return (
    <div data-testid="stock-qty-field">
      <div style={{ margin: `${h(5)}px 0 ${h(10)}px`, fontSize: sp(16), fontWeight: 500 }}>
        {t('stock_qty')}
      </div>
      <div
        role="button"
        data-testid="stock-qty-value"
        onClick={showKeypad}
        style={{
          height: h(50),
          marginBottom: h(20),
          border: `1px solid ${cssColor(palette.dividerColor)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(18),
          cursor: 'pointer',
        }}
      >
        {text}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {roundAngleButton(() => onDone(text), {
          title: 'ok',
          fontSize: 16,
          minWidth: 300,
          testId: 'stock-qty-ok',
        })}
      </div>
    </div>
  );
}
