import type { Context } from '../../../../framework/page/types';
import { getPlatform } from '../../../../platform';
import type { TcpConnection, TcpServer } from '../../../../platform/net/types';
import { LogHelper } from '../../../utils/log_helper';
import { centsOf, money, rowCents } from '../utils/money';
import { findAll, named, parseXml, type XmlElement } from '../utils/xml';
import {
  EventBusUtil,
  GloryCashBoxAmountsEvent,
  GloryCashBoxButtonsStatusEvent,
  GloryCashBoxDevidStatusEvent,
  GloryCashBoxLogEvent,
  GloryCashBoxReturnResultEvent,
  GloryCashBoxUpdateInventoryEvent,
  noAmounts,
  paymentAmounts,
  styledChangeWarning,
  type ButtonSet,
  type LogEntry,
  type OperationAmounts,
} from './event_bus';
import { noticeAmount, noticeCash } from './change_notice';
import { DevicePeer } from './device_peer';
import { readGloryHostValues, type GloryHostValues } from './glory_channel';
import { CashOutNotPossible, GloryService } from './glory_service';
import { KeloSoapService } from './kelo_soap_service';
import { readNotices } from './notice_reader';
import { getFccStatusMessage, getMachineStateName, getResultMessage, TResponseStatus } from './soap_types';

/**
 * The transaction's pace: the dialog is on screen for a moment before the machine is asked anything, and the status
 * is polled every 3 s, often enough for the deposit line to follow the customer's notes without crowding the
 * machine. Tests make them shorter.
 */
export const gloryTiming = { startDelayMs: 1000, pollMs: 3000 };

/** The notification's Amount is in hundredths of the currency unit, as the change request sends it. */
export const notificationAmountPerUnit = 100;

const sets = {
  cancelOnly: { doneVisible: false, cancelVisible: true, exitVisible: false },
  exitOnly: { doneVisible: false, cancelVisible: false, exitVisible: true },
  doneAndCancel: { doneVisible: true, cancelVisible: true, exitVisible: false },
  doneOnly: { doneVisible: true, cancelVisible: false, exitVisible: false },
  none: { doneVisible: false, cancelVisible: false, exitVisible: false },
  cancelAndExit: { doneVisible: false, cancelVisible: true, exitVisible: true },
} as const satisfies Record<string, ButtonSet>;

/** How a transaction ended: its result reached the caller, staff left it without one, or it could not start. */
export type TransactionEnd = 'done' | 'cancelled' | 'failedStart';

/** What a payment reports: cash taken in, the change to give (paid or owed), and the change the machine paid. */
export interface PaymentResult {
  deposit: number;
  change: number;
  paidOut: number;
}

/** What the transaction dialog calls back into. */
export interface TransactionHandlers {
  onFinish(): void;
  onCancel(): void;
  onClose(): void;
}

/** Opens the transaction dialog; tests open a headless one. */
export type TransactionViewOpener = (context: Context<unknown>, handlers: TransactionHandlers) => void;

type Kind = 'payment' | 'cashIn' | 'cashOut';

interface Transaction {
  readonly kind: Kind;
  readonly finish: (transaction: Transaction) => Promise<void>;
  /** Whether the device accepted the step; an Exit before that is a start that failed. */
  started: boolean;
  calledBack: boolean;
  settled: boolean;
  /** A payment whose cash is being paid back: its end reports nothing to the caller. */
  returningCash: boolean;
  readonly resolve: (end: TransactionEnd) => void;
}

const log = (entry: LogEntry) => EventBusUtil.fire(new GloryCashBoxLogEvent(entry));

/** A failure of the link (no connection, no reply in time), as opposed to a device result. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The machine's payments, cash-ins and cash-outs, followed on its dialog, and the notifications it sends. */
export class GloryTransactionService {
  private static _singleton: GloryTransactionService | null = null;

  resultState = 0;
  isCancelled = false;
  isViewOpen = false;
  dueAmount = 0;
  depositAmount = 0;
  changeAmount = 0;
  reportedChange = 0;
  noteTotal = 0;
  coinTotal = 0;
  cashInAmount = 0;
  localAddress = '';
  serverSocket: TcpServer | null = null;
  clientSocket: TcpConnection | null = null;

  openView: TransactionViewOpener = () => {
    throw new Error('No transaction dialog');
  };
  hostValues: () => Promise<GloryHostValues> = readGloryHostValues;

