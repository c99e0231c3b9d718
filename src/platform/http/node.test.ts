/*
 * Runs `NodeHttp` against real servers on the loopback address, so that cookies, deadlines,
 * cancelling, size limits and certificate checks meet real sockets. `serve` starts a server and
 * records it with its connections, and the hook after each test tears both down. Failure cases
 * take the rejection through `failureOf` and check its class or kind.
 */
import { X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type RequestListener,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net';
import { HttpTransportError, PlatformError } from '../errors';
import { NodeHttp } from './node';
import { bodyText } from './types';
import { failureOf } from '../testing/failure_of';

/**
 * Resolved against this module's own location, so the working directory does not matter.
 */
const testFile = (name: string) => readFileSync(new URL(`testing/${name}`, import.meta.url), 'utf8');
const device = { cert: testFile('device_cert.pem'), key: testFile('device_key.pem') };
/**
 * Node gives this SHA-256 as upper-case hex pairs joined by colons; one case below strips the
 * colons and lowers the case.
 */
const deviceFingerprint = new X509Certificate(device.cert).fingerprint256;
const otherFingerprint = new X509Certificate(testFile('other_cert.pem')).fingerprint256;

const open: Array<Server | TcpServer> = [];
const sockets = new Set<Socket>();

async function serve<T extends Server | TcpServer>(server: T): Promise<{ server: T; port: number }> {
  // Raised for the plain TCP connection, before any TLS handshake, so connections stuck in a
  // handshake are recorded too.
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is read back from `address()` afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  open.push(server);
  const address = server.address();
  return { server, port: typeof address === 'object' && address ? address.port : 0 };
}

afterEach(async () => {
  // Must come before the closing: `server.close` calls back only when its connections have ended,
  // and several servers here never answer.
  for (const socket of sockets) socket.destroy();
  // `splice(0)` empties the list while handing over its servers, so the next test starts with
  // none.
  await Promise.all(open.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

describe('HTTP in Node', () => {
  it('keeps cookies for the host that set them and sends them back only there', async () => {
    const seen: Array<string | undefined> = [];
    const handler: RequestListener = (req: IncomingMessage, res) => {
      // One entry per request in order of arrival, undefined when no cookie came; the expectations
      // rely on that order.
      seen.push(req.headers.cookie);
      res.setHeader('set-cookie', req.url === '/login' ? ['session=abc; Path=/; HttpOnly', 'lang=en'] : []);
      res.end('ok');
    };
    const { port } = await serve(createHttpServer(handler));
    const http = new NodeHttp();
    await http.send({ method: 'POST', url: `http://127.0.0.1:${port}/login`, body: '{}' });
    await http.send({ method: 'GET', url: `http://127.0.0.1:${port}/api/data` });
    await http.send({ method: 'GET', url: `http://localhost:${port}/api/data` });
    expect(seen).toEqual([undefined, 'session=abc; lang=en', undefined]);
    // Another client of the process would be another cookie store: the store lives with its client.
    await new NodeHttp().send({ method: 'GET', url: `http://127.0.0.1:${port}/api/data` });
    expect(seen[3]).toBeUndefined();
  });

  it('gives the reply of any status with its reason phrase and raw bytes', async () => {
    const { port } = await serve(
      createHttpServer((_req, res) => {
        res.writeHead(503, 'Back Soon', { 'X-One': '1' });
        res.end(Buffer.from([0, 255, 10]));
      }),
    );
    const response = await new NodeHttp().send({ method: 'GET', url: `http://127.0.0.1:${port}/` });
    expect(response).toMatchObject({ status: 503, statusText: 'Back Soon' });
    // The name keeps the case the server wrote, unlike the lower-case keys of Node's own `headers`
    // object.
    expect(response.headers).toContainEqual(['X-One', '1']);
    // 255 is never a valid byte in UTF-8, so a body that had passed through text would come back
    // changed.
    expect([...response.body]).toEqual([0, 255, 10]);
  });

  it('times out a connection whose TLS handshake never comes', async () => {
    // Accepts the TCP connection and then stays silent, so the connect deadline has to cover the
    // TLS handshake too.
    const { port } = await serve(createTcpServer(() => undefined));
    const error = await failureOf(
      new NodeHttp().send({ method: 'GET', url: `https://127.0.0.1:${port}/`, connectTimeoutMs: 150 }),
    );
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ kind: 'connectTimeout' });
  });

  it.each([
    ['a TLS handshake that never comes', 'https'],
    ['a reply that never comes', 'http'],
  ])('closes the connection at once when cancelled while waiting for %s', async (_case, scheme) => {
    // The peer reads what comes, so that it sees the end of the connection.
    const { server, port } = await serve(createTcpServer((socket) => socket.resume()));
    // Listened for before the request is sent, so that the connection cannot be missed.
    const connected = new Promise<Socket>((resolve) => server.once('connection', resolve));
    const controller = new AbortController();
    const pending = new NodeHttp().send(
      {
        method: 'GET',
        url: `${scheme}://127.0.0.1:${port}/`,
        connectTimeoutMs: 30_000,
        receiveTimeoutMs: 30_000,
      },
      { signal: controller.signal },
    );
    // Makes sure the abort falls while a connection exists, not before one was opened.
    const peer = await connected;
    const peerClosed = new Promise((resolve) => peer.once('close', resolve));
    controller.abort();
    expect(await failureOf(pending)).toMatchObject({ kind: 'cancelled' });
    // Both deadlines are 30 seconds away, so a close seen now comes from the abort and not from a
    // timeout.
    await peerClosed;
  });

  it('times out a body the server does not take', async () => {
    const { port } = await serve(createHttpServer((req) => req.pause()));
    // 64 MiB is far more than the socket buffers hold, so the upload stalls instead of
    // disappearing into them.
    const body = new Uint8Array(64 * 1024 * 1024);
    const error = await failureOf(
      new NodeHttp().send({ method: 'POST', url: `http://127.0.0.1:${port}/`, body, sendTimeoutMs: 200 }),
    );
    expect(error).toMatchObject({ kind: 'sendTimeout' });
  });

  it('cuts a reply that trickles in at the receive deadline counted from the request', async () => {
    // A byte every 50 ms for two seconds: never a pause as long as the deadline, but far longer in all.
    const { port } = await serve(
      createHttpServer((_req, res) => {
        // The length matches the 40 writes, so without the deadline this would be a complete and
        // valid reply.
        res.writeHead(200, { 'content-length': '40' });
        let sent = 0;
        const drip = setInterval(() => {
          res.write('x');
          if (++sent === 40) res.end();
        }, 50);
        // Ends the timer when the client drops the connection, as the fortieth byte is then not
        // waited for.
        res.on('close', () => clearInterval(drip));
      }),
    );
    const error = await failureOf(
      new NodeHttp().send({ method: 'GET', url: `http://127.0.0.1:${port}/`, receiveTimeoutMs: 300 }),
    );
    expect(error).toMatchObject({ kind: 'receiveTimeout' });
  });

  /** Writes kilobytes for as long as the connection lasts. */
  const pourForever = (res: ServerResponse) => {
    const pour = () => {
      // The work is done in the condition: it writes until `write` returns false on a full buffer
      // or the response is destroyed. The 'drain' event starts it again once the buffer has
      // emptied.
      while (!res.destroyed && res.write(Buffer.alloc(1024, 0x7b)));
    };
    res.on('drain', pour);
    pour();
  };

  it.each([
    [
      'says in advance it is too large',
      (res: ServerResponse) => res.writeHead(200, { 'content-length': '4097' }).flushHeaders(),
    ],
    ['has no length and never ends', pourForever],
  ])('fails a reply that %s, without reading on', async (_case, reply) => {
    let peerClosed: Promise<unknown> = Promise.resolve();
    const { port } = await serve(
      createHttpServer((req, res) => {
        // Set up before the reply starts, so that a quick close is not missed.
        peerClosed = new Promise((resolve) => res.once('close', resolve));
        reply(res);
        req.resume();
      }),
    );
    // The declared length of 4097 is one byte over this limit. That case sends headers only, so
    // the refusal has to come from the length and not from counting bytes.
    const http = new NodeHttp({ maxReplyBytes: 4096 });
    const error = await failureOf(http.send({ method: 'GET', url: `http://127.0.0.1:${port}/` }));
    expect(error).toMatchObject({ name: 'HttpTransportError', kind: 'replyTooLarge' });
    expect((error as Error).message).toContain('4096 bytes');
    // The connection is let go at once instead of being read to its end.
    await peerClosed;
  });

  it.each([
    ['one chunk', [5]],
    ['chunks of many sizes', [1, 70_000, 3, 200_000, 64 * 1024, 1, 500_000]],
    ['chunks of the size a socket reads', [64 * 1024, 64 * 1024, 64 * 1024]],
    ['no bytes at all', []],
  ])('gives a reply of no declared length in %s back byte for byte', async (_case, sizes) => {
    let seed = 0;
    // A repeatable pattern that runs on from chunk to chunk: 0 gives 3, then 24, 171, and 1200 &
    // 0xff = 176. Lost or changed bytes then show up in the comparison.
    const chunks = sizes.map((size) =>
      Buffer.from(Array.from({ length: size }, () => (seed = (seed * 7 + 3) & 0xff))),
    );
    const { port } = await serve(
      createHttpServer(async (_req, res) => {
        res.writeHead(200, { 'transfer-encoding': 'chunked' });
        for (const chunk of chunks) {
          res.write(chunk);
          // Each chunk on its own turn, so that they come apart.
          await new Promise((resolve) => setImmediate(resolve));
        }
        res.end();
      }),
    );
    const response = await new NodeHttp().send({ method: 'GET', url: `http://127.0.0.1:${port}/` });
    // Comparing the joined buffers checks length, order and content, but not where the chunks were
    // split.
    expect(Buffer.from(response.body).equals(Buffer.concat(chunks))).toBe(true);
  });

  it('reads a reply of exactly the largest size', async () => {
    // The limit is inclusive: 4096 bytes pass here, while a declared 4097 fails above.
    const { port } = await serve(createHttpServer((_req, res) => res.end(Buffer.alloc(4096, 0x61))));
    const http = new NodeHttp({ maxReplyBytes: 4096 });
    expect((await http.send({ method: 'GET', url: `http://127.0.0.1:${port}/` })).body.length).toBe(4096);
  });

  it('refuses header values that would split the request', async () => {
    // CR LF ends a header line in HTTP, so this value sent as it stands would add a second header.
    // The failure is a `PlatformError`, as the argument is at fault and not the transfer.
    const error = await failureOf(
      new NodeHttp().send({
        method: 'GET',
        url: 'http://127.0.0.1:9/',
        headers: [['token', 'a\r\nX-Evil: 1']],
      }),
    );
    expect(error).toBeInstanceOf(PlatformError);
  });

  describe('device certificates', () => {
    const url = (port: number) => `https://127.0.0.1:${port}/status`;
    // The device's certificate is signed by no authority the client knows, so acceptance depends
    // on the `tls` settings of the request.
    const start = () => serve(createHttpsServer(device, (_req, res) => res.end('device ok')));

    it.each([
      ['the configured fingerprint', { pinnedSha256: deviceFingerprint }],
      [
        'the fingerprint without colons, in lower case',
        { pinnedSha256: deviceFingerprint.replace(/:/g, '').toLowerCase() },
      ],
      ['the certificate as a trusted authority', { ca: device.cert }],
    ])('accepts a device by %s', async (_case, tls) => {
      const { port } = await start();
      expect(bodyText(await new NodeHttp().send({ method: 'GET', url: url(port), tls }))).toBe('device ok');
    });

    it.each([
      ['no configuration (no authority signed it)', undefined],
      ['another fingerprint', { pinnedSha256: otherFingerprint }],
      ['another certificate as authority', { ca: testFile('other_cert.pem') }],
    ])('refuses it with %s, before sending a byte', async (_case, tls) => {
      // Counted in the request handler, which does not run for a handshake alone.
      let requests = 0;
      const { port } = await serve(
        createHttpsServer(device, (_req, res) => {
          requests++;
          res.end();
        }),
      );
      const error = await failureOf(new NodeHttp().send({ method: 'GET', url: url(port), tls }));
      expect(error).toMatchObject({ name: 'HttpTransportError', kind: 'badCertificate' });
      // The error alone would not tell whether the certificate was checked before or after the
      // request went out; a count of zero shows that no request reached the handler.
      expect(requests).toBe(0);
    });
  });
});
