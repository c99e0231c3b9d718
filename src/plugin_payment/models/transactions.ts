// What passes between the register and a payment device: one record per request and per result.

/** One sale. */
export interface PurchaseRequest {
  /** The back office's transaction id of this payment; empty for cash machines. */
  transactionId: string;
  /** In currency units; for a card sale the payment amount plus its special charge. */
  amount: number;
  surcharge: number;
  tips: number;
  cashback: number;
  currencyCode: string;
}

/** One refund. */
export interface RefundRequest {
  transactionId: string;
  /** What the terminal recorded with the payment being refunded, where the terminal needs it. */
  additionalData: string;
  surcharge: number;
  amount: number;
  tips: number;
  cashback: number;
  currencyCode: string;
}

/** What every card result says: whether the terminal approved, and its status text. */
export interface TransResponse {
  success: boolean;
  status: string;
}

export interface PurchaseResponse extends TransResponse {
  txnRef: string;
  refNo: string;
  amount: number;
  surcharge: number;
  tip: number;
  cashback: number;
  currencyCode: string;
  customerReceipt: string;
  merchantReceipt: string;
  cardType: string;
  cardName: string;
  cardNo: string;
  cardHolder: string;
  responseCode: string;
  responseText: string;
  payload: unknown;
}

export type RefundResponse = Omit<PurchaseResponse, 'cashback'>;

export interface SettlementResponse {
  success: boolean;
  status: string;
  responseCode: string;
  responseText: string;
  /** The settlement report to print. */
  merchantReceipt: string;
  payload: unknown;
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
