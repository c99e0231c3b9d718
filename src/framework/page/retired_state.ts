/**
 * A state copy that a redraw has replaced is no longer the page's: a late callback that writes into it (after an
 * await, from a dialog, a sheet, a pushed page or a timer) loses its write without a sign. While the guard is on, a
 * replaced copy is frozen, so that such a write throws where it is made. It is on in tests and off in the app, where
 * freezing would turn a lost write into a crash.
 */
export const RetiredStateGuard = {
  enabled: import.meta.env?.MODE === 'test',
};

/** Marks a page state or sub-state that has just been replaced by a new copy. */
export function retireStateCopy(state: unknown): void {
  if (!RetiredStateGuard.enabled) return;
  if (typeof state === 'object' && state !== null && !Object.isFrozen(state)) Object.freeze(state);
}
