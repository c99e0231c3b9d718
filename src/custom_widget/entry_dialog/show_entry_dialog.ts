import type { ReactNode } from 'react';
import type { Overlay } from '../../framework/overlay/overlay';

/**
 * Opens an entry dialog (the cash count, a discount, a gift card, an authorisation) over the page: the page is dimmed
 * behind it and a tap there does not close it, so only the dialog's own buttons end it. Settles when it has closed.
 */
export function showEntryDialog(overlay: Overlay, builder: () => ReactNode): Promise<unknown> {
  return overlay.showDialog({ barrierDismissible: false, builder });
}
