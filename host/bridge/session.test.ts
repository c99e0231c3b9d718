/*
 * Speaks the bridge protocol by hand to a running host, to check that a window cannot leave
 * sockets behind or disturb the windows after it. `RawWindow` pairs requests with replies by id, a
 * second platform called the probe tests from outside whether ports are free again, and a silent
 * TCP peer counts the connections the host has open to it. All but the last test share one host,
 * so each must leave the peer without connections and the key `k` unwritten. The last starts its
 * own host, since it stops it.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';
import { WebSocket } from 'ws';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node';
import { binaryRequest, type BridgeMethod } from '../../src/platform/bridge/protocol';
import { tempDir } from '../../src/platform/testing/temp_dir';
import { reservedPort } from '../../src/platform/testing/free_port';
import { silentLog } from '../log';
import { startHost, type RunningHost } from '../server';
import { bridgeRequest, testHostSettings } from '../testing/bridge_client';

/** A window's WebSocket, spoken by hand so that a test can send what the bridge client never would. */
class RawWindow {
  /**
   * Starts at 1 in each window, which is why the tests expect id 1 in the reply to a window's
   * first call.
   */
  private nextId = 1;
  private readonly replies = new Map<number, (reply: Record<string, unknown>) => void>();
  readonly closed: Promise<number>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      // Reads every message as JSON, so this window suits calls that are answered in text.
      // Messages without a number as id, or with one nobody waits for, are passed over.
      const message = JSON.parse(data.toString()) as { id?: number };
      if (typeof message.id === 'number') this.replies.get(message.id)?.(message);
    });
    // Listens from the start, so a close that comes before a test awaits `closed` is not missed.
    this.closed = new Promise((resolve) => socket.on('close', (code) => resolve(code)));
  }

  static async open(host: RunningHost): Promise<RawWindow> {
    const { url, headers } = bridgeRequest(host);
    const socket = new WebSocket(url, { headers });
    // A refused or failed connection rejects here, so the test ends with that error instead of
    // waiting for `open`.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    return new RawWindow(socket);
  }

  /** Sends a request and answers the host's reply to it. */
  call(method: string, params: unknown): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return this.send({ id, method, params }, id);
  }

  /** Sends a request with bytes in a binary frame, as the page does. */
  callWithBytes(method: string, params: object, data: Uint8Array): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    // The cast lets a test name any method, including those that take no bytes.
    return this.send(binaryRequest(id, method as BridgeMethod, params, data), id);
  }

  private send(message: unknown, id: number): Promise<Record<string, unknown>> {
    // The resolver is stored before the message goes out, so the reply finds it however soon it
    // comes.
    const reply = new Promise<Record<string, unknown>>((resolve) => this.replies.set(id, resolve));
    this.socket.send(message instanceof Uint8Array ? message : JSON.stringify(message));
    return reply;
  }
}

/** Takes a loopback port (0 for any) as a UDP socket or a TCP server of the probe. */
function take(platform: NodePlatform, kind: 'udp' | 'tcp', port: number) {
  return kind === 'udp'
    ? platform.net.bindUdp({ address: '127.0.0.1', port })
    : platform.net.listenTcp({ address: '127.0.0.1', port });
}

/** Whether the port can be taken again, waiting a little for a close under way in the host. */
async function becomesFree(platform: NodePlatform, kind: 'udp' | 'tcp', port: number): Promise<boolean> {
  // Twenty tries with 25 ms after each failure allow about half a second before the port counts as
  // still taken.
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      // Closed again at once, or the probe itself would keep the port.
      await (await take(platform, kind, port)).close();
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
  return false;
}

