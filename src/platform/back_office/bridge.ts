import type { BridgeClient } from '../bridge/client';
import type { BackOffice } from './types';

export class BridgeBackOffice implements BackOffice {
  constructor(private readonly bridge: BridgeClient) {}

  baseUrl(): Promise<string | null> {
    return this.bridge.call('backOffice.baseUrl', null);
  }

  signWithSalt(text: string): Promise<string> {
    return this.bridge.call('backOffice.signWithSalt', { text });
  }
}
