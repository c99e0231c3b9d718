import type { Context } from '../../../framework/page/types';
import { BaseProvider, type ProviderSettings } from '../../common/base_provider';
import {
  PayStatus,
  PurchaseResponse,
  RefundResponse,
  SettlementResponse,
  type CardOutcome,
  type DepositRequest,
  type PurchaseRequest,
  type RefundRequest,
  type WithdrawRequest,
} from '../../models/transactions';
import { LocalStorage } from '../../utils/local_storage';
import { LogHelper } from '../../utils/log_helper';
import { showDisplayUI, showNotice, type ProgressDisplay } from '../../widgets/progress_dialog';
import { requestLine, type CardRequestType } from './card_request';
import { _parseAmount, ReplyReader, replyForLog } from './reply_reader';
import { showFiservSettings } from './settings_dialog';
import { fiservSettingsKey, settingsFromMap, type FiservSettings } from './settings';
import { SocketProvider } from './socket_provider';

/**
 * How long a reply may take before the operator is asked whether to keep waiting: the longest a customer takes at
 * the terminal, the same limit the cloud terminals keep.
 */
export const replyTimeoutMs = { value: 180_000 };

export const busyMessage = 'Ignored, request already in progress';
export const connectFailedMessage = 'Connect Failed';
export const unknownResultMessage =
  'No answer from the terminal: the result is unknown. Check the terminal before taking this payment again.';
export const noAnswerYetMessage = 'No answer from the terminal yet.';

/** What the provider shows the operator; tests put a recorder in its place. */
export interface CardTerminalUi {
  showProgress(context: Context<unknown>, isTxn: boolean): ProgressDisplay;
  notify(context: Context<unknown>, message: string): void;
}

const dialogUi: CardTerminalUi = {
  showProgress: (context, isTxn) => showDisplayUI(context, { isTxn }),
  notify: (context, message) => void showNotice(context, message),
};

const labels: Record<CardRequestType, string> = {
  sale: 'Purchase',
  refund: 'Refund',
  settlement: 'Settlement',
};

/** The request under way: written (or about to be), waiting for its reply. */
interface Running {
  readonly type: CardRequestType;
  readonly transactionId: string;
  readonly amount: number;
  readonly context: Context<unknown>;
  readonly display: ProgressDisplay;
  /** Hands the reply to the caller's callback; settles once the callback has run. */
  readonly onReply: (reply: unknown) => Promise<void>;
  readonly finish: (outcome: CardOutcome) => void;
  written: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The card terminal on the shop's network, one JSON request line per transaction over TCP. One request runs at a
 * time; a request whose reply never came whole ends as unknown and is never sent again by this provider.
 */
export class FiservProvider extends BaseProvider {
  private static _instance: FiservProvider | null = null;

  connected = false;
  busy = false;
  readonly socket = SocketProvider.instance;
  readonly reader = new ReplyReader();
  ui: CardTerminalUi = dialogUi;
  /** The stored settings, applied once the store is open. */
  readonly ready: Promise<void>;
  private running: Running | null = null;
  private settingsGiven = false;

  private constructor() {
    super();
    this.ready = this.loadStored().catch((error: unknown) =>
      LogHelper.instance.error(`Fiserv settings not read: ${String(error)}`),
    );
  }

  static get instance(): FiservProvider {
    FiservProvider._instance ??= new FiservProvider();
    return FiservProvider._instance;
  }

  private async loadStored(): Promise<void> {
    await LocalStorage.instance.init();
    const stored = await LocalStorage.instance.getJSON(fiservSettingsKey);
    // Settings handed over meanwhile (the back office's, at sign-in) are newer than the stored ones.
    if (stored !== null && typeof stored === 'object' && !this.settingsGiven)
      this.apply(stored as ProviderSettings);
  }

  async init(settings: ProviderSettings): Promise<void> {
    this.settingsGiven = true;
    this.apply(settings);
  }

  private apply(settings: ProviderSettings): void {
    const { host, port } = settingsFromMap(settings);
    this.socket.host = host;
    this.socket.port = port;
    this.socket.errorCallback = (error) => {
      LogHelper.instance.error(String(error));
      this.lostLink();
    };
    this.socket.doneCallback = () => this.lostLink();
    this.socket.receiveCallback = (data) => this.onData(data);
  }

