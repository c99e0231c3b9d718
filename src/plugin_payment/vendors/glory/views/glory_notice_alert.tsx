/*
 * Draws a warning with one line for each denomination row it is given: the face value on a
 * background coloured by the row's status, and the piece count beside it. The static show opens
 * that view as an overlay dialog, and OK closes it. A static flag, set before opening and cleared
 * once the dialog's promise settles, keeps a second notice from stacking on the first.
 */
import type { Context } from '../../../../framework/page/types';
import { sp } from '../../../../framework/screen/screen';
import type { TDenomination } from '../service/soap_types';
import { faceValueLabel } from '../utils/money';
import { getStatusColor } from './drawing';

export const lowStockMessage = 'The following inventories are running low';

export function GloryNoticeAlertView({ rows, close }: { rows: readonly TDenomination[]; close: () => void }) {
  return (
    <div
      data-testid="glory-notice"
      style={{ background: '#fff', width: 500, padding: 24, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: 16 }}>{lowStockMessage}</div>
      {rows.map((row) => (
        <div key={`${row.devid}-${row.fv}`} style={{ display: 'flex', gap: 8, marginBottom: 6 }}>
          <div
            data-testid={`glory-notice-${row.fv}`}
            style={{ width: 80, background: getStatusColor(row.status), color: '#fff', textAlign: 'center' }}
          >
            {faceValueLabel(row.fv)}
          </div>
          <div style={{ flex: 1, background: '#eee', paddingLeft: 6 }}>{row.piece}</div>
        </div>
      ))}
      <button
        type="button"
        data-testid="glory-notice-ok"
        style={{ minHeight: 44, minWidth: 120 }}
        onClick={close}
      >
        OK
      </button>
    </div>
  );
}

/** The low-stock notice; one at a time in the whole process. A tap outside closes it. */
export class GloryNoticeAlert {
  static isShowing = false;

  static show(context: Context<unknown>, rows: readonly TDenomination[]): void {
    // A call made while a notice is open is dropped: its rows are neither queued nor merged into
    // the open one.
    if (GloryNoticeAlert.isShowing) return;
    GloryNoticeAlert.isShowing = true;
    void context.navigator.overlay
      .showDialog({
        barrierColor: 'transparent',
        builder: (scope) => <GloryNoticeAlertView rows={rows} close={() => scope.close()} />,
      })
      .finally(() => {
        // Cleared in finally so that a rejected dialog also releases the flag; left set, it would
        // block later notices.
        GloryNoticeAlert.isShowing = false;
      });
  }
}
