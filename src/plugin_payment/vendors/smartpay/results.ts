import {
  PayStatus,
  PurchaseResponse,
  RefundResponse,
  SettlementResponse,
  type PurchaseRequest,
  type RefundRequest,
} from '../../models/transactions';
import { fromCents } from './api';
import type { PollingResponse } from './messages';

export const acceptedResult = 'OK-ACCEPTED';

const resultTexts: Record<string, string> = {
  'OK-ACCEPTED': 'Accept',
  'OK-DECLINED': 'The transaction was declined.',
  'OK-UNAVAILABLE': 'The transaction could not be processed at this time.',
  'OK-DELAYED': 'The transaction is taking longer than expected to be completed',
  CANCELLED:
    'The transaction was cancelled by the operator or customer, or by the Payment Acceptance Device.',
  'FAILED-INTERFACE': 'The transaction failed because of a communications or interface error.',
};

/** The operator's text for a "TransactionResult"; anything unknown, or none, simply failed. */
export function getTransactionResultDesc(result: string | null | undefined): string {
  return (result !== null && result !== undefined && resultTexts[result]) || 'The transaction failed.';
}

/** The receipt with the copy's mark under it; no receipt gives no copy. */
function copyOf(receipt: string, mark: string): string {
  return receipt === '' ? '' : `${receipt}\n${mark}`;
}

/** A purchase's (or, without cash-out, a refund's) result from the completed poll. */
export function cardResultFields(request: PurchaseRequest | RefundRequest, poll: PollingResponse) {
  const data = poll.data;
  const success = data.values.TransactionResult === acceptedResult;
  const receipt = data.text('Receipt');
  return {
    txnRef: request.transactionId,
    amount: request.amount,
    tip: fromCents(data.values.AmountTip),
    surcharge: fromCents(data.values.AmountSurcharge),
    refNo: data.text('AcquirerRef'),
    cardType: data.text('CardType'),
    cardNo: data.text('CardPan'),
    success,
    status: success ? PayStatus.success : PayStatus.failed,
    responseCode: data.text('Result'),
    responseText: data.text('ResultText'),
    merchantReceipt: copyOf(receipt, '******MERCHANT COPY******'),
    customerReceipt: copyOf(receipt, '******CUSTOMER COPY******'),
    payload: poll,
  };
}

export function purchaseResult(request: PurchaseRequest, poll: PollingResponse): PurchaseResponse {
  return new PurchaseResponse({ ...cardResultFields(request, poll), cashback: 0 });
}

export function refundResult(request: RefundRequest, poll: PollingResponse): RefundResponse {
  return new RefundResponse(cardResultFields(request, poll));
}

/** What the operator reads of a transaction that was not accepted: the terminal's own text first. */
export function declineMessage(poll: PollingResponse): string {
  const text = poll.data.values.ResultText;
  return text !== null && text !== '' ? text : getTransactionResultDesc(poll.data.values.TransactionResult);
}

/** A cut-over succeeded when its "Result" is "OK" (not "OK-ACCEPTED"). */
export function settlementResult(poll: PollingResponse): SettlementResponse {
  const data = poll.data;
  return new SettlementResponse({
    success: data.values.Result === 'OK',
    status: data.text('TransactionResult'),
    merchantReceipt: data.text('Receipt'),
    payload: poll,
  });
}
