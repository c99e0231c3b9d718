/*
 * Sends HTTP requests through the host over the bridge. Both public methods give `exchange` the
 * bridge call to make, and it does the common work: it numbers the request, turns it into its wire
 * form, passes on an abort and reports a lost host as a transport error.
 */
import { bytesToBase64 } from '../bridge/base64';
import type { BridgeClient } from '../bridge/client';
import type { WireBody, WireHttpRequest } from '../bridge/protocol';
import { HttpTransportError, PlatformError } from '../errors';
import type { Http, HttpRequest, HttpResponse, HttpSendOptions } from './types';

/**
 * Text crosses as it is and bytes as base64, under different keys so that the two can be told
 * apart.
 */
function wireBody(body: HttpRequest['body']): WireBody {
  if (body === undefined || body === null) return null;
  return typeof body === 'string' ? { text: body } : { base64: bytesToBase64(body) };
}

/**
 * Shared by all instances in this module, so two requests made in the same millisecond still get
 * different ids.
 */
let sequence = 0;

/** HTTP performed by the host: no CORS, the host's cookie store and certificates. */
export class BridgeHttp implements Http {
  constructor(private readonly bridge: BridgeClient) {}

  send(request: HttpRequest, options: HttpSendOptions = {}): Promise<HttpResponse> {
    return this.exchange(request, options, (wire) => this.bridge.call('http.send', wire, options));
  }

  /** `send`, with the header "sign" set by the host to the signature of `signText` (`BackOffice.send`). */
  sendSigned(request: HttpRequest, signText: string, options: HttpSendOptions = {}): Promise<HttpResponse> {
    return this.exchange(request, options, (wire) =>
      this.bridge.call('backOffice.send', { ...wire, signText }, options),
    );
  }

  private async exchange(
    request: HttpRequest,
    { signal, bodyStart }: HttpSendOptions,
    call: (wire: WireHttpRequest) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    // A signal that is already aborted fires no further event, so the listener below would never
    // run.
    if (signal?.aborted) throw new HttpTransportError('cancelled', 'Request cancelled');
    const requestId = `${Date.now().toString(36)}-${sequence++}`;
    // Names the request by the id it was sent with. A failed cancel is dropped, as the outcome
    // comes from the call itself.
    const onAbort = () => void this.bridge.call('http.cancel', { requestId }).catch(() => undefined);
    signal?.addEventListener('abort', onAbort);
    try {
      // Awaited here, so that a rejection reaches the catch and the abort listener stays until the
      // call has settled.
      return await call({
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
      });
    } catch (error) {
      // A lost host is, to the caller, a connection that failed.
      if (error instanceof PlatformError && error.kind === 'unavailable') {
        throw new HttpTransportError('connectionError', error.message);
      }
      throw error;
    } finally {
      // A signal can outlive its request: without this, every request sent with it would leave a
      // listener behind, and a later abort would send cancels for requests already done.
      signal?.removeEventListener('abort', onAbort);
    }
  }
}
