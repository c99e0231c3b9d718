import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { HttpTransportError } from '../../src/platform/errors';
import { CookieStore } from '../../src/platform/http/cookies';
import type { NodeHttp } from '../../src/platform/http/node';
import { headerValue, type HttpMethod, type HttpResponse } from '../../src/platform/http/types';
import { allowedHostNames, isOwnHost } from '../bridge/auth';
import {
  otherOriginPath,
  type OpenedWebView,
  type WebViewOpenArgs,
} from '../../src/platform/web_views/types';

/** Where the proxy serves its own files; no back-office path starts so. */
const ownPrefix = '/__kelo/';
const bridgePath = `${ownPrefix}bridge.js`;
/** The prefix of a path on another of the view's back-office origins: /__kelo/o/<index>/<path>. */
const otherOriginPrefix = otherOriginPath;

/** Request headers the browser sends that the back office must not see: the proxy's own, or the view's cookies. */
const droppedRequestHeaders = new Set([
  'host',
  'cookie',
  'connection',
  'keep-alive',
  'origin',
  'referer',
  'user-agent',
  'accept-language',
  'accept-encoding',
  'content-length',
  'transfer-encoding',
  'upgrade',
]);

/** Reply headers that the proxy replaces or that no longer hold once it has read the body. */
const droppedReplyHeaders = new Set([
  'set-cookie',
  'x-frame-options',
  'content-security-policy',
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'location',
  'strict-transport-security',
]);

/** The methods the host's client sends; a page's request of another is refused. */
const proxiedMethods: ReadonlySet<string> = new Set<HttpMethod>([
  'GET',
  'HEAD',
  'POST',
  'PUT',
  'DELETE',
  'PATCH',
]);

/**
 * A back office on the shop's network answers a connection within seconds; a page's request itself may take long
 * (a report of the day), and is given the five minutes a browser's own request waits.
 */
const pageRequestTimeouts = { connectTimeoutMs: 10_000, sendTimeoutMs: 300_000, receiveTimeoutMs: 300_000 };

export class WebViewRefusal extends Error {
  override name = 'WebViewRefusal';
}

/** The origin of an http(s) address, or a refusal. */
export function webOrigin(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new WebViewRefusal('Not a URL');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new WebViewRefusal('Only http and https pages are shown');
  return parsed.origin;
}

