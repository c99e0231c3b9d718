import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { BridgeClient, type BridgeSocket } from '../../src/platform/bridge/client';
import { bridgePath, bridgeTokenParameter } from '../../src/platform/bridge/protocol';
import type { RunningHost } from '../server';
import { defaultHostSettings, type HostSettings } from '../settings';
import { tempDir } from '../../src/platform/testing/temp_dir';

/** A throw-away data directory and a one-line app, for a host started by a test. */
export async function testHostSettings(overrides: Partial<HostSettings> = {}): Promise<HostSettings> {
  const base = await tempDir('host');
  const appDir = join(base, 'app');
  await mkdir(appDir);
  await writeFile(
    join(appDir, 'index.html'),
    '<!doctype html><html><head><title>t</title></head><body></body></html>',
  );
  return {
    ...defaultHostSettings,
    port: 0,
    dataDir: join(base, 'data'),
    appDir,
    assetsDir: join(base, 'assets'),
    ...overrides,
  };
}

export interface ConnectAs {
  origin?: string | null;
  token?: string | null;
  host?: string;
}

/** The bridge URL and headers a page of the host would use, with any of them changed. */
export function bridgeRequest(
  host: RunningHost,
  as: ConnectAs = {},
): { url: string; headers: Record<string, string> } {
  const url = new URL(bridgePath, host.url.replace('http:', 'ws:'));
  const token = as.token === undefined ? host.token : as.token;
  if (token !== null) url.searchParams.set(bridgeTokenParameter, token);
  const headers: Record<string, string> = {};
  const origin = as.origin === undefined ? host.url.replace(/\/$/, '') : as.origin;
  if (origin !== null) headers.origin = origin;
  if (as.host) headers.host = as.host;
  return { url: url.href, headers };
}

/** A bridge client in Node, not yet connected, that holds the host's token as its page does. */
export function pageBridgeClient(host: RunningHost, reconnectDelayMs = 0): BridgeClient {
  const { url, headers } = bridgeRequest(host);
  return new BridgeClient({
    url: async () => url,
    createSocket: (address) => new WebSocket(address, { headers }) as unknown as BridgeSocket,
    reconnectDelayMs,
    // A page's browser sends its origin with every POST; Node's fetch sends what it is given.
    fetch: (address, init) => fetch(address, { ...init, headers: { ...init.headers, ...headers } }),
  });
}

/** A bridge client in Node that connects to the host as its own page does. */
export async function connectToHost(host: RunningHost): Promise<BridgeClient> {
  const client = pageBridgeClient(host);
  await client.connect();
  return client;
}

/**
 * How the host answers this WebSocket: "ready" when it let the window in, the close code when it closed the connection
 * at once (a refused token), the HTTP status when it refused the handshake.
 */
export function tryBridge(host: RunningHost, as: ConnectAs): Promise<'ready' | number> {
  const { url, headers } = bridgeRequest(host, as);
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url, { headers });
    socket.on('message', (data) => {
      const message = JSON.parse(data.toString()) as { event?: string };
      if (message.event !== 'bridge.ready') return;
      socket.close();
      resolve('ready');
    });
    socket.on('close', (code) => resolve(code));
    socket.on('unexpected-response', (_request, response) => {
      resolve(response.statusCode ?? 0);
      socket.terminate();
    });
    socket.on('error', (error) => reject(error));
  });
}
