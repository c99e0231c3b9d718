import type { Context } from '../../framework/page/types';
import type {
  CardOutcome,
  DepositRequest,
  DepositResponse,
  PurchaseRequest,
  PurchaseResponse,
  RefundRequest,
  RefundResponse,
  SettlementResponse,
  WithdrawRequest,
  WithdrawResponse,
} from '../models/transactions';

/** A provider's own settings, as its settings dialog and the sign-in hand them over. */
export type ProviderSettings = Readonly<Record<string, unknown>>;

/**
 * The one interface of every payment device, card terminal or cash machine. The money operations report their
 * result through the callback, at most once and only after the device has finished. A card operation's promise
 * resolves once it is over with how it ended, so that its caller can end its own flow; a cancelled operation, one
 * that failed before the device and one whose outcome is unknown never call back. A cash machine's provider names
 * its own settlement result and outcome (`CashMachineEnd`).
 */
export abstract class BaseProvider<Settlement = SettlementResponse, Outcome = CardOutcome> {
  abstract init(settings: ProviderSettings): Promise<void>;

  /** True when the device answered. */
  abstract connect(): Promise<boolean>;

  /** Shows the provider's settings dialog over the context. */
  abstract config(
    context: Context<unknown>,
    onSaved: (settings: ProviderSettings) => void,
    options?: { settings?: ProviderSettings },
  ): Promise<void>;

  abstract purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<Outcome | void>;

  abstract refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<Outcome | void>;

  abstract settlement(
    callback: (response: Settlement) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CardOutcome | void>;

  abstract deposit(
    request: DepositRequest,
    callback: (response: DepositResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<Outcome | void>;

  abstract withdraw(
    request: WithdrawRequest,
    callback: (response: WithdrawResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<Outcome | void>;

  abstract maintenance(
    context: Context<unknown>,
    options?: { cashInOutCallBack?: () => void },
  ): Promise<void>;
}
