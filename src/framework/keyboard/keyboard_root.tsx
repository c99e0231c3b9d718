import { useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useScreen } from '../screen/screen_stage';
import { currentKeyboardContext, KeyboardHost, type KeyboardContext } from './keyboard_host';
import { asTextField } from './text_field';

/** The CSS length, on every view inside the keyboard-aware layout, of the open keyboard's height. */
export const keyboardInsetVariable = '--kelo-keyboard-inset';

const fill = { position: 'absolute', inset: 0 } as const;

/** The screen the keyboards size themselves to, rendering again when it changes. */
export function useKeyboardContext(): KeyboardContext {
  useScreen();
  return currentKeyboardContext();
}

/** The height of the open keyboard in pixels, 0 when none is open. */
export function useKeyboardInset(): number {
  const host = KeyboardHost.instance;
  const open = useSyncExternalStore(host.subscribe, () => host.current);
  useScreen();
  return open ? open.height(currentKeyboardContext()) : 0;
}

/**
 * A mouse-down handler for keys and keypads: a tap on them leaves the focus in the field being edited (a tap on a
 * text field itself still moves the caret there).
 */
export function keepTextFocus(event: MouseEvent): void {
  if (!asTextField(event.target)) event.preventDefault();
}

/** Gives the views inside it the open keyboard's height, so page frames and dialogs stay clear of it. */
export function KeyboardAwareLayout({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  const style = { ...fill, [keyboardInsetVariable]: `${inset}px` } as CSSProperties;
  return (
    <div data-keyboard-aware="" style={style}>
      {children}
    </div>
  );
}

/** The open keyboard across the bottom of its root, at the height its type gives. */
function KeyboardLayer() {
  const host = KeyboardHost.instance;
  const open = useSyncExternalStore(host.subscribe, () => host.current);
  const context = useKeyboardContext();
  if (!open) return null;
  return (
    <div
      data-testid="soft-keyboard"
      data-keyboard-type={open.inputType}
      onMouseDown={keepTextFocus}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: open.height(context),
        overflow: 'hidden',
        // Above the pages and dialogs; the toasts and the loading mask stay above it.
        zIndex: 1,
      }}
    >
      {open.view}
    </div>
  );
}

/** The root of the views that may get the application's own keyboards, and the layer those keyboards show on. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <div data-keyboard-root="" dir="ltr" style={fill}>
      {children}
      <KeyboardLayer />
    </div>
  );
}
