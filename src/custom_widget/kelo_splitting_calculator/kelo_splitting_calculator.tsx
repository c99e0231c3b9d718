import { useState } from 'react';
import { h, sp, w } from '../../framework/screen/screen';
import { numberToCurrencyString } from '../../extensions/currency_string';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { calculatorValue, type CalculatorKey } from '../kelo_calculator_keyboard/calculator_input';
import { CalculatorKeyGrid, CalculatorPanel, KEY_HEIGHT } from '../kelo_calculator_keyboard/calculator_keys';
import { useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { splittingBack, splittingKey, type SplittingMode } from './splitting_input';

export interface KeloSplittingCalculatorProps {
  /** The amount of the row being split: shown in the header, and the most an amount may be. */
  readonly portionAmount: number;
  /** Written before the amount in the header. */
  readonly currencySign: string;
  /** Told the mode and the typed value on "ok"; the dialog stays open, for the caller to close once it has split. */
  readonly onDone?: (mode: SplittingMode, value: number) => void;
}

const TAB_GREY = 0xffc2c7cc;
const TAB_BAR_WIDTH = 80;
const TAB_BAR_HEIGHT = 3;

/** The keypad with which a row of a bill is split, by an amount (mode 0) or into equal parts (mode 1). */
export function KeloSplittingCalculator({
  portionAmount,
  currencySign,
  onDone,
}: KeloSplittingCalculatorProps) {
  const palette = useKeyboardPalette();
  const route = useKeypadRoute();
  const [maxAmount] = useState(portionAmount);
  const [mode, setMode] = useState<SplittingMode>(0);
  const [inputText, setInputText] = useState('0');
  const change = (next: (text: string) => string) => {
    if (route.isShown()) setInputText(next);
  };
  // Either label switches to the other mode, the one already shown included, and starts the entry again.
  const switchType = () => {
    if (!route.isShown()) return;
    setMode(mode === 0 ? 1 : 0);
    setInputText('0');
  };
  // Only while shown: a second ok while the keypad the caller closed is leaving would split the row again.
  const onOk = () => {
    if (route.isShown()) onDone?.(mode, calculatorValue(inputText, 2));
  };
  const tab = (label: string, tabMode: SplittingMode) => (
    <div
      role="button"
      data-testid={`splitting-tab-${label}`}
      data-current={mode === tabMode}
      onClick={switchType}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        fontSize: sp(20),
        color: cssColor(mode === tabMode ? palette.textColor : TAB_GREY),
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span>{t(label)}</span>
      <span
        style={{
          width: w(TAB_BAR_WIDTH),
          height: h(TAB_BAR_HEIGHT),
          marginTop: h(4),
          background: mode === tabMode ? cssColor(palette.primaryColor) : 'transparent',
        }}
      />
    </div>
  );

  return (
    <CalculatorPanel
      testId="kelo-splitting-calculator"
      headerHeight={60}
      title={`${t('splitting')} ${numberToCurrencyString(portionAmount, currencySign)}`}
      titleTestId="splitting-title"
      closeTestId="splitting-close"
      onClose={() => route.isShown() && route.close()}
    >
      <div style={{ height: h(35), display: 'flex', borderBottom: `${h(1)}px solid ${cssColor(TAB_GREY)}` }}>
        {tab('amount', 0)}
        {tab('equally', 1)}
      </div>
      <div
        data-testid="splitting-display"
        style={{
          height: h(KEY_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(40),
        }}
      >
        {inputText}
      </div>
      <CalculatorKeyGrid
        onKey={(key: CalculatorKey) => change((text) => splittingKey(text, key, mode, maxAmount))}
        onBack={() => change(splittingBack)}
        onReset={() => change(() => '0')}
        onOk={onOk}
        showDecimalPoint={mode === 0}
        zeroFillsRow
      />
    </CalculatorPanel>
  );
}
