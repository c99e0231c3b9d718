import type { Context } from '../../../framework/page/types';
import { BaseProvider, type ProviderContract, type ProviderSettings } from '../../common/base_provider';
import {
  RefundResponse,
  type DepositRequest,
  type PurchaseRequest,
  type RefundRequest,
  type WithdrawRequest,
} from '../../models/transactions';
import { LocalStorage } from '../../utils/local_storage';
import { LogHelper } from '../../utils/log_helper';
import { readGloryHostValues } from './service/glory_channel';
import { GloryService } from './service/glory_service';
import { GloryTransactionService, type TransactionEnd } from './service/glory_transaction_service';
import { KeloSoapService } from './service/kelo_soap_service';
import { getResultMessage, TDenomination } from './service/soap_types';
import { centsOf } from './utils/money';
import {
  endpointOf,
  glorySettingsKey,
  legacyAddressKey,
  settingsFromJson,
  settingsToJson,
  type GlorySettings,
} from './settings';
import { GloryAdminView } from './views/glory_admin_view';
import { showCashBoxView } from './views/glory_transaction_view';
import { showMessage } from './views/show_message';
import { showGlorySettings } from './views/settings_dialog';

/** How a money operation ended when it settles: after its report, left without one, or not started. */
export type CashMachineEnd = TransactionEnd;

/** One counted row as the cash declaration reads it: a face value in cents and its pieces. */
export interface InventoryRow {
  fv: string;
  currencyCode: string;
  piece: number;
  status: number;
}

/** What the machine reports: a payment in cash taken and change, a count as its two lists. */
export interface GloryContract extends ProviderContract {
  purchase: [cashIn: number, change: number];
  refund: [response: RefundResponse];
  settlement: [inventory: InventoryRow[], noteUnits: InventoryRow[]];
  deposit: [amount: number, unused: number];
  withdraw: [paid: number, unused: number];
  end: CashMachineEnd;
}

/** How the provider tells staff of a failure; tests record it. */
export type GloryNotice = (context: Context<unknown>, text: string) => void;

const dialogNotice: GloryNotice = (context, text) => showMessage(context, text);

const rowOut = (row: TDenomination): InventoryRow => ({
  fv: row.fv,
  currencyCode: '',
  piece: row.piece,
  status: row.status,
});

/** The SOAP cash recycler: it keeps the device address and hands each operation to the machine's transactions. */
export class GloryProvider extends BaseProvider<GloryContract> {
  private static _instance: GloryProvider | null = null;

  settings: GlorySettings = { baseUrl: '', appId: '', username: '' };
  notice: GloryNotice = dialogNotice;
  /** The stored settings, applied once the store is open. */
  readonly ready: Promise<void>;

  private constructor() {
    super();
    GloryTransactionService.instance.openView = showCashBoxView;
    this.ready = this.loadStored().catch((error: unknown) =>
      LogHelper.instance.error(`Glory settings not read: ${String(error)}`),
    );
  }

  static get instance(): GloryProvider {
    GloryProvider._instance ??= new GloryProvider();
    return GloryProvider._instance;
  }

  private async loadStored(): Promise<void> {
    await LocalStorage.instance.init();
    const stored = settingsFromJson(await LocalStorage.instance.getJSON(glorySettingsKey));
    if (stored) this.settings = stored;
    let address = this.settings.baseUrl.trim();
    if (address === '') address = (await LocalStorage.instance.getString(legacyAddressKey)).trim();
    if (address === '') address = (await readGloryHostValues()).deviceAddress;
    KeloSoapService.instance.uri = endpointOf(address);
  }

  /** The machine's settings come from its own dialog and the store. */
  async init(_settings: ProviderSettings): Promise<void> {}

  /** True when the machine answers its status with success; a machine that cannot be reached or read throws. */
  async connect(): Promise<boolean> {
    await this.ready;
    const { id, seqNo } = GloryService.instance.header();
    const status = await GloryService.instance.getStatus(id, seqNo);
    return status.result === 0;
  }

