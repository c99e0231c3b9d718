/*
 * Draws the login keypad and passes presses to its caller, keeping no text or state itself. Digit
 * keys report through onKey, while the two side keys run the caller's own actions, so what a press
 * does to the password is decided outside.
 */
import type { ReactNode } from 'react';
import { keepTextFocus } from '../../framework/keyboard/keyboard_root';
import { sp, w } from '../../framework/screen/screen';

/** The keypad under the password field: digits in three rows, then a key of the caller's, 0 and another. */
export interface LoginKeypadProps {
  /**
   * Receives the key's label, "0" to "9", as text, so a leading zero is not lost.
   */
  readonly onKey: (digit: string) => void;
  readonly leftIcon: ReactNode;
  /**
   * Optional: without it the key is still drawn, but a press does nothing.
   */
  readonly leftAction?: () => void;
  readonly rightIcon: ReactNode;
  readonly rightAction?: () => void;
}

/**
 * The key's width and height before w() scales them to the screen.
 */
const KEY = 70;

/**
 * keepTextFocus is hooked to mouse down because a browser moves focus then, before the click
 * arrives.
 */
function Key({ testId, onTap, children }: { testId: string; onTap?: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onMouseDown={keepTextFocus}
      onClick={() => onTap?.()}
      style={{
        width: w(KEY),
        height: w(KEY),
        borderRadius: '50%',
        border: '1px solid #ffffff',
        background: 'transparent',
        color: '#ffffff',
        fontSize: sp(30),
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** Round white keys on the page's picture, rows spread evenly. */
export function LoginKeypad({ onKey, leftIcon, leftAction, rightIcon, rightAction }: LoginKeypadProps) {
  const digitRows = [
    ['1', '2', '3'],
    ['4', '5', '6'],
    ['7', '8', '9'],
  ];
  // The key is needed for the rows built by map; a digit row uses its joined digits, such as
  // "123".
  const row = (children: ReactNode, key: string) => (
    <div key={key} style={{ display: 'flex', justifyContent: 'space-around' }}>
      {children}
    </div>
  );
  return (
    <div
      data-testid="login-keypad"
      style={{ display: 'flex', flexDirection: 'column', gap: w(14), padding: `${w(20)}px ${w(50)}px 0` }}
    >
      {digitRows.map((digits) =>
        row(
          digits.map((digit) => (
            <Key key={digit} testId={`login-key-${digit}`} onTap={() => onKey(digit)}>
              {digit}
            </Key>
          )),
          digits.join(''),
        ),
      )}
      {row(
        <>
          <Key testId="login-key-left" onTap={leftAction}>
            {leftIcon}
          </Key>
          <Key testId="login-key-0" onTap={() => onKey('0')}>
            0
          </Key>
          <Key testId="login-key-right" onTap={rightAction}>
            {rightIcon}
          </Key>
        </>,
        'last',
      )}
    </div>
  );
}
