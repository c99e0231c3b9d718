import type { Context } from '../../../framework/page/types';
import { HttpTransportError } from '../../../platform';
import { BaseProvider, type ProviderSettings } from '../../common/base_provider';
import {
  SettlementResponse,
  type CardOutcome,
  type DepositRequest,
  type PurchaseRequest,
  type PurchaseResponse,
  type RefundRequest,
  type RefundResponse,
  type WithdrawRequest,
} from '../../models/transactions';
import { LocalStorage } from '../../utils/local_storage';
import { LogHelper } from '../../utils/log_helper';
import { placeholderAddresses, readSmartpayAddresses, type SmartpayAddresses } from './addresses';
import { CommonApi, TransactionApi, toCents } from './api';
import { showMaintenanceDialog } from './maintenance_dialog';
import { UnreadableReplyError, type PollingResponse, type TransactionResponse } from './messages';
import { dialogUi, retry, SmartpayProgress, type SmartpayUi, type UpdateActions } from './progress';
import { Request, SmartpayRequestError } from './request';
import { acceptedResult, declineMessage, purchaseResult, refundResult, settlementResult } from './results';
import { showPairingDialog } from './settings_dialog';
import {
  pairingSettings,
  settingsFromMap,
  settingsToJson,
  smartpaySettingsKey,
  type Settings,
} from './settings';

/**
 * The cloud service answers a poll at once; every 2 s keeps the wait short without crowding it. A soak of many
 * payments on the simulator shortens it.
 */
export const pollTiming = { intervalMs: 2_000 };
/** The 90th tick (180 s, the longest a customer takes at the terminal) ends the wait, so at most 89 polls. */
export const timeoutTick = 90;

export const timeoutMessage = 'Timeout';
export const pairedMessage = 'Paired';
export const pairFailMessage = 'Pair fail. Please make sure you entered the code correctly.';
export const unknownResultMessage =
  'The card service did not report the result: it is unknown. Check the terminal before taking this payment again.';
export const approvedAfterCancelMessage =
  'The terminal approved the payment after you stopped waiting; it is recorded now.';
const stopWaitingQuestions: Record<'purchase' | 'refund', string> = {
  purchase: 'The terminal may still take this payment. Stop waiting?',
  refund: 'The terminal may still make this refund. Stop waiting?',
};

type Kind = 'purchase' | 'refund' | 'settlement';

/** One operation the caller started: its retries are new attempts of the same operation. */
interface Operation {
  readonly kind: Kind;
  readonly label: string;
  readonly transactionId: string;
  readonly amount: number;
  readonly context: Context<unknown>;
  /** Posts the transaction. */
  readonly start: () => Promise<TransactionResponse>;
  /** Hands the completed poll's result to the caller's callback; settles once the callback has run. */
  readonly deliver: (poll: PollingResponse) => Promise<void>;
  /** A settlement's time-out hands over an unsuccessful result. */
  readonly settlementTimeout?: () => Promise<void>;
  readonly finish: (outcome: CardOutcome) => void;
}

/** One request of an operation: its dialog, its polling address and where its wait stands. */
interface Attempt {
  readonly op: Operation;
  progress: SmartpayProgress;
  /**
   * starting: the request is under way; polling: the timer runs; waiting: taken with no address to poll;
   * timedOut: the operator decides; checking: a look after the time-out; answered: the dialog shows the result.
   */
  phase: 'starting' | 'polling' | 'waiting' | 'timedOut' | 'checking' | 'answered';
  pollingUrl: string | null;
  ticks: number;
  timer: ReturnType<typeof setInterval> | null;
  /** The poll under way; a tick that finds one sends nothing. */
  polling: Promise<void> | null;
  /** The completed poll was taken: later replies are dropped. */
  completed: boolean;
  /** The operator stopped waiting: the dialog is gone, the wait goes on to its end. */
  detached: boolean;
  ended: boolean;
}

const errorText = (data: unknown): string => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return '';
  const error = (data as Record<string, unknown>).error;
  return typeof error === 'string' ? error : '';
};

/** Failures of the start after which nothing of the request can have reached the service. */
const notSentKinds = new Set<HttpTransportError['kind']>([
  'connectTimeout',
  'connectionRefused',
  'hostNotFound',
  'badCertificate',
]);

/**
 * Whether the service may hold the transaction although no usable reply came: the request may have gone out and
 * the reply was lost, late or unreadable.
 */
