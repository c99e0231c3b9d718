import { useState, type CSSProperties, type ReactNode } from 'react';
import { keepTextFocus } from '../framework/keyboard/keyboard_root';
import { h, sp, w } from '../framework/screen/screen';

export interface NumericKeyboardProps {
  /** Called with the digit of the key pressed, "0" to "9". */
  readonly onKey: (digit: string) => void;
  /** Shown in the key left of "0". */
  readonly leftIcon: ReactNode;
  /** Run by the key left of "0"; without it the key does nothing. */
  readonly leftAction?: () => void;
  readonly rightIcon: ReactNode;
  readonly rightAction?: () => void;
  /** The border and label colour of the keys (CSS). */
  readonly keyColor?: string;
  /** How each row spreads its three keys across the width. */
  readonly rowAlignment?: CSSProperties['justifyContent'];
}

const KEY_SIZE = 70;
const digitRows = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * A keypad of round keys drawn inside a page (not a soft keyboard): the digits in three rows, then a key of the
 * caller's, "0" and another key of the caller's. It types into nothing itself; the caller decides what a key does.
 */
export function NumericKeyboard({
  onKey,
  leftIcon,
  leftAction,
  rightIcon,
  rightAction,
  keyColor = '#ffffff',
  rowAlignment = 'space-evenly',
}: NumericKeyboardProps) {
  const row = (keys: ReactNode[], index: number) => (
    <div key={index} style={{ display: 'flex', justifyContent: rowAlignment, alignItems: 'center' }}>
      {keys}
    </div>
  );
  const digit = (label: string) => (
    <RoundKey key={label} testId={`numeric-key-${label}`} color={keyColor} onTap={() => onKey(label)}>
      {label}
    </RoundKey>
  );
  return (
    <div
      data-testid="numeric-keyboard"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        height: '100%',
        boxSizing: 'border-box',
        padding: `${h(20)}px ${w(50)}px 0`,
        background: 'transparent',
      }}
    >
      {digitRows.map((labels, index) => row(labels.map(digit), index))}
      {row(
        [
          <RoundKey key="left" testId="numeric-key-left" color={keyColor} onTap={leftAction}>
            {leftIcon}
          </RoundKey>,
          digit('0'),
          <RoundKey key="right" testId="numeric-key-right" color={keyColor} onTap={rightAction}>
            {rightIcon}
          </RoundKey>,
        ],
        digitRows.length,
      )}
    </div>
  );
}

interface RoundKeyProps {
  readonly testId: string;
  readonly color: string;
  readonly onTap?: () => void;
  readonly children: ReactNode;
}

/** A circle with a thin border; it lights up while the finger is down, the splash of a touch. */
function RoundKey({ testId, color, onTap, children }: RoundKeyProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const size = w(KEY_SIZE);
  return (
    <button
      type="button"
      data-testid={testId}
      // A key typed into the caller's field: the field keeps its focus and caret.
      onMouseDown={keepTextFocus}
      onClick={() => onTap?.()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{
        width: size,
        height: size,
        flex: 'none',
        padding: 0,
        borderRadius: '50%',
        border: `1px solid ${color}`,
        background: pressed ? 'rgba(255, 255, 255, 0.24)' : 'transparent',
        color,
        fontSize: sp(30),
        fontWeight: 700,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </button>
  );
}
