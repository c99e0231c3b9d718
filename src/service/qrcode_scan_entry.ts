import type { Context } from '../framework/page/types';
import { deviceOs } from '../config/device_class';

/** The soft keyboard needs this long to close before the camera page opens; Android's closes more slowly. */
const KEYBOARD_CLOSE_MS = { android: 600, other: 400 } as const;

/** Whether a text field of the page is being edited; the hidden scanner input (marked "data-scan-input") is not one. */
export function isEditingText(doc: Document = document): boolean {
  const active = doc.activeElement;
  if (!(active instanceof HTMLElement) || active.hasAttribute('data-scan-input')) return false;
  return (
    active instanceof HTMLInputElement ||
    active instanceof HTMLTextAreaElement ||
    active.isContentEditable === true
  );
}

/**
 * Opens the QR-code scan page and hands what it returns (the scanned text, or null when it was closed without a
 * scan) to the callback. A field being edited loses the focus first, and the keyboard is given time to close. Any
 * view with a navigator (a page, or a dialog over it) may open it.
 */
export async function toQrcodeScanPage(
  ctx: Pick<Context<unknown>, 'navigator'>,
  callback: (scanned: string | null) => void,
): Promise<void> {
  if (isEditingText()) {
    (document.activeElement as HTMLElement).blur();
    const waitMs = deviceOs() === 'android' ? KEYBOARD_CLOSE_MS.android : KEYBOARD_CLOSE_MS.other;
    await new Promise((resolve) => setTimeout(resolve, waitMs));
  }
  const scanned = await ctx.navigator.pushNamed<string>('qrcode_scan_page');
  callback(typeof scanned === 'string' ? scanned : null);
}
