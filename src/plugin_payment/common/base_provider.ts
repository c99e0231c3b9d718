import type { Context } from '../../framework/page/types';
import type {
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
 * outcome through the callback, at most once and only after the device has finished; callers do not wait on the
 * promise they return.
 */
export abstract class BaseProvider {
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
  ): Promise<void>;

  abstract refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;

  abstract settlement(
    callback: (response: SettlementResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;

  abstract deposit(
    request: DepositRequest,
    callback: (response: DepositResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;

  abstract withdraw(
    request: WithdrawRequest,
    callback: (response: WithdrawResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;

  abstract maintenance(
    context: Context<unknown>,
    options?: { cashInOutCallBack?: () => void },
  ): Promise<void>;
}
