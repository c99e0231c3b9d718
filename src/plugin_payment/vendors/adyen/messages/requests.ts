// The requests the register sends to the terminal API, written with their keys in the order the terminal reads.
import { WireDateTime } from '../../../../utils/date_time';
import { real, type JsonMap } from '../../../../utils/json/wire_json';
import { MessageCategory, MessageClass, MessageType, ReversalReason, type TerminalEnum } from './enums';

/**
 * Each time written in these requests goes through here, so one held in another zone is converted
 * to UTC before it becomes ISO text.
 */
const utcIso = (time: WireDateTime): string => time.toUtc().toIso();

export class MessageHeader {
  /**
   * The three ids are plain strings, so the compiler does not catch them in the wrong order. With
   * the defaults left alone, the header is that of a service request under protocol 3.0.
   */
  constructor(
    readonly messageCategory: TerminalEnum,
    readonly serviceId: string,
    readonly saleId: string,
    readonly poiId: string,
    readonly protocolVersion = '3.0',
    readonly messageClass: TerminalEnum = MessageClass.Service,
    readonly messageType: TerminalEnum = MessageType.Request,
  ) {}

  /**
   * Keys follow the wire order, not the constructor's: the version and class are late parameters
   * but lead here. Reordering this literal changes the order in which the keys are handed on.
   */
  toJson(): JsonMap {
    return {
      ProtocolVersion: this.protocolVersion,
      MessageClass: this.messageClass.toJson(),
      MessageCategory: this.messageCategory.toJson(),
      MessageType: this.messageType.toJson(),
      ServiceID: this.serviceId,
      SaleID: this.saleId,
      POIID: this.poiId,
    };
  }
}

/** Something the body carries under its request key. */
export interface RequestPart {
  toJson(): JsonMap;
}

/** The body of one request: its header first, then the request under its own key. */
export class SaleToPoiRequest {
  /**
   * requestKey must name the kind of request passed and agree with the header's category. The
   * three are given separately and their types do not tie them together.
   */
  constructor(
    readonly messageHeader: MessageHeader,
    readonly requestKey: string,
    readonly request: RequestPart,
  ) {}

  /**
   * The computed key puts the request beside the header: a requestKey of "PaymentRequest" gives {
   * MessageHeader: ..., PaymentRequest: ... }.
   */
  toJson(): JsonMap {
    return { MessageHeader: this.messageHeader.toJson(), [this.requestKey]: this.request.toJson() };
  }
}

/** One request as posted: {"SaleToPOIRequest": body}. */
export class Request {
  constructor(readonly body: SaleToPoiRequest) {}

  /**
   * Read from the header rather than kept twice, so it is the id that is sent. A later status or
   * abort request can name this exchange by it.
   */
  get serviceId(): string {
    return this.body.messageHeader.serviceId;
  }

  toJson(): JsonMap {
    return { SaleToPOIRequest: this.body.toJson() };
  }
}

export class SaleTransactionId {
  /**
   * The default is evaluated at each construction, so the stamp is the moment this object was
   * made, not the moment it is sent.
   */
  constructor(
    readonly transactionId: string,
    readonly timeStamp: WireDateTime = WireDateTime.now().toUtc(),
  ) {}

  toJson(): JsonMap {
    return { TransactionID: this.transactionId, TimeStamp: utcIso(this.timeStamp) };
  }
}

export class SaleData {
  constructor(
    readonly saleTransactionId: SaleTransactionId,
    readonly saleToAcquirerData: string,
  ) {}

  toJson(): JsonMap {
    return {
      SaleTransactionID: this.saleTransactionId.toJson(),
      SaleToAcquirerData: this.saleToAcquirerData,
    };
  }
}

export class AmountsReq {
  constructor(
    readonly currency: string,
    readonly requestedAmount: number,
    readonly tipAmount: number | null,
    readonly cashBackAmount: number,
  ) {}

  /**
   * A null tip keeps its TipAmount key with the value null, while a tip of 0 goes through real
   * like the other amounts. The test has to be for null: a truthiness test would turn a zero tip
   * into null.
   */
  toJson(): JsonMap {
    return {
      Currency: this.currency,
      RequestedAmount: real(this.requestedAmount),
      TipAmount: this.tipAmount === null ? null : real(this.tipAmount),
      CashBackAmount: real(this.cashBackAmount),
    };
  }
}

