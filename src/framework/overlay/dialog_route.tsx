import type { CSSProperties, ReactNode } from 'react';
import { keyboardInsetVariable } from '../keyboard/keyboard_root';
import type { Navigator, Route, RouteSpec } from '../navigator/navigator';
import type { Transition } from '../navigator/transitions';

export interface DialogScope {
  readonly navigator: Navigator;
  readonly route: Route;
  /** Closes this dialog with the result (pops it when it is on top). */
  close(result?: unknown): void;
}

export interface DialogOptions {
  /** Called on every render of the dialog route; hooks may be used. */
  builder(scope: DialogScope): ReactNode;
  /** Whether a tap on the barrier closes the dialog with no result. Default true. */
  readonly barrierDismissible?: boolean;
  readonly barrierColor?: string;
  readonly transition?: Transition;
  /** Route settings of the dialog; dialogs usually have no name. */
  readonly name?: string | null;
  readonly arguments?: unknown;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

/** The whole of a dialog's area above an open soft keyboard, with its content centred. */
export const dialogAreaStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  paddingBottom: `var(${keyboardInsetVariable}, 0px)`,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function DialogBody({ options, scope }: { options: DialogOptions; scope: DialogScope }) {
  // The centring box lets taps beside the content fall through to the barrier below it, and keeps the dialog clear
  // of an open soft keyboard.
  return (
    <div style={{ ...dialogAreaStyle, pointerEvents: 'none' }}>
      <div role="dialog" aria-modal="true" style={{ pointerEvents: 'auto' }}>
        {options.builder(scope)}
      </div>
    </div>
  );
}

export function dialogRoute(options: DialogOptions): RouteSpec {
  return {
    kind: 'dialog',
    opaque: false,
    transition: options.transition,
    barrier: {
      color: options.barrierColor ?? DEFAULT_BARRIER,
      dismissible: options.barrierDismissible ?? true,
    },
    createContent(route, navigator) {
      const scope: DialogScope = {
        navigator,
        route,
        close: (result) => void navigator.closeRoute(route, result),
      };
      return { render: () => <DialogBody options={options} scope={scope} /> };
    },
  };
}
