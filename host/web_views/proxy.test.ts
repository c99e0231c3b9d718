import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebViewProxy, withBridgeScript } from './proxy';

// The host's web views against two stand-in back-office origins on loopback.

interface Upstream {
  server: Server;
  origin: string;
  seen: IncomingMessage[];
}

async function startUpstream(handle: (req: IncomingMessage, res: ServerResponse) => void): Promise<Upstream> {
  const seen: IncomingMessage[] = [];
  const server = createServer((req, res) => {
    seen.push(req);
    handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

const register = 'http://127.0.0.1:8090';

describe('the web-view proxy', () => {
  let backOffice: Upstream;
  let portal: Upstream;
  let proxy: WebViewProxy;
  const open = (url: string, origins = [backOffice.origin, portal.origin]) =>
    proxy.open({
      url,
      origins,
      frameAncestor: register,
      userAgent: 'Chromium/1 KeloPos ostrel_android',
      acceptLanguage: 'zh-HK',
    });

  beforeAll(async () => {
    backOffice = await startUpstream((req, res) => {
      const path = req.url ?? '/';
      if (path === '/page') {
        res.writeHead(200, {
          'content-type': 'text/html; charset=utf-8',
          'set-cookie': 'session=abc; Path=/; HttpOnly',
          'x-frame-options': 'DENY',
          'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
        });
        res.end('<!doctype html><html><head><title>Profile</title></head><body>hi</body></html>');
      } else if (path === '/echo') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(
          JSON.stringify({
            cookie: req.headers.cookie ?? null,
            agent: req.headers['user-agent'],
            language: req.headers['accept-language'],
          }),
        );
      } else if (path === '/in') {
        res.writeHead(302, { location: '/echo' }).end();
      } else if (path === '/to-portal') {
        res.writeHead(302, { location: `${portal.origin}/store/select` }).end();
      } else if (path === '/out') {
        res.writeHead(302, { location: 'http://127.0.0.9:1/elsewhere' }).end();
      } else {
        res.writeHead(404).end();
      }
    });
    portal = await startUpstream((req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' }).end(`portal ${req.url}`);
    });
  });
  beforeEach(() => {
    proxy = new WebViewProxy();
    backOffice.seen.length = 0;
  });
  afterEach(() => proxy.closeAll());
  afterAll(async () => {
    await new Promise((resolve) => backOffice.server.close(resolve));
    await new Promise((resolve) => portal.server.close(resolve));
  });

  it.each([
    ['a page of no back-office origin', 'http://127.0.0.9:1/page'],
    ['a script address', 'javascript:alert(1)'],
    ['a file', 'file:///etc/passwd'],
  ])('refuses to open %s', async (_name, url) => {
    await expect(open(url)).rejects.toThrow();
  });

  it('serves each view on a loopback origin of its own, never the back office or the register', async () => {
    const first = await open(`${backOffice.origin}/page`);
    const second = await open(`${backOffice.origin}/page`);
    expect(first.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(new Set([first.origin, second.origin, backOffice.origin, register]).size).toBe(4);
    expect(first.address).toBe(`${first.origin}/page`);
  });

  it('puts the bridge script first into every page, and lets only the register frame it', async () => {
    const view = await open(`${backOffice.origin}/page`);
    const reply = await fetch(view.address);
    const html = await reply.text();
    expect(html).toBe(
      `<!doctype html><html><head><script src="/__kelo/bridge.js" data-register="${register}"></script>` +
        '<title>Profile</title></head><body>hi</body></html>',
    );
    expect(reply.headers.get('x-frame-options')).toBeNull();
    expect(reply.headers.get('content-security-policy')).toBe(
      `default-src 'self'; frame-ancestors ${register}`,
    );
    expect(reply.headers.get('set-cookie')).toBeNull();
    const script = await fetch(`${view.origin}/__kelo/bridge.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('WebViewJavascriptBridge');
  });

  it.each([
    [
      'a page without a head',
      '<p>x</p>',
      `<script src="/__kelo/bridge.js" data-register="${register}"></script><p>x</p>`,
    ],
    [
      'a doctype first',
      '<!DOCTYPE html><p>x</p>',
      `<!DOCTYPE html><script src="/__kelo/bridge.js" data-register="${register}"></script><p>x</p>`,
    ],
  ])('injects the bridge into %s', (_name, html, expected) => {
    expect(withBridgeScript(html, register)).toBe(expected);
  });

  it("keeps each view's cookies in the host, sends its own agent and language, and forgets them on close", async () => {
    const view = await open(`${backOffice.origin}/page`);
    await fetch(view.address);
    const echoed = await (await fetch(`${view.origin}/echo`, { headers: { cookie: 'forged=1' } })).json();
    expect(echoed).toEqual({
      cookie: 'session=abc',
      agent: 'Chromium/1 KeloPos ostrel_android',
      language: 'zh-HK',
    });
    const other = await open(`${backOffice.origin}/echo`);
    expect((await (await fetch(other.address)).json()).cookie).toBeNull();
    await proxy.close(view.id);
    await expect(fetch(`${view.origin}/echo`)).rejects.toThrow();
    const again = await open(`${backOffice.origin}/echo`);
    expect((await (await fetch(again.address)).json()).cookie).toBeNull();
  });

  it('keeps redirects inside the view, to any of its origins, and refuses one that leaves them', async () => {
    const view = await open(`${backOffice.origin}/page`);
    const inside = await fetch(`${view.origin}/in`, { redirect: 'manual' });
    expect(inside.headers.get('location')).toBe(`${view.origin}/echo`);
    const toPortal = await fetch(`${view.origin}/to-portal`, { redirect: 'manual' });
    expect(toPortal.headers.get('location')).toBe(`${view.origin}/__kelo/o/1/store/select`);
    expect(await (await fetch(toPortal.headers.get('location')!)).text()).toBe('portal /store/select');
    const out = await fetch(`${view.origin}/out`, { redirect: 'manual' });
    expect(out.status).toBe(502);
    expect(out.headers.get('location')).toBeNull();
  });

  it('reaches only the origins the view was opened with', async () => {
    const view = await open(`${backOffice.origin}/page`, [backOffice.origin]);
    expect((await fetch(`${view.origin}/__kelo/o/1/store/select`)).status).toBe(404);
    expect(() => proxy.address(view.id, `${portal.origin}/store/select`)).toThrow();
    expect(proxy.address(view.id, `${backOffice.origin}/echo?x=1`)).toBe(`${view.origin}/echo?x=1`);
  });
});
