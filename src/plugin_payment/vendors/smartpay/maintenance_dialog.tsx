/*
 * Shows a dialog with buttons for the terminal's log-on and settlement and hands each press to the
 * caller's functions. The dialog neither waits for them nor shows their outcome, and it stays open
 * until "Close" calls the scope's `close`.
 */
import type { Context } from '../../../framework/page/types';
import { SmartpayLogo } from '../../widgets/logos';
import { actionStyle, dialogStyle, titleStyle } from '../../widgets/dialog_style';

/**
 * The functions are given to the buttons detached from this object, so they must not rely on
 * `this`. Pressing again calls them again, as the buttons are not disabled meanwhile.
 */
export interface MaintenanceCalls {
  logon(): void;
  settlement(): void;
}

/** The terminal's log-on and settlement, over the context; only "Close" closes it. */
export async function showMaintenanceDialog(
  context: Context<unknown>,
  calls: MaintenanceCalls,
): Promise<void> {
  // A press outside must not dismiss the dialog, hence `barrierDismissible: false`.
  await context.navigator.overlay.showDialog({
    barrierDismissible: false,
    builder: (scope) => (
      <div data-testid="smartpay-maintenance" style={dialogStyle}>
        <div style={titleStyle}>Maintenance</div>
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>
          <SmartpayLogo height={80} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16, marginBottom: 16 }}>
          <button type="button" data-testid="smartpay-logon" style={actionStyle} onClick={calls.logon}>
            Logon
          </button>
          <button
            type="button"
            data-testid="smartpay-settlement"
            style={actionStyle}
            onClick={calls.settlement}
          >
            Settlement
          </button>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="smartpay-maintenance-close"
            style={actionStyle}
            onClick={() => scope.close()}
          >
            Close
          </button>
        </div>
      </div>
    ),
  });
}
