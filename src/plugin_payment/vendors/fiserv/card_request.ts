import type { PurchaseRequest, RefundRequest } from '../../models/transactions';

export type CardRequestType = 'sale' | 'refund' | 'settlement';

/** Fields of the request the terminal needs but this register never changes. */
export class ReservedData {
  billerId = '';
  cgst = '';
  convFee = '';
  crn = '';
  mobilNum = '';
  mrn = 'FDMS23062221';
  panAndUdf = '';
  sgst = '';
  udf2 = '';

  toJson(): Record<string, string> {
    return {
      billerId: this.billerId,
      cgst: this.cgst,
      convFee: this.convFee,
      crn: this.crn,
      mobilNum: this.mobilNum,
      mrn: this.mrn,
      panAndUdf: this.panAndUdf,
      sgst: this.sgst,
      udf2: this.udf2,
    };
  }
}

/** The card application on the terminal that takes the payment. */
const cardApp = 'com.pax.fdms.base24';

export class CardRequest {
  acqName = '';
  /** In cents. */
  amount = 0;
  tipAmount = 0;
  isQfPay = false;
  isPrint = true;
  showDetails = false;
  reservedData = new ReservedData();
  uid = '';
  invoiceNo = '';
  appId = cardApp;
  packageName = cardApp;

  toJson(): Record<string, unknown> {
    return {
      acqName: this.acqName,
      amount: this.amount,
      tipAmount: this.tipAmount,
      isQfPay: this.isQfPay,
      isPrint: this.isPrint,
      showDetails: this.showDetails,
      reservedData: this.reservedData.toJson(),
      uid: this.uid,
      invoiceNo: this.invoiceNo,
      appId: this.appId,
      packageName: this.packageName,
    };
  }
}

export class CardTxnRequest {
  constructor(
    readonly cardRequestType: CardRequestType,
    readonly cardRequest: CardRequest,
  ) {}

  /** "cardRequest" travels as JSON text inside the line, not as a nested object. */
  toJson(): Record<string, unknown> {
    return {
      cardRequestType: this.cardRequestType,
      cardRequest: JSON.stringify(this.cardRequest.toJson()),
      workflow: 'CardTransaction',
    };
  }
}

/**
 * Currency units to whole cents, halves away from zero. The amount goes through its shortest decimal text, so that
 * 10.15 (held as 10.1499…) gives 1015 and not 1014.
 */
export function toCents(amount: number): number {
  const cents = Math.abs(Number(`${Math.abs(amount)}e2`));
  const rounded = Number.isFinite(cents) ? Math.round(cents) : Math.round(Math.abs(amount) * 100);
  return amount < 0 ? -rounded : rounded;
}

/** The request line, without its line feed. */
export function requestLine(
  type: CardRequestType,
  request: PurchaseRequest | RefundRequest | null = null,
): string {
  const card = new CardRequest();
  if (type !== 'settlement' && request) {
    card.uid = request.transactionId;
    card.amount = toCents(request.getTransAmount({ withSurcharge: true, withTips: false }));
    card.tipAmount = type === 'sale' ? toCents(request.tips) : 0;
  }
  return JSON.stringify(new CardTxnRequest(type, card).toJson());
}
