// The replies the register reads from the terminal API. A reply lacking what the register needs fails to read;
// the operation that sent the request treats that as a failed call.
import { WireDateTime } from '../../../../utils/date_time';
import { StringHelper } from '../../../utils/string_helper';
import {
  ErrorCondition,
  MessageCategory,
  MessageClass,
  MessageType,
  Result,
  type TerminalEnum,
} from './enums';
import { readKeyValues, shownValue } from './key_value';
import { MessageHeader, POIData, POITransactionId, SaleData, SaleTransactionId } from './requests';

type Json = Record<string, unknown>;

/**
 * Raised for a wrong shape. Unknown list values and unreadable times throw errors from their own
 * parsers, so catching this type alone doesn't cover each failed read.
 */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

function object(parent: Json, key: string): Json {
  const value = parent[key];
  // Arrays and null need their own checks because typeof reports "object" for both.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new ReplyFormatError(`"${key}" is not an object`);
  return value as Json;
}

/**
 * Only an absent or null value gives null; a value of the wrong kind still throws.
 */
const optionalObject = (parent: Json, key: string): Json | null =>
  parent[key] === undefined || parent[key] === null ? null : object(parent, key);

/**
 * The default stands in for an absent or null value only. A number under the key is refused even
 * when a default is given, and without a default the key is required.
 */
