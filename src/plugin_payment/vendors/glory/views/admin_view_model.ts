import { EventBusUtil, GloryCashBoxLogEvent, type LogEntry, type Subscription } from '../service/event_bus';
import { GloryService } from '../service/glory_service';
import { GloryTransactionService } from '../service/glory_transaction_service';
import { denomination } from '../service/requests';
import {
  getFccStatusMessage,
  getMachineStateName,
  getResultMessage,
  TResponseStatus,
  unreadableCode,
  type TDenomination,
} from '../service/soap_types';
import { centsOf, money, rowCents } from '../utils/money';
import type { OutNode } from '../utils/xml';

/**
 * The screen's pace: the machine is first asked a moment after the screen shows, polled 3 s after each reply, and
 * the machine is given 3 s to settle before it is counted again after a collection. Tests make them shorter.
 */
export const adminTiming = {
  startDelayMs: 1000,
  pollMs: 3000,
  settleMs: 3000,
  doorPromptMs: 2000,
  alertGapMs: 300,
  lowNoticeMs: 1000,
};

export const flagNames = [
  'exitEnabled',
  'startEntranceEnabled',
  'endEntranceEnabled',
  'cancelEntranceEnabled',
  'startCassetteEnabled',
  'endCassetteEnabled',
  'cancelCassetteEnabled',
  'resetEnabled',
  'updateInventoryEnabled',
  'lockNoteEnabled',
  'lockCoinEnabled',
  'unlockNoteEnabled',
  'unlockCoinEnabled',
  'collectAllEnabled',
  'collectSurplusEnabled',
  'verificationEnabled',
  'rebootEnabled',
  'turnOffEnabled',
  'adjustTimeEnabled',
] as const;

export type FlagName = (typeof flagNames)[number];
export type Flags = Record<FlagName, boolean>;

const offAtRest: ReadonlySet<FlagName> = new Set([
  'endEntranceEnabled',
  'cancelEntranceEnabled',
  'endCassetteEnabled',
  'cancelCassetteEnabled',
]);

/** The buttons as the screen rests: everything but the End and Cancel of both replenishments. */
export const restingFlags: Readonly<Flags> = Object.fromEntries(
  flagNames.map((name) => [name, !offAtRest.has(name)]),
) as Flags;
/** The buttons while an action runs: none, Exit included. */
export const busyFlags: Readonly<Flags> = Object.fromEntries(flagNames.map((name) => [name, false])) as Flags;

export type ActionKey =
  | 'start_entrance'
  | 'end_entrance'
  | 'cancel_entrance'
  | 'start_cassette'
  | 'end_cassette'
  | 'cancel_cassette'
  | 'reboot'
  | 'turn_off'
  | 'reset'
  | 'adjust_time'
  | 'update_inventory'
  | 'verification'
  | 'collect_all'
  | 'collect_surplus'
  | 'lock_note'
  | 'lock_coin'
  | 'unLock_note'
  | 'unLock_coin';

/** The flag that enables each action's button. */
export const flagOfKey: Readonly<Record<ActionKey, FlagName>> = {
  start_entrance: 'startEntranceEnabled',
  end_entrance: 'endEntranceEnabled',
  cancel_entrance: 'cancelEntranceEnabled',
  start_cassette: 'startCassetteEnabled',
  end_cassette: 'endCassetteEnabled',
  cancel_cassette: 'cancelCassetteEnabled',
  reboot: 'rebootEnabled',
  turn_off: 'turnOffEnabled',
  reset: 'resetEnabled',
  adjust_time: 'adjustTimeEnabled',
  update_inventory: 'updateInventoryEnabled',
  verification: 'verificationEnabled',
  collect_all: 'collectAllEnabled',
  collect_surplus: 'collectSurplusEnabled',
  lock_note: 'lockNoteEnabled',
  lock_coin: 'lockCoinEnabled',
  unLock_note: 'unlockNoteEnabled',
  unLock_coin: 'unlockCoinEnabled',
};

/** Unit status of a unit at rest: it offers unlocking, any other state offers locking. */
export const unitIdle = 1000;

export function lockButton(unit: 'note' | 'coin', code: number): { caption: string; key: ActionKey } {
  const name = unit === 'note' ? 'Note' : 'Coin';
  return code === unitIdle
    ? { caption: `Unlock ${name} Unit`, key: unit === 'note' ? 'unLock_note' : 'unLock_coin' }
    : { caption: `Lock ${name} Unit`, key: unit === 'note' ? 'lock_note' : 'lock_coin' };
}

