/*
 * Checks how the host hands long reply bodies to its page: each is fetched once by a separate
 * POST, and its bytes count against a shared budget until it is served or dropped. A loopback
 * server produces replies of any length, and a real host with small limits relays them to bridge
 * clients. A parked client stops its body fetches halfway, so that a test can look at the host
 * while bodies are held and then let them go one by one.
 */
import { createServer, type Server } from 'node:http';
import { WebSocket } from 'ws';
import { bridgedCapabilities } from '../../src/platform/browser';
import { BridgeClient, type BridgeSocket } from '../../src/platform/bridge/client';
import type { BodyFetch } from '../../src/platform/bridge/held_body';
import { failureOf } from '../../src/platform/testing/failure_of';
import { silentLog } from '../log';
import { startHost, type RunningHost } from '../server';
import { bridgeRequest, connectToHost, testHostSettings } from '../testing/bridge_client';
import { closeServer, listenOnLoopback } from '../testing/loopback_server';

const MiB = 1024 * 1024;
// Each reply may be up to 3 MiB and all in flight 6 MiB: two long bodies held use it up.
const maxReplyBytes = 3 * MiB;
/**
 * One such reply stays under the 3 MiB limit and two take 5 of the 6 MiB; a third would need 7.5.
 */
const longLength = 2.5 * MiB;

/**
 * Byte i is (i * 13 + length) modulo 256, so the server and the test can each work out the same
 * content from the length alone.
 */
const bodyOf = (length: number) =>
  Buffer.from(Uint8Array.from({ length }, (_, i) => (i * 13 + length) & 0xff));

/** A page's client whose fetches of held bodies wait for the test, which sees where and with what they go. */
function parkedClient(host: RunningHost) {
  const { url, headers } = bridgeRequest(host);
  const parked: Array<{ url: string; init: Parameters<BodyFetch>[1]; go: () => void }> = [];
  let parkedChanged = (): void => undefined;
  // The socket and the fetches both carry the headers from bridgeRequest, since Node does not add
  // a page's origin as a browser would.
  const client = new BridgeClient({
    url: async () => url,
    createSocket: (address) => new WebSocket(address, { headers }) as unknown as BridgeSocket,
    fetch: (address, init) =>
      new Promise<void>((go) => {
        // Recorded before anything is sent; the real fetch starts only when the test calls go.
        parked.push({ url: address, init, go });
        parkedChanged();
      }).then(() => fetch(address, { ...init, headers: { ...init.headers, ...headers } })),
  });
  // Resolves once at least this many fetches have been parked since the client was made; released
  // ones still count. The direct call covers those already there. A later call replaces the
  // callback of an earlier one, so wait for one count at a time.
  const parkedCount = (count: number) =>
    new Promise<void>((resolve) => {
      parkedChanged = () => parked.length >= count && resolve();
      parkedChanged();
    });
  return { client, parked, parkedCount, origin: headers.origin };
}

describe('reply bodies the host holds for its page', () => {
  let host: RunningHost;
  let server: Server;
  let serverUrl: string;

  beforeAll(async () => {
    host = await startHost(await testHostSettings({ maxReplyBytes }), { log: silentLog });
    server = createServer((req, res) => {
      req.resume();
      res.end(bodyOf(Number(new URL(req.url ?? '/', 'http://x').searchParams.get('length'))));
    });
    serverUrl = await listenOnLoopback(server);
  });
  afterAll(async () => {
    await closeServer(server);
    await host.stop();
  });

  const get = (client: BridgeClient, length = longLength) =>
    bridgedCapabilities(client).http.send({ method: 'GET', url: `${serverUrl}?length=${length}` });

  it('are served once, to the token in its header from our own origin, and free their budget once served', async () => {
    const { client, parked, parkedCount, origin } = parkedClient(host);
    await client.connect();
    try {
      // Not awaited yet: the reply cannot settle before its parked fetch is released.
      const reply = get(client);
      await parkedCount(1);
      const [{ url, init }] = parked;
      // The key is 24 random bytes in base64url, six bits to a character, which makes 32
      // characters.
      expect(url).toMatch(new RegExp(`^${host.url}bridge/body/[A-Za-z0-9_-]{32}$`));
      expect(url).not.toContain(host.token);
      const token = { 'x-bridge-token': host.token };
      // All of these run while the body is held, and none may use it up: the client's own fetch
      // further down must still get it. The GET is refused for its method even with the right
      // origin and token.
      const attempts: Array<[string, RequestInit, number]> = [
        ['no token', { method: 'POST', headers: { origin } }, 403],
        ['a wrong token', { method: 'POST', headers: { origin, 'x-bridge-token': 'x'.repeat(43) } }, 403],
        ['the token in the address', { method: 'POST', headers: { origin } }, 403],
        ['a foreign origin', { method: 'POST', headers: { origin: 'http://evil.example', ...token } }, 403],
        ['no origin', { method: 'POST', headers: token }, 403],
        ['a GET', { method: 'GET', headers: { origin, ...token } }, 405],
      ];
      for (const [what, request, status] of attempts) {
        const address = what === 'the token in the address' ? `${url}?token=${host.token}` : url;
        expect([what, (await fetch(address, request)).status]).toEqual([what, status]);
      }
      // A key that was never given, and one that was, with the same token.
      const unknown = url.replace(/[^/]+$/, 'A'.repeat(32));
      expect((await fetch(unknown, { method: 'POST', headers: { origin, ...token } })).status).toBe(404);
      // The client sets only the token; the origin is left to the browser.
      expect(init.headers).toEqual(token);
      parked[0].go();
      const response = await reply;
      expect(Buffer.from(response.body).equals(bodyOf(longLength))).toBe(true);
      // A key that has been used looks the same as one never given.
      expect((await fetch(url, { method: 'POST', headers: { origin, ...token } })).status).toBe(404);
      // Its bytes no longer count: two more fit.
      const more = [get(client), get(client)];
      // Three in all: the first fetch, already served, and the two new ones.
      await parkedCount(3);
      for (const fetching of parked.slice(1)) fetching.go();
      expect((await Promise.all(more)).map(({ body }) => body.byteLength)).toEqual([longLength, longLength]);
    } finally {
      client.close();
    }
  });

  it('are dropped with their window, which gives their budget back', async () => {
    const { client, parkedCount } = parkedClient(host);
    await client.connect();
    const held = [get(client), get(client)];
    await parkedCount(2);
    // Two bodies held use up the budget: a third long reply is refused while they wait.
    expect(await failureOf(get(client))).toMatchObject({ kind: 'hostBusy' });
    client.close();
    // Closing the client must settle the replies still waiting for their bodies, or their callers
    // would hang.
    for (const reply of held) expect(await failureOf(reply)).toMatchObject({ kind: 'connectionError' });
    const next = await connectToHost(host);
    try {
      // The host learns of the window's going a moment after the page: until then the budget may still be held.
      await vi.waitFor(async () => expect((await get(next)).body.byteLength).toBe(longLength), {
        interval: 20,
      });
      // One long reply would fit even beside a body still held, at 5 of 6 MiB. Only two at once
      // show that the whole budget came back.
      const bodies = await Promise.all([get(next), get(next)]);
      expect(bodies.map(({ body }) => body.byteLength)).toEqual([longLength, longLength]);
    } finally {
      next.close();
    }
  });
});
