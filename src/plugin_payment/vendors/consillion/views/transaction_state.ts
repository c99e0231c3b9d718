import Decimal from 'decimal.js';
import { PaymentOperationStatus, type OperationStatusRecord } from '../models/operation_status';
import { DevicePanelState } from './device_panel_state';

/** A customer at the machine sees each piece counted within half a second. */
export const operationPollMs = 500;

/** The poll intervals in force; tests shorten them. */
export const pollTiming = { operationMs: operationPollMs };

/** One poll of the running operation: its "status", its display lines and the record itself. */
export type CheckStatus = () => Promise<
  [status: string | undefined, lines: string[], record: OperationStatusRecord]
>;

export interface TransactionParams {
  readonly checkStatus: CheckStatus;
  /** The operation ended well; runs once. The view closes once it has settled. */
  readonly onComplete: () => void | Promise<void>;
  /** The action button; the view stays open unless the action closes it. */
  readonly onAction: (view: TransactionState) => void | Promise<void>;
  /** "Exit", before the view closes. */
  readonly onExit: () => void;
  readonly showAction: boolean;
  readonly actionText: string;
  /** What the operation had to take in: a payment's amount, else 0. */
  readonly amount: number;
}

/** Shows the amount owed to the customer after a payment that took the deposit but could not finish. */
export type OwedNotice = (owed: string, ok: () => void) => void;

/**
 * The state of the transaction view: polls the running operation every 500 ms (one status request out at a time),
 * ends once on its first final answer, and drops whatever answers after the view closed.
 */
export class TransactionState extends DevicePanelState {
  running = true;
  finished = false;
  /** The action is under way: its button ignores taps and poll answers wait for its outcome. */
  actionBusy = false;
  logs: string[] = [];
  private ended = false;
  private polling = false;
  private operationTimer: ReturnType<typeof setInterval> | null = null;
  private completed = false;
  private closeView: () => void = () => undefined;

  constructor(
    readonly params: TransactionParams,
    private readonly owedNotice: OwedNotice,
    /** Told once when the view closes: whether the operation completed. */
    private readonly onClosed: (completed: boolean) => void,
  ) {
    super();
  }

  /** Starts both polls; `closeView` takes the view off the screen. */
  start(closeView: () => void): void {
    this.closeView = closeView;
    this.startDevicePoll();
    void this.checkTrxStatus();
    this.operationTimer = setInterval(() => void this.checkTrxStatus(), pollTiming.operationMs);
  }

  /** One tick of the operation poll. */
  async checkTrxStatus(): Promise<void> {
    if (this.polling || this.ended || this.closed || this.actionBusy) return;
    this.polling = true;
    let answer: Awaited<ReturnType<CheckStatus>>;
    try {
      answer = await this.params.checkStatus();
    } catch {
      return;
    } finally {
      this.polling = false;
    }
    // An answer that was under way while the view closed, the operation ended or the action ran says nothing now.
    if (this.ended || this.closed || this.actionBusy) return;
    const [status, lines, record] = answer;
    this.logs = lines;
    this.notify();
    if (status === 'completed') {
      this.ended = true;
      this.stopOperationPoll();
      this.stopDevicePoll();
      this.running = false;
      this.finished = true;
      this.notify();
      await this.complete();
      this.close();
    } else if (status === 'faulted') {
      this.ended = true;
      this.stopOperationPoll();
      if (record instanceof PaymentOperationStatus && record.paymentStatus === 'depositDone') {
        const [deposited, dispensed] = record.getAmounts();
        const owed = new Decimal(deposited).minus(dispensed).minus(this.params.amount).toFixed(2);
        this.owedNotice(owed, () => void this.complete().then(() => this.close()));
      }
      this.running = false;
      this.finished = true;
      this.notify();
    }
  }

  private async complete(): Promise<void> {
    if (this.completed) return;
    this.completed = true;
    await this.params.onComplete();
  }

  /** The action button: ignored while the view has ended or an earlier tap is still under way. */
  async action(): Promise<void> {
    if (!this.running || !this.params.showAction || this.actionBusy || this.closed) return;
    this.actionBusy = true;
    this.notify();
    try {
      await this.params.onAction(this);
    } finally {
      this.actionBusy = false;
      this.notify();
    }
  }

  /** "Exit", shown once the view has finished. */
  exit(): void {
    if (!this.finished || this.closed) return;
    this.params.onExit();
    this.close();
  }

  /** Takes the view away, once; both timers stop. */
  close(): void {
    if (this.closed) return;
    this.ended = true;
    this.stopOperationPoll();
    this.stopDevicePoll();
    this.notify();
    this.closed = true;
    this.closeView();
    this.onClosed(this.completed);
  }

  private stopOperationPoll(): void {
    if (this.operationTimer !== null) clearInterval(this.operationTimer);
    this.operationTimer = null;
  }
}
