import { useContext, type ReactNode } from 'react';
import { RouteScopeContext } from '../../framework/navigator/route_scope';
import type { Overlay } from '../../framework/overlay/overlay';

/**
 * Opens a keypad or input view as the register's entry dialogs are opened: a tap beside it does not close it, and
 * nothing dims or lifts the page under it. Settles when the dialog has closed.
 */
export function showKeypadDialog<T = unknown>(
  overlay: Overlay,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return overlay.showDialog<T>({ barrierDismissible: false, barrierColor: 'transparent', builder });
}

export interface KeypadRoute {
  /** False once the dialog has been closed, while its view may still be leaving the screen. */
  isShown(): boolean;
  /** Closes the dialog the view is shown in. */
  close(): void;
}

/** The dialog a keypad is shown in; outside a route it counts as shown and has nothing to close. */
export function useKeypadRoute(): KeypadRoute {
  const scope = useContext(RouteScopeContext);
  return {
    isShown: () => scope === null || scope.route.isActive,
    close: () => {
      if (scope) scope.navigator.closeRoute(scope.route);
    },
  };
}
