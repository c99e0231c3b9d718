import type { Context } from '../../../framework/page/types';
import { BaseProvider, type ProviderSettings } from '../../common/base_provider';
import {
  SettlementResponse,
  type CardOutcome,
  type PurchaseRequest,
  type PurchaseResponse,
  type RefundRequest,
  type RefundResponse,
} from '../../models/transactions';
import { LocalStorage } from '../../utils/local_storage';
import { LogHelper } from '../../utils/log_helper';
import {
  processingMessage,
  showDisplayUI,
  showNotice,
  txnMessage,
  type ProgressAction,
  type ProgressDisplay,
} from '../../widgets/progress_dialog';
import type { CardTerminalUi } from '../fiserv/fiserv_provider';
import { AdyenTerminalService } from './adyen_terminal_service';
import { configureAdyen } from './config';
import { ErrorCondition, Result } from './messages/enums';
import type { PaymentResponse, TransactionStatusResponse } from './messages/replies';
import { POIData, POITransactionId } from './messages/requests';
import { Settings, adyenSettingsKey } from './messages/settings';
import { WireDateTime } from '../../../utils/date_time';
import { PaymentBackend, type PaymentUpdate } from './payment_backend';
import {
  purchaseResponseOf,
  refundResponseOf,
  refusalMessage,
  somethingWrongMessage,
  wasAborted,
} from './purchase_result';

/** The environments of the terminal maker's payment backend. */
export type AdyenEnvironment = 'prod' | 'grey' | 'dev';

export const cancellingMessage = 'Cancelling...';
export const checkFailedMessage = 'Could not check the earlier attempt on the terminal';
export const stillRunningMessage = 'The payment is still running on the terminal';
export const refundUnknownMessage =
  'No answer from the terminal: the refund result is unknown. Check the terminal before refunding again.';
export const serviceIdKey = (transactionId: string) => `adyen_service_id_${transactionId}`;
/** Record updates the backend has not taken yet; tried again before the next purchase. */
export const pendingUpdatesKey = 'adyen_pending_updates';

/**
 * The provider's waits. Cancel waits before aborting so that an abort never overtakes the payment it stops on its
 * way to the terminal; after an abort the terminal needs a moment before it takes the next message; a payment still
 * running is asked after again at the pace a customer works at the terminal.
 */
export const adyenDelays = { cancelMs: 2_000, afterAbortMs: 3_000, pollMs: 5_000 };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const dialogUi: CardTerminalUi = {
  showProgress: (context, isTxn) => showDisplayUI(context, { isTxn }),
  notify: (context, message) => void showNotice(context, message),
};

/** One card operation: its dialog, and its promise that ends once. */
class Operation {
  finished = false;
  cancelling = false;
  /** Set once an approval is being delivered: nothing else may end or change the operation then. */
  delivering = false;
  /** Delivers an approval that Cancel's status check found. */
  onApproved: ((payment: PaymentResponse) => Promise<void>) | null = null;

  constructor(
    readonly context: Context<unknown>,
    readonly display: ProgressDisplay,
    private readonly resolve: (outcome: CardOutcome) => void,
  ) {}

  /** Ends the operation; a later end does nothing. */
  finish(outcome: CardOutcome): void {
    if (this.finished) return;
    this.finished = true;
    this.resolve(outcome);
  }

  show(message: string, loading: boolean, actions: ProgressAction[]): void {
    if (!this.finished && !this.delivering) this.display.updateDisplayUI({ message, loading, actions });
  }

  close(outcome: CardOutcome): void {
    if (this.finished || this.delivering) return;
    this.display.closeDisplayUI();
    this.finish(outcome);
  }
}

/** What a status check of an earlier payment found. */
type Earlier =
  | { kind: 'approved'; payment: PaymentResponse }
  | { kind: 'declined'; payment: PaymentResponse }
  | { kind: 'running' }
  | { kind: 'notCharged' }
  | { kind: 'unknown' };

