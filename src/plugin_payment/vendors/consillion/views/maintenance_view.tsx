/*
 * Draws the maintenance screen and opens it over a host context. One table of rows drives the left
 * column, and both taps and drawing go through a single MaintenanceState, which holds the button
 * flags, the log lines and the device panel. The component redraws when that state notifies. The
 * `show` method wires the state to the message and collection dialogs, opens the screen, then
 * starts the state, and ends it when the dialog reports that it closed.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { sp } from '../../../../framework/screen/screen';
import { MaskButton } from '../../../widgets/mask_button';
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
import { openDialog, type DialogHost } from './full_screen_dialog';
import { MaintenanceState, type MaintenanceButtons } from './maintenance_state';
import { ManuallyCollectView } from './manually_collect_view';
import { showMessage } from './show_message';

/**
 * The `flag` serves twice: it picks the boolean that styles the row, and it goes to `state.tap`
 * together with the work. Typing it as `keyof MaintenanceButtons` makes a row with an unknown flag
 * fail to compile. The `key` is the React key and the end of the test id, so it must be unique:
 * "reset" gives `consillion-reset`.
 */
interface ActionRow {
  readonly caption?: string;
  readonly label: string;
  readonly key: string;
  readonly flag: keyof MaintenanceButtons;
  readonly run: (state: MaintenanceState) => void | Promise<void>;
}

/**
 * Array order is screen order. A caption is drawn above its own row, so a row without one reads as
 * part of the group before it: "Finalise Refill" falls under "Replenishment from Entrance".
 */
const actions: readonly ActionRow[] = [
  {
    caption: 'Replenishment from Entrance',
    label: 'Start Refill',
    key: 'start_entrance',
    flag: 'startRefillEnabled',
    run: (s) => s.startEntrance(),
  },
  {
    label: 'Finalise Refill',
    key: 'end_entrance',
    flag: 'finaliseRefillEnabled',
    run: (s) => s.endEntrance(),
  },
  {
    caption: 'Collect',
    label: 'Collect Surplus',
    key: 'collect_surplus',
    flag: 'collectSurplusEnabled',
    run: (s) => s.collectSurplus(),
  },
  {
    label: 'Collect Cassette',
    key: 'collect_cassette',
    flag: 'collectCassetteEnabled',
    run: (s) => s.collectCassette(),
  },
  { caption: 'Maintenance', label: 'Reset', key: 'reset', flag: 'resetEnabled', run: (s) => s.reset() },
  { label: 'Open Portal', key: 'open_portal', flag: 'openPortalEnabled', run: (s) => s.openPortal() },
];

/**
 * Changes the looks alone. A greyed row still passes its tap on to `state.tap`, along with the
 * flag.
 */
function actionStyle(enabled: boolean): CSSProperties {
  return {
    width: '100%',
    height: 40,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px solid #ccc',
    borderRadius: 4,
    background: enabled ? '#fff' : '#e6e6e6',
    color: enabled ? '#222' : '#999',
    fontSize: sp(16),
    boxSizing: 'border-box',
  };
}

export function MaintenanceScreen({ state }: { state: MaintenanceState }) {
  // The returned snapshot is ignored because the render reads the mutable state directly. The
  // subscription is what triggers a redraw, so a change that does not notify, or leaves the
  // snapshot value the same, stays off the screen.
  useSyncExternalStore(state.subscribe, state.snapshot);
  const panel = state.panel;
  return (
    <div data-testid="consillion-maintenance-view" style={screenStyle}>
      <div style={titleStyle}>Maintenance</div>
      {renderLogs(state.logs, 140)}
      {panel.alerts.length > 0 ? <div style={{ borderTop: rule }}>{renderAlerts(panel.alerts)}</div> : null}
      <div style={{ flex: 1, display: 'flex', borderTop: rule, minHeight: 0 }}>
        <div style={{ flex: 3, overflowY: 'auto', padding: 12, borderRight: rule }}>
          {actions.map((row) => (
            <div key={row.key} style={{ display: 'grid' }}>
              {row.caption ? (
                <div style={{ color: '#888', fontSize: sp(12), margin: '8px 0 4px' }}>{row.caption}</div>
              ) : null}
              <MaskButton
                testId={`consillion-${row.key}`}
                margin="4px 0"
                onTap={() => state.tap(row.flag, () => row.run(state))}
                child={
                  <div data-enabled={state.buttons[row.flag]} style={actionStyle(state.buttons[row.flag])}>
                    {row.label}
                  </div>
                }
              />
            </div>
          ))}
        </div>
        <div style={{ flex: 8, overflowY: 'auto', borderRight: rule }}>{renderGrids(panel)}</div>
        <div style={{ flex: 3 }}>
          {renderStatusView(panel.globalStatusText, panel.banknoteModuleText, panel.coinModuleText)}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12, borderTop: rule }}>
        <button
          type="button"
          data-testid="consillion-maintenance-exit"
          style={bottomButtonStyle(state.buttons.exitEnabled, true)}
          onClick={() => state.exit()}
        >
          Exit
        </button>
      </div>
    </div>
  );
}

/** What a maintenance screen's route carries, so a test can press its buttons without drawing it. */
export interface MaintenanceArgs {
  readonly consillionMaintenance: MaintenanceState;
}

export const MaintenanceView = {
  /** Set while the screen is open: one maintenance screen at a time. */
  isShowing: false,

  // Gives null, and leaves the open screen alone, when one is already showing; callers must handle
  // that case.
  show(context: DialogHost): MaintenanceState | null {
    if (MaintenanceView.isShowing) return null;
    MaintenanceView.isShowing = true;
    const state: MaintenanceState = new MaintenanceState({
      message: (text) => showMessage(context, text),
      // The grid builder refers to `state` while it is still being constructed. That works because
      // the closure is run later, when a collection is asked for.
      askCollection: (onConfirm) =>
        ManuallyCollectView.show(context, 'Manual Collect', () => renderGridsOf(state), onConfirm),
    });
    const args: MaintenanceArgs = { consillionMaintenance: state };
    const dialog = openDialog(context, () => <MaintenanceScreen state={state} />, { full: true, args });
    // Cleanup hangs on the dialog's promise, not on the Exit button, so closing by another route
    // also ends the state. Without the reset of `isShowing`, later calls to `show` would keep
    // returning null.
    void dialog.closed.then(() => {
      state.close();
      MaintenanceView.isShowing = false;
    });
    // Starts after `openDialog`, since the callback given to the state needs the dialog handle.
    state.start(() => dialog.close());
    return state;
  },
};

function renderGridsOf(state: MaintenanceState) {
  return renderGrids(state.panel);
}