describe('one window of the host', () => {
  let host: RunningHost;
  let probe: NodePlatform;
  let peer: Server;
  let peerPort: number;
  const peerSockets = new Set<Socket>();

  beforeAll(async () => {
    // The limit of 65,536 bytes is low so that a message of some 100,000 characters is already too
    // long.
    host = await startHost(await testHostSettings(), { log: silentLog, maxBridgeMessageBytes: 64 * 1024 });
    // A platform apart from the host's, so a port it can take is one the host has really let go.
    probe = await createNodePlatform({ dataDir: await tempDir('probe') });
    // A peer that reads and never answers: it sees the end of each connection as soon as it comes.
    peer = createServer((socket) => {
      socket.resume();
      peerSockets.add(socket);
      socket.on('close', () => peerSockets.delete(socket));
    });
    await new Promise<void>((resolve) => peer.listen(0, '127.0.0.1', resolve));
    const address = peer.address();
    // `address()` can also be a string or null by its type; for a listening TCP server it is an
    // object with the port the system chose.
    peerPort = typeof address === 'object' && address ? address.port : 0;
  });
  afterAll(async () => {
    // `close` calls back only once every connection has ended, so those still open are cut first.
    for (const socket of peerSockets) socket.destroy();
    await new Promise((resolve) => peer.close(resolve));
    await probe.close();
    await host.stop();
  });

  it('releases every socket it opened in the host when it goes away', async () => {
    const [udpPort, tcpPort] = [await reservedPort(), await reservedPort()];
    const window = await RawWindow.open(host);
    const opened = await Promise.all([
      window.call('udp.bind', { address: '127.0.0.1', port: udpPort }),
      window.call('tcp.listen', { address: '127.0.0.1', port: tcpPort }),
      window.call('tcp.connect', { host: '127.0.0.1', port: peerPort }),
    ]);
    // All three must have opened, or the checks below would find free ports that were never taken.
    expect(opened.every((reply) => 'result' in reply)).toBe(true);
    expect(peerSockets.size).toBe(1);

    window.socket.close();
    await window.closed;
    expect(await becomesFree(probe, 'udp', udpPort)).toBe(true);
    expect(await becomesFree(probe, 'tcp', tcpPort)).toBe(true);
    // The outgoing connection has no port to try again; its end is seen from the other side, in
    // the peer's set.
    await vi.waitFor(() => expect(peerSockets.size).toBe(0));
  });

  it('cancels its HTTP requests in flight when it goes away', async () => {
    const window = await RawWindow.open(host);
    const request = {
      requestId: 'r1',
      method: 'GET',
      url: `http://127.0.0.1:${peerPort}/`,
      headers: [],
      body: null,
    };
    // The peer accepts the connection but never replies, so the request stays in flight. Its
    // timeouts of 30 seconds are far longer than the waits below, so the connection can only end
    // in time because the window went. No reply is awaited.
    void window.call('http.send', { ...request, connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 });
    // The count of one relies on earlier tests having waited until their own connections were
    // gone.
    await vi.waitFor(() => expect(peerSockets.size).toBe(1));
    window.socket.close();
    await vi.waitFor(() => expect(peerSockets.size).toBe(0));
  });

  it('closes a socket that finished opening after its window had gone', async () => {
    const [udpPort, tcpPort] = [await reservedPort(), await reservedPort()];
    // Opening is held back until the window has gone, as a slow bind or connect would be.
    const net = host.platform.net;
    // The methods are taken off their object, so they are later called with `call(net, ...)` to
    // keep their `this`.
    const real = { bindUdp: net.bindUdp, listenTcp: net.listenTcp, connectTcp: net.connectTcp };
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // The comma expression waits for the gate first, then opens the socket and answers with it.
    net.bindUdp = async (options) => (await gate, real.bindUdp.call(net, options));
    net.listenTcp = async (options) => (await gate, real.listenTcp.call(net, options));
    net.connectTcp = async (options) => (await gate, real.connectTcp.call(net, options));
    try {
      const window = await RawWindow.open(host);
      void window.call('udp.bind', { address: '127.0.0.1', port: udpPort });
      void window.call('tcp.listen', { address: '127.0.0.1', port: tcpPort });
      void window.call('tcp.connect', { host: '127.0.0.1', port: peerPort });
      window.socket.terminate();
      await window.closed;
      // Gives the host time to notice that the window is gone; opened sooner, the gate would test
      // an ordinary close instead.
      await new Promise((resolve) => setTimeout(resolve, 50));
      openGate();
      expect(await becomesFree(probe, 'udp', udpPort)).toBe(true);
      expect(await becomesFree(probe, 'tcp', tcpPort)).toBe(true);
      await vi.waitFor(() => expect(peerSockets.size).toBe(0));
    } finally {
      // The other tests use the same host, so the real methods go back even when this test fails.
      Object.assign(net, real);
    }
  });

  // Each row gives a name, a method, its params and the part of the error that must match. The
  // socket id 999 is unknown because each row opens a window of its own that has opened nothing.
  // The rows for a body start try zero, a fraction, a number as text, and 2 ** 40, which is
  // 1,099,511,627,776.
  it.each([
    ['an unknown method', 'fs.readFile', { path: '/etc/passwd' }, { kind: 'invalidArgument' }],
    ['params that are not an object', 'prefs.getString', 'key', { kind: 'invalidArgument' }],
    ['a key that is not text', 'prefs.setString', { key: 7, value: 'x' }, { kind: 'invalidArgument' }],
    ['a value that is not text', 'secure.write', { key: 'k', value: {} }, { kind: 'invalidArgument' }],
    [
      'a file name that is not text',
      'logFiles.read',
      { directory: 'd', fileName: null },
      { kind: 'invalidArgument' },
    ],
    [
      'a UDP socket never opened',
      'udp.send',
      { socket: 999, data: 'AA==', address: '127.0.0.1', port: 9 },
      { type: 'socket', kind: 'closed' },
    ],
    [
      'bytes as text where they go in a binary frame',
      'tcp.write',
      { connection: 999, data: 'AA==' },
      { kind: 'invalidArgument' },
    ],
    ...[0, 1.5, '4', 2 ** 40].map((bytes): [string, string, object, object] => [
      `a body start of ${JSON.stringify(bytes)} bytes`,
      'http.send',
      {
        requestId: 'r',
        method: 'GET',
        url: 'http://127.0.0.1:9/',
        headers: [],
        body: null,
        bodyStartBytes: bytes,
      },
      { kind: 'invalidArgument' },
    ]),
    [
      'a request to sign without its "sign" header',
      'backOffice.send',
      { requestId: 'r', method: 'GET', url: 'http://127.0.0.1:9/', headers: [], body: null, signText: 'x' },
      { kind: 'invalidArgument' },
    ],
  ])('answers a request with %s by an error', async (_case, method, params, error) => {
    const window = await RawWindow.open(host);
    expect(await window.call(method, params)).toMatchObject({ id: 1, error });
    window.socket.close();
  });

  it.each([
    ['a TCP connection never opened', 'tcp.write', { connection: 999 }, { type: 'socket', kind: 'closed' }],
    [
      'a method that carries no bytes',
      'prefs.setString',
      { key: 'k', value: 'x' },
      { kind: 'invalidArgument' },
    ],
  ])('answers a binary request to %s by an error', async (_case, method, params, error) => {
    const window = await RawWindow.open(host);
    expect(await window.callWithBytes(method, params, new Uint8Array([1, 2]))).toMatchObject({
      id: 1,
      error,
    });
    // The refused `prefs.setString` must not have stored its value. This holds only while no other
    // test on this host manages to write `k`.
    expect(await host.platform.prefs.getString('k')).toBeNull();
    window.socket.close();
  });

  it('ignores text and frames that are no request and goes on serving', async () => {
    const window = await RawWindow.open(host);
    window.socket.send('not json');
    window.socket.send('[1, 2]');
    window.socket.send('{"method":"prefs.setString","params":{"key":"no-id","value":"x"}}');
    window.socket.send(new Uint8Array([0, 0]));
    window.socket.send(new Uint8Array([0, 0, 0, 9, 123]));
    window.socket.send(new Uint8Array([0, 0, 0, 4, 110, 117, 108, 108]));
    // None of the six messages above is awaited, so this call is the proof that the connection
    // outlived them. Its id is 1 because they were sent past the counter, and null shows that the
    // request without an id was not carried out.
    expect(await window.call('prefs.getString', { key: 'no-id' })).toEqual({ id: 1, result: null });
    window.socket.close();
  });

  it('fails calls on a socket the window closed as on a closed socket', async () => {
    const window = await RawWindow.open(host);
    const bound = (await window.call('udp.bind', { address: '127.0.0.1', port: 0 })).result as {
      socket: number;
    };
    expect(await window.call('udp.close', { socket: bound.socket })).toMatchObject({ result: null });
    // Closing again is no error and answers like the first time, whereas sending on the closed
    // socket fails.
    expect(await window.call('udp.close', { socket: bound.socket })).toMatchObject({ result: null });
    const send = { socket: bound.socket, data: 'AA==', address: '127.0.0.1', port: 9 };
    expect(await window.call('udp.send', send)).toMatchObject({ error: { type: 'socket', kind: 'closed' } });
    window.socket.close();
  });

  it('drops a window that sends an oversized message, closing its sockets, and lets the next one in', async () => {
    const udpPort = await reservedPort();
    const window = await RawWindow.open(host);
    await window.call('udp.bind', { address: '127.0.0.1', port: udpPort });
    // Sent past `call`, as no reply will come: the 100,000 characters alone are beyond the limit
    // of 65,536 bytes.
    window.socket.send(
      JSON.stringify({ id: 9, method: 'prefs.setString', params: { key: 'k', value: 'x'.repeat(100_000) } }),
    );
    // 1009 is the WebSocket close code for a message too big to process.
    expect(await window.closed).toBe(1009);
    // The socket was opened before the oversized message, so this shows that a window dropped by
    // the host is tidied up like one that leaves by itself.
    expect(await becomesFree(probe, 'udp', udpPort)).toBe(true);
    expect(await host.platform.prefs.getString('k')).toBeNull();

    const next = await RawWindow.open(host);
    expect(await next.call('prefs.getString', { key: 'k' })).toMatchObject({ result: null });
    next.socket.close();
  });
});

