import type { ReactNode } from 'react';
import type { Navigator } from '../../framework/navigator/navigator';
import type { Overlay } from '../../framework/overlay/overlay';

/**
 * Opens an entry dialog (the cash count, a discount, a gift card, an authorisation) over the page: the page is dimmed
 * behind it and a tap there does not close it, so only the dialog's own buttons end it. Settles when it has closed.
 */
export function showEntryDialog(overlay: Overlay, builder: () => ReactNode): Promise<unknown> {
  return overlay.showDialog({ barrierDismissible: false, builder });
}

/** An entry dialog that its opener closes itself once the dialog's answer has been dealt with. */
export interface OpenEntryDialog {
  /** Settles when the dialog has closed, however it was closed. */
  readonly closed: Promise<unknown>;
  /** Closes this dialog, not whatever route has come on top of it meanwhile; nothing once it is closed. */
  close(): void;
}

export function openEntryDialog(
  context: { readonly navigator: Navigator },
  builder: () => ReactNode,
): OpenEntryDialog {
  const navigator = context.navigator;
  const closed = showEntryDialog(navigator.overlay, builder);
  // The dialog was pushed synchronously, so it is the top route now.
  const route = navigator.currentRoute;
  let open = true;
  void closed.then(() => (open = false));
  return {
    closed,
    close: () => {
      if (open && route) navigator.closeRoute(route);
      open = false;
    },
  };
}
