import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { PlatformError } from '../errors';
import type { Http, HttpRequest, HttpResponse, HttpSendOptions } from '../http/types';
import { type BackOffice, withSign } from './types';

export class NodeBackOffice implements BackOffice {
  constructor(
    private readonly url: string | null,
    private readonly salt: string | null,
    private readonly http: Http,
  ) {}

  async baseUrl(): Promise<string | null> {
    return this.url;
  }

  async signWithSalt(text: string): Promise<string> {
    if (!this.salt)
      throw new PlatformError('unavailable', 'No request-signing salt is configured on this host');
    return bytesToHex(md5(utf8ToBytes(text + this.salt)));
  }

  async send(request: HttpRequest, signText: string, options?: HttpSendOptions): Promise<HttpResponse> {
    return this.http.send(withSign(request, await this.signWithSalt(signText)), options);
  }
}
