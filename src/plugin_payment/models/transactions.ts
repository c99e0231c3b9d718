// What passes between the register and a payment device: one record per request and per result.
import { assignFields, type RecordFields } from '../../entity/record_init';

/** The status texts a card provider gives its results. */
export const PayStatus = { success: 'PayStatus.success', failed: 'PayStatus.failed' } as const;

interface AmountFlags {
  withSurcharge?: boolean;
  withTips?: boolean;
}

/** One sale. */
export class PurchaseRequest {
  /** The back office's transaction id of this payment; empty for cash machines. */
  transactionId = '';
  /** In currency units; for a card sale the payment amount plus its special charge. */
  amount = 0;
  surcharge = 0;
  tips = 0;
  cashback = 0;
  currencyCode = '';

  constructor(init: RecordFields<PurchaseRequest> = {}) {
    assignFields(this, init);
  }

  getTransAmount({ withSurcharge = false, withTips = false }: AmountFlags = {}): number {
    return this.amount + (withSurcharge ? this.surcharge : 0) + (withTips ? this.tips : 0);
  }
}

/** One refund. */
export class RefundRequest {
  transactionId = '';
  /** What the terminal recorded with the payment being refunded, where the terminal needs it. */
  additionalData = '';
  surcharge = 0;
  amount = 0;
  tips = 0;
  cashback = 0;
  currencyCode = '';

  constructor(init: RecordFields<RefundRequest> = {}) {
    assignFields(this, init);
  }

  /** A refund gives back its amount alone: its surcharge and tips are always 0. */
  getTransAmount(_flags: AmountFlags = {}): number {
    return this.amount;
  }
}

/** What every card result says: whether the terminal approved, and its status text. */
export abstract class TransResponse {
  success = false;
  status = 'unknown';
}

/** What a card sale's and a card refund's results both hold. */
abstract class CardResult extends TransResponse {
  txnRef = '';
  refNo = '';
  /** Taken (or given back), without the tip. */
  amount = 0;
  surcharge = 0;
  tip = 0;
  currencyCode = '';
  customerReceipt = '';
  merchantReceipt = '';
  cardType = '';
  cardName = '';
  cardNo = '';
  cardHolder = '';
  responseCode = '';
  responseText = '';
  /** The vendor's raw reply, kept for the caller. */
  payload: unknown = null;

  /** The result's map; a sale's cash-out sits after the tip. */
  protected resultJson(cashback: Record<string, number>): Record<string, unknown> {
    return {
      txnRef: this.txnRef,
      refNo: this.refNo,
      amount: this.amount,
      surcharge: this.surcharge,
      tip: this.tip,
      ...cashback,
      currencyCode: this.currencyCode,
      success: this.success,
      status: this.status,
      customerReceipt: this.customerReceipt,
      merchantReceipt: this.merchantReceipt,
      cardType: this.cardType,
      cardName: this.cardName,
      cardNo: this.cardNo,
      cardHolder: this.cardHolder,
      responseCode: this.responseCode,
      responseText: this.responseText,
      payload: this.payload,
    };
  }
}

/** A card sale's result. */
export class PurchaseResponse extends CardResult {
  cashback = 0;

  constructor(init: RecordFields<PurchaseResponse> = {}) {
    super();
    assignFields(this, init);
  }

  toJson(): Record<string, unknown> {
    return this.resultJson({ cashback: this.cashback });
  }
}

/** A card refund's result: a sale's fields without cash-out. */
export class RefundResponse extends CardResult {
  constructor(init: RecordFields<RefundResponse> = {}) {
    super();
    assignFields(this, init);
  }

  toJson(): Record<string, unknown> {
    return this.resultJson({});
  }
}

export class SettlementResponse {
  success = false;
  status = '';
  responseCode = '';
  responseText = '';
  /** The settlement report to print. */
  merchantReceipt = '';
  payload: unknown = null;

  constructor(init: RecordFields<SettlementResponse> = {}) {
    assignFields(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      status: this.status,
      merchantReceipt: this.merchantReceipt,
      responseCode: this.responseCode,
      responseText: this.responseText,
      payload: this.payload,
    };
  }
}

/** Cash in. */
export interface DepositRequest {
  transactionRef: string;
}

export interface DepositResponse {
  amount: number;
  status: string;
}

/** Cash out. */
export interface WithdrawRequest {
  transactionRef: string;
  amount: number;
  currencyCode: string;
}

export interface WithdrawResponse {
  status: string;
}

/**
 * How a card operation ended, which its promise resolves with once it is over: the result reached the callback, the
 * operator cancelled, it failed before the device took anything, or its outcome is not known (the terminal may have
 * taken the money; staff must check the terminal before trying again).
 */
export type CardOutcome = 'delivered' | 'cancelled' | 'failedBeforeDevice' | 'unknown';

/**
 * How a cash machine's money operation ended, which its promise resolves with once it is over: its result reached the
 * callback ("done"), staff cancelled it or left it after a fault, or it never started (refused or failed start).
 */
export type CashMachineEnd = 'done' | 'cancelled' | 'failedStart';