  async connect(): Promise<boolean> {
    if (this.socket.host !== '') this.connected = await this.socket.connectSocket();
    return this.connected;
  }

  purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    return this.run('sale', request, context, (reply) =>
      callback(purchaseResult(request, reply, request.tips)),
    );
  }

  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    return this.run('refund', request, context, (reply) => {
      const { cashback: _cashback, ...fields } = purchaseResult(request, reply, 0);
      return callback(new RefundResponse(fields));
    });
  }

  settlement(
    callback: (response: SettlementResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    return this.run('settlement', null, context, (reply) => callback(settlementResult(reply)));
  }

  config(
    context: Context<unknown>,
    onSaved: (settings: ProviderSettings) => void,
    options: { settings?: ProviderSettings } = {},
  ): Promise<void> {
    return showFiservSettings(context, {
      initial: async () => {
        await LocalStorage.instance.init();
        const stored = await LocalStorage.instance.getJSON(fiservSettingsKey);
        if (stored !== null && typeof stored === 'object') return settingsFromMap(stored as ProviderSettings);
        return options.settings ? settingsFromMap(options.settings) : null;
      },
      save: async (settings: FiservSettings) => {
        await this.init({ ...settings });
        await LocalStorage.instance.setJSON(fiservSettingsKey, { host: settings.host, port: settings.port });
        onSaved({ host: settings.host, port: settings.port });
      },
    });
  }

  /** A cash machine's operations; a card terminal has none. */
  deposit(_request: DepositRequest): Promise<void> {
    return Promise.reject(new Error('Fiserv: cash in is not a card terminal operation'));
  }

  withdraw(_request: WithdrawRequest): Promise<void> {
    return Promise.reject(new Error('Fiserv: cash out is not a card terminal operation'));
  }

  maintenance(): Promise<void> {
    return Promise.reject(new Error('Fiserv: the terminal has no maintenance here'));
  }

  /** For tests: the provider as it is made, with no request, link or settings. */
  async resetForTests(): Promise<void> {
    const running = this.running;
    this.running = null;
    if (running?.timer) clearTimeout(running.timer);
    this.busy = false;
    this.connected = false;
    this.reader.reset();
    await this.socket.close();
    this.ui = dialogUi;
  }

  private run(
    type: CardRequestType,
    request: PurchaseRequest | RefundRequest | null,
    context: Context<unknown>,
    deliver: (reply: unknown) => void | Promise<void>,
  ): Promise<CardOutcome> {
    const line = requestLine(type, request);
    LogHelper.instance.info(`${labels[type]} Request: ${line}`);
    const display = this.ui.showProgress(context, type !== 'settlement');
    // A refusal touches nothing of the request under way: its reply still reaches its own caller.
    if (this.busy || this.running) {
      LogHelper.instance.error(busyMessage);
      display.closeDisplayUI();
      this.ui.notify(context, busyMessage);
      return Promise.resolve('failedBeforeDevice');
    }
    return new Promise<CardOutcome>((resolve) => {
      const running: Running = {
        type,
        transactionId: request?.transactionId ?? '',
        amount: request?.getTransAmount({ withSurcharge: true, withTips: true }) ?? 0,
        context,
        display,
        written: false,
        timer: null,
        onReply: (reply) =>
          Promise.resolve()
            .then(() => deliver(reply))
            .catch((error: unknown) => LogHelper.instance.error(`Result not handed on: ${String(error)}`)),
        finish: (outcome) => {
          if (running.timer) clearTimeout(running.timer);
          if (this.running === running) this.running = null;
          resolve(outcome);
        },
      };
      this.running = running;
      void this._doRequest(line, running);
    });
  }

  async _doRequest(line: string, running: Running): Promise<void> {
    if (!(this.connected && this.socket.isOpen) && !(await this.connect())) {
      LogHelper.instance.error(connectFailedMessage);
      this.failBeforeDevice(running, connectFailedMessage);
      return;
    }
    this.reader.reset();
    try {
      await this.socket.writeData(`${line}\n`);
    } catch (error) {
      // Whether any of the line left is not known, so neither is its outcome.
      LogHelper.instance.error(`Request not written: ${String(error)}`);
      running.written = true;
      await this.endUnknown(running);
      return;
    }
    this.socket.flush();
    running.written = true;
    this.busy = true;
    this.startReplyTimer(running);
  }

  private failBeforeDevice(running: Running, message: string): void {
    running.display.closeDisplayUI();
    this.ui.notify(running.context, message);
    running.finish('failedBeforeDevice');
  }

  private startReplyTimer(running: Running): void {
    running.timer = setTimeout(() => {
      running.timer = null;
      if (this.running !== running) return;
      running.display.updateDisplayUI({
        message: noAnswerYetMessage,
        loading: false,
        actions: [
          {
            label: 'Keep waiting',
            testId: 'payment-keep-waiting',
            onPress: () => {
              if (this.running !== running) return;
              running.display.updateDisplayUI({ message: noAnswerYetMessage, loading: true, actions: [] });
              this.startReplyTimer(running);
            },
          },
          { label: 'Close', testId: 'payment-close', onPress: () => void this.endUnknown(running) },
        ],
      });
    }, replyTimeoutMs.value);
  }

  private onData(data: Uint8Array): void {
    const running = this.running;
    if (!running?.written) {
      LogHelper.instance.error(`Data with no request waiting dropped (${data.length} bytes)`);
      return;
    }
    const step = this.reader._tryParseResponse(data);
    if (step.kind === 'incomplete') return;
    if (step.kind === 'garbled') {
      LogHelper.instance.error(`${labels[running.type]} Response unreadable (${step.raw.length} characters)`);
      void this.endUnknown(running);
      return;
    }
    LogHelper.instance.info(`${labels[running.type]} Response: ${replyForLog(step.raw, step.reply)}`);
    this.busy = false;
    if (running.timer) clearTimeout(running.timer);
    this.running = null;
    running.display.closeDisplayUI();
    void running.onReply(step.reply).then(() => running.finish('delivered'));
  }

  /** The link dropped or failed: the request under way cannot get its reply any more. */
  private lostLink(): void {
    this.busy = false;
    this.connected = false;
    const running = this.running;
    if (running?.written) void this.endUnknown(running);
  }

  /**
   * Ends the request under way as unknown. The link is closed, so that a reply arriving late is never read as the
   * answer to a later request; the next request connects again.
   */
  private async endUnknown(running: Running): Promise<void> {
    if (this.running !== running) return;
    this.running = null;
    this.busy = false;
    this.connected = false;
    this.reader.reset();
    LogHelper.instance.error(
      `${labels[running.type]} result unknown: transaction ${running.transactionId}, amount ${running.amount.toFixed(2)}`,
    );
    running.display.closeDisplayUI();
    this.ui.notify(running.context, unknownResultMessage);
    running.finish('unknown');
    await this.socket.close();
  }
}

