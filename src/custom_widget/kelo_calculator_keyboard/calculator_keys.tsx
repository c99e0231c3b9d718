import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { PressedMask, usePressed } from '../buttons/pressed';
import { CloseButton } from '../icons/close_button';
import { KeyboardDeleteIcon } from '../icons/keyboard_icons';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import type { CalculatorKey } from './calculator_input';

/** The width of a key and the height of a key row, in design units. */
export const KEY_WIDTH = 70;
export const KEY_HEIGHT = 60;
/** The keypad is four keys and the three lines between them wide. */
export const KEYPAD_WIDTH = 4 * KEY_WIDTH + 3;
/** The grey of the close cross and of the presets not chosen. */
export const CALCULATOR_GREY = 0xff807f85;
const RESET_BACKGROUND = 0xffffeae4;
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

export interface CalculatorKeyGridProps {
  readonly onKey: (key: CalculatorKey) => void;
  readonly onBack: () => void;
  readonly onReset: () => void;
  readonly onOk: () => void;
  readonly showDecimalPoint: boolean;
  /** Without ".", "0" spans the three columns instead of leaving the point's place empty. */
  readonly zeroFillsRow?: boolean;
}

/**
 * The keys of the calculator keypads: digits, back and reset, and "ok" over the last two rows on the right, each
 * separated by a line in the line colour.
 */
export function CalculatorKeyGrid({
  onKey,
  onBack,
  onReset,
  onOk,
  showDecimalPoint,
  zeroFillsRow = false,
}: CalculatorKeyGridProps) {
  const palette = useKeyboardPalette();
  const digit = (label: Exclude<CalculatorKey, '.'>) => (
    <CalculatorKeyCell key={label} testId={`calculator-key-${label}`} onTap={() => onKey(label)}>
      {label}
    </CalculatorKeyCell>
  );
  const zeroSpan = !showDecimalPoint && zeroFillsRow ? 3 : 2;
  return (
    <div
      data-testid="calculator-keys"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(4, ${w(KEY_WIDTH)}px)`,
        gridTemplateRows: `repeat(4, ${h(KEY_HEIGHT)}px)`,
        columnGap: w(1),
        rowGap: h(1),
        paddingTop: h(1),
        background: cssColor(palette.dividerColor),
      }}
    >
      {(['7', '8', '9'] as const).map(digit)}
      <CalculatorKeyCell testId="calculator-key-back" onTap={onBack}>
        <KeyboardDeleteIcon size={sp(32)} color={palette.textColor} />
      </CalculatorKeyCell>
      {(['4', '5', '6'] as const).map(digit)}
      <CalculatorKeyCell
        testId="calculator-key-reset"
        onTap={onReset}
        background={RESET_BACKGROUND}
        style={{ color: cssColor(BLACK), fontSize: sp(16) }}
      >
        {t('reset')}
      </CalculatorKeyCell>
      {(['1', '2', '3'] as const).map(digit)}
      <CalculatorKeyCell
        testId="calculator-key-ok"
        onTap={onOk}
        background={palette.primaryColor}
        style={{ gridColumn: 4, gridRow: '3 / span 2', color: cssColor(WHITE) }}
      >
        {t('ok')}
      </CalculatorKeyCell>
      <CalculatorKeyCell
        testId="calculator-key-0"
        onTap={() => onKey('0')}
        style={{ gridColumn: `1 / span ${zeroSpan}`, gridRow: 4 }}
      >
        0
      </CalculatorKeyCell>
      {showDecimalPoint ? (
        <CalculatorKeyCell testId="calculator-key-." onTap={() => onKey('.')} style={{ gridRow: 4 }}>
          .
        </CalculatorKeyCell>
      ) : (
        zeroSpan === 2 && (
          <div style={{ gridColumn: 3, gridRow: 4, background: cssColor(palette.panelBackgroundColor) }} />
        )
      )}
    </div>
  );
}

interface CalculatorKeyCellProps {
  readonly testId: string;
  readonly onTap: () => void;
  /** 0xAARRGGBB; the panel background unless told. */
  readonly background?: number;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** One key, darkened while the finger is down. */
export function CalculatorKeyCell({ testId, onTap, background, style, children }: CalculatorKeyCellProps) {
  const palette = useKeyboardPalette();
  const { pressed, handlers } = usePressed();
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      {...handlers}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(background ?? palette.panelBackgroundColor),
        color: cssColor(palette.textColor),
        fontSize: sp(32),
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...style,
      }}
    >
      {children}
      {pressed && <PressedMask />}
    </div>
  );
}

export interface CalculatorPanelProps {
  readonly testId: string;
  /** Design units. */
  readonly headerHeight: number;
  /** The header's text, shown as it is. */
  readonly title: string;
  readonly titleTestId: string;
  readonly closeTestId: string;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** The panel of the calculator keypads: a header with its title on the left and the grey cross on the right. */
export function CalculatorPanel({
  testId,
  headerHeight,
  title,
  titleTestId,
  closeTestId,
  onClose,
  children,
}: CalculatorPanelProps) {
  const palette = useKeyboardPalette();
  return (
    <div
      data-testid={testId}
      style={{
        width: w(KEYPAD_WIDTH),
        background: cssColor(palette.panelBackgroundColor),
        color: cssColor(palette.textColor),
      }}
    >
      <div
        style={{
          height: h(headerHeight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: w(10),
        }}
      >
        <span data-testid={titleTestId} style={{ fontSize: sp(20), fontWeight: 500 }}>
          {title}
        </span>
        <CloseButton testId={closeTestId} onTap={onClose} color={CALCULATOR_GREY} height={h(headerHeight)} />
      </div>
      {children}
    </div>
  );
}

/** The line between the parts of a keypad: one unit of the line colour. */
export function CalculatorDivider() {
  const palette = useKeyboardPalette();
  return <div style={{ height: h(1), background: cssColor(palette.dividerColor) }} />;
}
