import { AppGlobals } from '../../config/app_globals';
import { BuildSettings } from '../../config/build_settings';
import { ErrorEntity } from './error_entity';
import {
  bodyText,
  getPlatform,
  HttpTransportError,
  type HttpHeaders,
  type HttpMethod,
  type HttpResponse,
} from '../../platform';
import { t } from '../i18n/translations';
import { LogUtil } from '../log_util';
import { nextTurn } from '../turns';
import { localIsoString } from '../date_time';
import type { JsonMap, JsonValue } from '../json/json_value';
import { parseWireJson, parseWireJsonInTurns, parseWireJsonStart, writeWireJson } from '../json/wire_json';
import { BackOfficeReactions } from './back_office_reactions';
import { backOfficeSession } from './back_office_session';
import { checkConnect, startConnectCheck } from './network_check';
import {
  type Envelope,
  envelopeCodes,
  readEnvelope,
  successCode,
  successResult,
  withoutSecrets,
} from './reply_envelope';
import { textToSign } from './request_signature';
import { ReplyText } from './reply_text';
import { connectionFailureCode, statusError, timeoutError } from './transport_errors';
import { withQuery } from './url_values';

/**
 * Thirty seconds each for connecting, sending and waiting for the reply: enough for a slow shop network, while a
 * back office that is gone frees the screen (the loading overlay waits for the call) within half a minute.
 */
export const backOfficeTimeoutMs = 30_000;

/** The limits each back-office request is sent with; tests of lost answers shorten them. */
export const BackOfficeDeadlines = {
  connectMs: backOfficeTimeoutMs,
  sendMs: backOfficeTimeoutMs,
  receiveMs: backOfficeTimeoutMs,
};

/** The longest a request can stay under way by its own limits: connecting, sending and waiting for the reply. */
export function wholeExchangeMs(): number {
  return BackOfficeDeadlines.connectMs + BackOfficeDeadlines.sendMs + BackOfficeDeadlines.receiveMs;
}

/** A reply from this size on (a megabyte: thousands of records) takes a second turn of the page to read. */
const bigReplyBytes = 1 << 20;
/**
 * How much of a big reply its first part is read from: a megabyte holds a first screen of a big menu (a dozen
 * categories of a hundred items: the category column and the grid's first rows) and reads in a few milliseconds.
 */
const firstPartBytes = 1 << 20;

/** The back office knows the register by this system code. */
const systemCode = '1009';
const jsonContentType = 'application/json; charset=utf-8';

export interface RequestOptions {
  /** GET: the URL query; POST and DELETE: the JSON body (none when absent). Always what the signature covers. */
  params?: JsonMap | null;
}

export interface GetOptions extends RequestOptions {
  /**
   * For a big reply whose long list (a menu's categories) a first screen needs only the first items of: given the
   * result that the reply's first megabyte reads as (`parseWireJsonStart`), when that start is a success with items,
   * as soon as it has come; the rest is read once what it returns has settled. Only the whole reply is the request's
   * answer: it may still fail, and the call's own reply or failure decides.
   */
  firstPart?: (start: JsonMap) => Promise<void> | void;
}

export interface PostOptions {
  /** The JSON body: a map as every endpoint sends, or a bare list where the back office wants one. */
  params?: JsonMap | JsonValue[] | null;
}

/** A reply whose HTTP status is not a success; it becomes an `ErrorEntity` like a failed transport does. */
class BadStatus {
  constructor(
    readonly status: number,
    readonly statusText: string,
  ) {}
}

/**
 * The one client of the back office. Every request carries the identifying headers and the signature, every reply's
 * envelope is unwrapped here, and every failure reaches the caller as an `ErrorEntity` (a reply that is no envelope
 * fails with a JsonFormatError instead). The signing salt never comes here: the host appends it and hashes.
 */
export class TalHttpUtil {
  private static _instance: TalHttpUtil | null = null;

  /** The back office's address; empty until the launch, login or settings page sets it. */
  baseUrl = '';

  private constructor() {}

  static get instance(): TalHttpUtil {
    TalHttpUtil._instance ??= new TalHttpUtil();
    return TalHttpUtil._instance;
  }

