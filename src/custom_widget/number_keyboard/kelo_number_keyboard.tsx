import type { KeyboardController } from '../../framework/keyboard/keyboard_controller';
import { KeyboardHost, type KeyboardContext } from '../../framework/keyboard/keyboard_host';
import { useKeyboardContext } from '../../framework/keyboard/keyboard_root';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { bindCashKeypad } from '../cash_keyboard/cash_keypad_controller';
import { CashNumberKeyBoard } from '../cash_keyboard/cash_number_keyboard';
import { KeyboardCloseIcon, KeyboardDeleteIcon } from '../icons/keyboard_icons';
import { deleteOrReplace, KeyCap, pressCloseKey, pressDoneKey, useKeyboardPalette } from './keyboard_keys';
import { cashBridgeHeight, keyboardHeight, keyboardScale } from './keyboard_size';
import { KeloKeyboardType } from './keyboard_types';
import { numericPadGeometry, padPlace } from './numeric_pad';

export interface KeloNumberKeyboardProps {
  readonly controller: KeyboardController;
  /** The input type it was built for; it chooses the two bottom keys. */
  readonly type: string;
}

/** Icons of the wide keys, before scaling. */
const iconSize = 36;

/**
 * The numeric keypad of amounts, quantities and counts: digits, delete, done, close and two bottom keys, "00" and "0"
 * for plain numbers, "0" and "." otherwise. The keys check nothing; the field's formatter shapes what they type.
 */
export function KeloNumberKeyboard({ controller, type }: KeloNumberKeyboardProps) {
  const context = useKeyboardContext();
  const palette = useKeyboardPalette();
  const s = keyboardScale(context);
  const pad = numericPadGeometry(s);
  const [bottomLeft, bottom] = type === KeloKeyboardType.number ? ['00', '0'] : ['0', '.'];
  const cap = { color: palette.keyboardKeyColor, labelColor: palette.textColor };
  const digit = (label: string, column: number, row: number) => (
    <KeyCap
      key={label}
      testId={`keyboard-key-${label}`}
      onTap={() => controller.insert(label)}
      style={padPlace(pad, column, row, pad.narrowWidth, pad.keyHeight)}
      {...cap}
    >
      {label}
    </KeyCap>
  );
  return (
    <div
      data-testid="kelo-number-keyboard"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 5,
        background: cssColor(palette.keyboardBackgroundColor),
      }}
    >
      <div style={{ position: 'relative', width: pad.padWidth, height: pad.padHeight, margin: '0 auto' }}>
        {['123', '456', '789'].flatMap((labels, row) =>
          [...labels].map((label, column) => digit(label, column, row)),
        )}
        <KeyCap
          testId={`keyboard-key-${bottomLeft}`}
          onTap={() => controller.insert(bottomLeft)}
          align="start"
          style={{ ...padPlace(pad, 0, 3, 2 * pad.narrowWidth + 20, pad.keyHeight), paddingLeft: 45 * s }}
          {...cap}
        >
          {bottomLeft}
        </KeyCap>
        {digit(bottom, 2, 3)}
        <KeyCap
          testId="keyboard-key-delete"
          onTap={() => deleteOrReplace(controller, '0')}
          style={padPlace(pad, 3, 0, pad.wideWidth, pad.keyHeight)}
          {...cap}
        >
          <KeyboardDeleteIcon size={iconSize * s} color={palette.textColor} />
        </KeyCap>
        <KeyCap
          testId="keyboard-key-done"
          onTap={() => pressDoneKey(controller, context)}
          style={padPlace(pad, 3, 1, pad.wideWidth, pad.tallHeight)}
          {...cap}
        >
          {t('done')}
        </KeyCap>
        <KeyCap
          testId="keyboard-key-close"
          onTap={() => pressCloseKey(context)}
          style={padPlace(pad, 3, 3, pad.wideWidth, pad.keyHeight)}
          {...cap}
        >
          <KeyboardCloseIcon size={iconSize * s} color={palette.textColor} />
        </KeyCap>
      </div>
    </div>
  );
}

/** The height of the soft keyboards: 360 on a 1024 by 768 screen. */
KeloNumberKeyboard.getHeight = (context: KeyboardContext): number => keyboardHeight(context);

/** The factor the keys are scaled by. */
KeloNumberKeyboard.getScale = (context: KeyboardContext): number => keyboardScale(context);

/**
 * Registers the numeric keypads and the cash bridge, whose strip shows nothing: it hands the cash keypad the
 * controller of the amount field it is built for.
 */
KeloNumberKeyboard.register = (): void => {
  const host = KeyboardHost.instance;
  for (const type of [KeloKeyboardType.number, KeloKeyboardType.numberWithOption])
    host.register(
      type,
      (_context, controller) => <KeloNumberKeyboard controller={controller} type={type} />,
      KeloNumberKeyboard.getHeight,
    );
  host.register(
    KeloKeyboardType.cashWithOption,
    (_context, controller) => {
      bindCashKeypad(controller);
      return <CashNumberKeyBoard />;
    },
    cashBridgeHeight,
  );
};
