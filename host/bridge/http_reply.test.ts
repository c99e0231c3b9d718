/*
 * Starts a host and a loopback HTTP server, then sends requests from windows over the bridge to
 * see what becomes of long replies. The query picks the answer: an endless flood, a body of a
 * given length, or a body whose tail is held until the test lets it go. Bodies follow from their
 * length alone, so a test can rebuild the bytes it expects. The tests share both servers, so the
 * flood must leave them working.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import { bridgedCapabilities } from '../../src/platform/browser';
import { failureOf } from '../../src/platform/testing/failure_of';
import { silentLog } from '../log';
import { startHost, type RunningHost } from '../server';
import { connectToHost, testHostSettings } from '../testing/bridge_client';
import { closeServer, listenOnLoopback } from '../testing/loopback_server';

/**
 * The length is mixed into the bytes, so replies swapped in flight would show: length 17 begins
 * with 17, length 2,500,000 with 160.
 */
const bodyOf = (length: number) =>
  Buffer.from(Uint8Array.from({ length }, (_, i) => (i * 7 + length) & 0xff));

const start = 1024 * 1024;
/** The back office of "?paused": what is left of its body waits for this. */
let goOn = (): void => undefined;

/** A body whose bytes past the first one and a half megabytes wait until `goOn`, with its length or in chunks. */
function sendPaused(res: ServerResponse, length: number, declared: boolean): void {
  const body = bodyOf(length);
  res.writeHead(200, declared ? { 'content-length': length } : {});
  // For 3,000,000 bytes the cut is at 1,572,864, well past `start`, and 1,427,136 bytes wait. A
  // body of 1,048,576 bytes is written in full here and leaves `goOn` only the end of the reply.
  const cut = Math.min(length, start * 1.5);
  res.write(body.subarray(0, cut));
  goOn = () => res.end(body.subarray(cut));
}

describe('long replies through the host', () => {
  let host: RunningHost;
  let flood: Server;
  let floodUrl: string;

  beforeAll(async () => {
    host = await startHost(await testHostSettings({ maxReplyBytes: 8 * 1024 * 1024 }), { log: silentLog });
    // "?length=N" answers N bytes; anything else is a back office gone wrong: a reply without end, as fast as the
    // host takes it.
    flood = createServer((req, res) => {
      req.resume();
      const query = new URL(req.url ?? '/', 'http://x').searchParams;
      const length = query.get('length');
      // Looked at before the plain length, because a paused request carries a length too.
      if (query.has('paused'))
        return void sendPaused(res, Number(length), query.get('paused') === 'declared');
      if (length !== null) return void res.end(bodyOf(Number(length)));
      const pour = () => {
        // Stops when `write` answers false, its buffer being full, until `drain` calls again.
        // Without that stop the loop would never yield to the host, which runs in the same
        // process.
        while (!res.destroyed && res.write(Buffer.alloc(64 * 1024, 0x5b)));
      };
      res.on('drain', pour);
      pour();
    });
    floodUrl = await listenOnLoopback(flood);
  });
  afterAll(async () => {
    await closeServer(flood);
    await host.stop();
  });

  it('fail with the size error beyond what the host reads, and the host goes on serving its windows and its page', async () => {
    const client = await connectToHost(host);
    const platform = bridgedCapabilities(client);
    try {
      const error = await failureOf(platform.http.send({ method: 'GET', url: floodUrl }));
      expect(error).toMatchObject({ name: 'HttpTransportError', kind: 'replyTooLarge' });
      expect(await platform.prefs.setString('after', 'still here')).toBe(true);
      expect(await platform.prefs.getString('after')).toBe('still here');
      expect((await fetch(host.url)).status).toBe(200);
    } finally {
      client.close();
    }
  });

  it('come whole to a window that has several in flight at once, with other calls between them', async () => {
    const client = await connectToHost(host);
    const platform = bridgedCapabilities(client);
    try {
      const lengths = [5_000_001, 3_145_728, 17, 2_500_000];
      // All four are under way before the first is awaited. Together they are 10,645,746 bytes,
      // more than the 8,388,608 set as `maxReplyBytes`, so that setting cannot cap their sum.
      const replies = lengths.map((length) =>
        platform.http.send({ method: 'GET', url: `${floodUrl}?length=${length}` }),
      );
      expect(await platform.prefs.setString('between', 'yes')).toBe(true);
      const bodies = await Promise.all(replies);
      bodies.forEach((response, index) => {
        expect(response.status).toBe(200);
        expect(Buffer.from(response.body).equals(bodyOf(lengths[index]))).toBe(true);
      });
    } finally {
      client.close();
    }
  });

  it.each([
    ['a long body of a given length', 3_000_000, 'declared', true],
    ['a long body in chunks', 3_000_000, 'chunked', true],
    ['a body no longer than the start', start, 'declared', false],
  ])(
    'hand the window the start of %s as soon as the host has it, while the rest is still coming, then the whole',
    async (_case, length, paused, hasStart) => {
      const client = await connectToHost(host);
      const platform = bridgedCapabilities(client);
      try {
        // Holds copies, so the comparison at the end does not depend on what becomes of the bytes
        // after `take` returns.
        const taken: Uint8Array[] = [];
        const reply = platform.http.send(
          { method: 'GET', url: `${floodUrl}?length=${length}&paused=${paused}` },
          { bodyStart: { bytes: start, take: (bytes) => taken.push(bytes.slice()) } },
        );
        let whole = false;
        void reply.then(() => (whole = true));
        if (hasStart) await vi.waitFor(() => expect(taken).toHaveLength(1));
        expect(whole).toBe(false);
        goOn();
        const response = await reply;
        expect(Buffer.from(response.body).equals(bodyOf(length))).toBe(true);
        // The start is the first 1,048,576 bytes exactly, handed over once, though the server
        // sends 1,572,864 before it pauses. A body of just that length brings no start.
        expect(taken.map((bytes) => Buffer.from(bytes).equals(bodyOf(length).subarray(0, start)))).toEqual(
          hasStart ? [true] : [],
        );
      } finally {
        client.close();
      }
    },
  );
});
