// The platform in the page: a client of the host's bridge, plus what the browser does itself.
import { BridgeBackOffice } from './back_office/bridge';
import { BridgeClient, type BridgeSocket, type BridgeState } from './bridge/client';
import { bridgePath, bridgeTokenMetaName, bridgeTokenParameter } from './bridge/protocol';
import { BridgeChannels } from './channels/bridge';
import { BrowserClipboard } from './clipboard/browser';
import { BridgeConnectivity } from './connectivity/bridge';
import { BridgeDevice } from './device/bridge';
import { PlatformError } from './errors';
import { BridgeHttp } from './http/bridge';
import { BrowserLauncher } from './launcher/browser';
import { BridgeLogFiles } from './log_files/bridge';
import { BridgeNet } from './net/bridge';
import { BrowserNotifications } from './notifications/browser';
import { BridgePrefs } from './prefs/bridge';
import { BrowserScreen } from './screen/browser';
import { BridgeSecureStore } from './secure/bridge';
import { BrowserSecondDisplay } from './second_display/browser';
import type { HostedPlatform, Platform } from './types';

export { BridgeClient } from './bridge/client';
export type { BridgeSocket, BridgeState } from './bridge/client';

export interface BrowserPlatform extends Platform {
  /** The window's connection to its host. */
  bridge: BridgeClient;
}

/** The capabilities the host provides, over a bridge client. Used by the page and by tests in Node. */
export function bridgedCapabilities(bridge: BridgeClient): HostedPlatform {
  return {
    prefs: new BridgePrefs(bridge),
    secure: new BridgeSecureStore(bridge),
    http: new BridgeHttp(bridge),
    net: new BridgeNet(bridge),
    channels: new BridgeChannels(bridge),
    device: new BridgeDevice(bridge),
    connectivity: new BridgeConnectivity(bridge),
    logFiles: new BridgeLogFiles(bridge),
    backOffice: new BridgeBackOffice(bridge),
  };
}

function tokenIn(html: string): string | null {
  const page = new DOMParser().parseFromString(html, 'text/html');
  return page.querySelector(`meta[name="${bridgeTokenMetaName}"]`)?.getAttribute('content') ?? null;
}

/**
 * The bridge URL of this page's host. The token comes from the page; after the host restarted it has a new one,
 * which the host's own page (same origin) carries.
 */
async function bridgeUrl(first: { token: string | null }): Promise<string> {
  let token = first.token;
  first.token = null;
  if (!token) {
    const response = await fetch('/', { cache: 'no-store' });
    token = tokenIn(await response.text());
  }
  if (!token) throw new PlatformError('unavailable', 'The page carries no bridge token');
  const url = new URL(bridgePath, location.href);
  url.protocol = location.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set(bridgeTokenParameter, token);
  return url.href;
}

// Soon enough that a restarted host is back before staff notice, slow enough not to flood a stopped one.
const reconnectDelayMs = 1_000;

/** Connects the page to its host and answers the platform once connected (trying again until the host is up). */
export async function connectBrowserPlatform(): Promise<BrowserPlatform> {
  const pageToken = {
    token: document.querySelector(`meta[name="${bridgeTokenMetaName}"]`)?.getAttribute('content') ?? null,
  };
  const bridge = new BridgeClient({
    url: () => bridgeUrl(pageToken),
    createSocket: (url): BridgeSocket => new WebSocket(url),
    reconnectDelayMs,
  });
  const connected = bridge.whenConnected();
  bridge.connect().catch(() => undefined);
  await connected;
  const hosted = bridgedCapabilities(bridge);
  return {
    ...hosted,
    secondDisplay: new BrowserSecondDisplay(hosted.channels),
    screen: new BrowserScreen(),
    launcher: new BrowserLauncher(),
    notifications: new BrowserNotifications(),
    clipboard: new BrowserClipboard(),
    bridge,
  };
}

export type { BridgeState as BrowserBridgeState };
