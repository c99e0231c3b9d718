import { PlatformError } from '../errors';
import type { HttpRequest, HttpResponse, HttpSendOptions } from '../http/types';

/** What the host knows of the back office; its signing salt never leaves the host. */
export interface BackOffice {
  /** The base URL of the back office the host was started with (the "Mock" environment), or null. */
  baseUrl(): Promise<string | null>;
  /**
   * The lower-case hex MD5 of the UTF-8 text followed by the host's request-signing salt:
   * the request signature, computed where the salt is kept.
   */
  signWithSalt(text: string): Promise<string>;
  /**
   * Sends a request as `Http.send` does, with its header "sign" (which must stand in `headers`) set to the
   * signature of `signText` (`signWithSalt`): one exchange with the host, where signing first and then sending took
   * two, each of which a busy page or host holds back.
   */
  send(request: HttpRequest, signText: string, options?: HttpSendOptions): Promise<HttpResponse>;
}

/** The request's headers with the value of its header "sign" set; the header must be there. */
export function withSign(request: HttpRequest, sign: string): HttpRequest {
  const headers = request.headers ?? [];
  const at = headers.findIndex(([name]) => name === signHeader);
  if (at === -1)
    throw new PlatformError('invalidArgument', `A signed request needs a "${signHeader}" header`);
  return { ...request, headers: headers.map((header, i) => (i === at ? [signHeader, sign] : header)) };
}

const signHeader = 'sign';