function text(parent: Json, key: string, absent?: string): string {
  const value = parent[key];
  if ((value === undefined || value === null) && absent !== undefined) return absent;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

function time(parent: Json, key: string): WireDateTime {
  const value = parent[key];
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a time`);
  return WireDateTime.parse(value);
}

/**
 * Class, category and type are required and must be in their lists, while the IDs fall back to
 * empty text and the version to "3.0".
 */
function readHeader(json: Json): MessageHeader {
  return new MessageHeader(
    MessageCategory.fromJson(json.MessageCategory),
    text(json, 'ServiceID', ''),
    text(json, 'SaleID', ''),
    text(json, 'POIID', ''),
    text(json, 'ProtocolVersion', '3.0'),
    MessageClass.fromJson(json.MessageClass),
    MessageType.fromJson(json.MessageType),
  );
}

/**
 * The transaction ID and its time are required; a missing terminal ID becomes empty text.
 */
export function readPoiData(json: Json): POIData {
  const id = object(json, 'POITransactionID');
  return new POIData(
    new POITransactionId(text(id, 'TransactionID'), time(id, 'TimeStamp')),
    text(json, 'POIID', ''),
  );
}

function readSaleData(json: Json): SaleData {
  const id = object(json, 'SaleTransactionID');
  // A reply without a sale time gets the moment of reading instead, so this stamp isn't proof of
  // when the sale was made. A stamp that is present must still parse.
  const stamp =
    id.TimeStamp === undefined || id.TimeStamp === null ? WireDateTime.now().toUtc() : time(id, 'TimeStamp');
  return new SaleData(
    new SaleTransactionId(text(id, 'TransactionID'), stamp),
    text(json, 'SaleToAcquirerData', ''),
  );
}

export class ResponseData {
  constructor(
    readonly result: TerminalEnum,
    readonly additionalResponse: string | null,
    readonly errorCondition: TerminalEnum | null,
  ) {}

  /**
   * The result is required. An absent error condition is null, but one outside the list fails the
   * whole reply instead of being ignored.
   */
  static fromJson(json: Json): ResponseData {
    const additional = json.AdditionalResponse;
    return new ResponseData(
      Result.fromJson(json.Result),
      additional === undefined || additional === null ? null : text(json, 'AdditionalResponse'),
      json.ErrorCondition === undefined || json.ErrorCondition === null
        ? null
        : ErrorCondition.fromJson(json.ErrorCondition),
    );
  }

  /** The items of "AdditionalResponse"; empty when there is none. */
  payload(): Map<string, string> {
    // Parsed anew on each call, so a caller may change the returned map without affecting this
    // object. Values keep their percent escapes and need shownValue before display.
    return this.additionalResponse === null ? new Map() : readKeyValues(this.additionalResponse);
  }
}

export interface OutputText {
  readonly characterStyle: string | null;
  /**
   * Left unchecked while reading, so a malformed receipt line doesn't make a payment's reply
   * unreadable; the check comes in generateFormattedReceipt.
   */
  readonly endOfLineFlag: unknown;
  readonly text: unknown;
}

/**
 * Sets the length of filler lines only; the other lines are laid out by StringHelper, so the two
 * widths have to agree.
 */
const width = 40;

export class PaymentReceipt {
  constructor(
    readonly documentQualifier: string,
    readonly outputFormat: string,
    readonly outputText: readonly OutputText[],
    readonly requiredSignatureFlag: boolean,
  ) {}

  /**
   * Missing content or a missing line list gives a receipt without lines, and only a literal true
   * asks for a signature.
   */
  static fromJson(json: Json): PaymentReceipt {
    const content = optionalObject(json, 'OutputContent') ?? {};
    const lines = Array.isArray(content.OutputText) ? (content.OutputText as unknown[]) : [];
    return new PaymentReceipt(
      text(json, 'DocumentQualifier', ''),
      text(content, 'OutputFormat', ''),
      lines.map((line) => {
        // An entry that isn't an object becomes an empty one, keeping its place in the list until
        // formatting refuses it.
        const item = (typeof line === 'object' && line !== null ? line : {}) as Json;
        return {
          characterStyle: typeof item.CharacterStyle === 'string' ? item.CharacterStyle : null,
          endOfLineFlag: item.EndOfLineFlag,
          text: item.Text,
        };
      }),
      json.RequiredSignatureFlag === true,
    );
  }

  /** The receipt as 40-column text; a line without its text or its end-of-line flag is refused. */
  generateFormattedReceipt(): string {
    let out = '';
    for (const line of this.outputText) {
      if (typeof line.text !== 'string' || typeof line.endOfLineFlag !== 'boolean')
        throw new ReplyFormatError('A receipt line lacks "Text" or "EndOfLineFlag"');
      // Each line is itself a key-value text: "key=total&name=Total&value=AUD%2010.00" gives the
      // name "Total" and the value "AUD 10.00".
      const items = readKeyValues(line.text);
      const key = items.get('key') ?? '';
      const name = shownValue(items.get('name') ?? '');
      const value = shownValue(items.get('value') ?? '');
      // The filler test comes first, since such a line may carry a name that must not be printed.
      // With both name and value the line is spread out, with one of them it is centred, and with
      // neither it adds nothing but its line break.
      if (key === 'filler') out += '-'.repeat(width);
      else if (name !== '' && value !== '') out += StringHelper.formatLine(name, value);
      else if (value !== '') out += StringHelper.centerLine(value);
      else if (name !== '') out += StringHelper.centerLine(name);
      // Without the flag the next line's text continues on the same row.
      if (line.endOfLineFlag) out += '\n';
    }
    if (this.requiredSignatureFlag) out += StringHelper.centerLine('*** Signature Required ***');
    return out;
  }
}

function readReceipts(json: Json): PaymentReceipt[] {
  const list = json.PaymentReceipt;
  // No receipts is a normal reply and gives an empty list, but a value that isn't a list fails the
  // read.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new ReplyFormatError('"PaymentReceipt" is not a list');
  return list.map((item) => {
    if (typeof item !== 'object' || item === null) throw new ReplyFormatError('A receipt is not an object');
    return PaymentReceipt.fromJson(item as Json);
  });
}

export class PaymentResponse {
  constructor(
    readonly poiData: POIData,
    readonly response: ResponseData,
    readonly saleData: SaleData,
    readonly paymentReceipt: PaymentReceipt[],
  ) {}

  /**
   * POI data, response and sale data are all required, whatever the result says, so a failed
   * payment lacking one of them can't be read either.
   */
  static fromJson(json: Json): PaymentResponse {
    return new PaymentResponse(
      readPoiData(object(json, 'POIData')),
      ResponseData.fromJson(object(json, 'Response')),
      readSaleData(object(json, 'SaleData')),
      readReceipts(json),
    );
  }
}

export class ReversalResponse {
  constructor(
    readonly poiData: POIData | null,
    readonly response: ResponseData,
    readonly paymentReceipt: PaymentReceipt[],
  ) {}

  static fromJson(json: Json): ReversalResponse {
    // Unlike a payment, a reversal may lack POI data; if it is there, it must be complete.
    const poi = optionalObject(json, 'POIData');
    return new ReversalResponse(
      poi === null ? null : readPoiData(poi),
      ResponseData.fromJson(object(json, 'Response')),
      readReceipts(json),
    );
  }
}

export class TransactionStatusResponse {
  constructor(
    readonly response: ResponseData,
    /** The earlier payment's reply, when the terminal repeated it. */
    readonly repeatedPayment: PaymentResponse | null,
  ) {}

  static fromJson(json: Json): TransactionStatusResponse {
    const repeated = optionalObject(json, 'RepeatedMessageResponse');
    let payment: PaymentResponse | null = null;
    if (repeated !== null) {
      // The header is read only to check it; the result is discarded, and a bad one fails the
      // status reply.
      readHeader(object(repeated, 'MessageHeader'));
      // Once a repeated message is present, it must hold a full payment reply; another kind of
      // repeated body throws.
      payment = PaymentResponse.fromJson(
        object(object(repeated, 'RepeatedResponseMessageBody'), 'PaymentResponse'),
      );
    }
    return new TransactionStatusResponse(ResponseData.fromJson(object(json, 'Response')), payment);
  }
}

/** The body of a reply: its header and the reply under its key. */
export class SaleToPOIResponse<T> {
  constructor(
    readonly messageHeader: MessageHeader,
    readonly reply: T,
  ) {}
}

/**
 * Takes the already decoded JSON, checks the envelope and header first, and reads the body last,
 * so a bad header is reported before any fault in the body. A null key hands over the whole
 * envelope, for a reply whose body may be absent.
 */
function readReply<T>(decoded: unknown, key: string | null, read: (json: Json) => T): SaleToPOIResponse<T> {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new ReplyFormatError('The reply is not an object');
  const body = object(decoded as Json, 'SaleToPOIResponse');
  const header = readHeader(object(body, 'MessageHeader'));
  return new SaleToPOIResponse(header, read(key === null ? body : object(body, key)));
}

/** The Login reply; settlement reads only its result. */
export class LoginResponse {
  constructor(readonly response: ResponseData | null) {}

  /**
   * A missing response gives null rather than an error, so callers have to handle it.
   */
  static fromJson(json: Json): LoginResponse {
    const response = optionalObject(json, 'Response');
    return new LoginResponse(response === null ? null : ResponseData.fromJson(response));
  }
}

/**
 * Passes no key because "LoginResponse" may be missing; an empty object then stands in and the
 * response is null. The header is still required.
 */
export const ExecuteLoginResponse = {
  fromJson: (decoded: unknown) =>
    readReply(decoded, null, (body) => LoginResponse.fromJson(optionalObject(body, 'LoginResponse') ?? {})),
};
/**
 * The static reader is passed detached, which works because it names its class instead of using
 * "this". The terminal service hands over these fromJson functions in the same way.
 */
export const MakePaymentResponse = {
  fromJson: (decoded: unknown) => readReply(decoded, 'PaymentResponse', PaymentResponse.fromJson),
};
export const FetchTransactionStatusResponse = {
  fromJson: (decoded: unknown) =>
    readReply(decoded, 'TransactionStatusResponse', TransactionStatusResponse.fromJson),
};
export const ReferencedRefundResponse = {
  fromJson: (decoded: unknown) => readReply(decoded, 'ReversalResponse', ReversalResponse.fromJson),
};
