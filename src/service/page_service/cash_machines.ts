import type { Context } from '../../framework/page/types';
import {
  RefundRequest,
  type PurchaseRequest,
  type PurchaseResponse,
  type RefundResponse,
} from '../../plugin_payment/models/transactions';

/**
 * The first cash recycler, run through its own screen. A payment reports the cash the customer put in and the
 * change the machine gave once that screen has closed.
 */
export interface GloryProvider {
  purchase(
    request: PurchaseRequest,
    callback: (cashIn: number, change: number) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;
  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;
}

/** The second cash recycler, driven over REST; a payment reports once the machine has taken the whole amount. */
export interface ConsillionProvider {
  purchase(
    request: PurchaseRequest,
    callback: (response: PurchaseResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;
  refund(
    request: RefundRequest,
    callback: (response: RefundResponse) => void | Promise<void>,
    context: Context<unknown>,
  ): Promise<void>;
}

/** Either cash recycler; each kind has one instance, owned by the cash-machine code. */
export type CashRecyclerProvider = GloryProvider | ConsillionProvider;

/**
 * Pays the amount out through the machine and settles with whether it did: false when the machine refused, failed
 * or threw, so the caller can warn whoever must now hand the cash back by hand.
 */
export function payOutThrough(
  provider: CashRecyclerProvider,
  amount: number,
  currencyCode: string,
  context: Context<unknown>,
): Promise<boolean> {
  const request = new RefundRequest({ amount, currencyCode });
  return new Promise<boolean>((resolve) => {
    provider.refund(request, (response) => resolve(response.success), context).catch(() => resolve(false));
  });
}
