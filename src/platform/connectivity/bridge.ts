import type { BridgeClient } from '../bridge/client';
import type { Unsubscribe } from '../net/types';
import type { ConnectionType, Connectivity } from './types';

/** The host's view of the network; a page that lost its host counts as having no network. */
export class BridgeConnectivity implements Connectivity {
  constructor(private readonly bridge: BridgeClient) {}

  check(): Promise<ConnectionType> {
    return this.bridge.call('connectivity.check', null).catch((): ConnectionType => 'none');
  }

  onChange(listener: (type: ConnectionType) => void): Unsubscribe {
    const fromHost = this.bridge.on('connectivity.changed', ({ type }) => listener(type));
    const fromBridge = this.bridge.onStateChange((state) => {
      if (state === 'disconnected') listener('none');
      else if (state === 'connected') void this.check().then(listener);
    });
    return () => {
      fromHost();
      fromBridge();
    };
  }
}
