/*
 * Draws the cash machine's maintenance screen and opens it as a full-screen dialog over a
 * navigator overlay. GloryAdminView.show opens it and AdminHost builds one AdminViewModel, handing
 * it the effects from adminEffects so the model can raise alerts, notices and the collection
 * dialog without touching React. Data flows one way: the views subscribe to the model's state and
 * redraw from it, while taps go back through model.tap and model.onExit. The static
 * AdminViewModel.isShowing flag is shared with the opener and stays true from just before the
 * dialog opens until its promise settles.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Context } from '../../../../framework/page/types';
import { h, sp, w } from '../../../../framework/screen/screen';
import { AlertService } from '../../../widgets/kelo_alert_view';
import { MaskButton } from '../../../widgets/mask_button';
import {
  AdminViewModel,
  lockButton,
  type ActionKey,
  type AdminViewEffects,
  type AdminViewState,
  type FlagName,
} from './admin_view_model';
import { CoinView, IndicatorView, NoteView, SectionLabel, TitleValue } from './drawing';
import { GloryManuallyCollect } from './glory_manually_collect_view';
import { GloryNoticeAlert } from './glory_notice_alert';
import { LogLine } from './glory_transaction_view';

/**
 * One boxed action button. The tap goes to the model whatever `enabled` says: the flag here only
 * picks the colours and the data-enabled attribute, so deciding whether an action runs is left to
 * model.tap.
 */
function ActionButton({
  caption,
  actionKey,
  enabled,
  model,
}: {
  caption: string;
  /**
   * Serves both as the argument of model.tap and as the suffix of the test id, so changing a key
   * also changes the id that tests look up.
   */
  actionKey: ActionKey;
  enabled: boolean;
  model: AdminViewModel;
}) {
  return (
    <MaskButton
      testId={`glory-admin-${actionKey}`}
      margin={`0 ${sp(20)}px 10px`}
      onTap={() => model.tap(actionKey)}
      child={
        <div
          data-enabled={enabled ? 'true' : 'false'}
          style={{
            height: h(40),
            // The press mask wraps its child tightly: the box sets the width of the column's buttons.
            width: w(190),
            boxSizing: 'border-box',
            border: '1px solid #C2C7CC',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(14),
            fontWeight: 500,
            background: enabled ? '#fff' : '#F3F5F6',
            color: enabled ? '#2D2C32' : '#C2C7CC',
          }}
        >
          {caption}
        </div>
      }
    />
  );
}

/**
 * One button of a column. `section` puts a heading above the button, so it is set only on the
 * first row of a group; `flag` names the boolean in the state that enables the button.
 */
type Row = { section?: string; caption: string; key: ActionKey; flag: FlagName };

/**
 * Builds the left and right button columns afresh for each render, because the two lock rows
 * depend on the unit codes in the state. The other rows are fixed, and their order here is the
 * order on screen.
 */
function columns(state: AdminViewState): [Row[], Row[]] {
  // lockButton turns the unit code into the caption and key to offer. The flag is then chosen from
  // that key: 'unLock_note' reads unlockNoteEnabled and any other key reads lockNoteEnabled, so
  // the exact spelling with a capital L matters. The coin row follows the same pattern.
  const note = lockButton('note', state.noteUnitCode);
  const coin = lockButton('coin', state.coinUnitCode);
  return [
    [
      {
        section: 'Replenishment From Entrance',
        caption: 'Start Replenishment',
        key: 'start_entrance',
        flag: 'startEntranceEnabled',
      },
      { caption: 'End Replenishment', key: 'end_entrance', flag: 'endEntranceEnabled' },
      { caption: 'Cancel Replenishment', key: 'cancel_entrance', flag: 'cancelEntranceEnabled' },
      { section: 'Maintenance', caption: 'Reboot', key: 'reboot', flag: 'rebootEnabled' },
      { caption: 'Turn Off', key: 'turn_off', flag: 'turnOffEnabled' },
      { caption: 'Reset', key: 'reset', flag: 'resetEnabled' },
      { caption: 'Adjust Time', key: 'adjust_time', flag: 'adjustTimeEnabled' },
      { caption: 'Update Inventory', key: 'update_inventory', flag: 'updateInventoryEnabled' },
      { caption: 'Verification', key: 'verification', flag: 'verificationEnabled' },
    ],
    [
      {
        section: 'Replenishment From Cassette',
        caption: 'Start Replenishment',
        key: 'start_cassette',
        flag: 'startCassetteEnabled',
      },
      { caption: 'End Replenishment', key: 'end_cassette', flag: 'endCassetteEnabled' },
      { caption: 'Cancel Replenishment', key: 'cancel_cassette', flag: 'cancelCassetteEnabled' },
      { section: 'Collect All', caption: 'RCW COFB', key: 'collect_all', flag: 'collectAllEnabled' },
      {
        section: 'Collect Surplus',
        caption: 'RCW COFB',
        key: 'collect_surplus',
        flag: 'collectSurplusEnabled',
      },
      {
        section: 'Lock Unit',
        caption: note.caption,
        key: note.key,
        flag: note.key === 'unLock_note' ? 'unlockNoteEnabled' : 'lockNoteEnabled',
      },
      {
        caption: coin.caption,
        key: coin.key,
        flag: coin.key === 'unLock_coin' ? 'unlockCoinEnabled' : 'lockCoinEnabled',
      },
    ],
  ];
}

