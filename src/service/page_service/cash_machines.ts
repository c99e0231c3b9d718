import type { Context } from '../../framework/page/types';
import {
  RefundRequest,
  type CashMachineEnd,
  type DepositRequest,
  type DepositResponse,
  type PurchaseRequest,
  type PurchaseResponse,
  type RefundResponse,
  type WithdrawRequest,
  type WithdrawResponse,
} from '../../plugin_payment/models/transactions';

/** A denomination of the first machine: its face value in cents as text ("5", "10000") and its pieces. */
export interface TDenomination {
  fv: string;
  currencyCode: string;
  piece: number;
  status: number;
}

/** A denomination of the second machine: its face value in currency units (0.05, 100). Absent fields stay absent. */
export interface Denomination {
  currency?: string;
  value?: number;
  cashType?: string;
}

export interface CashDetail {
  denomination: Denomination;
  quantity?: number;
  stockIndex?: number;
}

export interface DeviceContent {
  content: CashDetail[];
  stockIndex?: number;
}

/** What the second machine holds, unit by unit. */
export interface DeviceContentResponse {
  deviceContent: DeviceContent[];
  isPartial?: boolean;
}

/**
 * The first cash recycler, run through its own screen. A payment reports the cash the customer put in and the
 * change the machine gave once that screen has closed. Each money operation settles once it is over with how it
 * ended, after its call back when there was one.
 */
export interface GloryProvider {
  /** Asks the machine its status: true when it answers with success; fails when it cannot be reached or read. */
  connect?(): Promise<boolean>;
  /** The machine's settings dialog; `onSaved` runs once a new address was stored. */
  config?(
    context: Context<unknown>,
    onSaved: (settings: Readonly<Record<string, unknown>>) => void,
    options?: { settings?: Readonly<Record<string, unknown>> },
  ): Promise<void>;
  purchase(
    request: PurchaseRequest,
    callback: (cashIn: number, change: number) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd | void>;
  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd | void>;
  /**
   * Refreshes the inventory and calls back once with the cash inventory and the note units' content; a count that
   * failed is shown by the machine's provider and settles without a call back.
   */
  settlement?(
    callback: (inventory: TDenomination[], noteUnits: TDenomination[]) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd | void>;
  /** A cash-in on the machine's screen; calls back with the deposited amount and 0 when it ends. */
  deposit?(
    request: DepositRequest,
    callback: (amount: number, unused: number) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd | void>;
  /** A cash-out of the amount; calls back once the machine has paid out. */
  withdraw?(
    request: WithdrawRequest,
    callback: (paid: number, unused: number) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd | void>;
}

/**
 * The second cash recycler, driven over REST; a payment reports once the machine has taken the whole amount. Its
 * promise resolves once the payment is over, with how it ended when it took nothing.
 */
export interface ConsillionProvider {
  /** Logs in to the machine: true when it handed out a token; fails when it cannot be reached or refuses. */
  connect?(): Promise<boolean>;
  /** The machine's settings dialog; `onSaved` runs once a new address was stored. */
  config?(
    context: Context<unknown>,
    onSaved: (settings: Readonly<Record<string, unknown>>) => void,
    options?: { settings?: Readonly<Record<string, unknown>> },
  ): Promise<void>;
  purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd | void>;
  /** Resolves once the refund is over, with how it ended when it paid nothing out. */
  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd | void>;
  /**
   * Reads what the machine holds and calls back once. A failure is shown by the provider and settles without a
   * call back.
   */
  settlement?(
    callback: (content: DeviceContentResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;
  /**
   * A deposit on the machine's screen; calls back once it has finished. A failed start or a cancel settles with
   * the outcome and without a call back.
   */
  deposit?(
    request: DepositRequest,
    callback: (response: DepositResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd>;
  /** A payout of the amount; calls back once it has completed. A failed start or a cancel settles so, uncalled. */
  withdraw?(
    request: WithdrawRequest,
    callback: (response: WithdrawResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<CashMachineEnd>;
}

export type { CashMachineEnd } from '../../plugin_payment/models/transactions';

/** Either cash recycler; each kind has one instance, owned by the cash-machine code. */
export type CashRecyclerProvider = GloryProvider | ConsillionProvider;

/**
 * Pays the amount out through the machine and settles with whether it did: false when the machine refused, failed
 * or threw, or when the operation ended without paying (cancelled, left after a fault, not started), so the caller
 * can warn whoever must now hand the cash back by hand.
 */
export function payOutThrough(
  provider: CashRecyclerProvider,
  amount: number,
  currencyCode: string,
  context: Context<unknown>,
): Promise<boolean> {
  const request = new RefundRequest({ amount, currencyCode });
  return new Promise<boolean>((resolve) => {
    provider
      .refund(request, (response) => resolve(response.success), context)
      .then((end) => {
        // Over without a call back: nothing, or not all, was paid out.
        if (end === 'cancelled' || end === 'failedStart') resolve(false);
      })
      .catch(() => resolve(false));
  });
}