  /** Who may send notices: the addresses the device's host stands for. */
  readonly devicePeer = new DevicePeer();
  private current: Transaction | null = null;
  /** The amounts of the operation under way, as its dialog shows them. */
  private amounts: OperationAmounts | null = null;
  private buttons: ButtonSet = sets.cancelOnly;
  private listening = false;
  private changePending = false;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  private polling = false;
  private pollFailed = false;
  /** An end of cash-in is on its way: a second Done sends nothing. */
  private ending = false;

  static get instance(): GloryTransactionService {
    GloryTransactionService._singleton ??= new GloryTransactionService();
    return GloryTransactionService._singleton;
  }

  private get glory(): GloryService {
    return GloryService.instance;
  }

  private header() {
    return this.glory.header();
  }

  private fireButtons(set: ButtonSet): void {
    this.buttons = set;
    EventBusUtil.fire(
      new GloryCashBoxButtonsStatusEvent(set.doneVisible, set.cancelVisible, set.exitVisible),
    );
  }

  private fireResult(): void {
    EventBusUtil.fire(new GloryCashBoxReturnResultEvent(this.resultState));
  }

  // ---- the three transactions ----

  /** A payment of `amount` with change; a negative amount is paid out. Settles when the dialog is left. */
  onGloryBoxPaymentPro(
    context: Context<unknown>,
    amount: number,
    callback: (result: PaymentResult) => void | Promise<void>,
  ): Promise<TransactionEnd> {
    return this.begin(context, 'payment', {
      prepare: () => {
        this.dueAmount = amount;
        this.amounts = paymentAmounts(amount);
      },
      cancel: () =>
        this.resultState === 2 && this.depositAmount > 0 ? this.returnCash() : void this.doCancelPayment(),
      finish: async (transaction) => {
        if (transaction.returningCash) return;
        const result = {
          deposit: this.depositAmount,
          change: this.reportedChange,
          paidOut: this.changeAmount,
        };
        await this.callBack(transaction, () => callback(result));
      },
      step: () => {
        void this.doPayment();
        this.startPolling();
      },
    });
  }

  /** Takes cash in until Done; calls back with the amount only when the machine ended the cash-in. */
  onGloryBoxCashIn(
    context: Context<unknown>,
    callback: (amount: number) => void | Promise<void>,
  ): Promise<TransactionEnd> {
    return this.begin(context, 'cashIn', {
      prepare: () => {
        this.cashInAmount = 0;
        this.amounts = { ...noAmounts, kind: 'cashIn' };
      },
      cancel: () => void this.doCancelCashIn(),
      finish: (transaction) => this.doEndCashIn(transaction, callback),
      step: async () => {
        await this.doCashIn();
        this.startPolling();
      },
    });
  }

  /** Pays `amount` out; Done calls back with it once. */
  onGloryBoxCashOut(
    context: Context<unknown>,
    amount: number,
    callback: (amount: number) => void | Promise<void>,
  ): Promise<TransactionEnd> {
    let paid = false;
    return this.begin(context, 'cashOut', {
      prepare: () => {
        this.amounts = { ...noAmounts, kind: 'cashOut', asked: amount };
      },
      cancel: () => {},
      finish: async (transaction) => {
        if (!paid) return;
        // Paid out and reported: all that is left is to leave the dialog, which settles the cash-out.
        this.fireButtons(sets.exitOnly);
        await this.callBack(transaction, () => callback(amount));
      },
      step: async () => {
        paid = await this.doCashOut(amount);
        this.startPolling();
      },
    });
  }

