import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { WebSocketServer } from 'ws';
import { createNodePlatform, type NodePlatform } from '../src/platform/node';
import { bridgeRefusedCloseCode, bridgeTokenParameter } from '../src/platform/bridge/protocol';
import { allowedHostNames, isOwnHost, refusalOf } from './bridge/auth';
import { RefusalLog } from './bridge/refusal_log';
import { HeldBodies, isHeldBodyPath, serveHeldBody } from './bridge/held_bodies';
import { BridgeSession } from './bridge/session';
import { loadBridgeToken } from './bridge/token_file';
import { AppChannelRouter } from './channels/app_router';
import { attachStandIn } from './channels/attach';
import { channelStandIns } from './channels/registry';
import type { ChannelStandIn, NativeChannel } from './channels/types';
import { consoleLog, type HostLog } from './log';
import type { HostSettings } from './settings';
import { readPage, sendFile, sendPage } from './static_files';

/** How the page is produced: from the built app, or by a Vite dev server running inside the host. */
export interface PageSource {
  /** The page's HTML. */
  page(url: string): Promise<string>;
  /** Handles a request it knows; calls `next` for the others. */
  middleware?(req: IncomingMessage, res: ServerResponse, next: () => void): void;
  /** Whether another WebSocket (the dev server's own) may use the HTTP server. */
  sharesUpgrades?: boolean;
  close?(): Promise<void>;
}

export interface HostOptions {
  standIns?: readonly ChannelStandIn[];
  log?: HostLog;
  /** Builds the page source once the HTTP server exists (the dev server needs it for its own WebSocket). */
  pageSource?: (server: Server) => Promise<PageSource>;
  /** The largest bridge message taken; a larger one closes that window's connection (1009). */
  maxBridgeMessageBytes?: number;
  /**
   * What the host does when the register asks to be ended: by default it stops and the process exits with the code.
   * Whoever started more than the host passes its own, to stop the rest too.
   */
  onExit?: (code: number) => void;
}

export interface RunningHost {
  /** The host's own address, such as http://127.0.0.1:8090/. */
  url: string;
  /** The address to open in the till's browser: the page, with the bridge token in its fragment. */
  address: string;
  /** The same for the customer display. */
  displayAddress: string;
  port: number;
  /** The bridge token (tests use it to connect as the page would). */
  token: string;
  platform: NodePlatform;
  stop(): Promise<void>;
}

// A page answers a close at once; a second covers a busy one.
const refusedCloseGraceMs = 1_000;

// Large enough for a full menu reply or a print job, small enough that a runaway page cannot exhaust the host.
const defaultMaxBridgeMessageBytes = 64 * 1024 * 1024;

function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address);
}

// The route under which the page starts as the customer display.
const customerDisplayRoute = 'subMain';

/** The page's address with the token in the fragment, which the browser keeps to itself and the page strips. */
function pageAddress(url: string, token: string, route?: string): string {
  const query = route ? `?route=${encodeURIComponent(route)}` : '';
  return `${url}${query}#${bridgeTokenParameter}=${token}`;
}

