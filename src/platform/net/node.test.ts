/*
 * Runs NodeNet against real loopback sockets. The tests cover options that must reach Node only
 * when given, arguments that must be refused before a handle is made, and the two ways a TCP close
 * can end. Spies on the dgram prototype and counts of the process's open handles show what the
 * returned sockets do not.
 */
import { Socket as DgramSocket } from 'node:dgram';
import { createServer, type Server } from 'node:net';
import { NodeNet } from './node';
import { failureOf } from '../testing/failure_of';

/** The socket handles this process holds, by kind. */
function handles(): Record<string, number> {
  const counts: Record<string, number> = {};
  // Node lists one entry per active resource, so counting equal names gives the number of handles
  // of that kind.
  for (const kind of process.getActiveResourcesInfo()) counts[kind] = (counts[kind] ?? 0) + 1;
  return { udp: counts.UDPWrap ?? 0, tcp: counts.TCPSocketWrap ?? 0, servers: counts.TCPServerWrap ?? 0 };
}

describe('sockets in Node', () => {
  const net = new NodeNet();

  it.each([
    [undefined, []],
    [false, []],
    [true, [true]],
  ])('allows broadcast only when asked (broadcast %s)', async (broadcast, calls) => {
    // Spied on the prototype because bindUdp creates the socket itself; the finally block restores
    // it so that later tests do not run with the spy.
    const setBroadcast = vi.spyOn(DgramSocket.prototype, 'setBroadcast');
    try {
      const socket = await net.bindUdp({ address: '127.0.0.1', port: 0, broadcast });
      await socket.close();
      expect(setBroadcast.mock.calls.map(([on]) => on)).toEqual(calls);
    } finally {
      setBroadcast.mockRestore();
    }
  });

  it('sets the time-to-live only when one is given', async () => {
    const setTTL = vi.spyOn(DgramSocket.prototype, 'setTTL');
    try {
      await (await net.bindUdp({ address: '127.0.0.1', port: 0 })).close();
      await (await net.bindUdp({ address: '127.0.0.1', port: 0, ttl: 1 })).close();
      // Exactly one call for two sockets: the first, bound without a ttl, must not add one.
      expect(setTTL.mock.calls).toEqual([[1]]);
    } finally {
      setTTL.mockRestore();
    }
  });

  // Port 0 is refused only for connecting; for binding and listening it asks the system to pick a
  // free port.
  it.each([
    ['a time-to-live of 0', () => net.bindUdp({ address: '127.0.0.1', port: 0, ttl: 0 })],
    ['a UDP port past the range', () => net.bindUdp({ address: '127.0.0.1', port: 70_000 })],
    ['a negative UDP port', () => net.bindUdp({ address: '127.0.0.1', port: -1 })],
    ['a UDP port that is not whole', () => net.bindUdp({ address: '127.0.0.1', port: 1.5 })],
    ['no UDP address', () => net.bindUdp({ address: '', port: 0 })],
    ['a TCP port past the range', () => net.connectTcp({ host: '127.0.0.1', port: 70_000 })],
    ['TCP port 0 to connect to', () => net.connectTcp({ host: '127.0.0.1', port: 0 })],
    ['a negative port to listen on', () => net.listenTcp({ address: '127.0.0.1', port: -1 })],
  ])('refuses %s and opens nothing', async (_case, open) => {
    // Compared with a count taken just before, so handles the process already holds do not matter.
    const before = handles();
    expect(await failureOf(open())).toMatchObject({ name: 'PlatformError', kind: 'invalidArgument' });
    expect(handles()).toEqual(before);
  });

  it('refuses a datagram to a port out of range, and the socket stays usable', async () => {
    const socket = await net.bindUdp({ address: '127.0.0.1', port: 0 });
    try {
      expect(await failureOf(socket.send(new Uint8Array([1]), '127.0.0.1', 70_000))).toMatchObject({
        kind: 'invalidArgument',
      });
      // The socket sends to its own port, so the datagram's sender port equals localPort. The
      // listener is added before the send so that it cannot miss the arrival.
      const arrived = new Promise((resolve) => socket.onMessage(resolve));
      await socket.send(new Uint8Array([2]), '127.0.0.1', socket.localPort);
      expect(await arrived).toMatchObject({ data: new Uint8Array([2]), port: socket.localPort });
    } finally {
      await socket.close();
    }
  });

  describe('closing a connection', () => {
    let server: Server;
    afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

    /** A peer that ends its side when ours ends, or one that never does. */
    async function peer(endsInOrder: boolean): Promise<number> {
      // Without allowHalfOpen Node would end the peer's side by itself, and the peer that never
      // ends could not be played.
      server = createServer({ allowHalfOpen: true }, (socket) => {
        socket.on('error', () => undefined);
        // The incoming bytes must be read away, or the end event would not come.
        socket.resume();
        // The silent peer drops its socket after 1,000 ms, long past the 100 ms grace of the
        // client, because server.close in afterEach waits for open connections.
        if (endsInOrder) socket.on('end', () => socket.end());
        else setTimeout(() => socket.destroy(), 1_000);
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const address = server.address();
      return typeof address === 'object' && address ? address.port : 0;
    }

    it.each([
      ['an orderly end when the peer ends its side', true, null],
      ['a time-out when it had to be closed by force', false, 'timeout'],
    ])('reports %s', async (_case, endsInOrder, kind) => {
      const port = await peer(endsInOrder);
      const connection = await net.connectTcp({ host: '127.0.0.1', port, closeGraceMs: 100 });
      const ended = new Promise<Error | null>((resolve) => connection.onClose(resolve));
      await connection.write(new Uint8Array([1, 2, 3]));
      await connection.close();
      const error = await ended;
      // An orderly end must give null itself, so an error without a kind does not pass for one.
      expect(error === null ? null : (error as { kind?: string }).kind).toBe(kind);
    });
  });
});
