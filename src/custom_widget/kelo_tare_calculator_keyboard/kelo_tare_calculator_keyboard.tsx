import { useState, type ReactNode } from 'react';
import type { Overlay } from '../../framework/overlay/overlay';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';
import { NumberRounding } from '../../utils/number_rounding';
import { AutoSizeText } from '../auto_size_text/auto_size_text';
import { CloseButton } from '../icons/close_button';
import { KeyboardDeleteIcon } from '../icons/keyboard_icons';
import type { CalculatorKey } from '../kelo_calculator_keyboard/calculator_input';
import { CalculatorKeyCell } from '../kelo_calculator_keyboard/calculator_keys';
import { showKeypadDialog, useKeypadRoute } from '../keypad_dialog/keypad_dialog';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { openedPanel, panelWeight, tareBack, tareKey, tareReset, type TarePanel } from './tare_input';

export interface KeloTareCalculatorKeyboardProps {
  /** Told (total, container) once done has closed the dialog. */
  readonly onDone: (totalWeight: number, containerWeight: number) => void;
  /** The longest the text may grow, group separators counted, while it holds no ".". */
  readonly maxLength: number;
  readonly totalWeight: number;
  readonly containerWeight: number;
  /** Translation keys of the two panels. */
  readonly firstTitle: string;
  readonly secondTitle: string;
  readonly decimals: number;
  readonly showDecimalPoint: boolean;
}

/** The line between the panels and the done bar's colour while done cannot be taken. */
const SEPARATOR_GREY = 0xffdcdcdc;
/** The done bar while the total holds the container. */
const DONE_RED = 0xffe53935;
const WHITE = 0xffffffff;
const PANEL_WIDTH = 200;
const HEADER_HEIGHT = 40;
const KEY_ROW_HEIGHT = 56;

type Side = 'total' | 'container';

/** The keypad's state: the two panels' texts and fresh-entry flags. */
export interface KeloTareCalculatorKeyboardState {
  readonly total: TarePanel;
  readonly container: TarePanel;
}

/**
 * The tare keypad: the total weight on the scale on the left, the container's on the right, and a done bar with the
 * item weight between them. Done hands both back only when the total is not below the container.
 */
