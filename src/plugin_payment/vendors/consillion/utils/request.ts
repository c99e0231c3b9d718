import { bodyText, getPlatform, HttpTransportError } from '../../../../platform';
import type { HttpHeaders, HttpResponse, HttpTlsOptions } from '../../../../platform/http/types';
import { LogHelper } from '../../../utils/log_helper';
import { readToken } from './save_token';

/** Opening the TLS connection to a machine on the shop's network takes far less; longer means it is not there. */
export const connectTimeoutMs = 30_000;
/**
 * A status or start answers within a second or two; 50 s leaves room for a machine that is busy counting before it
 * answers, and still ends a request that will never be answered.
 */
export const receiveTimeoutMs = 50_000;

const contentType = 'application/json; charset=utf-8';

/** The device answered with an error status: the status and its decoded body travel with the failure. */
export class ConsillionHttpError extends Error {
  override name = 'ConsillionHttpError';
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {
    super(`The cash machine answered with status ${statusCode}`);
  }
}

/** The device answered, but with something that is no JSON. */
export class ConsillionReplyError extends Error {
  override name = 'ConsillionReplyError';
}

/** What a failure is logged as: the device's status code or -1 without a reply, and a text. */
export interface ErrorEntity {
  readonly code: number;
  readonly message?: string;
}

const transportMessages: Partial<Record<HttpTransportError['kind'], string>> = {
  connectTimeout: 'Connection Timeout',
  sendTimeout: 'Request Timeout',
  receiveTimeout: 'Response Timeout',
  cancelled: 'Connection Cancelled',
};

/** Status codes whose own text is shown whatever the reply says, and those whose reply's message comes first. */
const fixedStatusTexts: Record<number, string> = {
  404: 'Not Found',
  500: 'Internal Error',
  502: 'Invalid Request',
};
const fallbackStatusTexts: Record<number, string> = {
  400: 'Request Syntax Error',
  401: 'Forbidden',
  403: 'Server Rejected',
  405: 'Request Method not Supported',
  503: 'Server is Down',
  505: 'Unsupported HTTP Protocol Request',
};

function replyField(data: unknown, key: string): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The device's own error code of a failed request: "errorDescription" of its reply, when it sent one. */
export function errorDescriptionOf(error: unknown): string | undefined {
  return error instanceof ConsillionHttpError ? replyField(error.data, 'errorDescription') : undefined;
}

/** What the operator is shown of a failure: the device's error code, else the failure's own text. */
export function failureText(error: unknown): string {
  return errorDescriptionOf(error) ?? (error instanceof Error ? error.message : String(error));
}

/** The address as the client puts it behind "https://": trimmed, without a scheme typed in front (any case). */
export function normalizeAddress(address: string): string {
  return address.trim().replace(/^https?:\/\//i, '');
}

type Params = Readonly<Record<string, string | number | boolean>>;

/**
 * The one client of the REST cash recycler: JSON over HTTPS through the host, with the device's certificate checked
 * (the trust of the installation: authorities or a pinned fingerprint, never none), the bearer token of the last
 * login, and every failure logged once before it reaches the caller unchanged.
 */
export class Request {
  private static _instance: Request | null = null;
  /** "https://" and the device address; null until an address is known. */
  private baseUrl: string | null = null;
  private tls: HttpTlsOptions = {};
  /** The two time-outs; tests shorten them to meet a late answer without waiting the real ones out. */
  timeouts = { connectMs: connectTimeoutMs, receiveMs: receiveTimeoutMs };

  private constructor() {}

  private static _internal(): Request {
    return new Request();
  }

  static get instance(): Request {
    Request._instance ??= Request._internal();
    return Request._instance;
  }

  /** For tests: the next `instance` is made afresh. */
  static reset(): void {
    Request._instance = null;
  }

  /** Points the client at the device; an empty address leaves it without one, and every request fails. */
  setAddress(address: string): void {
    const host = normalizeAddress(address);
    this.baseUrl = host === '' ? null : `https://${host}`;
  }

  get url(): string | null {
    return this.baseUrl;
  }

  setTls(tls: HttpTlsOptions): void {
    this.tls = { ...tls };
  }

  post(path: string, { data, params }: { data?: unknown; params?: Params } = {}): Promise<unknown> {
    return this.send('POST', path, data, params);
  }

  get(path: string): Promise<unknown> {
    return this.send('GET', path, undefined, undefined);
  }

  /** The headers of every request: the content type, and the bearer token once a login stored one. */
  async preRequestOptions(): Promise<HttpHeaders> {
    const token = await readToken();
    const headers: Array<[string, string]> = [['Content-Type', contentType]];
    if (token !== '') headers.push(['Authorization', `Bearer ${token}`]);
    return headers;
  }

  /** How a failure is logged. */
  createErrorEntity(error: unknown): ErrorEntity {
    if (error instanceof HttpTransportError) {
      return { code: -1, message: transportMessages[error.kind] ?? error.message };
    }
    if (error instanceof ConsillionHttpError) {
      const status = error.statusCode;
      if (!status) return { code: -2, message: error.message };
      const fixed = fixedStatusTexts[status];
      if (fixed) return { code: status, message: fixed };
      return { code: status, message: replyField(error.data, 'message') ?? fallbackStatusTexts[status] };
    }
    if (error instanceof ConsillionReplyError) return { code: -1, message: 'Unknown Error' };
    return { code: -1, message: error instanceof Error ? error.message : String(error) };
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    data: unknown,
    params: Params | undefined,
  ): Promise<unknown> {
    try {
      if (this.baseUrl === null) throw new Error('No address is set for the cash machine');
      const query = params
        ? Object.entries(params)
            .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
            .join('&')
        : '';
      const response = await getPlatform().http.send({
        method,
        url: `${this.baseUrl}${path}${query ? `?${query}` : ''}`,
        headers: await this.preRequestOptions(),
        body: data === undefined ? null : JSON.stringify(data),
        connectTimeoutMs: this.timeouts.connectMs,
        sendTimeoutMs: this.timeouts.connectMs,
        receiveTimeoutMs: this.timeouts.receiveMs,
        tls: this.tls,
      });
      return decoded(response);
    } catch (error) {
      LogHelper.instance.error(`${method} ${path}: ${this.createErrorEntity(error).message ?? 'UNKNOWN'}`);
      throw error;
    }
  }
}

function decoded(response: HttpResponse): unknown {
  const text = bodyText(response);
  let data: unknown = null;
  let readable = true;
  try {
    data = text.trim() === '' ? null : (JSON.parse(text) as unknown);
  } catch {
    readable = false;
  }
  if (response.status < 200 || response.status > 299) throw new ConsillionHttpError(response.status, data);
  if (!readable) throw new ConsillionReplyError('The cash machine answered with something that is no JSON');
  return data;
}
