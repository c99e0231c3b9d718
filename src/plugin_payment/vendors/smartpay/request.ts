import { bodyText, getPlatform, headerValue, HttpTransportError, type Http } from '../../../platform';
import { LogHelper } from '../../utils/log_helper';

/** One form field: its name and value. */
export type FormField = readonly [name: string, value: string];

/** The vendor name every form carries; the cloud service knows the register's software by it. */
export const posVendorName = 'MORVANE';

/**
 * Connecting may take a while on a shop's line; the receive limit stays above the service's own wait for the
 * terminal, so a slow answer is not taken for a lost one.
 */
export const connectTimeoutMs = 30_000;
export const receiveTimeoutMs = 50_000;

/**
 * A call that got no usable reply. `response` is there when the service answered (with a status outside 2xx);
 * `transport` when no reply came at all.
 */
export class SmartpayRequestError extends Error {
  override name = 'SmartpayRequestError';
  constructor(
    message: string,
    readonly response: { status: number | null; data: unknown } | null,
    readonly transport: HttpTransportError | null = null,
  ) {
    super(message);
  }
}

/** This client's own failure record, only built for the log. */
export class ErrorEntity {
  constructor(
    readonly code: number,
    readonly message: string | null,
  ) {}

  toString(): string {
    return this.message === null ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}

const transportMessages: Partial<Record<HttpTransportError['kind'], string>> = {
  connectTimeout: 'Connection Timeout',
  sendTimeout: 'Request Timeout',
  receiveTimeout: 'Response Timeout',
  cancelled: 'Connection Cancelled',
};

/** Statuses whose text is fixed, whatever the reply says. */
const fixedStatusTexts: Record<number, string> = {
  404: 'Not Found',
  500: 'Internal Error',
  502: 'Invalid Request',
};

/** Statuses whose reply "message" is read, with the text used when it has none. */
const statusFallbacks: Record<number, string> = {
  400: 'Request Syntax Error',
  401: 'Forbidden',
  403: 'Server Rejected',
  405: 'Request Method not Supported',
  503: 'Server is Down',
  505: 'Unsupported HTTP Protocol Request',
};

class UnreadableMessage extends Error {}

/** The reply's "message"; a reply that is no object cannot be asked for one. */
function replyMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new UnreadableMessage();
  const message = (data as Record<string, unknown>).message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

export function createErrorEntity(error: SmartpayRequestError): ErrorEntity {
  if (error.transport) {
    return new ErrorEntity(-1, transportMessages[error.transport.kind] ?? error.transport.message);
  }
  const status = error.response?.status ?? null;
  if (error.response === null) return new ErrorEntity(-1, error.message);
  if (status === null) return new ErrorEntity(-2, error.message);
  if (status in fixedStatusTexts) return new ErrorEntity(status, fixedStatusTexts[status]);
  try {
    const message = replyMessage(error.response.data);
    return new ErrorEntity(status, message ?? statusFallbacks[status] ?? null);
  } catch (failure) {
    if (failure instanceof UnreadableMessage) return new ErrorEntity(-1, 'Unknown Error');
    throw failure;
  }
}

/** Every failed call is written to the plugin log, then goes on to the caller unchanged. */
function logFailure(error: SmartpayRequestError): void {
  const entity = createErrorEntity(error);
  LogHelper.instance.error(entity.message ?? 'UNKNOWN');
}

/** A reply body as JSON where it is JSON, else as its text. */
function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `----register${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The multipart form of the fields, in their order. */
export function multipartBody(fields: readonly FormField[], boundary: string): string {
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${boundary}--\r\n`;
}

export interface RegisterFields {
  readonly baseUrl: string;
  readonly id: string;
  readonly posId: string;
  readonly businessName: string;
}

/**
 * The one client of the cloud service. Every call sends a multipart form: the call's own fields first, then the
 * register's five. Until the register's fields are set, every call fails before anything is sent. Cookies the
 * service sets are kept by the host for its life and sent back there.
 */
export class Request {
  private static _instance: Request | null = null;
  private register: RegisterFields | null = null;
  /** The platform's HTTP; tests may put another in its place. */
  http: () => Http = () => getPlatform().http;

  private constructor() {}

  static get instance(): Request {
    Request._instance ??= new Request();
    return Request._instance;
  }

  /** Sets the base address (ending in "/pos") and the register's fields. */
  configure(register: RegisterFields): void {
    this.register = { ...register, baseUrl: register.baseUrl.replace(/\/+$/, '') };
  }

  /** For tests: the client as it is made, with nothing set. */
  reset(): void {
    this.register = null;
    this.http = () => getPlatform().http;
  }

  private get fields(): RegisterFields {
    if (this.register === null) {
      throw new SmartpayRequestError('The register is not paired with a terminal yet', null);
    }
    return this.register;
  }

  preProcessData(fields: readonly FormField[]): FormField[] {
    const { id, posId, businessName } = this.fields;
    return [
      ...fields,
      ['POSRegisterID', id],
      ['POSRegisterName', posId],
      ['POSBusinessName', businessName],
      ['POSVendorName', posVendorName],
      ['TransactionMode', 'ASYNC'],
    ];
  }

  /** POST "/Transaction" with the call's fields. */
  post(fields: readonly FormField[]): Promise<unknown> {
    return this.send('POST', () => `${this.fields.baseUrl}/Transaction`, fields);
  }

  /** GET an absolute address, the form in the body. */
  get(url: string): Promise<unknown> {
    return this.send('GET', () => url, []);
  }

  /** PUT a path under the base address. */
  put(path: string): Promise<unknown> {
    return this.send('PUT', () => `${this.fields.baseUrl}${path}`, []);
  }

  private async send(method: 'GET' | 'POST' | 'PUT', url: () => string, own: readonly FormField[]) {
    try {
      const boundary = randomBoundary();
      const body = multipartBody(this.preProcessData(own), boundary);
      return await this.exchange(method, url(), body, boundary);
    } catch (error) {
      const failure =
        error instanceof SmartpayRequestError
          ? error
          : new SmartpayRequestError(error instanceof Error ? error.message : String(error), null);
      logFailure(failure);
      throw failure;
    }
  }

  private async exchange(method: 'GET' | 'POST' | 'PUT', url: string, body: string, boundary: string) {
    let response;
    try {
      response = await this.http().send({
        method,
        url,
        headers: [
          ['Content-Type', `multipart/form-data; boundary=${boundary}`],
          ['Accept', 'application/json'],
        ],
        body,
        connectTimeoutMs,
        receiveTimeoutMs,
      });
    } catch (error) {
      if (error instanceof HttpTransportError) throw new SmartpayRequestError(error.message, null, error);
      throw error;
    }
    const text = bodyText(response);
    const isJson = (headerValue(response.headers, 'content-type') ?? '').includes('json');
    const data = isJson || text.trimStart().startsWith('{') ? decoded(text) : text;
    if (response.status < 200 || response.status > 299) {
      throw new SmartpayRequestError(`Status ${response.status}`, { status: response.status, data });
    }
    return data;
  }
}