const divider = <div style={{ height: 1, background: '#ddd', flexShrink: 0 }} />;

/** The machine's maintenance screen over its model. */
export function GloryAdminScreen({ model }: { model: AdminViewModel }) {
  // React compares snapshots by identity, so model.state has to return the same object until
  // something changes, and a new one when it does. A fresh object on each read would make React
  // render again and again.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const logRef = useRef<HTMLDivElement | null>(null);
  // Ties the model's life to the mounted screen: initState runs after the first commit and dispose
  // on unmount or when another model is passed in.
  useEffect(() => {
    model.initState();
    // `void` drops whatever dispose returns, since an effect's cleanup should return nothing.
    return () => void model.dispose();
  }, [model]);
  // Keeps the newest log line in view. The effect depends on the identity of logEntries, so it
  // reruns only when the state carries a new array, not when one is changed in place.
  useLayoutEffect(() => {
    const list = logRef.current;
    if (!list) return;
    // The scroll waits 500 ms, and the cleanup cancels a pending one. If entries arrive at 0, 200
    // and 400 ms, the first two timers are dropped and a single scroll runs at about 900 ms.
    const timer = setTimeout(() => {
      // Where the element has no scrollTo method, as in some DOM test environments, the position
      // is set directly without animation.
      if (typeof list.scrollTo === 'function') list.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
      else list.scrollTop = list.scrollHeight;
    }, 500);
    return () => clearTimeout(timer);
  }, [state.logEntries]);
  const [left, right] = columns(state);
  // Adding the caption to the React key means a lock row that turns into an unlock row is mounted
  // as a new button instead of updating the old one.
  const column = (rows: Row[]): ReactNode =>
    rows.map((row) => (
      <div key={row.key + row.caption}>
        {row.section ? (
          <div style={{ padding: '8px 20px 4px' }}>
            <SectionLabel>{row.section}</SectionLabel>
          </div>
        ) : null}
        <ActionButton caption={row.caption} actionKey={row.key} enabled={state[row.flag]} model={model} />
      </div>
    ));
  return (
    <div
      data-testid="glory-admin-view"
      style={{
        background: '#fff',
        width: '100vw',
        height: '100vh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ fontSize: sp(22), fontWeight: 600, textAlign: 'center', padding: 12 }}>
        Cash Machine Maintenance
      </div>
      {divider}
      <div
        ref={logRef}
        data-testid="glory-admin-log"
        style={{ height: h(120), overflowY: 'auto', background: '#f3f3f3', flexShrink: 0 }}
      >
        {state.logEntries.map((entry, index) => (
          <LogLine key={index} entry={entry} />
        ))}
      </div>
      {divider}
      <div style={{ flex: 1, display: 'flex', overflow: 'hidden' }}>
        <div style={{ flex: 5, overflowY: 'auto', display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1 }}>{column(left)}</div>
          <div style={{ flex: 1 }}>{column(right)}</div>
        </div>
        <div style={{ width: 1, background: '#ddd' }} />
        <div style={{ flex: 6, overflowY: 'auto', padding: 12 }}>
          <NoteView inventory={state} />
          <div style={{ height: 10 }} />
          <CoinView inventory={state} />
          <div style={{ display: 'flex', height: 240, gap: 16, marginTop: 10 }}>
            <div style={{ flex: 1 }}>
              <IndicatorView vertical />
            </div>
            <div
              style={{ flex: 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-around' }}
            >
              <TitleValue title="Message" value={state.stateMessage} size={20} />
              <TitleValue title="Note Unit Status" value={state.noteUnitStatus} size={20} />
              <TitleValue title="Coin Unit Status" value={state.coinUnitStatus} size={20} />
            </div>
          </div>
        </div>
      </div>
      {divider}
      <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
        <button
          type="button"
          data-testid="glory-admin-exit"
          aria-disabled={!state.exitEnabled}
          style={{
            minWidth: 320,
            minHeight: 52,
            border: 'none',
            borderRadius: 6,
            fontSize: sp(18),
            color: '#fff',
            background: state.exitEnabled ? '#FF4500' : '#C2C7CC',
          }}
          onClick={() => model.onExit()}
        >
          Exit
        </button>
      </div>
    </div>
  );
}

/** The collection dialog's side: the legend, the notes and the coins as the screen shows them. */
function CollectSide({ model }: { model: AdminViewModel }) {
  // The collection dialog is drawn in its own overlay entry, so it subscribes to the model itself;
  // its inventory then stays current without relying on a render of the maintenance screen
  // beneath.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  return (
    <div style={{ maxHeight: '60vh', overflowY: 'auto' }}>
      <IndicatorView />
      <NoteView inventory={state} />
      <div style={{ height: 10 }} />
      <CoinView inventory={state} />
    </div>
  );
}

/** The screen's effects over a screen context; `side` draws the collection dialog's right-hand side. */
export function adminEffects(
  context: Context<unknown>,
  close: () => void,
  side: () => ReactNode,
): AdminViewEffects {
  return {
    // A question always has an OK button, which runs onOk. Without `cancel` the cancel title is
    // null rather than left out, which tells the alert explicitly that there is none.
    ask: (title, { cancel, onOk }) =>
      AlertService.instance.showSystemAlert(context, title, {
        btnDoneTitle: 'OK',
        btnCancelTitle: cancel ? 'Cancel' : null,
        doneCallBack: onOk,
      }),
    notice: (title) => AlertService.instance.showSystemAlert(context, title),
    closeAlert: () => AlertService.instance.dismiss(),
    showLowStock: (rows) => GloryNoticeAlert.show(context, rows),
    // `side` is passed on as a function, not as a drawn node, so the dialog calls it during its
    // own render.
    collectByHand: (onConfirm) => GloryManuallyCollect.show(context, side, onConfirm),
    close,
  };
}

export class GloryAdminView {
  static get isShowing(): boolean {
    return AdminViewModel.isShowing;
  }

  /** Opens the maintenance screen over the whole screen; a second call while it is open opens nothing. */
  static show(context: Context<unknown>, cashInOutCallBack?: (amount: number) => void): void {
    if (AdminViewModel.isShowing) return;
    // Set before the dialog is requested, so a second call made right after this one already stops
    // at the check above.
    AdminViewModel.isShowing = true;
    void context.navigator.overlay
      .showDialog({
        barrierDismissible: false,
        barrierColor: 'transparent',
        // The model's `close` effect ends up at this scope, so closing from the model removes this
        // dialog and no other.
        builder: (scope) => (
          <AdminHost context={context} close={() => scope.close()} cashInOutCallBack={cashInOutCallBack} />
        ),
      })
      .finally(() => {
        // `finally` frees the flag whether the dialog's promise resolves or rejects; otherwise a
        // failed dialog would block the screen from opening again.
        AdminViewModel.isShowing = false;
      });
  }
}

/**
 * Owns the model for one opening of the screen, so reopening starts with a new model and fresh
 * state.
 */
function AdminHost({
  context,
  close,
  cashInOutCallBack,
}: {
  context: Context<unknown>;
  close: () => void;
  cashInOutCallBack?: (amount: number) => void;
}) {
  // The initializer function makes React keep one model across renders. Building it directly in
  // the body would create a new model on each render and restart the effect that calls initState
  // and dispose.
  const [model] = useState(() => {
    // The side closure refers to `made` while it is still being constructed. That works because
    // the closure reads it only when called, so `side` must not be called before the constructor
    // returns.
    const made: AdminViewModel = new AdminViewModel(
      adminEffects(context, close, () => <CollectSide model={made} />),
      cashInOutCallBack,
    );
    return made;
  });
  return <GloryAdminScreen model={model} />;
}