/** Puts the bridge script first into the page's head, before any script of the page runs. */
export function withBridgeScript(html: string, registerOrigin: string): string {
  const tag = `<script src="${bridgePath}" data-register="${registerOrigin.replace(/[^A-Za-z0-9:/.\-[\]]/g, '')}"></script>`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + tag + html.slice(head.index + head[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + tag + html.slice(at);
}

/** The page's own security policy, without its framing rule: the proxy says who frames the view. */
function framedPolicy(upstream: string | null, registerOrigin: string): string {
  const kept = (upstream ?? '')
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '' && !/^frame-ancestors\b/i.test(directive));
  return [...kept, `frame-ancestors ${registerOrigin}`].join('; ');
}

/** One web view: its own loopback origin, its own cookies, the back-office origins it may reach. */
class WebView {
  readonly jar = new CookieStore();
  address = '';
  /** The Host header values the view answers under: its own address, as the host's page does. */
  hosts = new Set<string>();

  constructor(
    readonly id: string,
    readonly server: Server,
    readonly args: WebViewOpenArgs,
    readonly origins: string[],
  ) {}

  get origin(): string {
    return new URL(this.address).origin;
  }

  /** The proxy address of a back-office address; null for an origin the view may not reach. */
  proxied(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    const index = this.origins.indexOf(parsed.origin);
    if (index < 0) return null;
    const path = `${parsed.pathname}${parsed.search}${parsed.hash}`;
    return index === 0 ? `${this.origin}${path}` : `${this.origin}${otherOriginPrefix}${index}${path}`;
  }

  /** The back-office address a request of the frame stands for. */
  upstream(path: string): string | null {
    if (path.startsWith(otherOriginPrefix)) {
      const rest = path.slice(otherOriginPrefix.length);
      const slash = rest.indexOf('/');
      const index = Number(slash < 0 ? rest : rest.slice(0, slash));
      const origin = Number.isInteger(index) && index > 0 ? this.origins[index] : undefined;
      return origin ? `${origin}${slash < 0 ? '/' : rest.slice(slash)}` : null;
    }
    if (path.startsWith(ownPrefix)) return null;
    return `${this.origins[0]}${path}`;
  }
}

export interface WebViewProxyOptions {
  /** The host's client: the views' replies count against its cap and its budget for replies in flight. */
  http: NodeHttp;
  /** The bridge script injected into every page. */
  bridgeScriptFile?: string;
  log?: (message: string) => void;
  /** The address each view listens on; loopback. */
  listenAddress?: string;
}

const defaultBridgeScript = join(import.meta.dirname, '../../assets/files/js/WebViewJavascriptBridge.js');

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The host's web views: each back-office page the register shows is served through a reverse proxy on an origin of
 * its own (a loopback port per view), never the register's, so that no back-office page or script it loads can
 * reach the register's storage or its bridge token. The proxy reaches only the view's back-office origins, injects
 * the bridge script into every page, keeps the view's cookies to itself and lets only the register frame its pages.
 */
export class WebViewProxy {
  private readonly views = new Map<string, WebView>();
  private script: Promise<string> | null = null;

  constructor(private readonly options: WebViewProxyOptions) {}

  private bridgeScript(): Promise<string> {
    this.script ??= readFile(this.options.bridgeScriptFile ?? defaultBridgeScript, 'utf8');
    return this.script;
  }

  async open(args: WebViewOpenArgs): Promise<OpenedWebView> {
    const first = webOrigin(args.url);
    const origins = [first, ...args.origins.map(webOrigin).filter((origin) => origin !== first)];
    if (!args.origins.map(webOrigin).includes(first))
      throw new WebViewRefusal('The page is not one of the back office');
    webOrigin(args.frameAncestor);
    const id = randomBytes(9).toString('base64url');
    const server = createServer();
    const view = new WebView(id, server, args, [...new Set(origins)]);
    server.on('request', (req: IncomingMessage, res: ServerResponse) => {
      void this.serve(view, req, res).catch((error: Error) => {
        this.options.log?.(`web view ${id}: ${req.method} failed: ${error.message}`);
        if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('The back office cannot be reached');
      });
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(0, this.options.listenAddress ?? '127.0.0.1', () => resolve());
    });
    const { address, port } = server.address() as AddressInfo;
    view.address = `http://${address}:${port}/`;
    view.hosts = allowedHostNames(address, port, []);
    this.views.set(id, view);
    const start = view.proxied(args.url)!;
    return { id, address: start, origin: view.origin, origins: view.origins };
  }

  /** The address of another back-office page in the view; a refusal for an origin the view may not reach. */
  address(id: string, url: string): string {
    const view = this.views.get(id);
    if (!view) throw new WebViewRefusal('No such web view');
    const address = view.proxied(url);
    if (!address) throw new WebViewRefusal('The page is not one of the back office');
    return address;
  }

  /** Closes the view: its origin stops answering and its cookies are gone. */
  async close(id: string): Promise<void> {
    const view = this.views.get(id);
    if (!view) return;
    this.views.delete(id);
    await view.jar.clear();
    await new Promise<void>((resolve) => {
      view.server.close(() => resolve());
      view.server.closeAllConnections();
    });
  }

  async closeAll(): Promise<void> {
    await Promise.all([...this.views.keys()].map((id) => this.close(id)));
  }

  private async serve(view: WebView, req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A page fetched under a foreign name (a rebinding attack) gets nothing, and nothing of the view's cookies.
    if (!isOwnHost(req, view.hosts)) return void res.writeHead(421).end();
    const path = req.url ?? '/';
    if (path === bridgePath || path.startsWith(`${bridgePath}?`)) {
      res.writeHead(200, {
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'no-store',
        'x-content-type-options': 'nosniff',
      });
      return void res.end(await this.bridgeScript());
    }
    const target = view.upstream(path);
    if (!target) return void res.writeHead(404).end();
    const method = req.method ?? 'GET';
    if (!proxiedMethods.has(method))
      return void res.writeHead(405, { allow: [...proxiedMethods].join(', ') }).end();
    const headers: Array<[string, string]> = [];
    for (const [name, value] of Object.entries(req.headers)) {
      if (droppedRequestHeaders.has(name) || value === undefined) continue;
      headers.push([name, Array.isArray(value) ? value.join(', ') : value]);
    }
    headers.push(['user-agent', view.args.userAgent], ['accept-language', view.args.acceptLanguage]);
    const hasBody = method !== 'GET' && method !== 'HEAD';
    const body = hasBody ? await readBody(req) : null;
    let reply: HttpResponse;
    try {
      reply = await this.options.http.send(
        {
          method: method as HttpMethod,
          url: target,
          headers,
          body: body && body.length > 0 ? new Uint8Array(body) : null,
          ...pageRequestTimeouts,
        },
        // The reply's bytes stay counted until the frame has them; the view's cookies are its own.
        { keepsBudget: true, cookies: view.jar },
      );
    } catch (error) {
      if (
        error instanceof HttpTransportError &&
        (error.kind === 'replyTooLarge' || error.kind === 'hostBusy')
      ) {
        this.options.log?.(`web view ${view.id}: ${error.message}`);
        res.writeHead(error.kind === 'hostBusy' ? 503 : 502, { 'content-type': 'text/plain; charset=utf-8' });
        return void res.end(error.message);
      }
      throw error;
    }
    res.once('close', () => reply.release?.());
    this.answer(view, req, res, target, reply);
  }

  /** Passes the back office's reply on to the frame, inside the view. */
  private answer(
    view: WebView,
    req: IncomingMessage,
    res: ServerResponse,
    target: string,
    reply: HttpResponse,
  ): void {
    const out: Record<string, string | string[]> = {};
    for (const [given, value] of reply.headers) {
      const name = given.toLowerCase();
      if (droppedReplyHeaders.has(name)) continue;
      const earlier = out[name];
      out[name] = earlier === undefined ? value : [...(Array.isArray(earlier) ? earlier : [earlier]), value];
    }
    out['content-security-policy'] = framedPolicy(
      headerValue(reply.headers, 'content-security-policy') ?? null,
      view.args.frameAncestor,
    );
    const location = headerValue(reply.headers, 'location');
    if (location !== undefined) {
      const inside = view.proxied(new URL(location, target).href);
      if (!inside) {
        this.options.log?.(`web view ${view.id}: a redirect out of the back office was refused`);
        res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
        return void res.end('The page sent the view outside the back office');
      }
      out.location = inside;
    }
    const type = headerValue(reply.headers, 'content-type') ?? '';
    let bytes = Buffer.from(reply.body.buffer, reply.body.byteOffset, reply.body.byteLength);
    if (/^text\/html\b/i.test(type)) {
      bytes = Buffer.from(withBridgeScript(bytes.toString('utf8'), view.args.frameAncestor), 'utf8');
    }
    out['content-length'] = String(bytes.length);
    res.writeHead(reply.status, out);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }
}
