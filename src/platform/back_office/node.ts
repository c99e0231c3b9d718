import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { PlatformError } from '../errors';
import type { BackOffice } from './types';

export class NodeBackOffice implements BackOffice {
  constructor(
    private readonly url: string | null,
    private readonly salt: string | null,
  ) {}

  async baseUrl(): Promise<string | null> {
    return this.url;
  }

  async signWithSalt(text: string): Promise<string> {
    if (!this.salt)
      throw new PlatformError('unavailable', 'No request-signing salt is configured on this host');
    return bytesToHex(md5(utf8ToBytes(text + this.salt)));
  }
}
