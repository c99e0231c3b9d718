import type { Context } from '../../framework/page/types';
import { h, screen, sp, w } from '../../framework/screen/screen';
import { getPlatform } from '../../platform';

/** Sizes follow the screen as it is when the dialog is built. */
const buttonStyle = () =>
  ({
    background: '#f44336',
    color: '#ffffff',
    border: 'none',
    fontSize: sp(20),
    padding: `${h(4)}px ${w(10)}px`,
    margin: `0 ${w(10)}px`,
  }) as const;

/** The local log for developers: every entry, newest first, with Copy (all entries as one JSON list) and Close. */
export function showLocalLogDialog(
  ctx: Context<unknown>,
  entries: () => readonly string[],
): Promise<unknown> {
  return ctx.overlay.showDialog({
    builder: (scope) => (
      <div
        data-testid="local-log-dialog"
        style={{
          width: screen.width * 0.8,
          height: screen.height * 0.8,
          background: '#ffffff',
          color: '#000000',
          overflowY: 'auto',
          textAlign: 'left',
        }}
      >
        <div style={{ height: h(60), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="local-log-copy"
            style={buttonStyle()}
            onClick={() => void getPlatform().clipboard.writeText(JSON.stringify(entries()))}
          >
            Copy
          </button>
          <button
            type="button"
            data-testid="local-log-close"
            style={buttonStyle()}
            onClick={() => scope.close()}
          >
            Close
          </button>
        </div>
        {entries().map((entry, index) => (
          <div key={index} style={{ padding: `${h(4)}px ${w(10)}px`, whiteSpace: 'pre-wrap' }}>
            {entry}
          </div>
        ))}
      </div>
    ),
  });
}