export class PaymentRequest implements RequestPart {
  constructor(
    readonly saleData: SaleData,
    readonly amountsReq: AmountsReq,
  ) {}

  toJson(): JsonMap {
    return { SaleData: this.saleData.toJson(), PaymentTransaction: { AmountsReq: this.amountsReq.toJson() } };
  }
}

export class LoginRequest implements RequestPart {
  constructor(
    readonly dateTime: WireDateTime,
    readonly applicationName: string,
    readonly softwareVersion: string,
  ) {}

  /**
   * Only the time, the application name and its version vary between logins; the rest of the body
   * is fixed here.
   */
  toJson(): JsonMap {
    return {
      DateTime: utcIso(this.dateTime),
      SaleSoftware: {
        ManufacturerID: 'KeloCloud',
        ApplicationName: this.applicationName,
        SoftwareVersion: this.softwareVersion,
        CertificationCode: '',
      },
      OperatorLanguage: '',
      SaleTerminalData: { totalsGroupID: 'primary' },
    };
  }
}

/** Asks the terminal to repeat the reply of the payment sent under a ServiceID, with both receipts. */
export class TransactionStatusRequest implements RequestPart {
  /**
   * Takes saleId before serviceId, the reverse of MessageHeader and MessageReference. Both are
   * strings, so a swap compiles and would point at a payment that was not sent. The serviceId is
   * the earlier payment's, not that of the header carrying this request.
   */
  constructor(
    readonly saleId: string,
    readonly serviceId: string,
  ) {}

  toJson(): JsonMap {
    return {
      ReceiptReprintFlag: true,
      DocumentQualifier: ['CashierReceipt', 'CustomerReceipt'],
      MessageReference: { SaleID: this.saleId, ServiceID: this.serviceId, MessageCategory: 'Payment' },
    };
  }
}

export class MessageReference {
  constructor(
    readonly serviceId: string,
    readonly saleId: string,
    readonly poiId: string,
  ) {}

  /**
   * DeviceID is written as null rather than left out. The category is fixed to Payment, so an
   * abort built on this reference can name nothing but a payment.
   */
  toJson(): JsonMap {
    return {
      ServiceID: this.serviceId,
      DeviceID: null,
      SaleID: this.saleId,
      POIID: this.poiId,
      MessageCategory: MessageCategory.Payment.toJson(),
    };
  }
}

/**
 * The abort travels under a header of its own; the ids in messageReference must be those of the
 * payment to stop.
 */
export class AbortRequest implements RequestPart {
  constructor(
    readonly messageReference: MessageReference,
    readonly abortReason = 'MerchantAbort',
  ) {}

  toJson(): JsonMap {
    return { AbortReason: this.abortReason, MessageReference: this.messageReference.toJson() };
  }
}

/**
 * Names a transaction by the id and time the terminal gave it. purchaseResponseOf keeps the same
 * pair in responseText, so a later refund can build this again.
 */
export class POITransactionId {
  constructor(
    readonly transactionId: string,
    readonly timeStamp: WireDateTime,
  ) {}

  toJson(): JsonMap {
    return { TransactionID: this.transactionId, TimeStamp: utcIso(this.timeStamp) };
  }
}

export class POIData {
  constructor(
    readonly poiTransactionId: POITransactionId,
    readonly poiId: string,
  ) {}

  toJson(): JsonMap {
    return { POITransactionID: this.poiTransactionId.toJson(), POIID: this.poiId };
  }
}

export class ReversalRequest implements RequestPart {
  constructor(
    readonly originalPoiTransaction: POIData,
    readonly saleData: SaleData,
    readonly reversedAmount: number,
    readonly reversalReason: TerminalEnum = ReversalReason.MerchantCancel,
  ) {}

  /**
   * The reason is written before the amount, although the constructor takes the amount first.
   */
  toJson(): JsonMap {
    return {
      OriginalPOITransaction: this.originalPoiTransaction.toJson(),
      SaleData: this.saleData.toJson(),
      ReversalReason: this.reversalReason.toJson(),
      ReversedAmount: real(this.reversedAmount),
    };
  }
}