type ReplyMap = Record<string, unknown>;

const asMap = (reply: unknown): ReplyMap | null =>
  typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as ReplyMap) : null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const codeText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The result of a sale or refund reply; a refund gives no tips. */
function purchaseResult(
  request: PurchaseRequest | RefundRequest,
  reply: unknown,
  requestTips: number,
): PurchaseResponse {
  const map = asMap(reply);
  const base = {
    txnRef: request.transactionId,
    amount: request.amount,
    tip: requestTips,
    surcharge: 0,
    payload: reply,
  };
  if (!map) return new PurchaseResponse(base);
  const success = map.rspCode === 0;
  const fields = {
    ...base,
    success,
    status: success ? PayStatus.success : PayStatus.failed,
    responseCode: codeText(map.rspCode),
    responseText: text(map.rspMsg),
  };
  if (!success) return new PurchaseResponse(fields);
  const total = _parseAmount(map.amount);
  const tip = _parseAmount(map.tipAmount);
  return new PurchaseResponse({
    ...fields,
    // An approval without a readable amount took what was asked.
    amount: total ? Math.round((total.amount - (tip?.amount ?? 0)) * 100) / 100 : request.amount,
    tip: tip ? tip.amount : total ? 0 : requestTips,
    refNo: text(map.refNo),
    cardType: text(map.issuerName),
    cardName: text(map.app),
    cardNo: text(map.cardNo),
    cardHolder: text(map.cardholderName),
  });
}

function settlementResult(reply: unknown): SettlementResponse {
  const map = asMap(reply);
  if (!map) return new SettlementResponse();
  return new SettlementResponse({
    success: map.rspCode === 0,
    status: text(map.rspMsg),
    responseCode: codeText(map.rspCode),
    responseText: text(map.rspMsg),
    payload: reply,
  });
}