describe('stopping the host', () => {
  it('does not wait long for a window that never answers the close', async () => {
    const host = await startHost(await testHostSettings(), { log: silentLog });
    // A window that took the bridge and then froze: it reads what comes and answers nothing.
    const frozen = connect(host.port, '127.0.0.1');
    await new Promise((resolve) => frozen.once('connect', resolve));
    // Set up before the request is written, so the first bytes that come back are the ones
    // checked.
    const answer = new Promise<string>((resolve) => frozen.once('data', (data) => resolve(data.toString())));
    const { url, headers } = bridgeRequest(host);
    // The handshake a WebSocket client would send, with path, query and origin from
    // `bridgeRequest`. The two empty strings at the end make the blank line that ends the headers.
    frozen.write(
      [
        `GET ${new URL(url).pathname}${new URL(url).search} HTTP/1.1`,
        `Host: 127.0.0.1:${host.port}`,
        `Origin: ${headers.origin}`,
        'Upgrade: websocket',
        'Connection: Upgrade',
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==',
        'Sec-WebSocket-Version: 13',
        '',
        '',
      ].join('\r\n'),
    );
    // Status 101 means the host now counts this connection as a window, without which stopping
    // would have nothing to wait for.
    expect(await answer).toMatch(/^HTTP\/1.1 101/);
    frozen.on('data', () => undefined);
    // Registered before `stop`, since the connection may already be gone when `stop` returns.
    const closed = new Promise((resolve) => frozen.once('close', resolve));

    const started = Date.now();
    await host.stop();
    // The window never completes the closing handshake, so the host has to give up on it by itself
    // within three seconds. The wait for `closed` then shows that the connection was ended too.
    expect(Date.now() - started).toBeLessThan(3_000);
    await closed;
  });
});
