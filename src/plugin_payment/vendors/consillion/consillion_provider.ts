import { v1 as uuidv1 } from 'uuid';
import { HttpTransportError } from '../../../platform';
import type { Context } from '../../../framework/page/types';
import { BaseProvider, type ProviderContract, type ProviderSettings } from '../../common/base_provider';
import {
  PurchaseResponse,
  RefundResponse,
  type CashMachineEnd,
  type DepositRequest,
  type DepositResponse,
  type PurchaseRequest,
  type RefundRequest,
  type WithdrawRequest,
  type WithdrawResponse,
} from '../../models/transactions';
import { LocalStorage } from '../../utils/local_storage';
import { LogHelper } from '../../utils/log_helper';
import type { DeviceContentResponse } from './models/device';
import type { OperationStatusRecord, WithdrawOperationStatus } from './models/operation_status';
import { AuthApi } from './services/auth_api';
import { ContentApi, DepositApi, PaymentApi, WithdrawAPI } from './services/operation_apis';
import { readCashRecyclerHostSettings, type CashRecyclerHostSettings } from './utils/host_settings';
import { ConsillionReplyError, failureText, Request } from './utils/request';
import { saveToken } from './utils/save_token';
import { consillionSettingsKey, Settings } from './utils/settings';
import { MaintenanceView } from './views/maintenance_view';
import type { DialogHost } from './views/full_screen_dialog';
import { Constants } from '../../../global_base_state/keys';
import { showConsillionSettings } from './views/settings_dialog';
import { showMessage } from './views/show_message';
import { openTransactionView, type TransactionUi } from './views/open_transaction_view';
import type { TransactionParams } from './views/transaction_state';

export const missingLoginMessage = 'The cash machine has no app id and user name set';
export const notStartedMessage = 'The cash machine did not start the operation';
export const unknownStartMessage =
  "The cash machine's answer was lost and its state cannot be read: check the machine before trying again";

/** One money operation as the provider runs it: its start, its status and what the view does. */
interface Operation<R extends OperationStatusRecord> {
  readonly name: string;
  readonly transactionRef: string;
  readonly start: () => Promise<boolean>;
  readonly status: () => Promise<R>;
  readonly showAction: boolean;
  readonly actionText: string;
  readonly amount: number;
  /** The action button: resolves true when the view should close. */
  readonly onAction?: () => Promise<boolean>;
  readonly onComplete: () => Promise<void>;
}

/** A start that may have reached the machine although no answer came back. */
function lostReply(error: unknown): boolean {
  if (error instanceof ConsillionReplyError) return true;
  return (
    error instanceof HttpTransportError &&
    (error.kind === 'receiveTimeout' || error.kind === 'connectionError' || error.kind === 'sendTimeout')
  );
}

const reference = (given: string) => (given.trim() === '' ? uuidv1() : given);

/**
 * The REST cash recycler. Each money operation starts on the machine, is followed in the transaction view and reports
 * through its callback once, when it completed; its promise resolves once it is over with how it ended, so a caller
 * waiting for a result is never left waiting.
 */
/** What the REST recycler's operations hand back: the card records' shapes, its content as the settlement. */
export interface ConsillionContract extends ProviderContract {
  purchase: [response: PurchaseResponse];
  refund: [response: RefundResponse];
  settlement: [response: DeviceContentResponse];
  deposit: [response: DepositResponse];
  withdraw: [response: WithdrawResponse];
  end: CashMachineEnd | void;
}

export class ConsillionProvider extends BaseProvider<ConsillionContract> {
  private static _instance: ConsillionProvider | null = null;
  settings = new Settings();
  private host: CashRecyclerHostSettings | null = null;
  private loading: Promise<void> | null = null;
  /** What shows the screens; tests put a recorder in its place. */
  ui: TransactionUi = { open: openTransactionView, message: (context, text) => showMessage(context, text) };

  private constructor() {
    super();
  }

  private static _internal(): ConsillionProvider {
    return new ConsillionProvider();
  }

  static get instance(): ConsillionProvider {
    ConsillionProvider._instance ??= ConsillionProvider._internal();
    return ConsillionProvider._instance;
  }

  /** For tests: the next `instance` is made afresh and reads its settings again. */
  static reset(): void {
    ConsillionProvider._instance = null;
  }

