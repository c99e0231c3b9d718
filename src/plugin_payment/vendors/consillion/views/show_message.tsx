/*
 * Shows a message box with a single OK button. The button and the route's args share one `ok`
 * function, so a press from either side counts once for both. The route also carries a plain text
 * version of the content, taken from the caller or worked out from the node.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../../../../framework/screen/screen';
import { openDialog, type DialogHost } from './full_screen_dialog';

export const primaryColor = '#e8462a';

const boxStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  minWidth: 360,
  maxWidth: 560,
  padding: '28px 32px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  boxSizing: 'border-box',
  textAlign: 'center',
};

/** What a message dialog's route carries, so a test can read it and press OK. */
export interface MessageArgs {
  readonly consillionMessage: true;
  readonly text: string;
  readonly ok: () => void;
}

/**
 * React elements yield an empty string, so a caller whose content is JSX should pass `text`
 * itself. Arrays are joined by line breaks: ["a", 2] becomes "a\n2".
 */
function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('\n');
  return '';
}

/**
 * The vendor's message dialog: the content above one "OK", which closes it first and then runs the callback, once.
 * Returns at once.
 */
export function showMessage(
  context: DialogHost,
  content: ReactNode,
  { callback, text }: { callback?: () => void; text?: string } = {},
): void {
  let pressed = false;
  // Stands in until `openDialog` returns, because `ok` has to exist before the dialog to be placed
  // in its args.
  let close = () => undefined as void;
  const ok = () => {
    // The flag is raised before closing, so a press made during the close or the callback cannot
    // run the callback again.
    if (pressed) return;
    pressed = true;
    close();
    callback?.();
  };
  const args: MessageArgs = { consillionMessage: true, text: text ?? plainText(content), ok };
  const dialog = openDialog(
    context,
    () => (
      <div data-testid="consillion-message" style={boxStyle}>
        <div data-testid="consillion-message-content">{content}</div>
        <div style={{ height: 10 }} />
        <button
          type="button"
          data-testid="consillion-message-ok"
          style={{
            minWidth: 120,
            minHeight: 44,
            border: 'none',
            borderRadius: 22,
            background: primaryColor,
            color: '#fff',
            fontSize: sp(16),
          }}
          onClick={ok}
        >
          OK
        </button>
      </div>
    ),
    { args },
  );
  close = () => dialog.close();
}
