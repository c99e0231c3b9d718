/*
 * Keeps the typed number as display text and redraws it after each key. The digit, point and
 * delete keys pass the text through the pure functions of item_qty_input, which hold the rules on
 * length, decimals and grouping. The text becomes a number only when "price" or "qty" is tapped,
 * and it stays on display until a reset event or the clear key.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AutoSizeText } from '../../../custom_widget/auto_size_text/auto_size_text';
import { KeyboardDeleteIcon } from '../../../custom_widget/icons/keyboard_icons';
import { EventBusUtil } from '../../../event_bus/event_bus_util';
import { ResetItemQtyInputViewEvent } from '../../../event_bus/events';
import { sp, w } from '../../../framework/screen/screen';
import { cssColor } from '../../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../../service/theme/kelo_theme_service';
import { t } from '../../../utils/i18n/translations';
import { itemQtyAfterDelete, itemQtyAfterKey, itemQtyValue } from './item_qty_input';

export interface ItemQtyInputViewProps {
  /** Told "qty" or "price" and the typed number. */
  readonly onDone?: (kind: string, value: number) => void;
  readonly maxLength: number;
  readonly decimalDigits: number;
}

/**
 * Top-to-bottom order on the strip. These keys all go through itemQtyAfterKey; delete, clear,
 * price and qty have handlers of their own and are drawn after them.
 */
const digitKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', '.'];
const white = 0xffffffff;

/**
 * The pointer events only colour the key, while the click does the work. Leaving the key also ends
 * the pressed look, because a pointer released elsewhere sends no pointer-up here.
 */
function Key({ id, label, onTap }: { id: string; label: ReactNode; onTap: () => void }) {
  const palette = currentThemeColor();
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid="qty-keypad-key"
      data-key={id}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      style={{
        flex: 1,
        minHeight: 0,
        border: 'none',
        borderTop: `1px solid ${cssColor(palette.dividerColor)}`,
        background: cssColor(pressed ? palette.qtyKeyPressedColor : palette.qtyKeyColor),
        color: cssColor(white),
        fontSize: sp(18),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The strip of keys beside the menu for a new quantity or price of one bill line: the typed number, the digits and
 * the point, delete, clear, then "price" and "qty", which hand the kind and the number to `onDone`. The owner clears
 * the text through `ResetItemQtyInputViewEvent`.
 */
export function ItemQtyInputView({ onDone, maxLength, decimalDigits }: ItemQtyInputViewProps) {
  const palette = currentThemeColor();
  const [displayText, setDisplayText] = useState('0');
  // Subscribed once per mount and cancelled on unmount, so a removed keypad no longer answers. The
  // text carried by the event is not used: the display goes to 0 whatever it holds.
  useEffect(() => {
    const subscription = EventBusUtil.listen(ResetItemQtyInputViewEvent, () => setDisplayText('0'));
    return () => subscription.cancel();
  }, []);
  const limits = { maxLength, decimalDigits };
  // Reads the text of the latest drawing, whereas the digit and delete keys update from the
  // previous text, so quick taps build on one another. A display of "1,234." hands over 1234.
  const done = (kind: string) => onDone?.(kind, itemQtyValue(displayText, decimalDigits));
  return (
    <div
      data-testid="qty-keypad"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(palette.qtyKeyColor),
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(4)}px`,
          background: cssColor(palette.panelBackgroundColor),
          color: cssColor(palette.textColor),
        }}
      >
        <AutoSizeText
          testId="qty-keypad-display"
          text={displayText}
          maxFontSize={sp(18)}
          minFontSize={sp(12)}
          maxLines={1}
          style={{ width: '100%', textAlign: 'center' }}
        />
      </div>
      {digitKeys.map((key) => (
        <Key
          key={key}
          id={key}
          label={key}
          onTap={() => setDisplayText((text) => itemQtyAfterKey(text, key, limits))}
        />
      ))}
      <Key
        id="delete"
        label={<KeyboardDeleteIcon size={w(26)} color={white} />}
        onTap={() => setDisplayText(itemQtyAfterDelete)}
      />
      <Key id="C" label="C" onTap={() => setDisplayText('0')} />
      <Key id="price" label={t('price')} onTap={() => done('price')} />
      <Key id="qty" label={t('qty')} onTap={() => done('qty')} />
    </div>
  );
}
