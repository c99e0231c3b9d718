import type { Context } from '../../framework/page/types';
import type { PurchaseRequest, PurchaseResponse } from '../models/transactions';

/** A cash machine that counts the cash in and pays the change out itself: it answers both amounts. */
export interface ChangeGivingCashMachine {
  purchase(
    request: PurchaseRequest,
    callback: (takenIn: number, change: number) => void,
    context: Context<unknown>,
  ): Promise<void>;
}

/** A cash machine that answers the sale it made, whose amount is what it was paid. */
export interface SaleAnsweringCashMachine {
  purchase(
    request: PurchaseRequest,
    callback: (response: Pick<PurchaseResponse, 'amount'>) => void,
    context: Context<unknown>,
  ): Promise<void>;
}

/** Whether a provider set up for a cash machine can take a payment at all. */
export function canPurchase<T extends { purchase: unknown }>(provider: unknown): provider is T {
  return (
    typeof provider === 'object' &&
    provider !== null &&
    typeof (provider as { purchase?: unknown }).purchase === 'function'
  );
}
