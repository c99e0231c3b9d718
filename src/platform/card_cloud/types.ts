/**
 * The cloud card terminal and its payment backend, reached through the host: the host holds their keys, adds them
 * to each request and signs the backend's, so no key reaches the page, the preferences or a log.
 */

/** The terminal API's three base addresses. */
export interface CloudTerminalEndpoints {
  test: string;
  liveAu: string;
  liveApse: string;
}

/** What the host keeps for the cloud terminal; the keys and the endpoints are settings of the installation. */
export interface CardCloudSettings {
  endpoints: CloudTerminalEndpoints;
  testApiKey: string | null;
  liveApiKey: string | null;
  /** The payment backend's host per environment ("dev", "grey", "prod"; any other name is "prod"). */
  backendHosts: { dev: string; grey: string; prod: string };
  systemKey: string | null;
  systemKeyDev: string | null;
}

/** The secure-store key of the payment backend's token, which the host signs with. */
export const backendTokenKey = 'adyen_backend_token';

export interface TerminalPost {
  /** One of the three endpoints; the host sends nothing elsewhere. */
  domain: string;
  path: '/sync' | '/async';
  /** The JSON text of the request. */
  body: string;
  timeoutMs: number;
}

export interface BackendCall {
  environment: string;
  method: 'GET' | 'POST' | 'PATCH';
  /** Below the backend's base path, e.g. "/manage-payment/adyen/payment". */
  path: string;
  /** The body's entries in the order written; null for a GET, which is signed as an empty map. */
  body: ReadonlyArray<readonly [string, string]> | null;
  merchantId: string;
  branchId: string;
  timeoutMs: number;
}

export interface CloudReply {
  status: number;
  body: string;
}

export interface CardCloud {
  endpoints(): Promise<CloudTerminalEndpoints>;
  /** Posts a terminal-API message with the endpoint's key; fails with HttpTransportError when no reply came. */
  postTerminal(post: TerminalPost): Promise<CloudReply>;
  /** Sends a backend request with its token, time stamp and signature. */
  callBackend(call: BackendCall): Promise<CloudReply>;
}
