import type { ReactNode } from 'react';
import type { DialogScope } from '../../../../framework/overlay/dialog_route';
import type { Route } from '../../../../framework/navigator/navigator';
import type { Context } from '../../../../framework/page/types';

/** Where a dialog opens: a screen context, or just the navigator of the app's screen. */
export type DialogHost = Pick<Context<unknown>, 'navigator'>;

/** An open dialog of this vendor: closed once, by code or by its own buttons. */
export interface OpenDialog {
  close(): void;
  readonly closed: Promise<void>;
  /** What the dialog was opened with, for tests that press its buttons without drawing it. */
  readonly route: Route | null;
}

/**
 * Opens a dialog that a tap outside does not close; `full` spreads it over the whole screen on a transparent
 * ground. The route is taken as it is pushed, so the dialog can be closed before it was ever drawn.
 */
export function openDialog(
  context: DialogHost,
  builder: (scope: DialogScope) => ReactNode,
  { full = false, args }: { full?: boolean; args?: unknown } = {},
): OpenDialog {
  const navigator = context.navigator;
  let done = false;
  const closed = navigator.overlay
    .showDialog({
      barrierDismissible: false,
      barrierColor: full ? 'transparent' : undefined,
      arguments: args,
      builder,
    })
    .then(() => {
      done = true;
    });
  const route = navigator.currentRoute ?? null;
  return {
    route,
    closed,
    close: () => {
      if (done) return;
      done = true;
      if (route) navigator.closeRoute(route);
    },
  };
}
