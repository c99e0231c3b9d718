/*
 * Sends card terminal and payment backend requests over HTTP, adding the keys from the settings so
 * that callers pass only the message. Terminal posts carry an API key header, while backend calls
 * are signed together with the stored token and a time stamp. Both check key and target before
 * sending, and hand back the reply's status and text without judging the status.
 */
import { HttpTransportError, PlatformError } from '../errors';
import type { Http } from '../http/types';
import type { SecureStore } from '../secure/types';
import { backendSign } from './signature';
import {
  backendTokenKey,
  type BackendCall,
  type CardCloud,
  type CardCloudSettings,
  type CloudReply,
  type CloudTerminalEndpoints,
  type TerminalPost,
} from './types';

const text = (body: Uint8Array) => new TextDecoder().decode(body);

export class NodeCardCloud implements CardCloud {
  constructor(
    private readonly settings: CardCloudSettings,
    private readonly http: Http,
    private readonly secure: SecureStore,
  ) {}

  async endpoints(): Promise<CloudTerminalEndpoints> {
    // A copy, so changing the answer cannot alter the addresses that postTerminal checks against.
    return { ...this.settings.endpoints };
  }

  async postTerminal(post: TerminalPost): Promise<CloudReply> {
    const { endpoints, testApiKey, liveApiKey } = this.settings;
    // The key goes only to the endpoints the installation names, never to an address the page chose.
    if (![endpoints.test, endpoints.liveAu, endpoints.liveApse].includes(post.domain))
      throw new PlatformError('invalidArgument', 'Not one of the terminal API endpoints');
    // The two live endpoints share one key; an empty key is refused just like null.
    const key = post.domain === endpoints.test ? testApiKey : liveApiKey;
    if (!key) throw new PlatformError('unavailable', 'No terminal API key is configured on this host');
    const response = await this.http.send({
      method: 'POST',
      url: `${post.domain}${post.path}`,
      headers: [
        ['Content-Type', 'application/json; charset=utf-8'],
        ['x-API-key', key],
      ],
      body: post.body,
      connectTimeoutMs: post.timeoutMs,
      sendTimeoutMs: post.timeoutMs,
      receiveTimeoutMs: post.timeoutMs,
    });
    return { status: response.status, body: text(response.body) };
  }

  async callBackend(call: BackendCall): Promise<CloudReply> {
    const { backendHosts, systemKey, systemKeyDev } = this.settings;
    // Any name but "dev" and "grey" means prod. Grey has its own host but signs with the same key
    // as prod.
    const host =
      call.environment === 'dev'
        ? backendHosts.dev
        : call.environment === 'grey'
          ? backendHosts.grey
          : backendHosts.prod;
    const key = call.environment === 'dev' ? systemKeyDev : systemKey;
    if (!key) throw new PlatformError('unavailable', 'No payment system key is configured on this host');
    // The path is simply appended to the base, so "/../x" could otherwise climb out of "/api/vs".
    if (!call.path.startsWith('/') || call.path.includes('..'))
      throw new PlatformError('invalidArgument', 'Not a backend path');
    const token = (await this.secure.read(backendTokenKey)) ?? '';
    const timestamp = String(Date.now());
    // A null body is signed as no entries, leaving just token, time stamp and key in the signed
    // text. Token and time stamp must match the headers.
    const entries = call.body ?? [];
    const headers: Array<[string, string]> = [
      ['SystemCode', '1002'],
      ['Token', token],
      ['Timestamp', timestamp],
      ['Sign', backendSign(entries, token, timestamp, key)],
      ['MerchantId', call.merchantId],
      ['BranchId', call.branchId],
    ];
    if (call.body !== null) headers.push(['Content-Type', 'application/json; charset=utf-8']);
    try {
      const response = await this.http.send({
        method: call.method,
        url: `${host}/api/vs${call.path}`,
        headers,
        body: call.body === null ? null : JSON.stringify(Object.fromEntries(call.body)),
        connectTimeoutMs: call.timeoutMs,
        sendTimeoutMs: call.timeoutMs,
        receiveTimeoutMs: call.timeoutMs,
      });
      return { status: response.status, body: text(response.body) };
    } catch (error) {
      // A transport error keeps its own code; anything else thrown while sending becomes a
      // connectionError.
      if (error instanceof HttpTransportError) throw error;
      throw new HttpTransportError('connectionError', String(error));
    }
  }
}
