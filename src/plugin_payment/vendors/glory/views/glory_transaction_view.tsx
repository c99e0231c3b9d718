/*
 * Shows a running cash transaction: the log, the unit states, the amounts, the inventory and the
 * buttons currently allowed. showCashBoxView opens the overlay dialog, whose host component builds
 * one TransactionViewModel from the caller's handlers and the effects of dialogEffects.
 * GloryTransactionView subscribes to that model, starts it on mount and disposes of it on unmount.
 * Taps go to the model, which decides whether to ask staff, report to a handler or close; the view
 * itself holds no transaction state.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { Context } from '../../../../framework/page/types';
import { sp } from '../../../../framework/screen/screen';
import { AlertService } from '../../../widgets/kelo_alert_view';
import { styledChangeWarning, type LogEntry } from '../service/event_bus';
import { GloryTransactionService, type TransactionHandlers } from '../service/glory_transaction_service';
import { CoinView, IndicatorView, NoteView, TitleValue } from './drawing';
import { GloryNoticeAlert } from './glory_notice_alert';
import { OperationAmountsView } from './operation_amounts_view';
import { TransactionViewModel, type TransactionViewEffects } from './transaction_view_model';

const buttonStyle: CSSProperties = {
  minWidth: 140,
  minHeight: 56,
  margin: '0 12px',
  fontSize: sp(18),
  border: 'none',
  borderRadius: 6,
  color: '#fff',
  background: '#1d6fd8',
};

/** One entry of a machine screen's log: a line of text, or the change warning in its own colour. */
export function LogLine({ entry }: { entry: LogEntry }) {
  // Entries are told apart by type alone: a plain string is ordinary text, anything else is drawn
  // as the change warning.
  if (typeof entry === 'string') {
    return (
      <div
        style={{
          textAlign: 'center',
          color: '#000',
          fontSize: sp(18),
          fontWeight: 600,
          whiteSpace: 'pre-line',
        }}
      >
        {entry}
      </div>
    );
  }
  // The text comes from the shared styledChangeWarning constant, not from the entry, so another
  // kind of object entry would also show this warning.
  return (
    <div
      data-testid="glory-change-warning"
      style={{
        textAlign: 'center',
        color: '#c62828',
        fontSize: sp(18),
        fontWeight: 600,
        whiteSpace: 'pre-line',
      }}
    >
      {styledChangeWarning.text}
    </div>
  );
}

/** The dialog that follows one cash transaction of the machine and offers its Done, Cancel and Exit. */
export function GloryTransactionView({ model }: { model: TransactionViewModel }) {
  // The snapshot is the model's state object itself. It keeps its identity until the model
  // replaces it, which is what useSyncExternalStore needs to tell a change from a plain re-render;
  // building a new object here would make it re-render endlessly.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const logRef = useRef<HTMLDivElement | null>(null);
  // The model listens to the bus only between these two calls. Dispose also clears a pending
  // delayed finish, so an unmounted dialog doesn't report later.
  useEffect(() => {
    model.open();
    return () => model.dispose();
  }, [model]);
  // Keeps the newest line in view. It is a layout effect so that the scroll happens before the
  // browser paints, and it depends on the array's identity, which changes when the log does and
  // not on an inventory or button update.
  useLayoutEffect(() => {
    const list = logRef.current;
    if (list) list.scrollTop = list.scrollHeight;
  }, [state.logEntries]);
  // Which buttons appear follows the three visible flags. Result 2 changes the first button's
  // label to Manual Change, and tapFirst tests the same value to ask about manual completion, so
  // the two conditions must stay in step.
  return (
    <div
      data-testid="glory-transaction-view"
      style={{
        background: '#fff',
        width: 'calc(100vw - 200px)',
        height: 'calc(100vh - 100px)',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 600, textAlign: 'center', padding: 12 }}>Payment</div>
      <div
        ref={logRef}
        data-testid="glory-log"
        style={{
          height: 120,
          overflowY: 'auto',
          borderTop: '1px solid #ddd',
          borderBottom: '1px solid #ddd',
        }}
      >
        {state.logEntries.map((entry, index) => (
          <LogLine key={index} entry={entry} />
        ))}
      </div>
      <div style={{ flex: 1, display: 'flex', padding: 16, gap: 16, overflow: 'hidden' }}>
        <div style={{ flex: 1 }}>
          <TitleValue title="Message" value={state.stateMessage} />
          <TitleValue title="Note Unit Status" value={state.noteUnitStatus} />
          <TitleValue title="Coin Unit Status" value={state.coinUnitStatus} />
          <OperationAmountsView amounts={state.amounts} />
        </div>
        <div style={{ flex: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <NoteView inventory={state} />
          <CoinView inventory={state} />
          <IndicatorView />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16, borderTop: '1px solid #ddd' }}>
        {state.doneVisible ? (
          <button type="button" data-testid="glory-done" style={buttonStyle} onClick={() => model.tapFirst()}>
            {state.result === 2 ? 'Manual Change' : 'Done'}
          </button>
        ) : null}
        {state.cancelVisible ? (
          <button
            type="button"
            data-testid="glory-cancel"
            style={buttonStyle}
            onClick={() => model.tapCancel()}
          >
            Cancel
          </button>
        ) : null}
        {state.exitVisible ? (
          <button type="button" data-testid="glory-exit" style={buttonStyle} onClick={() => model.tapExit()}>
            Exit
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The dialog's effects over a screen context. */
export function dialogEffects(context: Context<unknown>, close: () => void): TransactionViewEffects {
  return {
    close,
    // Only YES is given a callback, so answering NO leaves the transaction as it was.
    confirm: (title, onYes) =>
      AlertService.instance.showSystemAlert(context, title, {
        btnDoneTitle: 'YES',
        btnCancelTitle: 'NO',
        doneCallBack: onYes,
      }),
    // Goes through the notice's own one-at-a-time guard, so repeated low counts don't pile up
    // dialogs.
    showLowStock: (rows) => GloryNoticeAlert.show(context, rows),
    manualChange: () => GloryTransactionService.instance.manualChange(),
  };
}

/** Opens the transaction dialog over the context; a tap outside does not close it. */
export function showCashBoxView(context: Context<unknown>, handlers: TransactionHandlers): void {
  // The promise is ignored: the outcome reaches the caller through the handlers, not through a
  // return value.
  void context.navigator.overlay.showDialog({
    barrierDismissible: false,
    barrierColor: 'transparent',
    builder: (scope) => <ModelHost context={context} handlers={handlers} close={() => scope.close()} />,
  });
}

/**
 * Gives the model the lifetime of the dialog, since the overlay's builder is a plain function that
 * may run again.
 */
function ModelHost({
  context,
  handlers,
  close,
}: {
  context: Context<unknown>;
  handlers: TransactionHandlers;
  close: () => void;
}) {
  // The lazy initializer runs once per mount. A model built in the render body would be replaced
  // on each render, losing its log and result and restarting the bus subscriptions.
  const [model] = useState(() => new TransactionViewModel(handlers, dialogEffects(context, close)));
  return <GloryTransactionView model={model} />;
}
