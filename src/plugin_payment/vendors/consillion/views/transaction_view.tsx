/*
 * Draws the screen for one cash operation, and the notice for money still owed after a payment
 * fault. The view keeps no state of its own: it subscribes to a TransactionState, reads its fields
 * on each render and sends button presses back to it. The action button shows while the operation
 * runs, and Exit takes its place once it has finished.
 */
import { useSyncExternalStore } from 'react';
import { sp } from '../../../../framework/screen/screen';
import {
  bottomButtonStyle,
  renderAlerts,
  renderGrids,
  renderLogs,
  renderStatusView,
  rule,
  screenStyle,
  titleStyle,
} from './device_panel';
import type { TransactionState } from './transaction_state';

/** What the owed message says after a payment that took the customer's cash but could not give the change. */
export function owedContent(owed: string) {
  // In JSX text the dollar sign is literal and the braces insert the value, so "2.50" reads as
  // $2.50. The amount arrives already formatted with two decimals.
  return (
    <div style={{ textAlign: 'center' }}>
      <div data-testid="consillion-owed" style={{ fontSize: sp(20), fontWeight: 700 }}>
        ${owed}
      </div>
      <div>owed to the customer</div>
      <div>please process manually</div>
    </div>
  );
}

/** The screen that follows one cash operation on the machine. */
export function TransactionView({ state }: { state: TransactionState }) {
  // Logs and flags are mutable fields on the state, so the render depends on the state notifying
  // after it changes them; the snapshot itself is not used.
  useSyncExternalStore(state.subscribe, state.snapshot);
  const panel = state.panel;
  // Hiding the button is not the sole guard: `state.action` tests `showAction` again.
  const { showAction, actionText } = state.params;
  return (
    <div data-testid="consillion-transaction-view" style={screenStyle}>
      <div style={titleStyle}>Transaction</div>
      {renderLogs(state.logs, 110)}
      {panel.alerts.length > 0 ? <div style={{ borderTop: rule }}>{renderAlerts(panel.alerts)}</div> : null}
      <div style={{ flex: 1, display: 'flex', borderTop: rule, minHeight: 0 }}>
        <div style={{ flex: 1, borderRight: rule }}>
          {renderStatusView(panel.globalStatusText, panel.banknoteModuleText, panel.coinModuleText)}
        </div>
        <div style={{ flex: 2, overflowY: 'auto' }}>{renderGrids(panel)}</div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12, borderTop: rule }}>
        {state.running && showAction ? (
          <button
            type="button"
            data-testid="consillion-action"
            disabled={state.actionBusy}
            style={bottomButtonStyle(!state.actionBusy, false)}
            onClick={() => void state.action()}
          >
            {actionText}
          </button>
        ) : null}
        {state.finished ? (
          <button
            type="button"
            data-testid="consillion-exit"
            style={bottomButtonStyle(true, true)}
            onClick={() => state.exit()}
          >
            Exit
          </button>
        ) : null}
      </div>
    </div>
  );
}