  private begin(
    context: Context<unknown>,
    kind: Kind,
    steps: {
      prepare(): void;
      cancel(): void;
      finish(transaction: Transaction): Promise<void>;
      step(): void | Promise<void>;
    },
  ): Promise<TransactionEnd> {
    if (this.isViewOpen) {
      LogHelper.instance.error('Glory: a transaction is already open; the new one was not started');
      return Promise.resolve('failedStart');
    }
    return new Promise<TransactionEnd>((resolve) => {
      this.isViewOpen = true;
      this.isCancelled = false;
      this.resultState = 0;
      this.pollFailed = false;
      this.changePending = false;
      this.buttons = sets.cancelOnly;
      steps.prepare();
      const transaction: Transaction = {
        kind,
        finish: steps.finish,
        started: false,
        calledBack: false,
        settled: false,
        returningCash: false,
        resolve,
      };
      this.current = transaction;
      this.openView(context, {
        onFinish: () => {
          if (this.current !== transaction) return;
          if (kind === 'payment') {
            if (this.resultState !== 1) return;
            // The dialog closed itself: the machine is free for what the caller does next, such as a pay-back.
            this.current = null;
            this.isViewOpen = false;
          }
          void steps.finish(transaction).then(() => {
            if (kind === 'payment') this.settle(transaction);
          });
        },
        onCancel: () => {
          if (this.current === transaction) steps.cancel();
        },
        onClose: () => {
          this.isViewOpen = false;
          this.settle(transaction);
        },
      });
      this.startTimer = setTimeout(() => {
        this.startTimer = null;
        void this.start(transaction, steps.step);
      }, gloryTiming.startDelayMs);
    });
  }

  /** Ends the transaction for its caller once: done when the result reached it. */
  private settle(transaction: Transaction): void {
    if (transaction.settled) return;
    transaction.settled = true;
    if (this.current === transaction) {
      this.current = null;
      this.isViewOpen = false;
    }
    if (!transaction.calledBack) {
      LogHelper.instance.error(
        `Glory: ${transaction.kind} left without a result; counted ${money(this.glory.depositTotal)}`,
      );
    }
    transaction.resolve(transaction.calledBack ? 'done' : transaction.started ? 'cancelled' : 'failedStart');
  }

  private async callBack(transaction: Transaction, report: () => void | Promise<void>): Promise<void> {
    if (transaction.calledBack) return;
    transaction.calledBack = true;
    try {
      await report();
    } catch (error) {
      LogHelper.instance.error(`Glory: the caller failed on the result: ${describe(error)}`);
    }
  }

  private async start(transaction: Transaction, step: () => void | Promise<void>): Promise<void> {
    if (!(await this.prepareMachine()) || this.current !== transaction) return;
    this.showAmounts({});
    await step();
  }

  /** Tells the dialog the operation's amounts, changed as given. */
  private showAmounts(change: Partial<OperationAmounts>): void {
    if (!this.amounts) return;
    this.amounts = { ...this.amounts, ...change };
    EventBusUtil.fire(new GloryCashBoxAmountsEvent(this.amounts));
  }

  /**
   * Before each step: the notification server bound and named to the machine, the inventory counted and shown.
   * False when the machine could not be reached; staff may then leave.
   */
  private async prepareMachine(): Promise<boolean> {
    try {
      await this.onInitSocketServer();
      await this.devicePeer.refresh(KeloSoapService.instance.uri);
      await this.registerForNotifications();
      await this.doUpdateInventory();
      this.broadcastInventory();
      return true;
    } catch (error) {
      this.failedDeviceCall(`The cash machine could not be reached: ${describe(error)}`);
      return false;
    }
  }

  /** A device call that failed in the link: staff see why and may leave. */
  private failedDeviceCall(line: string): void {
    LogHelper.instance.error(`Glory: ${line}`);
    log(line);
    this.fireButtons(sets.exitOnly);
  }

  // ---- payment ----

