/*
 * Runs the web-view proxy against two HTTP servers on loopback, one playing the back office and
 * one a portal. A test opens a view, fetches from the view's own origin, and compares the reply
 * with what the upstream server sent or recorded. The proxy and its HTTP client are new for each
 * test, while the upstream servers last for the whole suite. Replies that an upstream has to hold
 * open are kept in a shared list, which the tests release and the cleanup empties.
 */
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpTransportError } from '../../src/platform/errors';
import { NodeHttp } from '../../src/platform/http/node';
import { WebViewProxy, withBridgeScript } from './proxy';

// The host's web views against two stand-in back-office origins on loopback.

interface Upstream {
  server: Server;
  origin: string;
  /**
   * Requests in order of arrival, recorded before they are answered. An empty list therefore
   * proves that nothing reached this server.
   */
  seen: IncomingMessage[];
}

/**
 * Listens on a free port, so the origin can be put together only after listening has begun.
 */
async function startUpstream(handle: (req: IncomingMessage, res: ServerResponse) => void): Promise<Upstream> {
  const seen: IncomingMessage[] = [];
  const server = createServer((req, res) => {
    seen.push(req);
    handle(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  return { server, origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

/**
 * No test connects to this address. It is passed in as the allowed frame ancestor and expected
 * back in the script tag and the frame-ancestors rule.
 */
const register = 'http://127.0.0.1:8090';

// The host reads replies of up to 1 MiB here, all of them in flight together up to twice that.
const maxReply = 1024 * 1024;
/**
 * A held reply is 921,600 bytes, under the limit of 1,048,576 for one reply. Two make 1,843,200
 * and fit the shared budget of 2,097,152, while three first parts of 819,200 make 2,457,600 and do
 * not.
 */
const heldReply = 900 * 1024;
/** What the back office sends of a held reply before it waits: three of them are beyond the budget. */
const heldFirstPart = 800 * 1024;

/** A GET to the view's port under the Host header given, as a page on another name would send it. */
function getWithHost(origin: string, host: string): Promise<{ status: number; body: string }> {
  // Connects to the loopback address at the view's port whatever the Host header says, so the
  // header can be varied on its own.
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path: '/echo', headers: { host } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('the web-view proxy', () => {
  let backOffice: Upstream;
  let portal: Upstream;
  let proxy: WebViewProxy;
  let http: NodeHttp;
  /** Replies the back office has begun and holds until the test lets them finish. */
  const held: ServerResponse[] = [];
  // Does nothing until a test waits, because the /held handler calls it whether or not someone is
  // waiting.
  let heldChanged = (): void => undefined;
  // Resolves once at least that many replies are held, checking at once in case they already are.
  // Each call replaces the hook of the one before, so one waiter at a time is supported.
  const heldCount = (count: number) =>
    new Promise<void>((resolve) => {
      heldChanged = () => held.length >= count && resolve();
      heldChanged();
    });
  // The order of the origins matters: the portal is at index 1, which is where the /__kelo/o/1
  // prefix in the redirect test comes from.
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
      // Sends a cookie and two headers that forbid framing, which the proxy has to keep back or
      // rewrite.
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
      } else if (path === '/large') {
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        // One byte over the limit, so the reply fails at the boundary itself.
        res.end(Buffer.alloc(maxReply + 1, 0x61));
      } else if (path === '/held') {
        res.writeHead(200, { 'content-type': 'text/plain', 'content-length': heldReply });
        res.write(Buffer.alloc(heldFirstPart, 0x61));
        // Added before the hook is called, as the hook counts the list. The reply stays open
        // because its declared length has not been reached.
        held.push(res);
        heldChanged();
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
      // Repeats the path it was asked for, which shows whether the proxy has removed its own
      // prefix.
      res.writeHead(200, { 'content-type': 'text/plain' }).end(`portal ${req.url}`);
    });
  });
  beforeEach(() => {
    // A new client starts with an unused reply budget. The proxy shares it, so a test can send
    // through the same client directly and meet the same budget.
    http = new NodeHttp({ maxReplyBytes: maxReply });
    proxy = new WebViewProxy({ http });
    // Emptied in place, because the server's handler keeps pushing to this same array.
    backOffice.seen.length = 0;
  });
  afterEach(async () => {
    // Cuts replies that a failed test may have left open, so they do not carry over into the next
    // test.
    for (const res of held.splice(0)) res.destroy();
    await proxy.closeAll();
  });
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
    // A set of four means that the two views, the back office and the register all have different
    // origins.
    expect(new Set([first.origin, second.origin, backOffice.origin, register]).size).toBe(4);
    expect(first.address).toBe(`${first.origin}/page`);
  });

  it('puts the bridge script first into every page, and lets only the register frame it', async () => {
    const view = await open(`${backOffice.origin}/page`);
    const reply = await fetch(view.address);
    const html = await reply.text();
    // The script stands directly after the opening head tag, ahead of the page's other content, so
    // it runs before any script of the page.
    expect(html).toBe(
      `<!doctype html><html><head><script src="/__kelo/bridge.js" data-register="${register}"></script>` +
        '<title>Profile</title></head><body>hi</body></html>',
    );
    expect(reply.headers.get('x-frame-options')).toBeNull();
    // Only the frame-ancestors part is replaced, while the page's other rule stays as the back
    // office sent it.
    expect(reply.headers.get('content-security-policy')).toBe(
      `default-src 'self'; frame-ancestors ${register}`,
    );
    expect(reply.headers.get('set-cookie')).toBeNull();
    const script = await fetch(`${view.origin}/__kelo/bridge.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('WebViewJavascriptBridge');
  });

  // Without a head the script goes to the front, but after a doctype if there is one, since a
  // browser falls back to quirks mode when something else comes before the doctype.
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
    // The first fetch has stored the session cookie in the view. The cookie sent here by the frame
    // must not reach the back office, which sees the stored one alone.
    const echoed = await (await fetch(`${view.origin}/echo`, { headers: { cookie: 'forged=1' } })).json();
    expect(echoed).toEqual({
      cookie: 'session=abc',
      agent: 'Chromium/1 KeloPos ostrel_android',
      language: 'zh-HK',
    });
    // A second view on the same back office starts without the first one's cookie, so cookies
    // belong to a view and not to an origin.
    const other = await open(`${backOffice.origin}/echo`);
    expect((await (await fetch(other.address)).json()).cookie).toBeNull();
    await proxy.close(view.id);
    await expect(fetch(`${view.origin}/echo`)).rejects.toThrow();
    const again = await open(`${backOffice.origin}/echo`);
    expect((await (await fetch(again.address)).json()).cookie).toBeNull();
  });

  it('keeps redirects inside the view, to any of its origins, and refuses one that leaves them', async () => {
    const view = await open(`${backOffice.origin}/page`);
    // Redirects are not followed, so the rewritten Location header itself can be checked.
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
    // Opened with one origin, so index 1 stands for nothing and gives 404, although the portal is
    // running.
    const view = await open(`${backOffice.origin}/page`, [backOffice.origin]);
    expect((await fetch(`${view.origin}/__kelo/o/1/store/select`)).status).toBe(404);
    expect(() => proxy.address(view.id, `${portal.origin}/store/select`)).toThrow();
    expect(proxy.address(view.id, `${backOffice.origin}/echo?x=1`)).toBe(`${view.origin}/echo?x=1`);
  });

  it('fails a reply larger than the host reads, as the host fails its own, and serves the next', async () => {
    const view = await open(`${backOffice.origin}/page`);
    const large = await fetch(`${view.origin}/large`);
    expect(large.status).toBe(502);
    expect(await large.text()).toContain(`larger than ${maxReply} bytes`);
    // The same view still answers after the failed reply.
    expect((await fetch(`${view.origin}/echo`)).status).toBe(200);
  });

  it("counts the view's replies against the host's budget for replies in flight, and gives it back", async () => {
    const view = await open(`${backOffice.origin}/page`);
    const first = [1, 2].map(() => fetch(`${view.origin}/held`));
    // Waits until both requests have reached the back office, so the third is sent while they are
    // in flight.
    await heldCount(2);
    // Two replies fill the budget: one more, through the view or the host's own client, is refused.
    const third = await fetch(`${view.origin}/held`);
    expect(third.status).toBe(503);
    await expect(http.send({ method: 'GET', url: `${backOffice.origin}/held` })).rejects.toSatisfy(
      (error) => error instanceof HttpTransportError && error.kind === 'hostBusy',
    );
    // The list can also contain replies begun for the refused requests. Ending each with the
    // remaining 102,400 bytes completes the two that are still being read.
    for (const res of held.splice(0)) res.end(Buffer.alloc(heldReply - heldFirstPart, 0x61));
    const served = await Promise.all(first);
    expect(await Promise.all(served.map(async (reply) => (await reply.arrayBuffer()).byteLength))).toEqual([
      heldReply,
      heldReply,
    ]);
    // Once the replies have gone to the frame, their bytes are free for the next ones.
    const again = [1, 2].map(() => fetch(`${view.origin}/held`));
    // The list was emptied above, so this counts the new replies alone. Were the budget not given
    // back, these two would be refused.
    await heldCount(2);
    for (const res of held.splice(0)) res.end(Buffer.alloc(heldReply - heldFirstPart, 0x61));
    expect((await Promise.all(again)).map((reply) => reply.status)).toEqual([200, 200]);
  });

  it("answers only requests to the view's own address, and the back office never sees the others", async () => {
    const view = await open(`${backOffice.origin}/page`);
    await fetch(view.address);
    // Drops the request that stored the cookie, so the check below concerns the wrongly addressed
    // ones.
    backOffice.seen.length = 0;
    const own = new URL(view.origin).host;
    // Another name, another name with the right port, and the right address without its port: the
    // Host header must match in full, or the answer is 421.
    for (const host of ['evil.example', `evil.example:${new URL(view.origin).port}`, '127.0.0.1']) {
      expect((await getWithHost(view.origin, host)).status).toBe(421);
    }
    expect(backOffice.seen).toHaveLength(0);
    const answered = await getWithHost(view.origin, own);
    expect(answered.status).toBe(200);
    // The stored cookie in the answer shows that the request with the right Host was served with
    // the view's own state.
    expect(JSON.parse(answered.body).cookie).toBe('session=abc');
  });
});
