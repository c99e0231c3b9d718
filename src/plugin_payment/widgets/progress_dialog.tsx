import { useSyncExternalStore, type CSSProperties } from 'react';
import type { DialogScope } from '../../framework/overlay/dialog_route';
import type { Context } from '../../framework/page/types';
import { sp } from '../../framework/screen/screen';

export const txnMessage = 'Please follow the Terminal to process transaction';
export const processingMessage = 'System Processing';

export interface ProgressAction {
  readonly label: string;
  readonly testId: string;
  readonly onPress: () => void;
}

/** What the dialog shows: a text, the busy indicator or not, and buttons when the operator must choose. */
export interface ProgressView {
  readonly message: string;
  readonly loading: boolean;
  readonly actions: readonly ProgressAction[];
}

/** The open progress dialog of a card provider. */
export interface ProgressDisplay {
  /** Replaces what the dialog shows. */
  updateDisplayUI(view: ProgressView): void;
  /** Closes the dialog when it is still open. */
  closeDisplayUI(): void;
}

/** Shows what a dialog's view holds now and draws again on each change. */
class ViewHolder {
  private listeners = new Set<() => void>();
  constructor(public view: ProgressView) {}
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  readonly read = () => this.view;
  set(view: ProgressView): void {
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}

const boxStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  minWidth: 360,
  maxWidth: 520,
  padding: '28px 32px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 20,
  boxSizing: 'border-box',
};

const buttonStyle: CSSProperties = {
  minWidth: 120,
  minHeight: 44,
  padding: '0 20px',
  fontSize: sp(16),
  border: '1px solid #1d6fd8',
  borderRadius: 22,
  background: '#fff',
  color: '#1d6fd8',
};

export function Spinner() {
  return (
    <div
      data-testid="payment-progress-spinner"
      role="progressbar"
      style={{
        width: 36,
        height: 36,
        border: '4px solid #d9e6f7',
        borderTopColor: '#1d6fd8',
        borderRadius: '50%',
        animation: 'kelo-spin 1s linear infinite',
      }}
    >
      <style>{'@keyframes kelo-spin { to { transform: rotate(360deg) } }'}</style>
    </div>
  );
}

function ProgressBody({ holder }: { holder: ViewHolder }) {
  const view = useSyncExternalStore(holder.subscribe, holder.read);
  return (
    <div data-testid="payment-progress" style={boxStyle}>
      <div
        data-testid="payment-progress-message"
        style={{ fontSize: sp(18), textAlign: 'center', color: '#222' }}
      >
        {view.message}
      </div>
      {view.loading ? <Spinner /> : null}
      {view.actions.length > 0 ? (
        <div style={{ display: 'flex', gap: 24 }}>
          {view.actions.map((action) => (
            <button
              key={action.testId}
              type="button"
              data-testid={action.testId}
              style={buttonStyle}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Opens the modal progress dialog of a card operation over the context; a tap outside does not close it. The
 * returned display changes and closes it; closing twice does nothing.
 */
export function showDisplayUI(
  context: Context<unknown>,
  { isTxn = false }: { isTxn?: boolean } = {},
): ProgressDisplay {
  const holder = new ViewHolder({
    message: isTxn ? txnMessage : processingMessage,
    loading: true,
    actions: [],
  });
  let scope: DialogScope | null = null;
  let closed = false;
  void context.navigator.overlay
    .showDialog({
      barrierDismissible: false,
      builder: (dialog) => {
        scope = dialog;
        if (closed) queueMicrotask(() => dialog.close());
        return <ProgressBody holder={holder} />;
      },
    })
    .finally(() => {
      closed = true;
    });
  return {
    updateDisplayUI: (view) => holder.set(view),
    closeDisplayUI: () => {
      if (closed) return;
      closed = true;
      (scope as DialogScope | null)?.close();
    },
  };
}

export interface NoticeButton {
  readonly label: string;
  readonly testId: string;
}

const okButton: NoticeButton = { label: 'OK', testId: 'payment-notice-ok' };

/**
 * A notice the operator must read before going on; only its buttons close it. Answers the test id of the button
 * pressed.
 */
export function showNotice(
  context: Context<unknown>,
  message: string,
  buttons: readonly NoticeButton[] = [okButton],
): Promise<string | undefined> {
  return context.navigator.overlay.showDialog<string>({
    barrierDismissible: false,
    builder: (dialog) => (
      <div data-testid="payment-notice" style={boxStyle}>
        <div
          data-testid="payment-notice-message"
          style={{ fontSize: sp(18), textAlign: 'center', color: '#222' }}
        >
          {message}
        </div>
        <div style={{ display: 'flex', gap: 24 }}>
          {buttons.map((button) => (
            <button
              key={button.testId}
              type="button"
              data-testid={button.testId}
              style={buttonStyle}
              onClick={() => dialog.close(button.testId)}
            >
              {button.label}
            </button>
          ))}
        </div>
      </div>
    ),
  });
}