function mayHaveStarted(error: unknown): boolean {
  if (error instanceof UnreadableReplyError) return true;
  if (!(error instanceof SmartpayRequestError)) return false;
  if (error.transport) return !notSentKinds.has(error.transport.kind);
  return false;
}

/** The text a failed request shows: the service's "error" where it answered, else the failure's own. */
function failureText(error: unknown): string {
  if (error instanceof SmartpayRequestError && error.response) return errorText(error.response.data);
  return error instanceof Error ? error.message : String(error);
}

/**
 * The card terminal behind the vendor's cloud service: each transaction is posted, then its polling address is asked
 * every 2 s until the terminal has finished or the 90th tick ends the wait. A transaction that may exist on the
 * terminal but whose result is not known ends as unknown and is never posted again by itself.
 */
export class SmartpayProvider extends BaseProvider {
  private static _instance: SmartpayProvider | null = null;

  /** The applied settings; null until paired or read from the store. */
  settings: Settings | null = null;
  /** Ticks of the current poll timer, the timer, and the flag that stops it at its next tick. */
  pollCounter = 0;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  stopFlag = false;
  /** The hooks of the progress dialog drawn last. */
  updateDisplayUI: SmartpayProgress['updateDisplayUI'] = () => {};
  closeDisplayUI: () => void = () => {};
  ui: SmartpayUi = dialogUi;
  /** The service's two base addresses; the host's settings. */
  addresses: () => Promise<SmartpayAddresses> = readSmartpayAddresses;
  /** The stored settings, applied once the store is open. */
  readonly ready: Promise<void>;
  private settingsGiven = false;
  private readonly attempts = new Set<Attempt>();

  private constructor() {
    super();
    this.ready = this.loadStored().catch((error: unknown) =>
      LogHelper.instance.error(`Smartpay settings not read: ${String(error)}`),
    );
  }

  /** How many polls are under way, over every transaction still waiting. */
  get pollsUnderway(): number {
    let count = 0;
    for (const attempt of this.attempts) if (attempt.polling !== null) count += 1;
    return count;
  }

  static get instance(): SmartpayProvider {
    SmartpayProvider._instance ??= new SmartpayProvider();
    return SmartpayProvider._instance;
  }

  private async loadStored(): Promise<void> {
    await LocalStorage.instance.init();
    const stored = await LocalStorage.instance.getJSON(smartpaySettingsKey);
    if (stored !== null && typeof stored === 'object' && !this.settingsGiven)
      this.apply(stored as ProviderSettings);
  }

  async init(settings: ProviderSettings): Promise<void> {
    this.settingsGiven = true;
    this.apply(settings);
  }

  private apply(map: ProviderSettings): void {
    const settings = settingsFromMap(map);
    if (settings === null) return;
    this.settings = settings;
    Request.instance.configure(settings);
  }

  /** Logs the terminal on; true when the service took the request. */
  async connect(): Promise<boolean> {
    try {
      await CommonApi.logon();
    } catch (error) {
      LogHelper.instance.error(`Smartpay logon failed: ${failureText(error)}`);
      return false;
    }
    this.stopFlag = false;
    return true;
  }

  purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    const amount = request.getTransAmount({ withSurcharge: false, withTips: false });
    return this.run({
      kind: 'purchase',
      label: 'Purchase',
      transactionId: request.transactionId,
      amount,
      context,
      start: () => TransactionApi.purchase(amount),
      deliver: async (poll) => callback(purchaseResult(request, poll)),
    });
  }

  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    const amount = request.getTransAmount({ withSurcharge: false, withTips: false });
    return this.run({
      kind: 'refund',
      label: 'Refund',
      transactionId: request.transactionId,
      amount,
      context,
      start: () => TransactionApi.refund(amount),
      deliver: async (poll) => callback(refundResult(request, poll)),
    });
  }

  settlement(
    callback: (response: SettlementResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    return this.run({
      kind: 'settlement',
      label: 'Settlement',
      transactionId: '',
      amount: 0,
      context,
      start: () => CommonApi.settlement(),
      deliver: async (poll) => callback(settlementResult(poll)),
      settlementTimeout: async () => callback(new SettlementResponse()),
    });
  }

  config(
    context: Context<unknown>,
    _onSaved: (settings: ProviderSettings) => void,
    options: { settings?: ProviderSettings } = {},
  ): Promise<void> {
    return showPairingDialog(context, {
      pair: (code, testMode, closeSettings) =>
        this.pair(context, code, testMode, options.settings, closeSettings),
      cancel: () => {
        this.stopPolling();
        this.stopFlag = true;
      },
    });
  }

  maintenance(context: Context<unknown>): Promise<void> {
    return showMaintenanceDialog(context, {
      logon: () => void this.connect(),
      settlement: () => void this.settlement(() => {}, context),
    });
  }

  /** A cash machine's operations; a card terminal has none. */
  deposit(_request: DepositRequest): Promise<void> {
    return Promise.reject(new Error('Smartpay: cash in is not a card terminal operation'));
  }

  withdraw(_request: WithdrawRequest): Promise<void> {
    return Promise.reject(new Error('Smartpay: cash out is not a card terminal operation'));
  }

  /** For tests: the provider as it is made, with no transaction, settings or dialogs. */
  resetForTests(): void {
    for (const attempt of this.attempts) this.stopTimer(attempt);
    this.attempts.clear();
    this.settings = null;
    this.settingsGiven = false;
    this.pollCounter = 0;
    this.pollTimer = null;
    this.stopFlag = false;
    this.ui = dialogUi;
    this.addresses = readSmartpayAddresses;
    this.updateDisplayUI = () => {};
    this.closeDisplayUI = () => {};
    Request.instance.reset();
  }

  /** The settings dialog's "Pair": stores and applies the settings, whatever the service then answers. */
  private async pair(
    context: Context<unknown>,
    code: string,
    testMode: boolean,
    given: ProviderSettings | undefined,
    closeSettings: () => void,
  ): Promise<void> {
    await LocalStorage.instance.init();
    const stored = await LocalStorage.instance.getJSON(smartpaySettingsKey);
    const addresses = await this.addresses().catch(() => placeholderAddresses);
    const settings = pairingSettings(
      stored !== null && typeof stored === 'object' ? (stored as ProviderSettings) : null,
      given,
      testMode ? addresses.test : addresses.production,
    );
    await LocalStorage.instance.setJSON(smartpaySettingsKey, settingsToJson(settings));
    await this.init(settingsToJson(settings));
    LogHelper.instance.info(`Smartpay pairing: register ${settings.id} as ${settings.posId}`);
    const progress = this.showProgress(context, { isTxn: false, isPairing: true }, () =>
      progress.closeDisplayUI(),
    );
    let message: string;
    let done: UpdateActions = {};
    try {
      if (await CommonApi.pair(code)) {
        message = pairedMessage;
        done = {
          failCallback: () => {
            progress.closeDisplayUI();
            closeSettings();
          },
        };
      } else {
        message = pairFailMessage;
      }
    } catch (error) {
      const text =
        error instanceof SmartpayRequestError && error.response ? errorText(error.response.data) : '';
      message = text === '' ? pairFailMessage : text;
    }
    LogHelper.instance.info(`Smartpay pairing: ${message}`);
    progress.updateDisplayUI(message, false, true, done);
  }

  private showProgress(
    context: Context<unknown>,
    options: { isTxn: boolean; isPairing: boolean },
    onCancel: () => void,
  ): SmartpayProgress {
    const progress = new SmartpayProgress(this.ui.showProgress(context, options), { ...options, onCancel });
    this.updateDisplayUI = progress.updateDisplayUI;
    this.closeDisplayUI = progress.closeDisplayUI;
    return progress;
  }

  private run(fields: Omit<Operation, 'finish'>): Promise<CardOutcome> {
    return new Promise<CardOutcome>((resolve) => {
      let finished = false;
      const op: Operation = {
        ...fields,
        deliver: (poll) =>
          Promise.resolve()
            .then(() => fields.deliver(poll))
            .catch((error: unknown) => LogHelper.instance.error(`Result not handed on: ${String(error)}`)),
        finish: (outcome) => {
          if (finished) return;
          finished = true;
          resolve(outcome);
        },
      };
      this.startAttempt(op);
    });
  }

  private startAttempt(op: Operation): void {
    LogHelper.instance.info(
      `Smartpay ${op.label} Request: transaction ${op.transactionId}, AmountTotal ${toCents(op.amount)}`,
    );
    const attempt: Attempt = {
      op,
      progress: null as unknown as SmartpayProgress,
      phase: 'starting',
      pollingUrl: null,
      ticks: 0,
      timer: null,
      polling: null,
      completed: false,
      detached: false,
      ended: false,
    };
    attempt.progress = this.showProgress(
      op.context,
      { isTxn: true, isPairing: false },
      () => void this.onCancel(attempt),
    );
    this.attempts.add(attempt);
    void this.sendStart(attempt);
  }

  private async sendStart(attempt: Attempt): Promise<void> {
    let reply: TransactionResponse;
    try {
      reply = await attempt.op.start();
    } catch (error) {
      this.startFailed(attempt, error);
      return;
    }
    if (attempt.ended) {
      LogHelper.instance.info(`Smartpay ${attempt.op.label}: taken after the wait was stopped`);
      return;
    }
    const url = reply.data.text('PollingUrl');
    LogHelper.instance.info(
      `Smartpay ${attempt.op.label} Response: ${reply.values.transactionStatus ?? ''} ${reply.values.transactionId ?? ''}`,
    );
    if (url === '') {
      // Taken, with nowhere to ask for the result: the dialog waits for the operator.
      attempt.phase = 'waiting';
      if (attempt.detached) this.end(attempt, 'cancelled');
      return;
    }
    this.startPolling(attempt, url);
  }

  private startFailed(attempt: Attempt, error: unknown): void {
    const { op } = attempt;
    if (attempt.ended) return;
    // A card transaction that may exist on the terminal cannot be followed without its address: its result is
    // unknown. A settlement takes no money, so its failure is shown as any other.
    if (op.kind !== 'settlement' && mayHaveStarted(error)) {
      LogHelper.instance.error(
        `Smartpay ${op.label} result unknown: transaction ${op.transactionId}, amount ${op.amount.toFixed(2)}: ${failureText(error)}`,
      );
      if (attempt.detached) {
        this.end(attempt, 'unknown');
        return;
      }
      attempt.phase = 'answered';
      attempt.progress.updateDisplayUI(unknownResultMessage, false, true, {
        failCallback: () => this.end(attempt, 'unknown'),
      });
      return;
    }
    const message = failureText(error);
    LogHelper.instance.error(`Smartpay ${op.label} not started: ${message}`);
    if (attempt.detached) {
      this.end(attempt, 'failedBeforeDevice');
      return;
    }
    attempt.phase = 'answered';
    attempt.progress.updateDisplayUI(message, false, true, {
      failCallback: () => this.end(attempt, 'failedBeforeDevice'),
    });
  }

  private startPolling(attempt: Attempt, url: string): void {
    this.stopFlag = false;
    this.pollCounter = 0;
    attempt.pollingUrl = url;
    attempt.phase = 'polling';
    attempt.timer = setInterval(() => this.tick(attempt), pollTiming.intervalMs);
    this.pollTimer = attempt.timer;
  }

  private tick(attempt: Attempt): void {
    if (this.stopFlag) {
      this.stopWaiting(attempt);
      return;
    }
    attempt.ticks += 1;
    if (this.pollTimer === attempt.timer) this.pollCounter = attempt.ticks;
    if (attempt.ticks >= timeoutTick) {
      this.stopTimer(attempt);
      void this.timedOut(attempt);
      return;
    }
    // One poll at a time: a slow service is not asked again until it has answered.
    if (attempt.polling === null) void this.poll(attempt);
  }

  /** One poll of the transaction's address; a completed reply is taken once, whatever else is in flight. */
  private poll(attempt: Attempt): Promise<void> {
    const polling = (async () => {
      let reply: PollingResponse;
      try {
        reply = await TransactionApi.polling(attempt.pollingUrl!);
      } catch (error) {
        // The client has logged a failed call; an unreadable reply is logged here. The next tick asks again.
        if (error instanceof UnreadableReplyError)
          LogHelper.instance.error(`Smartpay poll: ${error.message}`);
        return;
      }
      if (attempt.ended || attempt.completed || !reply.completed) return;
      attempt.completed = true;
      this.stopTimer(attempt);
      await this.complete(attempt, reply);
    })();
    attempt.polling = polling;
    void polling.finally(() => {
      if (attempt.polling === polling) attempt.polling = null;
    });
    return polling;
  }

  private async complete(attempt: Attempt, poll: PollingResponse): Promise<void> {
    const { op } = attempt;
    const result = poll.data.values.TransactionResult;
    LogHelper.instance.info(
      `Smartpay ${op.label} Response: COMPLETED ${result ?? ''} ${poll.data.text('Result')} ${poll.data.text('ResultText')}`,
    );
    if (op.kind === 'settlement') {
      await op.deliver(poll);
      this.end(attempt, 'delivered');
      return;
    }
    if (result === acceptedResult) {
      attempt.progress.closeDisplayUI();
      await op.deliver(poll);
      if (attempt.detached) this.ui.notify(op.context, approvedAfterCancelMessage);
      this.end(attempt, 'delivered');
      return;
    }
    if (attempt.detached) {
      this.end(attempt, 'cancelled');
      return;
    }
    attempt.phase = 'answered';
    attempt.progress.updateDisplayUI(declineMessage(poll), false, true, {
      doRetry: retry(() => this.retry(attempt)),
      failCallback: () => void op.deliver(poll).then(() => this.end(attempt, 'delivered')),
    });
  }

  /** A new request of the same operation, with a dialog of its own. */
  private retry(attempt: Attempt): void {
    this.retire(attempt);
    this.startAttempt(attempt.op);
  }

  private async timedOut(attempt: Attempt): Promise<void> {
    const { op } = attempt;
    LogHelper.instance.error(
      `Smartpay ${op.label}: no result after ${timeoutTick} ticks: transaction ${op.transactionId}`,
    );
    if (op.settlementTimeout) {
      await op.settlementTimeout();
      this.end(attempt, 'delivered');
      return;
    }
    if (attempt.detached) {
      this.end(attempt, 'cancelled');
      return;
    }
    this.showTimeout(attempt);
  }

  private showTimeout(attempt: Attempt): void {
    attempt.phase = 'timedOut';
    attempt.progress.updateDisplayUI(timeoutMessage, false, true, {
      doRetry: {
        label: 'Check again',
        testId: 'payment-check-again',
        closes: false,
        run: () => void this.checkAgain(attempt),
      },
      failCallback: () => {
        this.ui.notify(attempt.op.context, unknownResultMessage);
        this.end(attempt, 'unknown');
      },
    });
  }

  /** After the time-out: asks the same address once more before anything else is tried. */
  private async checkAgain(attempt: Attempt): Promise<void> {
    if (attempt.ended || attempt.phase !== 'timedOut') return;
    attempt.phase = 'checking';
    attempt.progress.updateDisplayUI(timeoutMessage, true, false);
    if (attempt.polling) await attempt.polling;
    if (!attempt.completed && !attempt.ended) await this.poll(attempt);
    if (attempt.completed || attempt.ended) return;
    if (attempt.detached) this.end(attempt, 'cancelled');
    else this.showTimeout(attempt);
  }

  private async onCancel(attempt: Attempt): Promise<void> {
    const { op } = attempt;
    if (attempt.ended || attempt.detached) return;
    if (op.kind === 'settlement') {
      this.stopTimer(attempt);
      this.end(attempt, 'cancelled');
      return;
    }
    const stop = await this.ui.confirm(op.context, stopWaitingQuestions[op.kind]);
    // The wait moved on while the question was up (a result came): the dialog shows what to do now.
    if (!stop || attempt.ended || attempt.completed || attempt.progress.isFailed) return;
    LogHelper.instance.info(`Smartpay ${op.label}: the operator stopped waiting for ${op.transactionId}`);
    attempt.detached = true;
    attempt.progress.closeDisplayUI();
    if (attempt.phase === 'waiting') this.end(attempt, 'cancelled');
  }

  /** Cancels the timer of the transaction started last. */
  private stopPolling(): void {
    for (const attempt of this.attempts) if (attempt.timer === this.pollTimer) this.stopWaiting(attempt);
  }

  /**
   * Stops a wait from outside its dialog. A card transaction whose result never came may still be taken on the
   * terminal, so it ends as unknown.
   */
  private stopWaiting(attempt: Attempt): void {
    LogHelper.instance.info(`Smartpay ${attempt.op.label}: polling stopped`);
    if (attempt.op.kind !== 'settlement') this.ui.notify(attempt.op.context, unknownResultMessage);
    this.end(attempt, attempt.op.kind === 'settlement' ? 'cancelled' : 'unknown');
  }

  private stopTimer(attempt: Attempt): void {
    if (attempt.timer === null) return;
    clearInterval(attempt.timer);
    if (this.pollTimer === attempt.timer) this.pollTimer = null;
    attempt.timer = null;
  }

  /** Ends an attempt without ending its operation (a retry follows). */
  private retire(attempt: Attempt): void {
    attempt.ended = true;
    this.stopTimer(attempt);
    attempt.progress.closeDisplayUI();
    this.attempts.delete(attempt);
  }

  private end(attempt: Attempt, outcome: CardOutcome): void {
    if (attempt.ended) return;
    this.retire(attempt);
    attempt.op.finish(outcome);
  }
}
