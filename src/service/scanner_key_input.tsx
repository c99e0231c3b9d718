import { useEffect, type KeyboardEvent } from 'react';
import type { JsonMap } from '../utils/json/wire_json';
import { LogUtil } from '../utils/log_util';
import { KeyboardPressedService, takesTyping } from './keyboard_pressed_service';

/** The left Shift key: a scanner presses it for capitals, and the capital itself already carries it. */
const leftShiftKeyCode = 59;

const namedKeyCodes: Readonly<Record<string, number>> = {
  AltLeft: 57,
  AltRight: 58,
  ShiftLeft: leftShiftKeyCode,
  ShiftRight: 60,
  Tab: 61,
  Space: 62,
  Enter: 66,
  NumpadEnter: 66,
  Backspace: 67,
  Backquote: 68,
  Minus: 69,
  Equal: 70,
  BracketLeft: 71,
  BracketRight: 72,
  Backslash: 73,
  Semicolon: 74,
  Quote: 75,
  Slash: 76,
  Comma: 55,
  Period: 56,
  Escape: 111,
  ControlLeft: 113,
  ControlRight: 114,
};

/** The Android key code of a physical key (0 for one without), so both scanner roads speak the same numbers. */
export function androidKeyCode(code: string): number {
  const letter = /^Key([A-Z])$/.exec(code);
  if (letter) return 29 + letter[1].charCodeAt(0) - 65;
  const digit = /^(Digit|Numpad)(\d)$/.exec(code);
  if (digit) return (digit[1] === 'Digit' ? 7 : 144) + Number(digit[2]);
  return namedKeyCodes[code] ?? 0;
}

/** The message of a key release, or null for one the scanner input leaves out (left Shift, text being composed). */
export function keyListenerMessage(
  event: Pick<globalThis.KeyboardEvent, 'key' | 'code' | 'isComposing'>,
): JsonMap | null {
  if (event.isComposing) return null;
  const keyCode = androidKeyCode(event.code);
  if (keyCode === leftShiftKeyCode) return null;
  // A printable key's `key` is its character; any other key's is its name, which stands in as its label.
  return { characters: event.key, keyCode };
}

// Focused, yet neither seen nor able to raise an on-screen keyboard.
const hiddenStyle = {
  position: 'fixed',
  left: 0,
  bottom: 0,
  width: 1,
  height: 1,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
} as const;

/** What a press gives the focus to by default: the nearest of these around it, else the page itself. */
const focusTakers = 'a[href], button, input, select, textarea, iframe, [tabindex], [contenteditable]';

/**
 * Whether a press on the target, while the scanner input has the focus, may leave the focus there. Pressed, a button,
 * a cell or the page background would take the focus only for the scanner's blur handler to take it back on the next
 * turn, each time costing the page a style and layout pass; a form control or a frame keeps what a press does to it
 * (a field takes the typing, a slider is dragged).
 */
export function keepsScannerFocus(target: EventTarget | null): boolean {
  if (typeof Element === 'undefined' || !(target instanceof Element)) return false;
  const taker = target.closest(focusTakers);
  if (taker === null) return true;
  if (takesTyping(taker)) return false;
  return !['INPUT', 'SELECT', 'TEXTAREA', 'IFRAME'].includes(taker.tagName);
}

/** Whether a press lands on its element's scroll bar, which a stopped press might not drag. */
function onScrollbar(event: MouseEvent): boolean {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  const { clientWidth, clientHeight, offsetWidth, offsetHeight } = target;
  return (
    (clientWidth > 0 && clientWidth < offsetWidth && event.offsetX >= clientWidth) ||
    (clientHeight > 0 && clientHeight < offsetHeight && event.offsetY >= clientHeight)
  );
}

/**
 * The register's scanner input: a hidden field bound to `KeyboardPressedService.scanFocusNode` that takes the focus
 * at start and passes every key release to the scanner service. A text field that takes the focus keeps it (its keys
 * are its own) until its page or dialog gives it back; a tap on anything that takes no typing leaves it here.
 */
export function ScannerKeyInput() {
  const node = KeyboardPressedService.scanFocusNode;
  useEffect(() => node.requestFocus(), [node]);
  useEffect(() => {
    const keepFocus = (event: MouseEvent) => {
      if (document.activeElement !== node.attachedElement || onScrollbar(event)) return;
      if (keepsScannerFocus(event.target)) event.preventDefault();
    };
    document.addEventListener('mousedown', keepFocus);
    return () => document.removeEventListener('mousedown', keepFocus);
  }, [node]);
  const onKeyUp = (event: KeyboardEvent<HTMLInputElement>) => {
    const message = keyListenerMessage(event.nativeEvent);
    if (!message) return;
    KeyboardPressedService.instance
      .receivedPressesEndedMessage(message, 'keyListener')
      .catch((error: unknown) => LogUtil.d(`A scanner key was not taken: ${String(error)}`));
  };
  const onBlur = () => {
    // A button or the page background would otherwise keep the focus, and the scanner would hear nothing.
    setTimeout(() => {
      const focused = document.activeElement;
      if (!takesTyping(focused) && focused !== node.attachedElement) node.requestFocus();
    }, 0);
  };
  return (
    <input
      ref={node.attach}
      data-testid="scanner-input"
      data-scan-input=""
      inputMode="none"
      autoComplete="off"
      tabIndex={-1}
      value=""
      // Read-only: the keys still reach it, and a field that takes no typing draws no caret, whose blinking would have
      // the browser draw the page twice a second while the register waits.
      readOnly
      onKeyUp={onKeyUp}
      onBlur={onBlur}
      style={hiddenStyle}
    />
  );
}
