/*
 * Forwards card cloud calls over the bridge, so the page needs neither keys nor signing.
 */
import type { BridgeClient } from '../bridge/client';
import type { BackendCall, CardCloud, CloudReply, CloudTerminalEndpoints, TerminalPost } from './types';

export class BridgeCardCloud implements CardCloud {
  constructor(private readonly bridge: BridgeClient) {}

  endpoints(): Promise<CloudTerminalEndpoints> {
    return this.bridge.call('cardCloud.endpoints', null);
  }

  postTerminal(post: TerminalPost): Promise<CloudReply> {
    return this.bridge.call('cardCloud.postTerminal', post);
  }

  callBackend(call: BackendCall): Promise<CloudReply> {
    // Copies the pairs in their order and keeps null apart from an empty list, which would be sent
    // as "{}".
    return this.bridge.call('cardCloud.callBackend', {
      ...call,
      body: call.body === null ? null : call.body.map(([key, value]) => [key, value]),
    });
  }
}
