/*
 * Shows caller-supplied content in an overlay dialog that a tap outside does not dismiss, with an
 * OK button that closes it and then runs the optional callback.
 */
import type { ReactNode } from 'react';
import type { Context } from '../../../../framework/page/types';
import { sp } from '../../../../framework/screen/screen';

/** The cash machine's message dialog: the content and one OK. Returns at once. */
export function showMessage(context: Context<unknown>, content: ReactNode, callback?: () => void): void {
  void context.navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => (
      <div
        data-testid="glory-message"
        style={{ background: '#fff', width: 420, padding: 24, fontSize: sp(16) }}
      >
        {content}
        <div style={{ height: 10 }} />
        <button
          type="button"
          data-testid="glory-message-ok"
          style={{ minHeight: 44, minWidth: 100 }}
          onClick={() => {
            // Closing is requested before the callback runs, so a callback that throws can't keep
            // the message on screen.
            scope.close();
            callback?.();
          }}
        >
          OK
        </button>
      </div>
    ),
  });
}