  /** The installation's settings, then the stored ones over them; read once, on first use. */
  ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const host = await readCashRecyclerHostSettings();
    this.host = host;
    Request.instance.setTls(host.tls);
    this.settings = new Settings(host.address, host.appId, host.username);
    await LocalStorage.instance.init();
    const stored = Settings.fromJson(await LocalStorage.instance.getJSON(consillionSettingsKey));
    if (stored) {
      this.settings = new Settings(
        stored.baseUrl,
        stored.appId || host.appId,
        stored.username || host.username,
      );
    }
    Request.instance.setAddress(this.settings.baseUrl);
  }

  /** The login's app id and user name as the installation sets them, for a save of the settings dialog. */
  get hostLogin(): { appId: string; username: string } {
    return { appId: this.host?.appId ?? '', username: this.host?.username ?? '' };
  }

  init(_settings: ProviderSettings): Promise<void> {
    return this.ready();
  }

  /** Logs in; true when a token came back. Without an app id and user name nothing is sent. */
  async connect(): Promise<boolean> {
    await this.ready();
    const { appId, username } = this.settings;
    if (appId === '' || username === '') {
      LogHelper.instance.error(missingLoginMessage);
      throw new Error(missingLoginMessage);
    }
    const token = await AuthApi.getToken(appId, username);
    if (token === null) return false;
    void saveToken(token).catch((error: unknown) =>
      LogHelper.instance.error(`The cash machine's token was not stored: ${String(error)}`),
    );
    return true;
  }

  async config(
    context: Context<unknown>,
    onSaved: (settings: ProviderSettings) => void,
    options: { settings?: ProviderSettings } = {},
  ): Promise<void> {
    await this.ready();
    const stored = Settings.fromJson(await LocalStorage.instance.getJSON(consillionSettingsKey));
    const given = Settings.fromJson(options.settings ?? null);
    showConsillionSettings(context, {
      address: stored?.baseUrl ?? given?.baseUrl ?? '',
      onSave: async (address) => {
        const login = stored ?? this.settings;
        this.settings = new Settings(
          address,
          login.appId || this.hostLogin.appId,
          login.username || this.hostLogin.username,
        );
        Request.instance.setAddress(address);
        await LocalStorage.instance.setJSON(consillionSettingsKey, this.settings.toJson());
        void this.connect().catch(() => undefined);
        onSaved(this.settings.toJson());
      },
    });
  }

  async purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    const ref = reference(request.transactionId);
    return this.watchAndReport(
      context,
      {
        name: 'Payment',
        transactionRef: ref,
        start: () => PaymentApi.start(ref, request.amount, request.currencyCode),
        status: () => PaymentApi.status(),
        showAction: true,
        actionText: 'Cancel',
        amount: request.amount,
        onAction: async () => {
          // The view closes only once the machine has given the customer's cash back.
          try {
            await PaymentApi.end();
            return true;
          } catch (error) {
            LogHelper.instance.error(`The payment was not cancelled: ${failureText(error)}`);
            this.ui.message(context, failureText(error));
            return false;
          }
        },
      },
      () =>
        callback(
          new PurchaseResponse({ txnRef: request.transactionId, amount: request.amount, success: true }),
        ),
    );
  }

  async refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    return this.watchAndReport(
      context,
      payOut('Refund', reference(request.transactionId), request.amount, request.currencyCode),
      () =>
        callback(
          new RefundResponse({ txnRef: request.transactionId, amount: request.amount, success: true }),
        ),
    );
  }

  async deposit(
    request: DepositRequest,
    callback: (response: DepositResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    const ref = reference(request.transactionRef);
    return this.startAndWatch(context, {
      name: 'Deposit',
      transactionRef: ref,
      start: () => DepositApi.start(ref),
      status: () => DepositApi.status(),
      showAction: true,
      actionText: 'Finalise',
      amount: 0,
      onAction: async () => {
        try {
          await DepositApi.end();
        } catch (error) {
          LogHelper.instance.error(`The deposit was not finalised: ${failureText(error)}`);
        }
        return false;
      },
      onComplete: async () => {
        const amount = await lastCount();
        await callback({ amount, status: 'UNKNOWN' });
      },
    });
  }

  async withdraw(
    request: WithdrawRequest,
    callback: (response: WithdrawResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    return this.watchAndReport(
      context,
      payOut('Withdrawal', reference(request.transactionRef), request.amount, request.currencyCode),
      () => callback({ status: 'UNKNOWN' }),
    );
  }

  async settlement(
    callback: (content: DeviceContentResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void> {
    await this.ready();
    let content: DeviceContentResponse;
    try {
      content = await ContentApi.retrieve();
    } catch (error) {
      LogHelper.instance.error(`Settlement failed: ${failureText(error)}`);
      this.ui.message(context, failureText(error));
      return;
    }
    await callback(content);
  }

  /**
   * Opens the maintenance screen over the context; called without one (as the cash-drawer menu does), over the
   * app's screen.
   */
  async maintenance(context?: unknown, _options: { cashInOutCallBack?: () => void } = {}): Promise<void> {
    await this.ready();
    const host = isDialogHost(context) ? context : appScreen();
    if (host) MaintenanceView.show(host);
    else LogHelper.instance.error('The maintenance screen has no screen to open on');
  }

  /**
   * Follows the operation and reports its completion once the view has closed; resolves after the report has run,
   * so a caller that waits for the end has its result by then.
   */
  private async watchAndReport<R extends OperationStatusRecord>(
    context: Context<unknown>,
    operation: Omit<Operation<R>, 'onComplete'>,
    report: () => void | Promise<void>,
  ): Promise<CashMachineEnd> {
    let reported: void | Promise<void> = undefined;
    const end = await this.startAndWatch(context, {
      ...operation,
      onComplete: async () => {
        reported = report();
      },
    });
    await reported;
    return end;
  }

  /**
   * Starts the operation and follows it in the transaction view until it ends. A start whose answer was lost is
   * never sent again: the machine's status tells whether it runs, and only when it shows none of it under way does
   * the operation count as not started.
   */
  private async startAndWatch<R extends OperationStatusRecord>(
    context: Context<unknown>,
    operation: Operation<R>,
  ): Promise<CashMachineEnd> {
    await this.ready();
    try {
      if (!(await operation.start())) return 'failedStart';
    } catch (error) {
      LogHelper.instance.error(`${operation.name} start failed: ${failureText(error)}`);
      if (!lostReply(error)) {
        this.ui.message(context, failureText(error));
        return 'failedStart';
      }
      const found = await findStarted(operation);
      if (found !== 'running') {
        const text = found === 'none' ? notStartedMessage : unknownStartMessage;
        LogHelper.instance.error(`${operation.name}: ${text}`);
        this.ui.message(context, text);
        return found === 'none' ? 'failedStart' : 'cancelled';
      }
    }
    return new Promise<CashMachineEnd>((resolve) => {
      const params: TransactionParams = {
        checkStatus: async () => {
          const record = await operation.status();
          return [record.status, record.getDisplay(), record];
        },
        onComplete: operation.onComplete,
        onAction: async (view) => {
          if (operation.onAction && (await operation.onAction())) view.close();
        },
        onExit: () => undefined,
        showAction: operation.showAction,
        actionText: operation.actionText,
        amount: operation.amount,
      };
      this.ui.open(context, params, (completed) => resolve(completed ? 'done' : 'cancelled'));
    });
  }
}

/** A pay-out of an amount: a refund's or a cash-out's, which the operator follows without a button to stop it. */
function payOut(
  name: string,
  transactionRef: string,
  amount: number,
  currencyCode: string,
): Omit<Operation<WithdrawOperationStatus>, 'onComplete'> {
  return {
    name,
    transactionRef,
    start: () => WithdrawAPI.startByCurrencyAmount(transactionRef, amount, currencyCode),
    status: () => WithdrawAPI.status(),
    showAction: false,
    actionText: 'Cancel',
    amount: 0,
  };
}

/** How often the status is asked after a start whose answer was lost, before staff are told to check the machine. */
const recoveryTries = 3;
const recoveryGapMs = 500;

/**
 * Whether the operation whose start answer was lost runs on the machine: "running" when the machine's current
 * operation of that kind carries its reference, "none" when another or none is there, "unknown" when the status
 * cannot be read or cannot tell.
 */
async function findStarted<R extends OperationStatusRecord>(
  operation: Operation<R>,
): Promise<'running' | 'none' | 'unknown'> {
  for (let attempt = 0; attempt < recoveryTries; attempt += 1) {
    try {
      const record = await operation.status();
      if (record.transactionRef !== undefined) {
        return record.transactionRef === operation.transactionRef ? 'running' : 'none';
      }
      // A machine that does not name the reference: one under way right after the start is this one, an idle
      // machine ran none, and a finished one may have been this one.
      if (record.status === 'starting' || record.status === 'running') return 'running';
      return record.status === 'idle' ? 'none' : 'unknown';
    } catch {
      await new Promise((resolve) => setTimeout(resolve, recoveryGapMs));
    }
  }
  return 'unknown';
}

function isDialogHost(value: unknown): value is DialogHost {
  return typeof value === 'object' && value !== null && 'navigator' in value;
}

function appScreen(): DialogHost | null {
  const navigator = Constants.navigatorState.current;
  return navigator ? { navigator } : null;
}

/** The deposit's final count is asked again until the machine answers: counted cash is never dropped. */
async function lastCount(): Promise<number> {
  for (;;) {
    try {
      return (await DepositApi.status()).countedAmount();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}
