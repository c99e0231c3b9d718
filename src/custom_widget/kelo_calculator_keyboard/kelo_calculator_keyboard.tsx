import { useState } from 'react';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { AutoSizeText } from '../auto_size_text/auto_size_text';
import type { Overlay } from '../../framework/overlay/overlay';
import { showKeypadDialog, useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { onGetRounding } from '../payment_component_2/split_payment_logic';
import { calculatorBack, calculatorKey, calculatorValue, type CalculatorKey } from './calculator_input';
import {
  CALCULATOR_GREY,
  CalculatorDivider,
  CalculatorPanel,
  CalculatorKeyGrid,
  KEY_HEIGHT,
} from './calculator_keys';

export interface KeloCalculatorKeyboardProps {
  /** Told the value after "ok" has closed the dialog. */
  readonly onDone?: (value: number) => void;
  /** The longest the text may grow, group separators counted, while it holds no ".". */
  readonly maxLength?: number;
  /** The digit that completes the last decimal place replaces the value by the shop's cash-rounded amount. */
  readonly cashRounding?: boolean;
  /** A translation key; empty for no title. */
  readonly titleKey?: string;
  /** The most digits after the point, and the precision of the value handed over. */
  readonly decimalDigits?: number;
  readonly showDecimalPoint?: boolean;
  /** Shows the "%" sign and the row of preset percentages. */
  readonly discountMode?: boolean;
}

/** The preset percentages of discount mode. */
const PRESETS = ['5', '10', '15', '20', '25'] as const;

const cashRound = (value: number): number => onGetRounding(value)[0];

/**
 * The calculator keypad: one amount, quantity or percentage typed from "0" on every showing. It is the only content
 * of its dialog and closes that dialog itself, on "ok" (then tells `onDone`) and on its cross (telling nobody).
 */
export function KeloCalculatorKeyboard({
  onDone,
  maxLength = 13,
  cashRounding = false,
  titleKey = '',
  decimalDigits = 2,
  showDecimalPoint = true,
  discountMode = false,
}: KeloCalculatorKeyboardProps) {
  const palette = useKeyboardPalette();
  const route = useKeypadRoute();
  const [inputText, setInputText] = useState('0');
  // A key tapped while the closed keypad is still leaving the screen changes nothing.
  const change = (next: (text: string) => string) => {
    if (route.isShown()) setInputText(next);
  };
  const onKey = (key: CalculatorKey) =>
    change((text) =>
      calculatorKey(text, key, { maxLength, decimalDigits, cashRound: cashRounding ? cashRound : undefined }),
    );
  const onOk = () => {
    if (!route.isShown()) return;
    route.close();
    onDone?.(calculatorValue(inputText, decimalDigits));
  };
  const onClose = () => {
    if (route.isShown()) route.close();
  };

  return (
    <CalculatorPanel
      testId="kelo-calculator-keyboard"
      headerHeight={40}
      title={titleKey === '' ? '' : t(titleKey)}
      titleTestId="calculator-title"
      closeTestId="calculator-close"
      onClose={onClose}
    >
      <CalculatorDivider />
      <div
        style={{
          height: h(KEY_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: discountMode ? 'flex-end' : 'center',
          padding: `0 ${w(10)}px`,
          gap: w(4),
        }}
      >
        <AutoSizeText
          testId="calculator-display"
          text={inputText}
          maxFontSize={sp(40)}
          minFontSize={sp(12)}
          maxLines={1}
          textAlign={discountMode ? 'right' : 'center'}
          style={{ width: 'auto', flex: discountMode ? '0 1 auto' : '1 1 auto' }}
        />
        {discountMode && <span style={{ fontSize: sp(20) }}>%</span>}
      </div>
      {discountMode && (
        <>
          <CalculatorDivider />
          <div style={{ height: h(KEY_HEIGHT), display: 'flex' }}>
            {PRESETS.map((preset) => (
              <div
                key={preset}
                role="button"
                data-testid={`calculator-preset-${preset}`}
                data-chosen={preset === inputText}
                onClick={() => change(() => preset)}
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'baseline',
                  justifyContent: 'center',
                  paddingTop: h(10),
                  color: cssColor(preset === inputText ? palette.primaryColor : CALCULATOR_GREY),
                  cursor: 'pointer',
                  userSelect: 'none',
                }}
              >
                <span style={{ fontSize: sp(32) }}>{preset}</span>
                <span style={{ fontSize: sp(16) }}>%</span>
              </div>
            ))}
          </div>
        </>
      )}
      <CalculatorKeyGrid
        onKey={onKey}
        onBack={() => change(calculatorBack)}
        onReset={() => change(() => '0')}
        onOk={onOk}
        showDecimalPoint={showDecimalPoint}
      />
    </CalculatorPanel>
  );
}

/**
 * The keypad for an amount of money: no title, up to 13 characters, 2 decimals with the "." key, no cash rounding.
 * Settles when it has closed; `onDone` hears the amount when it was confirmed.
 */
export function showAmountKeypad(overlay: Overlay, onDone: (value: number) => void): Promise<unknown> {
  return showKeypadDialog(overlay, () => (
    <KeloCalculatorKeyboard
      titleKey=""
      maxLength={13}
      decimalDigits={2}
      showDecimalPoint
      cashRounding={false}
      discountMode={false}
      onDone={onDone}
    />
  ));
}
