/*
 * Turns the machine's bus events into one state object for the transaction dialog and turns taps
 * into reports to the caller. After open, each event replaces part of the state through update,
 * which notifies the subscribed listeners. Result 1 starts a delayed close and finish, and result
 * 2 makes Done and Cancel ask staff first. The buttonsActive and closed flags are shared by the
 * taps and the timer so that the dialog closes and reports its end once. Dispose must follow open
 * to drop the subscriptions and the timer.
 */
import {
  EventBusUtil,
  GloryCashBoxAmountsEvent,
  GloryCashBoxButtonsStatusEvent,
  GloryCashBoxDevidStatusEvent,
  GloryCashBoxLogEvent,
  GloryCashBoxReturnResultEvent,
  GloryCashBoxUpdateInventoryEvent,
  type LogEntry,
  type OperationAmounts,
  type Subscription,
} from '../service/event_bus';
import type { TransactionHandlers } from '../service/glory_transaction_service';
import type { TDenomination } from '../service/soap_types';

/** How long a completed payment stays on screen before the dialog closes itself and reports. */
export const finishDelay = { ms: 2000 };

export interface TransactionViewState {
  notes: TDenomination[];
  coins: TDenomination[];
  cassette: TDenomination[];
  noteTotal: number;
  coinTotal: number;
  cassettePieces: number;
  mixPieces: number;
  cofbPieces: number;
  /**
   * Whether taps are obeyed, which is separate from whether the buttons are visible; false during
   * the wait after result 1.
   */
  buttonsActive: boolean;
  doneVisible: boolean;
  cancelVisible: boolean;
  exitVisible: boolean;
  stateMessage: string;
  noteUnitStatus: string;
  coinUnitStatus: string;
  logEntries: LogEntry[];
  result: number;
  /**
   * False until the first count arrives; low stock is reported only from the next one on.
   */
  hasInventory: boolean;
  /** The operation's own amounts; none until the machine is asked. */
  amounts: OperationAmounts | null;
}

/** What the dialog does around the state: close itself, ask staff, raise the low-stock notice, finish by hand. */
export interface TransactionViewEffects {
  close(): void;
  confirm(title: string, onYes: () => void): void;
  showLowStock(rows: TDenomination[]): void;
  manualChange(): void;
}

/**
 * Face values are strings, so they are compared as numbers; as text, "10000" would sort before
 * "2000".
 */
const byFaceValue = (a: TDenomination, b: TDenomination) => Number(a.fv) - Number(b.fv);
const isProgress = (entry: LogEntry | undefined): entry is string =>
  typeof entry === 'string' && entry.includes('Total Deposit');

/** The transaction dialog's state and taps, driven by the machine's bus; the view draws it. */
export class TransactionViewModel {
  state: TransactionViewState = {
    notes: [],
    coins: [],
    cassette: [],
    noteTotal: 0,
    coinTotal: 0,
    cassettePieces: 0,
    mixPieces: 0,
    cofbPieces: 0,
    buttonsActive: true,
    doneVisible: false,
    cancelVisible: true,
    exitVisible: false,
    stateMessage: '',
    noteUnitStatus: '',
    coinUnitStatus: '',
    logEntries: [],
    result: 0,
    hasInventory: false,
    amounts: null,
  };
  private subscriptions: Subscription[] = [];
  private finishTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();
  /**
   * Set by Exit, by the delayed finish and by dispose; whichever comes first stops the others from
   * closing and reporting again.
   */
  private closed = false;