  async doPayment(): Promise<void> {
    const transaction = this.current;
    this.resultState = 0;
    this.isCancelled = false;
    this.fireButtons(sets.cancelOnly);
    let status: TResponseStatus;
    this.changePending = true;
    try {
      const { id, seqNo } = this.header();
      status = await this.glory.changeRequest(this.dueAmount, id, seqNo);
    } catch (error) {
      this.changePending = false;
      if (this.current === transaction) await this.lostReply('payment', error);
      return;
    } finally {
      this.changePending = false;
    }
    // A notification may have completed the payment first, or staff may have left.
    if (this.current !== transaction || this.resultState === 1) return;
    if (transaction) transaction.started = true;
    const r = status.result;
    if (r === 0 && !this.isCancelled) {
      this.resultState = 1;
      this.sumTransactionCash();
      this.reportedChange = this.changeAmount;
      this.fireButtons(sets.exitOnly);
      log(`Total Deposit: ${money(this.depositAmount)}   Change: ${money(this.changeAmount)}`);
      this.showAmounts({ counted: this.depositAmount, paidOut: this.changeAmount, due: null, result: r });
    } else if (r === 1 && this.isCancelled) {
      this.resultState = 0;
      log('Payment has been cancelled.');
      this.fireButtons(sets.exitOnly);
      this.showAmounts({ due: null, result: r });
    } else if ((r === 10 || r === 12 || r === 100) && this.tookCash()) {
      this.resultState = 2;
      this.sumTransactionCash();
      const owedCents = centsOf(this.depositAmount) - centsOf(this.dueAmount);
      this.reportedChange = owedCents / 100;
      const handOutCents = owedCents - centsOf(this.changeAmount);
      // The machine's own count: the last poll may have come before its last note.
      log(`Total Deposit: ${money(this.depositAmount)}   Change: ${money(this.changeAmount)}`);
      if (handOutCents > 0) log(styledChangeWarning);
      this.fireButtons(sets.doneAndCancel);
      this.showAmounts({
        counted: this.depositAmount,
        paidOut: this.changeAmount,
        due: handOutCents > 0 ? { kind: 'toHandOut', amount: handOutCents / 100 } : null,
        result: r,
      });
    } else {
      this.resultState = 0;
      log(`Payment operation failed. (${r})\n You can cancel payment or continue to wait.`);
      this.showAmounts({ result: r });
      // Staff may also leave: the machine said what it did not do.
      this.fireButtons(sets.cancelAndExit);
      this.startSocketListen();
    }
    this.fireResult();
  }

  /**
   * A change, cash-out or end of cash-in whose reply was lost: the machine may have acted, so it is never asked
   * again. Its status is read first, the counted deposit shown and logged, and the polling goes on; Cancel pays the
   * counted cash back where there is cash to give back.
   */
  private async lostReply(what: 'payment' | 'cash out' | 'end of cash in', error: unknown): Promise<void> {
    await this.doGetStatus().catch(() => undefined);
    this.showAmounts({ result: -1 });
    const line =
      `No reply from the cash machine to the ${what} (${describe(error)}). ` +
      `Counted: ${money(this.glory.depositTotal)}. Check the machine: it is not asked again.`;
    LogHelper.instance.error(`Glory: ${line}`);
    log(line);
    this.fireButtons(what === 'cash out' ? sets.exitOnly : sets.cancelAndExit);
    this.startSocketListen();
  }

  /** Whether the machine moved cash before it stopped: took some in, or on a payment out paid some out. */
  private tookCash(): boolean {
    const type = this.dueAmount < 0 ? 2 : 1;
    return rowCents(this.glory.transactionCash, (row) => row.cashType === type) > 0;
  }

  private sumTransactionCash(): void {
    const rows = this.glory.transactionCash;
    this.depositAmount = rowCents(rows, (row) => row.cashType === 1) / 100;
    this.changeAmount = rowCents(rows, (row) => row.cashType === 2) / 100;
  }

