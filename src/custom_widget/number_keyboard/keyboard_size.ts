import type { KeyboardContext } from '../../framework/keyboard/keyboard_host';

/** The keyboards are laid out for a screen 768 high in landscape, 1024 high in portrait. */
const landscapeDesignHeight = 768;
const portraitDesignHeight = 1024;
/** The height of the keyboards on the design screen. */
const designKeyboardHeight = 360;

/** The factor the keys are scaled by: only a screen strictly wider than high counts as landscape. */
export function keyboardScale({ screenWidth, screenHeight }: KeyboardContext): number {
  return screenHeight / (screenWidth > screenHeight ? landscapeDesignHeight : portraitDesignHeight);
}

/** The height of the numeric and text keyboards in pixels: 360 on 1024 by 768, 506.25 on 1920 by 1080. */
export function keyboardHeight(context: KeyboardContext): number {
  return designKeyboardHeight * keyboardScale(context);
}

/** The cash keypads draw nothing in the keyboard area: a strip this high keeps the system keyboard away. */
export const cashBridgeHeight = (): number => 0.1;