  constructor(
    private readonly handlers: TransactionHandlers,
    private readonly effects: TransactionViewEffects,
  ) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Builds a new state object each time, because the view detects a change by identity. Changing
   * fields in place would leave the screen as it was.
   */
  private update(change: Partial<TransactionViewState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  open(): void {
    // Dispose leaves this true, so a model that is opened again must clear it or its Exit and
    // delayed finish would do nothing.
    this.closed = false;
    this.subscriptions = [
      EventBusUtil.listen(GloryCashBoxUpdateInventoryEvent, (event) => this.onInventory(event)),
      EventBusUtil.listen(GloryCashBoxLogEvent, (event) => this.onLog(event.value)),
      EventBusUtil.listen(GloryCashBoxDevidStatusEvent, (event) =>
        this.update({
          stateMessage: event.message,
          noteUnitStatus: event.noteUnitStatus,
          coinUnitStatus: event.coinUnitStatus,
        }),
      ),
      EventBusUtil.listen(GloryCashBoxReturnResultEvent, (event) => this.onResult(event.value)),
      EventBusUtil.listen(GloryCashBoxAmountsEvent, (event) => this.update({ amounts: event.amounts })),
      EventBusUtil.listen(GloryCashBoxButtonsStatusEvent, (event) =>
        this.update({
          doneVisible: event.doneVisible,
          cancelVisible: event.cancelVisible,
          exitVisible: event.exitVisible,
        }),
      ),
    ];
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    if (this.finishTimer) clearTimeout(this.finishTimer);
    this.finishTimer = null;
    this.closed = true;
  }

  private onInventory(event: GloryCashBoxUpdateInventoryEvent): void {
    // Copied before sorting, so the event's own notes array keeps its order for other listeners.
    const notes = [...event.notes].sort(byFaceValue);
    const coins = [...event.coins].sort(byFaceValue);
    event.cassette.sort(byFaceValue);
    if (this.state.hasInventory) {
      // Only notes and coins are checked, not the cassette. A coin row with status 1 is reported,
      // one with status 2 is not.
      const low = [...notes, ...coins].filter((row) => row.status < 2);
      if (low.length > 0) this.effects.showLowStock(low);
    }
    this.update({
      notes,
      coins,
      cassette: [...event.cassette],
      noteTotal: event.noteTotal,
      coinTotal: event.coinTotal,
      cassettePieces: event.cassettePieces,
      mixPieces: event.mixPieces,
      cofbPieces: event.cofbPieces,
      hasInventory: true,
    });
  }

  private onLog(entry: LogEntry): void {
    const entries = this.state.logEntries;
    const last = entries[entries.length - 1];
    // Consecutive progress lines collapse into one: a $10.00 deposit line replaces the $5.00 line
    // just before it. After any other text a progress line is appended, so that text is kept.
    if (entries.length > 0 && typeof last === 'string' && typeof entry === 'string') {
      if (isProgress(entry) && isProgress(last))
        this.update({ logEntries: [...entries.slice(0, -1), entry] });
      else this.update({ logEntries: [...entries, entry] });
      return;
    }
    // Reached when the log is empty or one of the two entries is the change warning. Under result
    // 2 a progress line is dropped here, so the warning stays the last entry until some other text
    // arrives.
    if (entries.length > 0 && isProgress(entry) && this.state.result === 2) return;
    this.update({ logEntries: [...entries, entry] });
  }

  private onResult(value: number): void {
    // Stored for every value, since the taps and the first button's label depend on it; only 1
    // goes on to the automatic finish.
    this.update({ result: value });
    if (value !== 1) return;
    // Switches the taps off for the wait, so staff can't report or cancel a payment that is about
    // to report itself.
    this.update({ buttonsActive: false });
    this.finishTimer = setTimeout(() => {
      this.finishTimer = null;
      // Covers an Exit tapped just before result 1 arrived: the dialog has already closed and
      // reported, so the timer must not do it again.
      if (this.closed) return;
      this.update({ buttonsActive: true });
      // Set before the close effect runs. The taps have just been made active again, so this flag
      // is what keeps a late Exit from reporting too.
      this.closed = true;
      this.effects.close();
      this.handlers.onFinish();
    }, finishDelay.ms);
  }

  tapFirst(): void {
    if (!this.state.buttonsActive) return;
    // Under result 2 the tap doesn't report. It asks first, and a yes starts the manual change,
    // whose outcome isn't handled here.
    if (this.state.result === 2) {
      this.effects.confirm('Complete Payment & Collect Change Manually?', () => this.effects.manualChange());
      return;
    }
    // Reports but neither closes the dialog nor sets closed, so Exit still works afterwards.
    this.handlers.onFinish();
  }

  tapCancel(): void {
    if (!this.state.buttonsActive) return;
    if (this.state.result === 2) {
      this.effects.confirm('Cancel Payment & Return Cash?', () => {
        // Checked again when yes is pressed, because result 1 may have arrived while the question
        // was open, and a completed payment must not then be cancelled from here.
        if (this.state.buttonsActive) this.handlers.onCancel();
      });
      return;
    }
    this.handlers.onCancel();
  }

  tapExit(): void {
    if (!this.state.buttonsActive || this.closed) return;
    // Set before closing, so a second tap during the close does nothing. The handler runs last,
    // after the dialog has been told to close.
    this.closed = true;
    this.effects.close();
    this.handlers.onClose();
  }
}