  config(
    context: Context<unknown>,
    onSaved: (settings: ProviderSettings) => void,
    options: { settings?: ProviderSettings } = {},
  ): Promise<void> {
    return showGlorySettings(context, {
      initial: async () => {
        await LocalStorage.instance.init();
        const stored =
          settingsFromJson(await LocalStorage.instance.getJSON(glorySettingsKey)) ??
          settingsFromJson(options.settings ?? null);
        return stored?.baseUrl ?? '';
      },
      save: async (address) => {
        const settings: GlorySettings = { ...this.settings, baseUrl: address };
        this.settings = settings;
        KeloSoapService.instance.uri = endpointOf(address);
        await LocalStorage.instance.setJSON(glorySettingsKey, settingsToJson(settings));
        onSaved(settingsToJson(settings));
      },
    });
  }

  /** Takes the sale's cash and gives change; settles when the machine's dialog is left. */
  purchase(
    request: PurchaseRequest,
    callback: (cashIn: number, change: number) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    return this.guard(context, () =>
      GloryTransactionService.instance.onGloryBoxPaymentPro(context, request.getTransAmount(), (result) =>
        callback(result.deposit, result.change),
      ),
    );
  }

  /** Pays the refund out; the response says whether all of it was. */
  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    const amount = request.getTransAmount();
    return this.guard(context, () =>
      GloryTransactionService.instance.onGloryBoxPaymentPro(context, -amount, (result) =>
        callback(
          new RefundResponse({
            success: centsOf(result.paidOut) === centsOf(amount),
            status: centsOf(result.paidOut) === centsOf(amount) ? 'paid' : 'partlyPaid',
            amount: result.paidOut,
            currencyCode: request.currencyCode,
          }),
        ),
      ),
    );
  }

  deposit(
    _request: DepositRequest,
    callback: (amount: number, unused: number) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    return this.guard(context, () =>
      GloryTransactionService.instance.onGloryBoxCashIn(context, (amount) => callback(amount, 0)),
    );
  }

  withdraw(
    request: WithdrawRequest,
    callback: (paid: number, unused: number) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    return this.guard(context, () =>
      GloryTransactionService.instance.onGloryBoxCashOut(context, request.amount, (amount) =>
        callback(amount, 0),
      ),
    );
  }

  /**
   * Counts the machine and hands over its inventory and note units. A count that failed (no reply, unreadable, a
   * refusal) is shown and never reported as an empty machine.
   */
  async settlement(
    callback: (inventory: InventoryRow[], noteUnits: InventoryRow[]) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd> {
    await this.ready;
    let result: number;
    try {
      result = (await GloryTransactionService.instance.refreshInventory()).result;
    } catch (error) {
      this.fail(context, `The cash machine could not be counted: ${describe(error)}`);
      return 'failedStart';
    }
    if (result !== 0) {
      this.fail(context, `The cash machine could not be counted (${result} ${getResultMessage(result)})`);
      return 'failedStart';
    }
    const glory = GloryService.instance;
    await callback(glory.inventory.map(rowOut), glory.cassetteDenominations.map(rowOut));
    return 'done';
  }

  /** Opens the machine's maintenance screen; what it moves in or out is told to `cashInOutCallBack`. */
  async maintenance(
    context: Context<unknown>,
    options: { cashInOutCallBack?: (amount: number) => void } = {},
  ): Promise<void> {
    await this.ready;
    GloryAdminView.show(context, options.cashInOutCallBack);
  }

  private async guard(
    context: Context<unknown>,
    run: () => Promise<TransactionEnd>,
  ): Promise<CashMachineEnd> {
    await this.ready;
    try {
      return await run();
    } catch (error) {
      this.fail(context, describe(error));
      return 'failedStart';
    }
  }

  private fail(context: Context<unknown>, text: string): void {
    LogHelper.instance.error(`Glory: ${text}`);
    this.notice(context, text);
  }

  /** For tests: a provider as it is made, reading the store again. */
  static resetForTests(): void {
    GloryProvider._instance = null;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
