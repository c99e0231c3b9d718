import { bytesToBase64 } from '../bridge/base64';
import type { BridgeClient } from '../bridge/client';
import type { WireBody } from '../bridge/protocol';
import { HttpTransportError, PlatformError } from '../errors';
import type { Http, HttpRequest, HttpResponse, HttpSendOptions } from './types';

function wireBody(body: HttpRequest['body']): WireBody {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? { text: body } : { base64: bytesToBase64(body) };
}

let sequence = 0;

/** HTTP performed by the host: no CORS, the host's cookie store and certificates. */
export class BridgeHttp implements Http {
  constructor(private readonly bridge: BridgeClient) {}

  async send(request: HttpRequest, options: HttpSendOptions = {}): Promise<HttpResponse> {
    const { signal, bodyStart } = options;
    if (signal?.aborted) throw new HttpTransportError('cancelled', 'Request cancelled');
    const requestId = `${Date.now().toString(36)}-${sequence++}`;
    const onAbort = () => void this.bridge.call('http.cancel', { requestId }).catch(() => undefined);
    signal?.addEventListener('abort', onAbort);
    try {
      const reply = await this.bridge.call(
        'http.send',
        {
          requestId,
          method: request.method,
          url: request.url,
          headers: (request.headers ?? []).map(([name, value]) => [name, value]),
          body: wireBody(request.body),
          connectTimeoutMs: request.connectTimeoutMs,
          sendTimeoutMs: request.sendTimeoutMs,
          receiveTimeoutMs: request.receiveTimeoutMs,
          tls: request.tls,
          bodyStartBytes: bodyStart?.bytes,
        },
        { bodyStart },
      );
      return reply;
    } catch (error) {
      // A lost host is, to the caller, a connection that failed.
      if (error instanceof PlatformError && error.kind === 'unavailable') {
        throw new HttpTransportError('connectionError', error.message);
      }
      throw error;
    } finally {
      signal?.removeEventListener('abort', onAbort);
    }
  }
}
