/** HTTP as the host performs it: no CORS, the host's cookie store, device certificates. */

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD';

/** Headers in the order they are sent or were received; names keep their case. */
export type HttpHeaders = ReadonlyArray<readonly [name: string, value: string]>;

export interface HttpTlsOptions {
  /** PEM certificates trusted in place of the system's authorities (the chain and host name are still checked). */
  ca?: string;
  /**
   * The SHA-256 fingerprint of the one server certificate accepted (hex, colons optional): for a device whose
   * certificate no authority signed. Any other certificate fails with "badCertificate".
   */
  pinnedSha256?: string;
}

export interface HttpRequest {
  method: HttpMethod;
  /** An absolute http or https URL. */
  url: string;
  headers?: HttpHeaders;
  /** Text is sent as UTF-8. Any method may carry a body, DELETE included. */
  body?: string | Uint8Array | null;
  /** Time allowed to open the connection (TLS included), in ms. */
  connectTimeoutMs?: number;
  /** Time allowed to write the whole request, in ms, from the moment the connection is open. */
  sendTimeoutMs?: number;
  /** Time allowed for the whole reply once the request was sent, in ms; bytes that trickle in do not extend it. */
  receiveTimeoutMs?: number;
  tls?: HttpTlsOptions;
}

export interface HttpResponse {
  status: number;
  /** The reason phrase; empty when the server sent none. */
  statusText: string;
  headers: HttpHeaders;
  body: Uint8Array;
  /**
   * With `keepsBudget`, ends the reply's hold on the host's reply budget once the reply has been passed on; calling
   * it again does nothing.
   */
  release?: () => void;
}

export interface HttpSendOptions {
  /** Aborting fails the request with "cancelled". */
  signal?: AbortSignal;
  /**
   * Keeps the reply counted against the host's budget for replies in flight after it is answered, until the
   * response's `release` is called; without it the reply stops counting once it is answered.
   */
  keepsBudget?: boolean;
  /**
   * Takes the first `bytes` of a longer body as soon as they are at hand, before the whole body has been read in
   * (the page reads the rest of a big reply meanwhile); `send` still answers with the whole reply, which alone
   * decides, whatever its status. A platform that has the body only whole calls nothing.
   */
  bodyStart?: BodyStart;
}

export interface BodyStart {
  readonly bytes: number;
  take(start: Uint8Array): void;
}

export interface Http {
  /**
   * Sends one request. Cookies that servers set are kept for the life of the host and sent back to them.
   * Answers every reply whatever its status; fails only with HttpTransportError when no reply came.
   */
  send(request: HttpRequest, options?: HttpSendOptions): Promise<HttpResponse>;
}

/** The first value of a header, by case-insensitive name. */
export function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return headers.find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** The reply body as UTF-8 text. */
export function bodyText(response: HttpResponse): string {
  return new TextDecoder().decode(response.body);
}
