import type { PlatformJson } from '../json';
import type { Unsubscribe } from '../net/types';

/** One message from the register to its built-in customer display: a method name and its arguments. */
export interface SecondDisplayCall {
  method: string;
  args: PlatformJson;
}

/**
 * The device's built-in customer display: a second screen that runs the customer-display mode of the app. The
 * register shows or hides it and sends it messages; the display's side hears them. Nothing comes back.
 */
export interface SecondDisplay {
  /** Whether the device has a screen for the customer besides the staff's (a host setting, off by default). */
  hasMultipleScreens(): Promise<boolean>;
  /** Whether the display may be drawn over other windows; a window of its own always may. */
  canDrawOverlays(): Promise<boolean>;
  requestOverlayPermission(): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  isShowing(): boolean;
  /** Register side: hands a message to the built-in display, which may not be listening. */
  send(method: string, args: PlatformJson): void;
  /** Display side: every message the register sends, in order. */
  onCall(listener: (call: SecondDisplayCall) => void): Unsubscribe;
}

/** The host channel that answers what only the device knows about its screens. */
export const secondDisplayChannel = 'com.kelo.second_display';

/** A message as it travels between the two windows; anything else that arrives is not a call. */
export function asSecondDisplayCall(value: unknown): SecondDisplayCall | null {
  if (typeof value !== 'object' || value === null) return null;
  const { method, args } = value as { method?: unknown; args?: unknown };
  if (typeof method !== 'string') return null;
  return { method, args: (args ?? null) as PlatformJson };
}