  get(path: string, { params = null, firstPart }: GetOptions = {}): Promise<JsonMap> {
    LogUtil.d(`url path is ${path}${localIsoString(new Date())}`);
    return this.request('GET', withQuery(path, params), params, null, undefined, firstPart);
  }

  /** A body that is a bare list is sent as it is; the signature then covers no parameters. */
  post(path: string, { params = null }: PostOptions = {}): Promise<JsonMap> {
    const body = params === null ? null : writeWireJson(params);
    const signed = Array.isArray(params) ? null : params;
    return this.request('POST', path, signed, body, () =>
      LogUtil.d(`url path is ${path}${localIsoString(new Date())}`),
    );
  }

  put(path: string, params: JsonMap): Promise<JsonMap> {
    return this.request('PUT', path, params, writeWireJson(params));
  }

  delete(path: string, { params = null }: RequestOptions = {}): Promise<JsonMap> {
    return this.request('DELETE', path, params, params === null ? null : writeWireJson(params));
  }

  /** The headers of one request, in the order the back office expects them, signed over these parameters. */
  async getLocalOptions(params: JsonMap | null): Promise<HttpHeaders> {
    const { sign, timestamp } = await this._adapterRequest(params);
    return headersOf(sign, timestamp);
  }

  /** The signature and the millisecond timestamp it covers; the host adds its salt and hashes. */
  async _adapterRequest(params: JsonMap | null): Promise<{ sign: string; timestamp: string }> {
    const { text, timestamp } = signatureOf(params);
    return { sign: await getPlatform().backOffice.signWithSalt(text), timestamp };
  }

  /**
   * Unwraps a decoded reply: its result on success; otherwise the code's own reaction, then its `ErrorEntity`.
   * `sentToken` is the sign-in the request carried (the current one when not given).
   */
  _adapterData(body: JsonValue, sentToken: string | null = backOfficeSession().token): JsonMap {
    if (LogUtil.debug) {
      LogUtil.d(
        `_adapterData org_data is ${writeWireJson(withoutSecrets(body))}${localIsoString(new Date())}`,
      );
    }
    const { code, message, reply } = readEnvelope(body);
    if (code === successCode) return successResult(reply);
    this.reactTo(code, sentToken);
    throw new ErrorEntity(code, message);
  }

  /** The `ErrorEntity` of a request that got no usable reply. */
  createErrorEntity(failure: unknown): ErrorEntity {
    if (failure instanceof BadStatus) return statusError(failure.status, failure.statusText);
    const timeout = failure instanceof HttpTransportError ? timeoutError(failure.kind) : null;
    if (timeout) return timeout;
    startConnectCheck();
    return new ErrorEntity(connectionFailureCode, t('msg_connect_error_message'));
  }

  /** Whether the device has a network; shows the no-network alert when it has none. */
  checkConnect(options: { sendNotification?: boolean } = {}): Promise<boolean> {
    return checkConnect(options);
  }

  private reactTo(code: number, sentToken: string | null): void {
    if (code === envelopeCodes.signInExpired) {
      // Only the sign-in the request carried can have expired: a request sent before anyone signed in (the login
      // page's), or under a sign-in replaced since, says nothing of the current one, however late its reply comes.
      const current = backOfficeSession().token;
      if ((sentToken ?? '') !== '' && sentToken === current)
        start(() => BackOfficeReactions.signInExpired?.());
    } else if (code === envelopeCodes.orderChangedElsewhere)
      start(() => BackOfficeReactions.orderChangedElsewhere?.());
    else if (code === envelopeCodes.localServerUpdating) {
      start(() => BackOfficeReactions.localServerUpdating?.(backOfficeSession().rootContext));
    }
  }

