// The platform in the page: a client of the host's bridge, plus what the browser does itself.
import { BridgeBackOffice } from './back_office/bridge';
import { BridgeCardCloud } from './card_cloud/bridge';
import { BridgeClient, type BridgeSocket, type BridgeState } from './bridge/client';
import { forgetPageToken } from './bridge/page_token';
import { bridgePath, bridgeTokenParameter } from './bridge/protocol';
import { BridgeChannels } from './channels/bridge';
import { BrowserClipboard } from './clipboard/browser';
import { BridgeConnectivity } from './connectivity/bridge';
import { BridgeDevice } from './device/bridge';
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
  const http = new BridgeHttp(bridge);
  return {
    prefs: new BridgePrefs(bridge),
    secure: new BridgeSecureStore(bridge),
    http,
    net: new BridgeNet(bridge),
    channels: new BridgeChannels(bridge),
    device: new BridgeDevice(bridge),
    connectivity: new BridgeConnectivity(bridge),
    logFiles: new BridgeLogFiles(bridge),
    backOffice: new BridgeBackOffice(bridge, http),
    cardCloud: new BridgeCardCloud(bridge),
  };
}

/** The bridge URL of this page's host, carrying the tab's token. */
function bridgeUrl(token: string): string {
  const url = new URL(bridgePath, location.href);
  url.protocol = location.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set(bridgeTokenParameter, token);
  return url.href;
}

// Soon enough that a restarted host is back before staff notice, slow enough not to flood a stopped one.
const reconnectDelayMs = 1_000;

/**
 * Connects the page to its host with the tab's token (`takePageToken`) and answers the platform once connected (trying
 * again until the host is up). Answers null when there is no token or the host refuses it; a refusal after that (the
 * host's data folder was replaced) calls `onRefused`. Either way the token is forgotten, and no bridge stays open.
 */
export async function connectBrowserPlatform(
  token: string | null,
  onRefused: () => void,
): Promise<BrowserPlatform | null> {
  if (token === null) return null;
  const bridge = new BridgeClient({
    url: async () => bridgeUrl(token),
    createSocket: (url): BridgeSocket => new WebSocket(url),
    reconnectDelayMs,
  });
  const connected = bridge.whenConnected();
  bridge.connect().catch(() => undefined);
  try {
    await connected;
  } catch {
    forgetPageToken(window);
    return null;
  }
  bridge.onStateChange((state) => {
    if (state !== 'refused') return;
    forgetPageToken(window);
    onRefused();
  });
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
