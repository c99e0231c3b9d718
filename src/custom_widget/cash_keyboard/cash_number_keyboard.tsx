import { useContext, type ReactNode } from 'react';
import { keepTextFocus } from '../../framework/keyboard/keyboard_root';
import { RouteScopeContext } from '../../framework/navigator/route_scope';
import { h, sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { KeyboardDeleteIcon } from '../icons/keyboard_icons';
import { useKeyboardPalette } from '../number_keyboard/keyboard_keys';
import { cashKeypadController } from './cash_keypad_controller';

export interface CashNumberKeyBoardProps {
  /** Asked first by ok, which goes on only when it answers true; absent counts as true. */
  readonly onCheck?: () => boolean;
  /** Called by ok after the dialog has closed. */
  readonly onDone?: () => void;
}

const WHITE = 0xffffffff;
const rowHeight = 72.5;
/** Half a pixel, but never less than one pixel of the screen: a thinner line would not be drawn at all. */
export const hairline = (): number => Math.max(0.5, 1 / (globalThis.devicePixelRatio || 1));
const digitRows = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
] as const;

/**
 * The cash keypad: digits, ".", delete and ok. Its keys type into the bound cash amount field as any keyboard of the
 * host would, so the field's money formatter shapes what they give; a tap on it leaves the focus in that field.
 */
export function CashNumberKeyBoard({ onCheck, onDone }: CashNumberKeyBoardProps) {
  const palette = useKeyboardPalette();
  const scope = useContext(RouteScopeContext);
  const type = (label: string) => cashKeypadController()?.insert(label);
  const ok = () => {
    if (onCheck && !onCheck()) return;
    cashKeypadController()?.performDone();
    if (scope) scope.navigator.closeRoute(scope.route);
    onDone?.();
  };
  const key = (label: string, onTap: () => void, content: ReactNode = label, span = 1) => (
    <div
      key={label}
      role="button"
      data-testid={`cash-key-${label}`}
      onClick={onTap}
      style={{
        gridColumn: `span ${span}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(palette.panelBackgroundColor),
        color: cssColor(palette.textColor),
        fontSize: sp(27),
        fontWeight: 400,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {content}
    </div>
  );
  return (
    <div
      data-testid="cash-number-keyboard"
      onMouseDown={keepTextFocus}
      style={{ display: 'flex', gap: hairline(), background: cssColor(palette.dividerColor) }}
    >
      <div
        style={{
          flex: 1,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gridAutoRows: h(rowHeight),
          gap: hairline(),
        }}
      >
        {digitRows.flat().map((digit) => key(digit, () => type(digit)))}
        {key('0', () => type('0'), '0', 2)}
        {key('.', () => type('.'))}
      </div>
      <div style={{ width: w(82), display: 'grid', gridTemplateRows: '1fr 1fr', gap: hairline() }}>
        {key(
          'delete',
          () => cashKeypadController()?.deleteOne(),
          <KeyboardDeleteIcon size={sp(40)} color={palette.textColor} />,
        )}
        <div
          role="button"
          data-testid="cash-key-ok"
          onClick={ok}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(palette.primaryColor),
            color: cssColor(WHITE),
            fontSize: sp(28),
            cursor: 'pointer',
            userSelect: 'none',
          }}
        >
          {t('ok')}
        </div>
      </div>
    </div>
  );
}
