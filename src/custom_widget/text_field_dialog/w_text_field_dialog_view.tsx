import { useState, type CSSProperties } from 'react';
import { TextEditingController } from '../../framework/controllers/text_editing_controller';
import { useRouteScope } from '../../framework/navigator/route_scope';
import { h, sp, w } from '../../framework/screen/screen';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { KeloAutoSelectTextField } from '../../utils/kelo_auto_select_text_field';
import { KeloNum } from '../../utils/kelo_num';
import { KeloSafeMethod } from '../../utils/kelo_safe_method';
import { readNumber } from '../../utils/number_step';
import { roundAngleButton } from '../buttons/round_angle_button';
import { KeloCalculatorKeyboard } from '../kelo_calculator_keyboard/kelo_calculator_keyboard';
import { showKeypadDialog } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';

export interface WTextFieldDialogViewProps {
  /** A translation key: the done button's title. */
  readonly doneTitle: string;
  /** Lines of the text field; also how tall the input box is. */
  readonly maxLines: number;
  /** Called by done with the number text in number mode, the field's text otherwise. */
  readonly onDone?: (text: string) => void;
  /** A translation key, shown above the box. */
  readonly label: string;
  /** A translation key: the second button's title; absent hides the button. */
  readonly cancelBtnTitle?: string | null;
  /** The starting text of the field, and the starting number. */
  readonly defaultText?: string;
  /** Decimals of the calculator keypad in number mode. */
  readonly fixed?: number;
  /** The box shows a number, typed on the calculator keypad. */
  readonly isNumberInput?: boolean;
  /** Called by the second button with the same text as done. */
  readonly onCancelClick?: (text: string) => void;
  /** In number mode, the number is written as a quantity (no needless decimals). */
  readonly showQtyNumber?: boolean;
  readonly textAlign?: CSSProperties['textAlign'];
}

const BOX_HEIGHT = 50;
/** Each line beyond the first makes the box this much taller, in text units. */
const LINE_HEIGHT = 18;

/** The quantity text of a number text; one that cannot be read is shown as it stands rather than failing. */
function qtyText(numberText: string): string {
  const value = readNumber(numberText.replaceAll(',', '') || '0');
  return value === null ? numberText : KeloNum.qtyNumber(value);
}

/**
 * The body of a dialog asking for one text or one number: a label, the input box, done and perhaps a second
 * button. It calls back when a button is pressed and never closes its dialog; the page that opened it does.
 */
export function WTextFieldDialogView({
  doneTitle,
  maxLines,
  onDone,
  label,
  cancelBtnTitle = null,
  defaultText = '',
  fixed = 2,
  isNumberInput = false,
  onCancelClick,
  showQtyNumber = false,
  textAlign = 'center',
}: WTextFieldDialogViewProps) {
  const palette = useKeyboardPalette();
  const { navigator } = useRouteScope();
  const [numberText, setNumberText] = useState(defaultText);
  const [controller] = useState(() => new TextEditingController(defaultText));
  const text = () => (isNumberInput ? numberText : controller.text);
  const guarded = (callback?: (text: string) => void) => () => {
    if (KeloSafeMethod.checkClick()) callback?.(text());
  };
  // The keypad starts at "0" whatever the number; its cross leaves the number as it was.
  const showNumberKeyboard = () =>
    void showKeypadDialog(navigator.overlay, () => (
      <KeloCalculatorKeyboard
        titleKey=""
        decimalDigits={fixed}
        showDecimalPoint
        maxLength={13}
        onDone={(value) =>
          setNumberText(showQtyNumber ? KeloNum.qtyNumber(value) : numberToCurrencyString(value))
        }
      />
    ));

  const boxStyle: CSSProperties = {
    height: h(BOX_HEIGHT) + sp(LINE_HEIGHT) * Math.max(0, maxLines - 1),
    boxSizing: 'border-box',
    border: `1px solid ${cssColor(palette.dividerColor)}`,
    background: 'transparent',
    marginBottom: h(30),
    display: 'flex',
    alignItems: 'center',
  };
  const done = roundAngleButton(guarded(onDone), {
    title: doneTitle,
    fontSize: 16,
    minWidth: cancelBtnTitle === null ? 300 : 0,
    testId: 'w-text-field-done',
  });
  return (
    <div data-testid="w-text-field-dialog-view" style={{ color: cssColor(palette.textColor) }}>
      <div
        data-testid="w-text-field-label"
        style={{ marginTop: h(5), marginBottom: h(10), fontSize: sp(16), fontWeight: 500, textAlign: 'left' }}
      >
        {t(label)}
      </div>
      {isNumberInput ? (
        <div
          role="button"
          data-testid="w-text-field-number"
          onClick={showNumberKeyboard}
          style={{ ...boxStyle, justifyContent: 'center', fontSize: sp(18), cursor: 'pointer' }}
        >
          {showQtyNumber ? qtyText(numberText) : numberText}
        </div>
      ) : (
        <div data-testid="w-text-field-box" style={boxStyle}>
          <KeloAutoSelectTextField
            data-testid="w-text-field-input"
            controller={controller}
            maxLines={maxLines}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              padding: `0 ${w(5)}px`,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: 'inherit',
              caretColor: cssColor(palette.primaryColor),
              fontSize: sp(18),
              fontFamily: 'inherit',
              textAlign,
            }}
          />
        </div>
      )}
      {cancelBtnTitle === null ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>{done}</div>
      ) : (
        // The two buttons share the row, each stretched over its half.
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: w(20) }}>
          {roundAngleButton(guarded(onCancelClick), {
            title: cancelBtnTitle,
            colorReverse: true,
            fontSize: 16,
            minWidth: 0,
            testId: 'w-text-field-cancel',
          })}
          {done}
        </div>
      )}
    </div>
  );
}