export function KeloTareCalculatorKeyboard(props: KeloTareCalculatorKeyboardProps) {
  const { onDone, maxLength, decimals, showDecimalPoint } = props;
  const route = useKeypadRoute();
  const [state, setState] = useState<KeloTareCalculatorKeyboardState>(() => ({
    total: openedPanel(props.totalWeight, decimals),
    container: openedPanel(props.containerWeight, decimals),
  }));
  const change = (side: Side, next: (panel: TarePanel) => TarePanel) => {
    if (route.isShown()) setState((current) => ({ ...current, [side]: next(current[side]) }));
  };
  const total = panelWeight(state.total, decimals);
  const container = panelWeight(state.container, decimals);
  const canFinish = total >= container;
  const _doneBtnClicked = () => {
    if (!route.isShown() || !canFinish) return;
    route.close();
    onDone(total, container);
  };

  return (
    <div
      data-testid="kelo-tare-calculator-keyboard"
      style={{ width: w(2 * PANEL_WIDTH) + 7, background: cssColor(SEPARATOR_GREY) }}
    >
      <div style={{ display: 'flex', gap: 1 }}>
        {(['total', 'container'] as const).map((side) => (
          <NumberContainer
            key={side}
            side={side}
            title={t(side === 'total' ? props.firstTitle : props.secondTitle)}
            panel={state[side]}
            showDecimalPoint={showDecimalPoint}
            onKey={(key) => change(side, (panel) => tareKey(panel, key, { maxLength, decimals }))}
            onBack={() => change(side, tareBack)}
            onReset={() => change(side, tareReset)}
            // Only the container panel has the close button.
            onClose={side === 'container' ? () => route.isShown() && route.close() : undefined}
          />
        ))}
      </div>
      <div
        role="button"
        data-testid="tare-done"
        data-enabled={canFinish}
        onClick={_doneBtnClicked}
        style={{
          height: h(KEY_ROW_HEIGHT),
          marginTop: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: cssColor(canFinish ? DONE_RED : SEPARATOR_GREY),
          color: cssColor(WHITE),
          fontSize: sp(20),
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        {`${t('done')}(${t('item_weight')} ${NumberRounding.toPrecisionStr(total - container, decimals)})`}
      </div>
    </div>
  );
}

interface NumberContainerProps {
  readonly side: Side;
  readonly title: string;
  readonly panel: TarePanel;
  readonly showDecimalPoint: boolean;
  readonly onKey: (key: CalculatorKey) => void;
  readonly onBack: () => void;
  readonly onReset: () => void;
  /** Only the container panel has the close button. */
  readonly onClose?: () => void;
}

/** One panel: its title, its text, and keys 7-9 and 4-6 beside delete, 1-3 and 0 "." beside reset. */
function NumberContainer({
  side,
  title,
  panel,
  showDecimalPoint,
  onKey,
  onBack,
  onReset,
  onClose,
}: NumberContainerProps) {
  const palette = useKeyboardPalette();
  const key = (label: CalculatorKey, style?: object): ReactNode => (
    <CalculatorKeyCell
      key={label}
      testId={`tare-${side}-key-${label}`}
      onTap={() => onKey(label)}
      style={style}
    >
      {label}
    </CalculatorKeyCell>
  );
  return (
    <div
      data-testid={`tare-${side}`}
      style={{ width: w(PANEL_WIDTH), background: cssColor(palette.panelBackgroundColor) }}
    >
      <div
        style={{
          height: h(HEADER_HEIGHT),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingLeft: w(10),
        }}
      >
        <span data-testid={`tare-${side}-title`} style={{ fontSize: sp(18), fontWeight: 500 }}>
          {title}
        </span>
        {onClose && <CloseButton testId="tare-close" onTap={onClose} height={h(HEADER_HEIGHT)} />}
      </div>
      <div
        style={{ height: h(KEY_ROW_HEIGHT), display: 'flex', alignItems: 'center', padding: `0 ${w(6)}px` }}
      >
        <AutoSizeText
          testId={`tare-${side}-text`}
          text={panel.text}
          maxFontSize={sp(40)}
          minFontSize={sp(12)}
          maxLines={1}
          textAlign="center"
          style={{ flex: '1 1 auto' }}
        />
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridTemplateRows: `repeat(4, ${h(KEY_ROW_HEIGHT)}px)`,
          gap: 1,
          paddingTop: 1,
          background: cssColor(palette.dividerColor),
        }}
      >
        {(['7', '8', '9'] as const).map((label) => key(label))}
        <CalculatorKeyCell
          testId={`tare-${side}-key-back`}
          onTap={onBack}
          style={{ gridColumn: 4, gridRow: '1 / span 2' }}
        >
          <KeyboardDeleteIcon size={sp(28)} color={DONE_RED} />
        </CalculatorKeyCell>
        {(['4', '5', '6'] as const).map((label) => key(label))}
        {(['1', '2', '3'] as const).map((label) => key(label))}
        <CalculatorKeyCell
          testId={`tare-${side}-key-reset`}
          onTap={onReset}
          style={{ gridColumn: 4, gridRow: '3 / span 2', fontSize: sp(16) }}
        >
          {t('reset')}
        </CalculatorKeyCell>
        {key('0', { gridColumn: showDecimalPoint ? '1 / span 2' : '1 / span 3', gridRow: 4 })}
        {showDecimalPoint && key('.', { gridRow: 4 })}
      </div>
    </div>
  );
}

/**
 * Shows the tare keypad in a dialog that a tap beside it does not close; `onDone` gets (total, container), each to 3
 * decimals and never below 0, and only when the total holds the container.
 */
export function onShowTareKeyboard(
  overlay: Overlay,
  onDone: (totalWeight: number, containerWeight: number) => void,
  totalWeight: number,
  containerWeight: number,
): Promise<unknown> {
  return showKeypadDialog(overlay, () => (
    <KeloTareCalculatorKeyboard
      onDone={onDone}
      maxLength={13}
      totalWeight={totalWeight}
      containerWeight={containerWeight}
      firstTitle="total_weight"
      secondTitle="total_container"
      decimals={3}
      showDecimalPoint
    />
  ));
}

KeloTareCalculatorKeyboard.onShowTareKeyboard = onShowTareKeyboard;
