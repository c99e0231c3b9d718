import type { Navigator } from '../framework/navigator';

/** Taps closer together than this count as one double tap. */
const DOUBLE_TAP_MS = 1000;

let lastTapAt: number | null = null;

/** Guards against double taps and against popping the last page. */
export const KeloSafeMethod = {
  /** Closes the current page only when there is one to go back to. */
  safePop(context: { readonly navigator: Navigator }): void {
    if (context.navigator.canPop()) context.navigator.pop();
  },

  /** False when called less than a second after the previous call, else true; every call counts as the last tap. */
  checkClick(now: number = Date.now()): boolean {
    const previous = lastTapAt;
    lastTapAt = now;
    return previous === null || now - previous >= DOUBLE_TAP_MS;
  },
};