export interface AdminViewState extends Flags {
  notes: TDenomination[];
  coins: TDenomination[];
  cassette: TDenomination[];
  noteTotal: number;
  coinTotal: number;
  savedNoteTotal: number;
  savedCoinTotal: number;
  cassettePieces: number;
  mixPieces: number;
  cofbPieces: number;
  stateMessage: string;
  noteUnitStatus: string;
  coinUnitStatus: string;
  noteUnitCode: number;
  coinUnitCode: number;
  logEntries: LogEntry[];
  noteUnitUnlocked: boolean;
  coinUnitUnlocked: boolean;
  closeDoorShown: boolean;
}

/** What the screen does around its state: alerts, the other dialogs, and closing itself. */
export interface AdminViewEffects {
  /** Asks staff; `onOk` runs on "OK", "Cancel" (when offered) does nothing. */
  ask(title: string, options: { cancel: boolean; onOk: () => void }): void;
  /** An alert without buttons, closed by `closeAlert`. */
  notice(title: string): void;
  /** Closes the plugin alert that is open, if any. */
  closeAlert(): void;
  showLowStock(rows: TDenomination[]): void;
  /** The manual collection dialog; `onConfirm` receives its nine rows. */
  collectByHand(onConfirm: (rows: TDenomination[]) => void): void;
  close(): void;
}

const log = (entry: LogEntry) => EventBusUtil.fire(new GloryCashBoxLogEvent(entry));
const byFaceValue = (a: TDenomination, b: TDenomination) => Number(a.fv) - Number(b.fv);
const isDepositLine = (entry: LogEntry | undefined): boolean =>
  typeof entry === 'string' && entry.includes('Total Deposit');