function earlierOf(reply: TransactionStatusResponse): Earlier {
  const { response, repeatedPayment } = reply;
  if (response.result === Result.Success) {
    // The terminal found the payment but did not repeat it: whether it took the money is not known.
    if (!repeatedPayment) return { kind: 'unknown' };
    return repeatedPayment.response.result === Result.Success
      ? { kind: 'approved', payment: repeatedPayment }
      : { kind: 'declined', payment: repeatedPayment };
  }
  if (response.errorCondition === ErrorCondition.InProgress) return { kind: 'running' };
  return { kind: 'notCharged' };
}

/**
 * The card terminal behind the maker's cloud terminal API, with the maker's payment backend beside it that records
 * every card payment. A payment's ServiceID is kept per transaction until its outcome is known, so that a purchase
 * of the same transaction asks the terminal about it first and never charges twice.
 */
export class AdyenProvider extends BaseProvider {
  private static _instance: AdyenProvider | null = null;

  settings = new Settings();
  _service: AdyenTerminalService | null = null;
  _serviceId = '';
  readonly backend = new PaymentBackend();
  ui: CardTerminalUi = dialogUi;
  /** The stored settings, read once the store is open. */
  readonly ready: Promise<void>;
  private current: Operation | null = null;

  private constructor() {
    super();
    this.ready = this.loadStored().catch((error: unknown) =>
      LogHelper.instance.error(`Adyen settings not read: ${String(error)}`),
    );
  }

  static get instance(): AdyenProvider {
    AdyenProvider._instance ??= new AdyenProvider();
    return AdyenProvider._instance;
  }

  get env(): string {
    return this.backend.environment;
  }

  private async loadStored(): Promise<void> {
    await LocalStorage.instance.init();
    const stored = await LocalStorage.instance.getJSON(adyenSettingsKey);
    if (stored !== null && typeof stored === 'object')
      this.useSettings(Settings.fromJson(stored as ProviderSettings));
  }

  /** Takes settings as they were saved; the token is never among them (the host keeps it). */
  useSettings(settings: Settings): void {
    settings.token = '';
    this.settings = settings;
    this._service = new AdyenTerminalService(settings);
  }

  /** Any "env" that names no environment means production, the one a live shop runs on. */
  async init(settings: ProviderSettings): Promise<void> {
    const env = settings.env;
    this.backend.environment = env === 'dev' || env === 'grey' ? env : 'prod';
  }

  async connect(): Promise<boolean> {
    return true;
  }

  config(
    context: Context<unknown>,
    _onSaved: (settings: ProviderSettings) => void,
    options: { settings?: ProviderSettings } = {},
  ): Promise<void> {
    return configureAdyen(this, context, options.settings);
  }

  /** Opens the progress dialog of a new operation, which takes over the dialog hooks. */
  showDisplayUI(
    context: Context<unknown>,
    isTxn: boolean,
    resolve: (outcome: CardOutcome) => void,
  ): Operation {
    const operation = new Operation(context, this.ui.showProgress(context, isTxn), resolve);
    this.current = operation;
    return operation;
  }

  /** For tests: no operation, no terminal, the dialog as it is made. */
  resetForTests(): void {
    this.current = null;
    this._service = null;
    this._serviceId = '';
    this.settings = new Settings();
    this.ui = dialogUi;
  }

  // --- the stored ServiceID of each transaction ---

  _getServiceId(transactionId: string): Promise<string> {
    return LocalStorage.instance.getString(serviceIdKey(transactionId));
  }

  async _saveServiceId(transactionId: string, serviceId: string): Promise<void> {
    await LocalStorage.instance.setString(serviceIdKey(transactionId), serviceId);
  }

  async _removeServiceId(transactionId: string): Promise<void> {
    await LocalStorage.instance.remove(serviceIdKey(transactionId));
  }

  // --- purchase ---

  purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    return new Promise<CardOutcome>((resolve) => {
      const operation = this.showDisplayUI(context, true, resolve);
      this.offerCancel(operation, request.transactionId);
      void this.runPurchase(operation, request, callback).catch((error: unknown) => {
        LogHelper.instance.error(`Purchase failed: ${String(error)}`);
        this.failWithClose(operation, 'unknown');
      });
    });
  }

  private offerCancel(operation: Operation, transactionId: string): void {
    operation.show(txnMessage, true, [
      {
        label: 'Cancel',
        testId: 'payment-cancel',
        onPress: () => void this.cancel(operation, transactionId),
      },
    ]);
  }

  private failWithClose(operation: Operation, outcome: CardOutcome, message = somethingWrongMessage): void {
    operation.show(message, false, [
      { label: 'Close', testId: 'payment-close', onPress: () => operation.close(outcome) },
    ]);
  }

  private async runPurchase(
    operation: Operation,
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
  ): Promise<void> {
    await this.ready;
    await LocalStorage.instance.init();
    operation.onApproved = (payment) => this.handlePayment(operation, payment, request, callback, '');
    await this.retryPendingUpdates();
    const service = this._service;
    if (!service) {
      LogHelper.instance.error('Purchase refused: the terminal is not set up');
      this.failWithClose(operation, 'failedBeforeDevice');
      return;
    }
    const stored = await this._getServiceId(request.transactionId);
    if (stored !== '' && !(await this.resumeEarlier(operation, service, stored, request, callback))) return;
    if (operation.finished || operation.cancelling) return;

    let recordId: string;
    try {
      recordId = await this.backend._createPayment(this.settings, request);
    } catch (error) {
      LogHelper.instance.error(`Payment record not created: ${String(error)}`);
      this.failWithClose(operation, 'failedBeforeDevice');
      return;
    }
    if (operation.finished || operation.cancelling) return;
    operation.onApproved = (payment) => this.handlePayment(operation, payment, request, callback, recordId);
    const reference = `${this.settings.posStoreId}_${request.transactionId}`;
    const sent = service.requestPayment(request.amount, 0, request.currencyCode, request.tips, reference);
    this._serviceId = sent.serviceId;
    await this._saveServiceId(request.transactionId, sent.serviceId);
    LogHelper.instance.info(
      `Payment sent: transaction ${request.transactionId}, ServiceID ${sent.serviceId}`,
    );
    let reply: PaymentResponse;
    try {
      reply = (await sent.response).reply;
    } catch (error) {
      // The terminal may have taken the card: ask it before anything else.
      LogHelper.instance.error(`Payment reply lost: ${String(error)}`);
      await this.followUp(operation, service, sent.serviceId, request, callback, recordId);
      return;
    }
    await this.handlePayment(operation, reply, request, callback, recordId);
  }

  /**
   * Asks about the transaction's earlier payment. True when a new payment may be made; otherwise the operation has
   * been handled (an approval delivered) or waits for the operator.
   */
  private async resumeEarlier(
    operation: Operation,
    service: AdyenTerminalService,
    stored: string,
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
  ): Promise<boolean> {
    let earlier = await this.checkStatus(service, stored);
    if (earlier.kind === 'running') {
      // Stop the attempt still running, then ask again: it may have been approved meanwhile.
      const abort = service.abortPaymentRequest(stored);
      abort.response.catch((error: unknown) => LogHelper.instance.error(`Abort failed: ${String(error)}`));
      await sleep(adyenDelays.afterAbortMs);
      earlier = await this.checkStatus(service, stored);
    }
    if (operation.finished || operation.cancelling) return false;
    switch (earlier.kind) {
      case 'approved':
        LogHelper.instance.info(`Earlier payment of transaction ${request.transactionId} was approved`);
        await this.handlePayment(operation, earlier.payment, request, callback, '');
        return false;
      case 'declined':
      case 'notCharged':
        return true;
      case 'running':
        operation.show(stillRunningMessage, false, this.checkAgainActions(operation, request, callback));
        return false;
      case 'unknown':
        operation.show(checkFailedMessage, false, this.checkAgainActions(operation, request, callback));
        return false;
    }
  }

  private checkAgainActions(
    operation: Operation,
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
  ): ProgressAction[] {
    return [
      {
        label: 'Check again',
        testId: 'payment-check-again',
        onPress: () => {
          this.offerCancel(operation, request.transactionId);
          void this.runPurchase(operation, request, callback).catch((error: unknown) => {
            LogHelper.instance.error(`Purchase failed: ${String(error)}`);
            this.failWithClose(operation, 'unknown');
          });
        },
      },
      { label: 'Close', testId: 'payment-close', onPress: () => operation.close('unknown') },
    ];
  }

  private async checkStatus(service: AdyenTerminalService, serviceId: string): Promise<Earlier> {
    try {
      const sent = service.requestStatus(serviceId);
      this._serviceId = sent.serviceId;
      return earlierOf((await sent.response).reply);
    } catch (error) {
      LogHelper.instance.error(`Status of ${serviceId} not read: ${String(error)}`);
      return { kind: 'unknown' };
    }
  }

  /** After a payment's reply was lost: its status decides, asked again while the payment still runs. */
  private async followUp(
    operation: Operation,
    service: AdyenTerminalService,
    paymentServiceId: string,
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    recordId: string,
  ): Promise<void> {
    for (;;) {
      if (operation.finished || operation.cancelling) return;
      const earlier = await this.checkStatus(service, paymentServiceId);
      if (operation.finished || operation.cancelling) return;
      switch (earlier.kind) {
        case 'approved':
        case 'declined':
          await this.handlePayment(operation, earlier.payment, request, callback, recordId);
          return;
        case 'notCharged':
          operation.show(
            somethingWrongMessage,
            false,
            this.retryCloseActions(operation, request, callback, null),
          );
          return;
        case 'unknown':
          operation.show(checkFailedMessage, false, [
            {
              label: 'Check again',
              testId: 'payment-check-again',
              onPress: () => {
                this.offerCancel(operation, request.transactionId);
                void this.followUp(operation, service, paymentServiceId, request, callback, recordId);
              },
            },
            { label: 'Close', testId: 'payment-close', onPress: () => operation.close('unknown') },
          ]);
          return;
        case 'running':
          await sleep(adyenDelays.pollMs);
      }
    }
  }

  private retryCloseActions(
    operation: Operation,
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    response: PurchaseResponse | null,
  ): ProgressAction[] {
    return [
      {
        label: 'Retry',
        testId: 'payment-retry',
        onPress: () => {
          operation.display.closeDisplayUI();
          void this.purchase(request, callback, operation.context).then((outcome) =>
            operation.finish(outcome),
          );
        },
      },
      {
        label: 'Close',
        testId: 'payment-close',
        onPress: () => {
          operation.display.closeDisplayUI();
          if (!response) {
            operation.finish('failedBeforeDevice');
            return;
          }
          void Promise.resolve()
            .then(() => callback(response))
            .catch((error: unknown) => LogHelper.instance.error(`Result not handed on: ${String(error)}`))
            .finally(() => operation.finish('delivered'));
        },
      },
    ];
  }

  /** The result of a payment reply: an approval recorded and delivered once, a refusal shown with its reason. */
  async _parsePurchaseResponse(
    operation: Operation,
    reply: PaymentResponse,
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    paymentRecordId = '',
  ): Promise<void> {
    const response = purchaseResponseOf(reply, request, this.settings.poiId);
    if (!response.success) {
      // An abort the operator asked for ends with Cancel; one from the terminal is shown like a refusal.
      if (wasAborted(reply.response) && operation.cancelling) return;
      operation.show(
        refusalMessage(reply.response),
        false,
        this.retryCloseActions(operation, request, callback, response),
      );
      return;
    }
    // Delivered once: a late reply or status check of the same payment finds the operation taken.
    if (operation.finished || operation.delivering) return;
    operation.delivering = true;
    if (paymentRecordId !== '') {
      const update = { amount: request.amount, surcharge: response.surcharge, tip: response.tip };
      await this.updateRecord(paymentRecordId, update);
    }
    operation.display.closeDisplayUI();
    await this._removeServiceId(request.transactionId);
    try {
      await callback(response);
    } catch (error) {
      LogHelper.instance.error(`Result not handed on: ${String(error)}`);
    }
    operation.finish('delivered');
  }

  private async handlePayment(
    operation: Operation,
    reply: PaymentResponse,
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    recordId: string,
  ): Promise<void> {
    try {
      await this._parsePurchaseResponse(operation, reply, request, callback, recordId);
    } catch (error) {
      // An approval whose receipts cannot be read: the money is taken, so the stored id stays for the next check.
      LogHelper.instance.error(`Payment reply not handled: ${String(error)}`);
      this.failWithClose(operation, 'unknown');
    }
  }

  /** A record update that fails is kept and tried again: the card was charged, so the result is delivered anyway. */
  private async updateRecord(recordId: string, update: PaymentUpdate): Promise<void> {
    try {
      await this.backend._updatePayment(this.settings, recordId, update);
    } catch (error) {
      LogHelper.instance.error(`Payment record ${recordId} not updated, kept to try again: ${String(error)}`);
      const pending = await this.pendingUpdates();
      pending.push({ recordId, ...update });
      await LocalStorage.instance.setJSON(pendingUpdatesKey, pending);
    }
  }

  private async pendingUpdates(): Promise<Array<PaymentUpdate & { recordId: string }>> {
    const stored = await LocalStorage.instance.getJSON(pendingUpdatesKey);
    return Array.isArray(stored) ? (stored as Array<PaymentUpdate & { recordId: string }>) : [];
  }

  async retryPendingUpdates(): Promise<void> {
    const pending = await this.pendingUpdates();
    if (pending.length === 0) return;
    const left: typeof pending = [];
    for (const update of pending) {
      try {
        await this.backend._updatePayment(this.settings, update.recordId, update);
        LogHelper.instance.info(`Payment record ${update.recordId} updated on a later try`);
      } catch (error) {
        LogHelper.instance.error(`Payment record ${update.recordId} still not updated: ${String(error)}`);
        left.push(update);
      }
    }
    await LocalStorage.instance.setJSON(pendingUpdatesKey, left);
  }

  /** Cancel: the abort goes after a pause, then the payment's status decides; an earlier approval is delivered. */
  private async cancel(operation: Operation, transactionId: string): Promise<void> {
    if (operation.finished || operation.cancelling || this.current !== operation) return;
    operation.cancelling = true;
    operation.show(cancellingMessage, true, []);
    await sleep(adyenDelays.cancelMs);
    const service = this._service;
    const target = this._serviceId;
    if (service && target !== '') {
      try {
        await service.abortPaymentRequest(target).response;
      } catch (error) {
        LogHelper.instance.error(String(error));
      }
    }
    this._serviceId = '';
    const stored = await this._getServiceId(transactionId);
    if (service && stored !== '' && !operation.finished) {
      const earlier = await this.checkStatus(service, stored);
      if (earlier.kind === 'approved' && operation.onApproved) {
        // The card was charged before the abort reached the terminal: the sale is paid.
        await operation.onApproved(earlier.payment);
        return;
      }
    }
    operation.close('cancelled');
  }

  // --- refund ---

  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    return new Promise<CardOutcome>((resolve) => {
      const operation = this.showDisplayUI(context, true, resolve);
      void this.runRefund(operation, request, callback).catch((error: unknown) => {
        LogHelper.instance.error(`Refund failed: ${String(error)}`);
        this.failWithClose(operation, 'unknown', refundUnknownMessage);
      });
    });
  }

  private async runRefund(
    operation: Operation,
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
  ): Promise<void> {
    await this.ready;
    const service = this._service;
    const poiData = service ? poiDataOf(request.additionalData) : null;
    if (!service || !poiData) {
      LogHelper.instance.error(
        service
          ? 'Refund refused: the sale carries no terminal reference'
          : 'Refund refused: the terminal is not set up',
      );
      this.failWithClose(operation, 'failedBeforeDevice');
      return;
    }
    const reference = `${this.settings.posStoreId}_${request.transactionId}`;
    const sent = service.refundByReference(request.amount, request.currencyCode, poiData, reference);
    this._serviceId = sent.serviceId;
    let response: RefundResponse;
    let reply;
    try {
      reply = (await sent.response).reply;
      response = refundResponseOf(reply, request);
    } catch (error) {
      // The reversal may have gone through: never sent again unless a reply said it failed.
      LogHelper.instance.error(
        `Reversal result unknown: transaction ${request.transactionId}: ${String(error)}`,
      );
      this.failWithClose(operation, 'unknown', refundUnknownMessage);
      return;
    }
    if (response.success) {
      operation.display.closeDisplayUI();
      try {
        await callback(response);
      } catch (error) {
        LogHelper.instance.error(`Result not handed on: ${String(error)}`);
      }
      operation.finish('delivered');
      return;
    }
    operation.show(refusalMessage(reply.response), false, [
      {
        label: 'Retry',
        testId: 'payment-retry',
        onPress: () => {
          operation.display.closeDisplayUI();
          void this.refund(request, callback, operation.context).then((outcome) => operation.finish(outcome));
        },
      },
      {
        label: 'Close',
        testId: 'payment-close',
        onPress: () => {
          operation.display.closeDisplayUI();
          void Promise.resolve()
            .then(() => callback(response))
            .catch((error: unknown) => LogHelper.instance.error(`Result not handed on: ${String(error)}`))
            .finally(() => operation.finish('delivered'));
        },
      },
    ]);
  }

  // --- settlement ---

  settlement(
    callback: (response: SettlementResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome> {
    return new Promise<CardOutcome>((resolve) => {
      const operation = this.showDisplayUI(context, false, resolve);
      operation.show(processingMessage, true, [
        { label: 'Cancel', testId: 'payment-cancel', onPress: () => operation.close('cancelled') },
      ]);
      void (async () => {
        await this.ready;
        const service = this._service;
        if (!service) {
          this.failWithClose(operation, 'failedBeforeDevice');
          return;
        }
        let success: boolean;
        try {
          const login = (await service.loginRequest().response).reply;
          success = login.response?.result === Result.Success;
        } catch (error) {
          LogHelper.instance.error(`Login failed: ${String(error)}`);
          this.failWithClose(operation, 'failedBeforeDevice');
          return;
        }
        // Cancelled meanwhile: the operator left the dialog, so nothing is reported.
        if (operation.finished) return;
        operation.display.closeDisplayUI();
        try {
          await callback(new SettlementResponse({ success, status: success ? 'Success' : 'Failure' }));
        } catch (error) {
          LogHelper.instance.error(`Result not handed on: ${String(error)}`);
        }
        operation.finish('delivered');
      })();
    });
  }

  /** A cash machine's operations; a card terminal has none. */
  deposit(): Promise<void> {
    return Promise.reject(new Error('Adyen: cash in is not a card terminal operation'));
  }

  withdraw(): Promise<void> {
    return Promise.reject(new Error('Adyen: cash out is not a card terminal operation'));
  }

  maintenance(): Promise<void> {
    return Promise.reject(new Error('Adyen: the terminal has no maintenance here'));
  }
}

/** The terminal's reference of the sale being refunded, as its result's `responseText` carried it; null when not. */
export function poiDataOf(additionalData: string): POIData | null {
  try {
    const json = JSON.parse(additionalData) as {
      poiTransactionId?: { TransactionID?: unknown; TimeStamp?: unknown };
      poiId?: unknown;
    };
    const id = json.poiTransactionId;
    if (typeof id?.TransactionID !== 'string' || typeof id.TimeStamp !== 'string') return null;
    return new POIData(
      new POITransactionId(id.TransactionID, WireDateTime.parse(id.TimeStamp)),
      typeof json.poiId === 'string' ? json.poiId : '',
    );
  } catch {
    return null;
  }
}
