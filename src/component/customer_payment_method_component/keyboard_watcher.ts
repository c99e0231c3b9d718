import type { Listener } from '../../framework/controllers/change_notifier';
import { currentKeyboardContext, KeyboardHost } from '../../framework/keyboard/keyboard_host';
import { PaymentMethodAction } from './action';
import type { PanelContext } from './pricing';

/** The soft keyboard over the app as the panel follows it: its height in pixels, 0 while none is open. */
export interface KeyboardInsetSource {
  bottomInset(): number;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** The app's own keyboards, which open over the register's pages. */
export const appKeyboards: KeyboardInsetSource = {
  bottomInset: () => KeyboardHost.instance.current?.height(currentKeyboardContext()) ?? 0,
  addListener: (listener) => KeyboardHost.instance.addListener(listener),
  removeListener: (listener) => KeyboardHost.instance.removeListener(listener),
};

/**
 * Follows the keyboard for a live panel: opening one sets `keyboardShown` and `keyboardJustShown` (the host clears
 * the latter once it has scrolled), closing it clears `keyboardShown`; each change redraws once. Gives the undoing,
 * which also happens by itself once the panel has ended.
 */
export function watchKeyboard(
  ctx: PanelContext & { readonly isLive: boolean },
  source: KeyboardInsetSource = appKeyboards,
): () => void {
  const stop = () => source.removeListener(onChange);
  function onChange() {
    if (!ctx.isLive) {
      stop();
      return;
    }
    const state = ctx.state;
    const inset = source.bottomInset();
    if (inset <= 0) {
      if (!state.keyboardShown) return;
      state.keyboardShown = false;
      ctx.dispatch(PaymentMethodAction.updateUI());
      return;
    }
    const wasShown = state.keyboardShown;
    state.keyboardJustShown = true;
    state.keyboardShown = true;
    if (!wasShown) ctx.dispatch(PaymentMethodAction.updateUI());
  }
  source.addListener(onChange);
  return stop;
}
