import { act, fireEvent } from '@testing-library/react';
import { definePage, fieldConnector, slot } from '../../framework/page/define';
import type { Component, Context } from '../../framework/page/types';
import { renderPage } from '../../framework/testing/live_page_fixture';

interface HostState<S> {
  dialog: S;
}

/** The elements of the dialog on top with this test id. */
export function shown(testId: string): HTMLElement[] {
  return [
    ...document.querySelectorAll<HTMLElement>(`[data-route]:not([aria-hidden]) [data-testid="${testId}"]`),
  ];
}

export function tapOn(testId: string, index = 0): void {
  const element = shown(testId)[index];
  if (!element) throw new Error(`nothing shows ${testId} ${index}`);
  act(() => fireEvent.click(element));
}

/**
 * A page that keeps the dialog's state in a slot, as the ordering screen does, with the dialog opened over it.
 * `dialog()` reads the state as the host holds it now; `closed()` tells whether the dialog was popped.
 */
export function openDialogOnHost<S>(component: Component<S>, state: S) {
  const Host = definePage<HostState<S>>({
    name: 'DialogHostPage',
    initState: () => ({ dialog: state }),
    slots: { Dialog: slot(component, fieldConnector<HostState<S>, 'dialog'>('dialog')) },
    view: () => <div />,
  });
  const { ctx, navigator } = renderPage(Host);
  act(() => {
    void ctx.overlay.showDialog({ barrierDismissible: false, builder: () => ctx.buildComponent('Dialog') });
  });
  return {
    ctx: ctx as Context<HostState<S>>,
    navigator,
    dialog: () => ctx.state.dialog,
    closed: () => navigator.currentRoute?.kind !== 'dialog',
  };
}
