import type { BridgeClient } from '../bridge/client';
import type { BridgeHttp } from '../http/bridge';
import type { HttpRequest, HttpResponse, HttpSendOptions } from '../http/types';
import type { BackOffice } from './types';

export class BridgeBackOffice implements BackOffice {
  constructor(
    private readonly bridge: BridgeClient,
    private readonly http: BridgeHttp,
  ) {}

  baseUrl(): Promise<string | null> {
    return this.bridge.call('backOffice.baseUrl', null);
  }

  signWithSalt(text: string): Promise<string> {
    return this.bridge.call('backOffice.signWithSalt', { text });
  }

  /** The host signs and sends in the one call. */
  send(request: HttpRequest, signText: string, options?: HttpSendOptions): Promise<HttpResponse> {
    return this.http.sendSigned(request, signText, options);
  }
}