  private async request(
    method: HttpMethod,
    path: string,
    params: JsonMap | null,
    body: string | null,
    onReply?: () => void,
    firstPart?: GetOptions['firstPart'],
  ): Promise<JsonMap> {
    const sentToken = backOfficeSession().token;
    // Signed by the host as it sends, in one exchange: the salt never comes to the page.
    const signature = signatureOf(params);
    const headers = headersOf('', signature.timestamp);
    // The first part of a big reply is read from its start as soon as that has come, where the platform hands it
    // over before the whole; else from the whole body below. The request's own answer waits for it either way.
    const early: { part?: Promise<void> } = {};
    const bodyStart = firstPart && {
      bytes: firstPartBytes,
      take: (start: Uint8Array) => {
        const part = offerStart(new TextDecoder().decode(start, { stream: true }), firstPart);
        part.catch(() => undefined); // awaited, with its failure, by the request
        early.part = part;
      },
    };
    let response: HttpResponse;
    try {
      response = await getPlatform().backOffice.send(
        {
          method,
          url: this.urlOf(path),
          headers,
          body,
          connectTimeoutMs: BackOfficeDeadlines.connectMs,
          sendTimeoutMs: BackOfficeDeadlines.sendMs,
          receiveTimeoutMs: BackOfficeDeadlines.receiveMs,
        },
        signature.text,
        { bodyStart },
      );
    } catch (error) {
      await early.part?.catch(() => undefined);
      throw this.createErrorEntity(error);
    }
    if (response.status < 200 || response.status > 299) {
      await early.part?.catch(() => undefined);
      throw this.createErrorEntity(new BadStatus(response.status, response.statusText));
    }
    onReply?.();
    if (response.body.length < bigReplyBytes)
      return this._adapterData(parseWireJson(bodyText(response)), sentToken);
    // A big reply (a menu of thousands of items) is taken in, decoded and parsed a slice per turn of the page, and
    // read into records on turns of its own, so that nothing holds the screen for long. The envelope, which costs
    // next to nothing, is unwrapped on the records' turn.
    await nextTurn();
    const text = new ReplyText(response.body);
    if (early.part) await early.part;
    else if (firstPart) await offerStart(text.start(firstPartBytes), firstPart);
    const json = await parseWireJsonInTurns(await text.whole(), nextTurn);
    await nextTurn();
    return this._adapterData(json, sentToken);
  }

  private urlOf(path: string): string {
    const base = this.baseUrl;
    return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
  }
}

/** What a request signs: the text the host hashes with its salt, and the millisecond timestamp it covers. */
function signatureOf(params: JsonMap | null): { text: string; timestamp: string } {
  const timestamp = String(Date.now());
  return { text: textToSign(params, backOfficeSession().token, timestamp), timestamp };
}

/** A request's headers, in the order the back office expects them, with this signature and timestamp. */
function headersOf(sign: string, timestamp: string): HttpHeaders {
  const service = backOfficeSession();
  const headers: Array<[string, string]> = [
    ['Accept-Language', AppGlobals.currentLanguageCode ?? ''],
    ['token', service.token ?? ''],
    ['SystemCode', systemCode],
  ];
  if (service.clientUniqueID !== null) headers.push(['ClientUniqueID', service.clientUniqueID]);
  headers.push(
    ['appVersion', BuildSettings.appVersionName],
    ['productCode', BuildSettings.appProductCode],
    ['MerchantId', service.merchantId ?? ''],
    ['BranchId', service.branchId ?? ''],
    ['sign', sign],
    ['timestamp', timestamp],
    ['Content-Type', jsonContentType],
  );
  return headers;
}

/**
 * Hands the caller what the start of a big reply reads as, when it is a success with its long list begun. A start that
 * says anything else is left to the whole reply, whose own reading reports it (and whose code the client acts on).
 */
async function offerStart(start: string, firstPart: NonNullable<GetOptions['firstPart']>): Promise<void> {
  const tree = parseWireJsonStart(start);
  if (tree === null) return;
  let envelope: Envelope;
  try {
    envelope = readEnvelope(tree);
  } catch {
    return;
  }
  if (envelope.code === successCode) await firstPart(successResult(envelope.reply));
}

/** Starts a reaction without waiting for it; its failure is only logged, as the call fails with its code anyway. */
function start(reaction: () => Promise<unknown> | void): void {
  const logFailure = (error: unknown) => LogUtil.d(`Reaction to the back office failed: ${String(error)}`);
  try {
    Promise.resolve(reaction()).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
