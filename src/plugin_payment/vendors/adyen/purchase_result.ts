/*
 * Turns the terminal's payment and reversal replies into the plugin's purchase and refund
 * responses, and picks the words for a reply that did not approve. Both builders take success from
 * the reply's result alone, fill the other fields from its payload and share one receipt lookup,
 * which can throw. No state is kept between calls, so the outcome depends only on the arguments.
 */
import { writeWireJson } from '../../../utils/json/wire_json';
import {
  PayStatus,
  PurchaseResponse,
  RefundResponse,
  type PurchaseRequest,
  type RefundRequest,
} from '../../models/transactions';
import { ErrorCondition, Result } from './messages/enums';
import { shownValue } from './messages/key_value';
import {
  ReplyFormatError,
  type PaymentReceipt,
  type PaymentResponse,
  type ResponseData,
  type ReversalResponse,
} from './messages/replies';

export const somethingWrongMessage = 'Something wrong, please try again.';

/** The cashier's and the customer's receipt as text; a reply with receipts must hold both. */
function receipts(list: readonly PaymentReceipt[]): { merchantReceipt: string; customerReceipt: string } {
  // A reply without receipts is accepted and gives two empty texts; one with only half of the pair
  // is refused below.
  if (list.length === 0) return { merchantReceipt: '', customerReceipt: '' };
  const cashier = list.find((receipt) => receipt.documentQualifier === 'CashierReceipt');
  const customer = list.find((receipt) => receipt.documentQualifier === 'CustomerReceipt');
  // The throw leaves the builder's caller with no response object, whatever the terminal's result
  // was.
  if (!cashier || !customer)
    throw new ReplyFormatError('The reply lacks the cashier or the customer receipt');
  return {
    merchantReceipt: cashier.generateFormattedReceipt(),
    customerReceipt: customer.generateFormattedReceipt(),
  };
}

/** A minor-unit amount of the payload in major units; 0 when absent or not a number. */
function minor(payload: Map<string, string>, key: string): number {
  // An absent key gives NaN, as does text such as "abc", and both end as 0 below; "250" gives 2.5.
  const value = Number(payload.get(key));
  return payload.has(key) && Number.isFinite(value) ? value / 100 : 0;
}

const approved = (response: ResponseData) => response.result === Result.Success;

/** What the operator is told of a reply that did not approve. */
export function refusalMessage(response: ResponseData): string {
  if (response.errorCondition === null) return somethingWrongMessage;
  // The message in the payload wins over the error condition, whose value is shown only when that
  // key is absent.
  const message = response.payload().get('message');
  return message !== undefined ? shownValue(message) : response.errorCondition.value;
}

/**
 * Compared by identity, so the reply must hold the shared enum member, not a copy with the same
 * value.
 */
export const wasAborted = (response: ResponseData) => response.errorCondition === ErrorCondition.Aborted;

/** The result of a payment reply, with what a later refund of it must carry in `responseText`. */
export function purchaseResponseOf(
  reply: PaymentResponse,
  request: PurchaseRequest,
  poiId: string,
): PurchaseResponse {
  const payload = reply.response.payload();
  const success = approved(reply.response);
  const transaction = reply.poiData.poiTransactionId;
  // The amount is the one requested, not one read from the reply, while tip and surcharge come
  // from the payload: a gratuityAmount of "150" becomes 1.5. Absent text fields become empty, so a
  // declined reply still yields a whole response, with status failed.
  return new PurchaseResponse({
    amount: request.amount,
    tip: minor(payload, 'gratuityAmount'),
    surcharge: minor(payload, 'surchargeAmount'),
    cashback: 0,
    txnRef: request.transactionId,
    ...receipts(reply.paymentReceipt),
    refNo: payload.get('pspReference') ?? '',
    cardType: payload.get('cardType') ?? '',
    cardNo: payload.get('cardSummary') ?? '',
    success,
    status: success ? PayStatus.success : PayStatus.failed,
    responseCode: payload.get('acquirerResponseCode') ?? '',
    responseText: writeWireJson({
      poiTransactionId: {
        TransactionID: transaction.transactionId,
        TimeStamp: transaction.timeStamp.toUtc().toIso(),
      },
      poiId,
    }),
    payload: Object.fromEntries(payload),
  });
}

/**
 * Works as purchaseResponseOf does, but leaves out tip, surcharge, card details and responseText.
 */
export function refundResponseOf(reply: ReversalResponse, request: RefundRequest): RefundResponse {
  const payload = reply.response.payload();
  const success = approved(reply.response);
  return new RefundResponse({
    amount: request.amount,
    txnRef: request.transactionId,
    ...receipts(reply.paymentReceipt),
    refNo: payload.get('pspReference') ?? '',
    success,
    status: success ? PayStatus.success : PayStatus.failed,
    payload: Object.fromEntries(payload),
  });
}