/** "0.05", "0.1", "5.0", "20.0": a face value in currency units with at least one decimal. */
export function faceValueDecimal(fv: string): string {
  const cents = Number(fv);
  if (!Number.isFinite(cents)) return fv;
  const whole = Math.trunc(cents / 100);
  const rest = String(Math.abs(cents % 100))
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${whole}.${rest === '' ? '0' : rest}`;
}

/** The detail of a replenishment's End reply: one part per row, and the rows' value in cents. */
export function replenishmentDetail(
  rows: readonly TDenomination[],
  symbol = '$',
): { text: string; cents: number } {
  let text = '';
  for (const row of rows) {
    const devid = Number.parseInt(row.devid, 10);
    if (devid === 1) text += '\nBank Notes: ';
    else if (devid === 2) text += '\nCoin: ';
    text += `${symbol}${faceValueDecimal(row.fv)} : ${row.piece}`;
  }
  return { text, cents: rowCents(rows) };
}

/** The rows staff entered for a collection by hand, as the request's Denomination elements, in the rows' order. */
export function surplusDenominations(rows: readonly TDenomination[]): OutNode[] {
  return rows
    .filter((row) => row.piece > 0 && Number.isInteger(Number(row.fv)))
    .map((row) =>
      denomination({ fv: Number(row.fv), devid: row.devid === '2' ? '2' : '1', piece: row.piece }),
    );
}

/** A failure that carries no device result (no connection, no reply in time) is result -1. */
async function attempt(run: () => Promise<TResponseStatus>): Promise<TResponseStatus> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof TResponseStatus) return error;
    return new TResponseStatus({ result: -1, code: unreadableCode });
  }
}

/** The maintenance screen's state and actions; the view draws it. */
export class AdminViewModel {
  /** Whether the screen is open, shared by the process; the status polling runs while it is set. */
  static isShowing = false;

  state: AdminViewState = {
    ...restingFlags,
    notes: [],
    coins: [],
    cassette: [],
    noteTotal: 0,
    coinTotal: 0,
    savedNoteTotal: 0,
    savedCoinTotal: 0,
    cassettePieces: 0,
    mixPieces: 0,
    cofbPieces: 0,
    stateMessage: '',
    noteUnitStatus: '',
    coinUnitStatus: '',
    noteUnitCode: 0,
    coinUnitCode: 0,
    logEntries: [],
    noteUnitUnlocked: false,
    coinUnitUnlocked: false,
    closeDoorShown: false,
  };

  /** The totals of the last successful count, in cents; null while none succeeded since the last attempt. */
  private current: { notes: number; coins: number } | null = null;
  /** The base a change of money is measured from, in cents; null when its count failed. */
  private saved: number | null = null;
  private subscription: Subscription | null = null;
  private listeners = new Set<() => void>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private onDisplay = false;
  private doorPromptPending = false;
  private disposed = false;

  constructor(
    private readonly effects: AdminViewEffects,
    private readonly cashInOutCallBack?: (amount: number) => void,
  ) {}

  private get glory(): GloryService {
    return GloryService.instance;
  }

  private get transactions(): GloryTransactionService {
    return GloryTransactionService.instance;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<AdminViewState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  private later(ms: number, run: () => void): void {
    // A reply that comes after the screen was closed starts nothing more.
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private header() {
    return this.glory.header();
  }

  onInitAllButtons(): void {
    if (this.onDisplay) this.update({ ...restingFlags });
  }

  onDisableAllButtons(): void {
    if (this.onDisplay) this.update({ ...busyFlags });
  }

  onClearLogs(): void {
    this.update({ logEntries: [] });
  }

  private busy(): void {
    this.onClearLogs();
    this.onDisableAllButtons();
  }

  // ---- opening, polling and closing ----

  initState(): void {
    this.onDisplay = true;
    this.update({ ...restingFlags });
    this.subscription = EventBusUtil.listen(GloryCashBoxLogEvent, (event) => this.onLog(event.value));
    this.later(adminTiming.startDelayMs, () => void this.start());
  }

  private async start(): Promise<void> {
    if (!AdminViewModel.isShowing) return;
    try {
      await this.transactions.onInitSocketServer();
      this.transactions.startSocketListen();
    } catch (error) {
      log(
        `The notification server could not start: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    await this.doUpdateInventory();
    void this.doForEachGetStatus();
    this.showLowNotice();
  }

  private onLog(entry: LogEntry): void {
    if (entry === 'clear') {
      this.onClearLogs();
      return;
    }
    const entries = this.state.logEntries;
    if (isDepositLine(entry) && isDepositLine(entries[entries.length - 1])) {
      this.update({ logEntries: [...entries.slice(0, -1), entry] });
    } else {
      this.update({ logEntries: [...entries, entry] });
    }
  }

  private showLowNotice(): void {
    const low = [...this.state.notes, ...this.state.coins].filter((row) => row.status < 2);
    if (low.length > 0) this.later(adminTiming.lowNoticeMs, () => this.effects.showLowStock(low));
  }

  async doForEachGetStatus(): Promise<void> {
    if (!AdminViewModel.isShowing || this.disposed) return;
    await this.doGetStatus();
    // A poll that failed is tried again on the next turn: the close-door question depends on it.
    this.later(adminTiming.pollMs, () => void this.doForEachGetStatus());
  }

  async doGetStatus(): Promise<TResponseStatus> {
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.getStatus(id, seqNo, { option: '1' }));
    if (status.result !== 0 && status.result !== -1) return status;
    if (status.result === -1) {
      if (this.onDisplay) this.update({ stateMessage: getMachineStateName(-1) });
      return status;
    }
    const marked = this.state.noteUnitUnlocked || this.state.coinUnitUnlocked;
    if (status.code === 1 && !this.state.closeDoorShown && !this.doorPromptPending && marked) {
      this.doorPromptPending = true;
      this.later(adminTiming.doorPromptMs, () => {
        this.doorPromptPending = false;
        this.showCloseDoorAlert();
        this.onInitAllButtons();
      });
    } else if (status.code === 13) {
      if (this.onDisplay) this.update({ resetEnabled: true });
    }
    if (this.onDisplay) {
      this.update({
        stateMessage: getMachineStateName(status.code),
        noteUnitStatus: getFccStatusMessage(status.noteStatus),
        coinUnitStatus: getFccStatusMessage(status.coinStatus),
        noteUnitCode: status.noteStatus,
        coinUnitCode: status.coinStatus,
      });
    }
    return status;
  }

  /** Exit: only while it is enabled; a unit still unlocked here is locked and its money booked first. */
  onExit(): void {
    if (!this.state.exitEnabled) return;
    const close = () => {
      AdminViewModel.isShowing = false;
      this.effects.close();
    };
    // The screen closes after the question even when a lock failed: staff see it in the log, and are not held here.
    if (this.state.noteUnitUnlocked || this.state.coinUnitUnlocked) this.showCloseDoorAlert(close);
    else close();
  }

  /** The screen is gone: tell the machine where to notify again, stop listening and polling. */
  dispose(): Promise<TResponseStatus> {
    const registered = this.reRegisterNotification();
    this.subscription?.cancel();
    this.subscription = null;
    AdminViewModel.isShowing = false;
    this.onDisplay = false;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    return registered;
  }

  /**
   * Sends the event registration again with this register's address and the port its notification server is
   * bound to; the machine has no request that removes a registration.
   */
  reRegisterNotification(): Promise<TResponseStatus> {
    const { id, seqNo } = this.header();
    const url = this.transactions.serverSocket ? this.transactions.localAddress : '';
    return attempt(() => this.glory.registerEventRequest(url, this.transactions.notificationPort, id, seqNo));
  }

  // ---- inventory ----

  /** Counts the machine and shows it; answers whether the count succeeded. */
  async doUpdateInventory(): Promise<boolean> {
    let status: TResponseStatus;
    try {
      // A count the machine refused is logged by the transaction service.
      status = await this.transactions.refreshInventory();
    } catch {
      status = new TResponseStatus({ result: -1, code: unreadableCode });
      log(`Update inventory failed - ${getResultMessage(status.result)}`);
    }
    if (status.result !== 0) {
      this.current = null;
      return false;
    }
    const rows = this.glory.inventory;
    const notes = rows.filter((row) => row.devid === '1').sort(byFaceValue);
    const coins = rows.filter((row) => row.devid === '2').sort(byFaceValue);
    const cassette = this.glory.cassetteDenominations.sort(byFaceValue);
    const noteTotal = this.transactions.noteTotal;
    const coinTotal = this.transactions.coinTotal;
    this.current = { notes: centsOf(noteTotal), coins: centsOf(coinTotal) };
    if (this.onDisplay) {
      this.update({
        notes,
        coins,
        cassette: [...cassette],
        noteTotal,
        coinTotal,
        cassettePieces: this.glory.cassettePieces,
        mixPieces: this.glory.mixPieces,
        cofbPieces: this.glory.cofbPieces,
      });
    }
    return true;
  }

  async saveCurrentInventory(): Promise<void> {
    const counted = await this.doUpdateInventory();
    const current = this.current;
    this.saved = counted && current ? current.notes + current.coins : null;
    if (counted) this.update({ savedNoteTotal: this.state.noteTotal, savedCoinTotal: this.state.coinTotal });
  }

  /** Books the change since the saved base, when both counts succeeded. */
  async diffCurrentInventory(): Promise<void> {
    const counted = await this.doUpdateInventory();
    const current = this.current;
    if (!counted || !current || this.saved === null) return;
    this.cashInOutCallBack?.((current.notes + current.coins - this.saved) / 100);
  }

  // ---- the close-door question ----

  showCloseDoorAlert(after?: () => void): void {
    if (this.state.closeDoorShown) return;
    this.update({ closeDoorShown: true });
    try {
      this.effects.closeAlert();
      this.later(adminTiming.alertGapMs, () => {
        try {
          this.effects.ask('Please confirm that the door of the unit box has been closed.', {
            cancel: false,
            onOk: () => void this.onDoorClosed(after),
          });
        } catch {
          this.update({ closeDoorShown: false });
        }
      });
    } catch {
      this.update({ closeDoorShown: false });
    }
  }

  private async onDoorClosed(after?: () => void): Promise<void> {
    // A unit that did not lock (its door still open) stays marked, so the question comes again once it is shut.
    if (this.state.noteUnitUnlocked && (await this.lockNote()).result === 0) {
      this.update({ noteUnitUnlocked: false });
    }
    if (this.state.coinUnitUnlocked && (await this.lockCoin()).result === 0) {
      this.update({ coinUnitUnlocked: false });
    }
    await this.diffCurrentInventory();
    await this.saveCurrentInventory();
    this.update({ closeDoorShown: false });
    after?.();
  }

  // ---- the buttons ----

  /** A tap on an action button; a greyed one ignores it. */
  tap(key: ActionKey): void {
    if (!this.state[flagOfKey[key]]) return;
    void this.dispatch(key);
  }

  async dispatch(key: ActionKey): Promise<void> {
    switch (key) {
      case 'start_entrance':
        await this.startEntrance();
        return;
      case 'end_entrance':
        await this.endEntrance();
        return;
      case 'cancel_entrance':
        await this.cancelEntrance();
        return;
      case 'start_cassette':
        await this.startCassette();
        return;
      case 'end_cassette':
        await this.endCassette();
        return;
      case 'cancel_cassette':
        await this.cancelCassette();
        return;
      case 'reboot':
        await this.reboot();
        return;
      case 'turn_off':
        await this.turnOff();
        return;
      case 'reset':
        await this.reset();
        return;
      case 'adjust_time':
        await this.adjustTime();
        return;
      case 'update_inventory':
        await this.doUpdateInventory();
        return;
      case 'verification':
        await this.verification();
        return;
      case 'collect_all':
        await this.collectAll();
        return;
      case 'collect_surplus':
        this.collectSurplus();
        return;
      case 'lock_note':
        if ((await this.lockNote()).result === 0) this.update({ noteUnitUnlocked: false });
        return;
      case 'lock_coin':
        if ((await this.lockCoin()).result === 0) this.update({ coinUnitUnlocked: false });
        return;
      case 'unLock_note':
        this.effects.ask('Are you sure you want to unlock the note box.', {
          cancel: true,
          onOk: () => void this.unlockAndWatch('note'),
        });
        return;
      case 'unLock_coin':
        this.effects.ask('Are you sure you want to unlock the coin box.', {
          cancel: true,
          onOk: () => void this.unlockAndWatch('coin'),
        });
        return;
    }
  }

  /** After a successful unlock the unit is watched: its door question books what was taken or put in. */
  async unlockAndWatch(unit: 'note' | 'coin'): Promise<TResponseStatus> {
    const status = unit === 'note' ? await this.unLockNote() : await this.unLockCoin();
    if (status.result !== 0) return status;
    this.update(unit === 'note' ? { noteUnitUnlocked: true } : { coinUnitUnlocked: true });
    await this.saveCurrentInventory();
    this.effects.notice(unit === 'note' ? 'The note box is unlocking.' : 'The coin box is unlocking.');
    return status;
  }

  /** Busy, one request, its success line or its failure prefix with the result name, then at rest. */
  private async simpleAction(
    run: (id: string, seqNo: string) => Promise<TResponseStatus>,
    success: string,
    failure: string,
    first?: string,
  ): Promise<TResponseStatus> {
    this.busy();
    if (first) log(first);
    const { id, seqNo } = this.header();
    const status = await attempt(() => run(id, seqNo));
    log(status.result === 0 ? success : `${failure}${getResultMessage(status.result)}`);
    this.onInitAllButtons();
    return status;
  }

  lockNote(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.lockUnit(id, 1, seqNo),
      'Note Unit has been locked.',
      'Lock Note Unit failed - ',
    );
  }

  lockCoin(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.lockUnit(id, 2, seqNo),
      'Coin Unit has been locked.',
      'Lock Coin Unit failed - ',
    );
  }

  unLockNote(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.unLockUnit(id, 1, seqNo),
      'Note Unit has been unlocked.',
      'Unlock Note Unit failed - ',
    );
  }

  unLockCoin(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.unLockUnit(id, 2, seqNo),
      'Coin Unit has been unlocked.',
      'Unlock Coin Unit failed - ',
    );
  }

  reboot(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.powerControl(id, 1, seqNo),
      'Reboot Successful.',
      'Reboot failed - ',
    );
  }

  turnOff(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.powerControl(id, 0, seqNo),
      'Turn Off Successful.',
      'Turn Off failed - ',
    );
  }

  reset(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.resetOperation(id, seqNo),
      'Reset completed.',
      'Reset could not be achieved - ',
      'Start resetting...',
    );
  }

  adjustTime(): Promise<TResponseStatus> {
    return this.simpleAction(
      (id, seqNo) => this.glory.adjustTime(id, seqNo),
      'Adjust Date Time successful.',
      '',
    );
  }

  async collectAll(): Promise<TResponseStatus> {
    this.busy();
    log('Start Collect All RCW COBF...');
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.collectAll(id, seqNo));
    if (status.result === 0 || status.result === 12) {
      await this.wait(adminTiming.settleMs);
      await this.doUpdateInventory();
      log('Collect All RCW COBF Sucessful.');
    } else {
      log(`Collect All RCW COBF failed - ${getResultMessage(status.result)}`);
    }
    this.onInitAllButtons();
    return status;
  }

  async verification(): Promise<TResponseStatus> {
    this.busy();
    log('Start Verification...');
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.verification(id, seqNo));
    if (status.result === 0 || status.result === 12) {
      await this.wait(adminTiming.settleMs);
      void this.doUpdateInventory();
      log('Verification Successful.');
    } else {
      log(`Verification failed - ${getResultMessage(status.result)}`);
    }
    this.onInitAllButtons();
    return status;
  }

  collectSurplus(): void {
    this.effects.collectByHand((rows) => void this.collectRows(rows));
  }

  async collectRows(rows: readonly TDenomination[]): Promise<TResponseStatus | null> {
    this.busy();
    const denominations = surplusDenominations(rows);
    if (denominations.length === 0) {
      this.onInitAllButtons();
      return null;
    }
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.manuallyCollect(denominations, id, seqNo));
    if (status.result === 0 || status.result === 12) {
      await this.wait(adminTiming.settleMs);
      await this.doUpdateInventory();
      log('Collection Sucessful.');
    } else {
      log(`Collection failed - ${getResultMessage(status.result)}`);
    }
    this.onInitAllButtons();
    return status;
  }

  async startEntrance(): Promise<TResponseStatus> {
    this.busy();
    if (this.onDisplay) this.update({ endEntranceEnabled: true, cancelEntranceEnabled: true });
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.startReplenishmentFromEntrance(id, seqNo));
    if (status.result === 0) {
      log('Processing replenishment from entrance...');
    } else {
      log(`Start replenishment from entrance failed - ${getResultMessage(status.result)}`);
      this.onInitAllButtons();
    }
    return status;
  }

  async endEntrance(): Promise<TResponseStatus> {
    this.update({ endEntranceEnabled: false, cancelEntranceEnabled: false });
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.endReplenishmentFromEntrance(id, seqNo));
    if (status.result === 0) {
      const detail = replenishmentDetail(this.glory.replenishmentCash, this.glory.currencySymbol);
      const total = detail.cents / 100;
      log(
        `Replenishment from entrance completed. \n Replenishment detail: \n${detail.text}\nTotal: ${money(total, this.glory.currencySymbol)}`,
      );
      this.cashInOutCallBack?.(total);
      this.later(adminTiming.settleMs, () => void this.doUpdateInventory());
    } else {
      log(`End replenishment from entrance failed. - ${getResultMessage(status.result)}`);
    }
    this.onInitAllButtons();
    return status;
  }

  async cancelEntrance(): Promise<TResponseStatus> {
    this.update({ endEntranceEnabled: false, cancelEntranceEnabled: false });
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.cancelReplenishmentFromEntrance(id, seqNo));
    log(
      status.result === 0
        ? 'Replenishment from entrance has been cancelled.'
        : `Cancel replenishment from entrance failed. - ${getResultMessage(status.result)}`,
    );
    this.onInitAllButtons();
    return status;
  }

  async startCassette(): Promise<TResponseStatus> {
    this.busy();
    const unlocked = await this.unLockNote();
    if (unlocked.result !== 0) {
      this.onInitAllButtons();
      return unlocked;
    }
    this.onDisableAllButtons();
    if (this.onDisplay) this.update({ endCassetteEnabled: false, cancelCassetteEnabled: true });
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.startReplenishmentFromCassette(id, seqNo));
    if (status.result === 0) {
      // End and Cancel are the way out of a started replenishment.
      if (this.onDisplay) this.update({ endCassetteEnabled: true, cancelCassetteEnabled: true });
      log('Processing replenishment from cassette...');
    } else {
      log(`Start replenishment from cassette failed. - ${getResultMessage(status.result)}`);
      this.onInitAllButtons();
      if (this.onDisplay) this.update({ resetEnabled: true });
    }
    return status;
  }

  async endCassette(): Promise<TResponseStatus> {
    const { id, seqNo } = this.header();
    const status = await attempt(() => this.glory.endReplenishmentFromCassette(id, seqNo));
    if (status.result === 0) {
      const detail = replenishmentDetail(this.glory.replenishmentCash, this.glory.currencySymbol);
      // The notes only moved inside the machine: nothing is booked.
      log(`Replenishment from cassette completed. \n Replenishment detail:${detail.text}`);
      this.later(adminTiming.settleMs, () => void this.doUpdateInventory());
    } else {
      log(`End replenishment from cassette failed. - ${getResultMessage(status.result)}`);
    }
    this.onInitAllButtons();
    return status;
  }

  cancelCassette(): Promise<TResponseStatus> {
    return this.lockNote();
  }
}
