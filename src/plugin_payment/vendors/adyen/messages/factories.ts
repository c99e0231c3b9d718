/*
 * Builds the requests for login, payment, status, abort and refund. Each one is a header with a
 * fresh ServiceID and a body, wrapped together under the name of the body. Settings are read while
 * a request is built, so a later change to them affects only later requests. Payments and refunds
 * also carry a sale reference, which is generated when the caller gives none.
 */
import { WireDateTime } from '../../../../utils/date_time';
import { MessageCategory, type TerminalEnum } from './enums';
import { IdFactory } from './ids';
import {
  AbortRequest,
  AmountsReq,
  LoginRequest,
  MessageHeader,
  MessageReference,
  PaymentRequest,
  Request,
  ReversalRequest,
  SaleData,
  SaleToPoiRequest,
  SaleTransactionId,
  TransactionStatusRequest,
  type POIData,
} from './requests';
import type { Settings } from './settings';

/**
 * Each call draws a new ServiceID, so a request's header must be built once and kept; building it
 * again would give the message another identity.
 */
const header = (category: TerminalEnum, settings: Settings) =>
  new MessageHeader(category, IdFactory.generateTimeHash(), settings.saleId, settings.poiId);

export const HeaderFactory = {
  createLoginHeader: (settings: Settings) => header(MessageCategory.Login, settings),
  createPaymentHeader: (settings: Settings) => header(MessageCategory.Payment, settings),
  createStatusHeader: (settings: Settings) => header(MessageCategory.TransactionStatus, settings),
  createAbortHeader: (settings: Settings) => header(MessageCategory.Abort, settings),
  createReversalHeader: (settings: Settings) => header(MessageCategory.Reversal, settings),
};

/** Minor units of an amount, to the nearest whole one. */
const minorUnits = (amount: number): string => Math.round(amount * 100).toFixed(0);

/** The split instructions of a reversal: the whole amount back to the branch's balance account. */
function reversalAcquirerData(
  amount: number,
  currency: string,
  reference: () => string,
  account: string,
): string {
  // Rounding matters because of binary fractions: 0.29 * 100 is 28.999999999999996, which becomes
  // "29" rather than "28".
  const minor = minorUnits(amount);
  // A single split item carries the full total, so both amounts must stay equal. A refund of 0.5
  // AUD with reference ST_R1 gives totalAmount=50, item1.amount=50, the item reference
  // "ST_R1_refund" and the description "ST_R1 Refund".
  return [
    `currency=${currency}&`,
    `split.api=1&split.nrOfItems=1&split.currencyCode=${currency}`,
    `&split.totalAmount=${minor}`,
    `&split.item1.account=${account}`,
    `&split.item1.reference=${reference()}_refund`,
    `&split.item1.description=${reference()} Refund`,
    '&split.item1.type=BalanceAccount',
    `&split.item1.amount=${minor}`,
  ].join('');
}

export const RequestFactory = {
  createLoginRequest(settings: Settings): Request {
    const login = new LoginRequest(WireDateTime.now().toUtc(), settings.appName, settings.version);
    return new Request(
      new SaleToPoiRequest(HeaderFactory.createLoginHeader(settings), 'LoginRequest', login),
    );
  },

  createPaymentRequest(
    amount: number,
    cashBackAmount: number,
    settings: Settings,
    currencyCode: string,
    tipAmount: number,
    reference?: string,
  ): Request {
    // Called through the constant's name rather than "this", so the method still works when passed
    // around detached.
    const payment = RequestFactory._createPayment(amount, cashBackAmount, currencyCode, tipAmount, reference);
    return new Request(
      new SaleToPoiRequest(HeaderFactory.createPaymentHeader(settings), 'PaymentRequest', payment),
    );
  },

  _createPayment(
    amount: number,
    cashBackAmount: number,
    currencyCode: string,
    tipAmount: number,
    reference?: string,
  ): PaymentRequest {
    // Only a missing reference is replaced by a generated one; an empty string is kept as given.
    const saleData = new SaleData(
      new SaleTransactionId(reference ?? IdFactory.generateUuid()),
      `currency=${currencyCode}`,
    );
    // A tip of zero or less is sent as null, while cash back is passed on as a number even when it
    // is 0.
    return new PaymentRequest(
      saleData,
      new AmountsReq(currencyCode, amount, tipAmount > 0 ? tipAmount : null, cashBackAmount),
    );
  },

  createTransactionStatusRequest(settings: Settings, serviceId: string): Request {
    // Two ServiceIDs are in play: the header gets a new one for this query, and the body names the
    // payment being asked about.
    return new Request(
      new SaleToPoiRequest(
        HeaderFactory.createStatusHeader(settings),
        'TransactionStatusRequest',
        new TransactionStatusRequest(settings.saleId, serviceId),
      ),
    );
  },

  createAbortPaymentRequest(settings: Settings, serviceId: string): Request {
    // The reference must carry the payment's own ServiceID, together with the sale and terminal it
    // was sent with. The abort's header gets a different ServiceID.
    const abort = new AbortRequest(new MessageReference(serviceId, settings.saleId, settings.poiId));
    return new Request(
      new SaleToPoiRequest(HeaderFactory.createAbortHeader(settings), 'AbortRequest', abort),
    );
  },

  createReferencedRefundRequest(
    amount: number,
    settings: Settings,
    currencyCode: string,
    poiData: POIData,
    reference?: string,
  ): Request {
    // The balance account comes from the settings at this moment, so it has to be configured
    // before a refund is built.
    const reversal = RequestFactory._createReversal(
      poiData,
      amount,
      currencyCode,
      reference,
      settings.balanceAccountId,
    );
    return new Request(
      new SaleToPoiRequest(HeaderFactory.createReversalHeader(settings), 'ReversalRequest', reversal),
    );
  },

  _createReversal(
    poiData: POIData,
    amount: number,
    currencyCode: string,
    reference: string | undefined,
    balanceAccountId: string,
  ): ReversalRequest {
    const nextReference = () => reference ?? IdFactory.generateUuid();
    const acquirerData = reversalAcquirerData(amount, currencyCode, nextReference, balanceAccountId);
    // The reversal states its amount in major units, unlike the split data beside it: 0.5 here
    // against "50" there.
    return new ReversalRequest(
      poiData,
      new SaleData(new SaleTransactionId(nextReference()), acquirerData),
      amount,
    );
  },
};