  /** After a shortage, the machine gives the deposit back as a payment of its negative. */
  private returnCash(): void {
    const transaction = this.current;
    if (transaction) transaction.returningCash = true;
    this.dueAmount = -this.depositAmount;
    this.resultState = 0;
    this.amounts = paymentAmounts(this.dueAmount);
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void (async () => {
        if (!(await this.prepareMachine())) return;
        this.showAmounts({});
        void this.doPayment();
        this.fireButtons(sets.none);
        this.startPolling();
      })();
    }, gloryTiming.startDelayMs);
  }

  async doCancelPayment(): Promise<void> {
    let r: number;
    try {
      const { id, seqNo } = this.header();
      r = (await this.glory.cancelChange(id, seqNo)).result;
    } catch (error) {
      log(describe(error));
      this.fireButtons(sets.exitOnly);
      r = -1;
    }
    if (r !== 0) {
      log(`Cancel Payment could not be achieved. (${r})`);
    } else {
      this.isCancelled = true;
      this.resultState = 0;
      // With its reply lost, no payment step is left to say so.
      if (!this.changePending) {
        log('Payment has been cancelled.');
        this.showAmounts({ due: null, result: 1 });
      }
    }
    this.fireButtons(sets.exitOnly);
  }

  /** Completes a payment whose change staff hand out by hand. */
  manualChange(): void {
    this.resultState = 1;
    this.fireResult();
    this.fireButtons(sets.exitOnly);
  }

  // ---- cash in ----

  async doCashIn(): Promise<void> {
    this.resultState = 0;
    this.isCancelled = false;
    this.fireButtons(sets.cancelOnly);
    let r: number;
    try {
      const { id, seqNo } = this.header();
      r = (await this.glory.startCashinRequest(id, seqNo)).result;
    } catch (error) {
      this.failedDeviceCall(`Cash In could not be started: ${describe(error)}`);
      return;
    }
    if (r === 0 && !this.isCancelled) {
      if (this.current) this.current.started = true;
      this.depositAmount = 0;
      this.changeAmount = 0;
      this.reportedChange = 0;
      this.fireButtons(sets.doneAndCancel);
      log(`Total Deposit: ${money(this.depositAmount)}`);
    } else if (r === 1 && this.isCancelled) {
      log('Cash In has been cancelled.');
      this.fireButtons(sets.exitOnly);
      this.showAmounts({ result: r });
    } else if (r === 10 || r === 12 || r === 100) {
      this.depositAmount = 0;
      this.changeAmount = 0;
      this.reportedChange = 0;
      log(`Cash In operation failed. (${r})\n`);
      this.fireButtons(sets.exitOnly);
      this.showAmounts({ result: r });
    } else {
      log(`Cash In operation failed. (${r})\n`);
      this.fireButtons(sets.exitOnly);
      this.startSocketListen();
      this.showAmounts({ result: r });
    }
  }

  private async doEndCashIn(
    transaction: Transaction,
    callback: (amount: number) => void | Promise<void>,
  ): Promise<void> {
    if (transaction.calledBack || this.ending) return;
    this.cashInAmount = this.glory.depositTotal;
    let r: number;
    this.ending = true;
    try {
      const { id, seqNo } = this.header();
      r = (await this.glory.endCashinRequest(id, seqNo)).result;
    } catch (error) {
      await this.lostReply('end of cash in', error);
      return;
    } finally {
      this.ending = false;
    }
    if (r !== 0) {
      log(`End Cash In could not be achieved. (${r})`);
      this.fireButtons(sets.cancelAndExit);
      this.showAmounts({ result: r });
      return;
    }
    this.isCancelled = false;
    this.resultState = 1;
    // What the machine stored, by its own count; the last poll's total only when its reply lists none.
    const stored = rowCents(this.glory.transactionCash, (row) => row.cashType === 1);
    if (this.glory.transactionCash.length > 0) this.cashInAmount = stored / 100;
    log(`Cash In Finished. (${r})`);
    this.fireButtons(sets.exitOnly);
    this.showAmounts({ counted: this.cashInAmount, result: r });
    const amount = this.cashInAmount;
    await this.callBack(transaction, () => callback(amount));
  }

  async doCancelCashIn(): Promise<void> {
    let r: number;
    try {
      const { id, seqNo } = this.header();
      r = (await this.glory.cancelCashinRequest(id, seqNo)).result;
    } catch (error) {
      log(describe(error));
      this.fireButtons(sets.cancelAndExit);
      return;
    }
    if (r !== 0) {
      log(`Cash In could not be canceled. (${r})`);
      this.fireButtons(sets.cancelAndExit);
      return;
    }
    this.isCancelled = true;
    this.resultState = 0;
    log(`Cash In has been canceled (${r})`);
    this.fireButtons(sets.exitOnly);
    // The machine gave the cash back: the cash-in ends cancelled.
    this.showAmounts({ result: 1 });
  }

  // ---- cash out ----

  /** True once the machine paid the amount out. */
  async doCashOut(amount: number): Promise<boolean> {
    this.resultState = 0;
    this.isCancelled = false;
    this.fireButtons(sets.cancelOnly);
    let r: number;
    try {
      const { id, seqNo } = this.header();
      r = (await this.glory.cashOutRequest(amount, id, seqNo)).result;
    } catch (error) {
      if (error instanceof CashOutNotPossible) {
        this.failedDeviceCall(`The machine cannot pay out ${money(amount)} exactly from what it holds.`);
      } else {
        await this.lostReply('cash out', error);
      }
      return false;
    }
    if (this.current) this.current.started = true;
    if (r === 0) {
      this.depositAmount = 0;
      this.changeAmount = 0;
      this.reportedChange = 0;
      this.fireButtons(sets.doneOnly);
      log(`Total Withdraw: ${money(amount)}`);
      this.showAmounts({ paidOut: amount, result: r });
      return true;
    }
    if (r !== 10 && r !== 12 && r !== 100) this.startSocketListen();
    log(`Cash out operation failed. (${r})\n`);
    this.fireButtons(sets.exitOnly);
    this.showAmounts({ result: r });
    return false;
  }

  // ---- status and inventory ----

  private startPolling(): void {
    if (this.polling) return;
    this.polling = true;
    void this.doForEachGetStatus();
  }

  async doForEachGetStatus(): Promise<void> {
    if (this.resultState === 1 || !this.isViewOpen) {
      this.polling = false;
      await this.closeServer();
      return;
    }
    try {
      await this.doGetStatus();
      this.pollFailed = false;
    } catch (error) {
      // The transaction is followed on: a lost poll says so and lets staff leave, it does not end the watch.
      if (!this.pollFailed) {
        this.pollFailed = true;
        log(`The cash machine's status could not be read: ${describe(error)}`);
        this.fireButtons({ ...this.buttons, exitVisible: true });
      }
    }
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      void this.doForEachGetStatus();
    }, gloryTiming.pollMs);
  }

  async doGetStatus(): Promise<TResponseStatus> {
    const { id, seqNo } = this.header();
    let status: TResponseStatus;
    try {
      status = await this.glory.getStatus(id, seqNo, { option: '1' });
    } catch (error) {
      if (error instanceof TResponseStatus) {
        EventBusUtil.fire(new GloryCashBoxDevidStatusEvent(getMachineStateName(-1), '', ''));
      }
      throw error;
    }
    EventBusUtil.fire(
      new GloryCashBoxDevidStatusEvent(
        getMachineStateName(status.code),
        getFccStatusMessage(status.noteStatus),
        getFccStatusMessage(status.coinStatus),
      ),
    );
    const deposit = this.glory.depositTotal;
    const kind = this.amounts?.kind;
    let line = `Total Deposit: ${money(deposit)}    `;
    // Only a payment has an amount to count against: a cash-in or cash-out after it has none of its own.
    const paying = kind === 'payment' && this.dueAmount > 0;
    const gapCents = centsOf(this.dueAmount) - centsOf(deposit);
    if (paying)
      line += gapCents > 0 ? `Balance: ${money(gapCents / 100)}` : `Change: ${money(-gapCents / 100)}`;
    // A poll answered after the result would replace the machine's own count of it; a cash-out takes nothing in.
    const underWay = this.resultState === 0;
    if (!this.isCancelled && underWay && kind !== 'cashOut') log(line);
    if (underWay && (kind === 'payment' || kind === 'cashIn')) {
      this.showAmounts({
        counted: deposit,
        due: paying && gapCents > 0 ? { kind: 'toPutIn', amount: gapCents / 100 } : null,
      });
    }
    return status;
  }

  /** Counts the machine; a count it could not read is a failure, never an empty machine. */
  async refreshInventory(): Promise<TResponseStatus> {
    const { id, seqNo } = this.header();
    const status = await this.glory.updateInventory(id, seqNo);
    if (status.result !== 0) {
      log(`Update inventory failed - ${getResultMessage(status.result)}`);
      this.noteTotal = 0;
      this.coinTotal = 0;
      return status;
    }
    const coinValues = new Set(['5', '10', '20', '50', '100', '200']);
    const noteValues = new Set(['500', '1000', '2000']);
    const cassetteValues = new Set(['5000', '10000']);
    const coins = rowCents(this.glory.inventory, (row) => coinValues.has(row.fv));
    const notes =
      rowCents(this.glory.inventory, (row) => noteValues.has(row.fv)) +
      rowCents(this.glory.cassetteDenominations, (row) => cassetteValues.has(row.fv));
    this.noteTotal = notes / 100;
    this.coinTotal = coins / 100;
    return status;
  }

  async doUpdateInventory(): Promise<[number, number]> {
    await this.refreshInventory();
    return [this.noteTotal, this.coinTotal];
  }

  broadcastInventory(): void {
    const inventory = this.glory.inventory;
    EventBusUtil.fire(
      new GloryCashBoxUpdateInventoryEvent(
        inventory.filter((row) => row.devid === '1'),
        inventory.filter((row) => row.devid === '2'),
        this.glory.cassetteDenominations,
        this.noteTotal,
        this.coinTotal,
        this.glory.cassettePieces,
        this.glory.mixPieces,
        this.glory.cofbPieces,
      ),
    );
  }

  // ---- notifications ----

  /** The port the notification server is bound to; the machine is told this one. */
  get notificationPort(): number {
    return this.serverSocket?.localPort ?? 0;
  }

  async onInitSocketServer(): Promise<void> {
    const values = await this.hostValues();
    this.localAddress = values.ownAddress ?? (await firstOwnAddress()) ?? '';
    await this.closeServer();
    const server = await getPlatform().net.listenTcp({
      address: this.localAddress,
      port: values.notificationPort,
    });
    this.serverSocket = server;
    this.listening = false;
    server.onConnection((connection) => this.onConnection(connection));
  }

  /** Tells the machine where this register now listens; a refusal is logged, the transaction goes on. */
  async registerForNotifications(): Promise<void> {
    const { id, seqNo } = this.header();
    const status = await this.glory.registerEventRequest(this.localAddress, this.notificationPort, id, seqNo);
    if (status.result !== 0) {
      LogHelper.instance.error(
        `Glory: notification registration refused (${status.result} ${getResultMessage(status.result)})`,
      );
    }
  }

  /** Notifications are taken from here on (after a failed step, and by the upkeep screen). */
  startSocketListen(): void {
    if (this.serverSocket) this.listening = true;
  }

  private onConnection(connection: TcpConnection): void {
    const from = connection.remoteAddress;
    const refuse = (why: string) => {
      LogHelper.instance.error(`Glory: a notification connection from ${from} was refused: ${why}`);
      void connection.close();
    };
    if (!this.listening) return refuse('no transaction takes notices now');
    const server = this.serverSocket;
    // What it sends meanwhile is kept for the first listener, so nothing is lost while its name is asked.
    void this.devicePeer.check(KeloSoapService.instance.uri, from).then((peer) => {
      if (!peer.accepted) return refuse(peer.why);
      if (this.serverSocket !== server) return refuse('its transaction is over');
      this.clientSocket = connection;
      readNotices(connection, (document) => this.dataHandler(document), refuse);
    });
  }

  /** One whole notice. */
  dataHandler(bytes: Uint8Array): void {
    let text = '';
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bytes.filter((byte) => byte !== 0));
      this.analysisNotificationEvent(parseXml(text));
    } catch (error) {
      LogHelper.instance.error(`Glory: document parse error ${describe(error)}`);
    }
  }

  analysisNotificationEvent(document: XmlElement): void {
    const change = findAll(document, named('ChangeResponse'))[0];
    if (!change) return;
    if (change.attributes.get('result') !== '0') return;
    // Only the payment under way, not yet complete, and only for its own amount.
    const transaction = this.current;
    if (!transaction || transaction.kind !== 'payment' || this.resultState === 1 || this.dueAmount <= 0)
      return;
    const hundredths = noticeAmount(change);
    if (hundredths !== Math.round(this.dueAmount * notificationAmountPerUnit)) {
      LogHelper.instance.error(`Glory: a change notification for ${hundredths} was not this payment's`);
      return;
    }
    const rows = noticeCash(document);
    if (rows.length > 0) this.glory.transactionCash.splice(0, this.glory.transactionCash.length, ...rows);
    transaction.started = true;
    this.resultState = 1;
    this.sumTransactionCash();
    this.reportedChange = this.changeAmount;
    this.fireButtons(sets.exitOnly);
    log(`Total Deposit: ${money(this.depositAmount)}   Change: ${money(this.changeAmount)}`);
    this.showAmounts({ counted: this.depositAmount, paidOut: this.changeAmount, due: null, result: 0 });
    this.fireResult();
  }

  private async closeServer(): Promise<void> {
    const server = this.serverSocket;
    const client = this.clientSocket;
    this.serverSocket = null;
    this.clientSocket = null;
    this.listening = false;
    if (client) await client.close().catch(() => undefined);
    if (server) await server.close().catch(() => undefined);
  }

  /** For tests: no transaction, timer or server left. */
  async resetForTests(): Promise<void> {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    if (this.startTimer) clearTimeout(this.startTimer);
    this.pollTimer = null;
    this.startTimer = null;
    this.polling = false;
    this.current = null;
    this.isViewOpen = false;
    this.resultState = 0;
    this.dueAmount = 0;
    this.amounts = null;
    await this.closeServer();
  }
}

async function firstOwnAddress(): Promise<string | null> {
  const interfaces = await getPlatform().net.interfaces();
  return interfaces.find((entry) => entry.family === 'IPv4' && !entry.internal)?.address ?? null;
}