function builtApp(settings: HostSettings): PageSource {
  return { page: () => readPage(settings.appDir) };
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * What the host prints once it is up: the addresses to open. They carry the token, so they go to the console of
 * whoever started the host and nowhere else (never to a log file).
 */
export function addressLines(host: RunningHost): string[] {
  return [`Register: open ${host.address}`, `Customer display: open ${host.displayAddress}`];
}

/** Starts one host: the page, the assets, the bridge and the native stand-ins. */
export async function startHost(settings: HostSettings, options: HostOptions = {}): Promise<RunningHost> {
  const log = options.log ?? consoleLog;
  const platform = await createNodePlatform({
    dataDir: settings.dataDir,
    os: settings.os,
    model: settings.model,
    backOfficeUrl: settings.backOfficeUrl,
    backOfficeSalt: settings.backOfficeSalt,
    maxReplyBytes: settings.maxReplyBytes,
    networkPrinterPort: settings.networkPrinterPort,
    cardCloud: {
      endpoints: {
        test: settings.adyenTestEndpoint,
        liveAu: settings.adyenLiveAuEndpoint,
        liveApse: settings.adyenLiveApseEndpoint,
      },
      testApiKey: settings.adyenTestApiKey,
      liveApiKey: settings.adyenLiveApiKey,
      backendHosts: {
        dev: settings.paymentBackendDev,
        grey: settings.paymentBackendGrey,
        prod: settings.paymentBackendProd,
      },
      systemKey: settings.paymentSystemKey,
      systemKeyDev: settings.paymentSystemKeyDev,
    },
    onStoreSetAside: (path) => log.warn(`A store file could not be read and was kept as ${path}`),
  });
  const token = await loadBridgeToken(settings.dataDir);
  const router = new AppChannelRouter(platform.channels);
  const sessions = new Set<BridgeSession>();
  const heldBodies = new HeldBodies();
  let hosts = new Set<string>();

  const natives: NativeChannel[] = [];
  for (const standIn of options.standIns ?? channelStandIns) {
    natives.push(attachStandIn(standIn, { platform, settings, log, exit: (code) => exit(code) }));
  }

  const exit =
    options.onExit ?? ((code: number) => void (stopping ??= stop()).finally(() => process.exit(code)));
  const server = createServer();
  const source = options.pageSource ? await options.pageSource(server) : builtApp(settings);
  const fileRoots = [settings.appDir];
  const assetRoots = [join(settings.appDir, 'assets'), settings.assetsDir];

  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    void serve(req, res).catch((error: Error) => {
      log.warn(
        `Serving ${req.method} ${new URL(req.url ?? '/', 'http://host').pathname} failed: ${error.message}`,
      );
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!isOwnHost(req, hosts)) return void res.writeHead(421).end();
    const path = new URL(req.url ?? '/', 'http://host').pathname;
    if (isHeldBodyPath(path)) {
      return serveHeldBody(req, res, heldBodies, {
        hosts,
        token,
        refused: (reason) => refusals.refused(reason, req.socket.remoteAddress ?? 'unknown'),
      });
    }
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return void res.writeHead(405, { allow: 'GET, HEAD' }).end();
    if (path === '/' || path === '/index.html') return sendPage(res, await source.page(req.url ?? '/'));
    const fallback = async () => {
      // Built bundles and the repository's assets share the /assets/ prefix; bundles come first.
      const isAsset = path.startsWith('/assets/');
      const served = await sendFile(
        req,
        res,
        isAsset ? assetRoots : fileRoots,
        isAsset ? path.slice('/assets'.length) : path,
      );
      if (!served) res.writeHead(404).end();
    };
    if (source.middleware) source.middleware(req, res, () => void fallback());
    else await fallback();
  }

  const refusals = new RefusalLog(log);
  const bridge = new WebSocketServer({
    noServer: true,
    maxPayload: options.maxBridgeMessageBytes ?? defaultMaxBridgeMessageBytes,
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const refusal = refusalOf(req, hosts, token);
    if (refusal === 'path' && source.sharesUpgrades) return;
    if (refusal) refusals.refused(refusal, req.socket.remoteAddress ?? 'unknown');
    if (refusal && refusal !== 'token') {
      return refuseUpgrade(socket, refusal === 'path' ? '404 Not Found' : '403 Forbidden');
    }
    bridge.handleUpgrade(req, socket, head, (ws) => {
      // Host and origin are ours, so this is our page with a token from elsewhere: it is told so, and nothing it sends
      // is read.
      if (refusal) {
        ws.close(bridgeRefusedCloseCode, 'token refused');
        // One that does not answer the close must not keep the connection, nor hold up the host's stop.
        setTimeout(() => ws.terminate(), refusedCloseGraceMs).unref();
        return;
      }
      const session = new BridgeSession(ws, platform, router, heldBodies);
      sessions.add(session);
      ws.on('close', () => sessions.delete(session));
    });
  });

  const stopConnectivity = platform.connectivity.onChange((type) => {
    for (const session of sessions) session.send('connectivity.changed', { type });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, settings.listenAddress, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  hosts = allowedHostNames(settings.listenAddress, port, lanAddresses());
  const url = `http://127.0.0.1:${port}/`;

  let stopping: Promise<void> | null = null;
  async function stop(): Promise<void> {
    stopConnectivity();
    await Promise.allSettled([...sessions].map((session) => session.close()));
    bridge.close();
    await Promise.allSettled(natives.map((native) => native.close?.()));
    await new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
    refusals.stop();
    await source.close?.();
    await platform.close();
  }

  return {
    url,
    address: pageAddress(url, token),
    displayAddress: pageAddress(url, token, customerDisplayRoute),
    port,
    token,
    platform,
    stop: () => (stopping ??= stop()),
  };
}
