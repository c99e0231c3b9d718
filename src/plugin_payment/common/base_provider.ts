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
 * What each money operation hands its callback, and what its promise settles with. A card terminal hands one
 * result record; a cash machine may report in its own terms (cash taken in and change), which its callers know.
 */
export interface ProviderContract {
  purchase: unknown[];
  refund: unknown[];
  settlement: unknown[];
  deposit: unknown[];
  withdraw: unknown[];
  end: unknown;
}

/** A card terminal's results. */
export interface CardContract extends ProviderContract {
  purchase: [response: PurchaseResponse];
  refund: [response: RefundResponse];
  settlement: [response: SettlementResponse];
  deposit: [response: DepositResponse];
  withdraw: [response: WithdrawResponse];
  end: CardOutcome | void;
}

/**
 * The one interface of every payment device, card terminal or cash machine. The money operations report their
 * result through the callback, at most once and only after the device has finished. A card operation's promise
 * resolves once it is over with how it ended, so that its caller can end its own flow; a cancelled operation, one
 * that failed before the device and one whose outcome is unknown never call back. A cash machine's provider names
 * its own settlement result and outcome (`CashMachineEnd`).
 */
export abstract class BaseProvider<C extends ProviderContract = CardContract> {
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
    callback: (...result: C['purchase']) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<C['end']>;

  abstract refund(
    request: RefundRequest,
    callback: (...result: C['refund']) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<C['end']>;

  abstract settlement(
    callback: (...result: C['settlement']) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<C['end']>;

  abstract deposit(
    request: DepositRequest,
    callback: (...result: C['deposit']) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<C['end'] | void>;

  abstract withdraw(
    request: WithdrawRequest,
    callback: (...result: C['withdraw']) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<C['end'] | void>;

  /**
   * The device's own upkeep screen. A cash machine tells `cashInOutCallBack` each change of the money it holds that
   * the screen caused, as one signed amount: positive put in, negative taken out.
   */
  abstract maintenance(
    context: Context<unknown>,
    options?: { cashInOutCallBack?: (amount: number) => void },
  ): Promise<void>;
}
