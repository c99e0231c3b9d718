// One behaviour for both platforms: the Node one the host runs on, and the bridge client of the page.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { ChannelError, HttpTransportError, PlatformError } from '../../src/platform/errors';
import { bodyText, headerValue } from '../../src/platform/http/types';
import type { PlatformJson } from '../../src/platform/json';
import { dataFiles } from '../../src/platform/node';
import type { TcpConnection, UdpDatagram } from '../../src/platform/net/types';
import type { HostedPlatform } from '../../src/platform/types';
import { startBackOffice, type BackOfficeSim } from '../../sim/backoffice/server';
import type { ChannelStandIn } from '../channels/types';
import { failureOf } from '../../src/platform/testing/failure_of';

/**
 * Both the simulated back office and the fixture get this salt, and the signing tests append it to
 * a text before hashing, so all three must use the same value for an expected signature to match.
 */
export const contractSalt = 'contract-test-salt-0123456789abc';

/** A native stand-in for the tests: echoes, fails on request, and calls the app back. */
export const echoStandIn: ChannelStandIn = {
  channel: 'test.echo',
  // Methods are told apart by name alone. "echo" hands its arguments back, "fail" throws a typed
  // error with details, "askApp" calls back into the app, and any other name ends in
  // "notImplemented".
  create: ({ callApp }) => ({
    handle: async (method, args) => {
      if (method === 'echo') return args;
      if (method === 'fail') throw new ChannelError('deviceError', 'The device said no', { reason: 'paper' });
      // The call to the app is awaited inside the call from the app, so a platform has to carry a
      // request back while the first one is still open. If the app side fails, the rejection
      // passes through here to the original caller.
      if (method === 'askApp') return { app: await callApp('question', args) };
      throw new ChannelError('notImplemented', `No ${method}`);
    },
  }),
};

/**
 * What a factory hands to the contract. The data directory must be reachable from the test process
 * itself, because one test looks at the file of the secure store on disk, and os and model are the
 * values that the device information is compared with.
 */
export interface ContractFixture {
  platform: HostedPlatform;
  dataDir: string;
  os: string;
  model: string;
  /** Stops what holds the data and starts it again on the same data directory. */
  restart(): Promise<HostedPlatform>;
  stop(): Promise<void>;
}

export type FixtureFactory = (options: {
  dataDir?: string;
  standIns: ChannelStandIn[];
  backOfficeUrl: string;
  salt: string;
}) => Promise<ContractFixture>;

/**
 * Makes a repeatable pattern in which a lost, doubled or swapped stretch shows up. The step of 7
 * shares no factor with 256, so 256 bytes in a row hold each value once: index 0 gives 3, index 36
 * gives 255, and index 37 gives 262, which the mask wraps to 6.
 */
function allBytes(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 7 + 3) & 255);
}

/**
 * Adds up the lengths first so that the result is allocated once, then copies each chunk in at a
 * running offset. An empty list gives an empty array.
 */
function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * Gathers chunks until at least the given number of bytes has come, since TCP may split or join
 * writes as it likes. Surplus bytes in the last chunk stay in the result, so a comparison with the
 * expected bytes fails on them. There is no rejection: if the connection ends early, the promise
 * stays pending and the test times out.
 */
function receiveBytes(connection: TcpConnection, length: number): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let received = 0;
  return new Promise((resolve) => {
    const stop = connection.onData((chunk) => {
      chunks.push(chunk);
      received += chunk.length;
      if (received >= length) {
        // Unsubscribes before resolving, so chunks that come later belong to the next listener.
        // The variable is set once onData has returned, so this relies on data being delivered
        // after the registration and not during it.
        stop();
        resolve(concat(chunks));
      }
    });
  });
}

/**
 * Registers the whole suite under the given name, so each platform's test file calls it with its
 * own factory. The tests share one fixture and one simulated back office, and data written by one
 * test is still there for the next.
 */
export function describePlatformContract(name: string, makeFixture: FixtureFactory): void {
  describe(`${name} platform`, () => {
    let sim: BackOfficeSim;
    let fixture: ContractFixture;
    // Replaced after each restart, because the platform from before it may no longer work. Tests
    // therefore read this variable when they run and do not keep a copy across a restart.
    let platform: HostedPlatform;

    beforeAll(async () => {
      // The back office starts first because the fixture needs its URL, which is known only once
      // it listens.
      sim = await startBackOffice({ salt: contractSalt });
      fixture = await makeFixture({ standIns: [echoStandIn], backOfficeUrl: sim.url, salt: contractSalt });
      platform = fixture.platform;
    });
    afterAll(async () => {
      // The optional calls cover a setup that failed halfway: if the back office never started,
      // neither variable is set, and cleaning up must not hide the first error behind a second
      // one.
      await fixture?.stop();
      await sim?.stop();
    });
    // Empties the log of requests, so that requests[0] is the first request of the running test
    // and an empty list proves that nothing was sent.
    beforeEach(() => sim.reset());

    describe('preferences and the secure store', () => {
      it('round-trip text and survive a restart', async () => {
        // Accents, a symbol, Chinese characters, quotes and a line break would each show a mistake
        // in encoding or escaping, and the 10,000 further characters show a value that is cut
        // short.
        const text = 'Ünïcødé ✓ 漢字 "quoted"\n' + 'x'.repeat(10_000);
        expect(await platform.prefs.getString('never-written')).toBeNull();
        expect(await platform.prefs.setString('kelo_language', 'zh-HK')).toBe(true);
        expect(await platform.prefs.setString('long', text)).toBe(true);
        expect(await platform.prefs.setString('gone', 'soon')).toBe(true);
        expect(await platform.prefs.remove('gone')).toBe(true);
        await platform.secure.write('device_id', 'abc123');
        await platform.secure.write('consilion_token', 'bearer');
        await platform.secure.delete('consilion_token');

        // What follows is read through a platform started anew, so the values have to come from
        // the data directory and not from the memory of the one that wrote them. Removed entries
        // must stay removed as well.
        platform = await fixture.restart();
        expect(await platform.prefs.getString('kelo_language')).toBe('zh-HK');
        expect(await platform.prefs.getString('long')).toBe(text);
        expect(await platform.prefs.getString('gone')).toBeNull();
        expect(await platform.secure.read('device_id')).toBe('abc123');
        expect(await platform.secure.read('consilion_token')).toBeNull();
      });

      it('keeps secrets in a file only the host user can read, apart from the preferences', async () => {
        await platform.secure.write('device_id', 'abc123');
        // The mode also carries the file type, so the mask keeps just the permission bits: a
        // regular file with mode 0o100600 gives 0o600, read and write for the owner and nothing
        // for the others.
        expect((await stat(join(fixture.dataDir, dataFiles.secure))).mode & 0o777).toBe(0o600);
        expect(await platform.prefs.getString('device_id')).toBeNull();
      });

      it('keeps the last of many writes made at once', async () => {
        // All fifty writes are started before one is awaited, with the values 0 to 49. The store
        // must apply them in the order of the calls, so 49 is what remains, and a late finish of
        // an earlier write must not overwrite it on disk.
        const writes = Array.from({ length: 50 }, (_, i) => platform.prefs.setString('counter', String(i)));
        expect(await Promise.all(writes)).toEqual(Array(50).fill(true));
        platform = await fixture.restart();
        expect(await platform.prefs.getString('counter')).toBe('49');
      });
    });

    describe('UDP', () => {
      it('carries a datagram whole, with its sender', async () => {
        // Port 0 lets the system pick a free port, which localPort then tells. This keeps the
        // tests from clashing with other programs or with each other.
        const receiver = await platform.net.bindUdp({ address: '127.0.0.1', port: 0, reuseAddress: true });
        const sender = await platform.net.bindUdp({ address: '127.0.0.1', port: 0, broadcast: true });
        try {
          // The listener is in place before the send, so the datagram cannot arrive ahead of it.
          const arrived = new Promise<UdpDatagram>((resolve) => receiver.onMessage(resolve));
          const payload = allBytes(4_000);
          await sender.send(payload, '127.0.0.1', receiver.localPort);
          const datagram = await arrived;
          expect(datagram.data).toEqual(payload);
          expect(datagram).toMatchObject({ address: '127.0.0.1', port: sender.localPort });
        } finally {
          await Promise.all([receiver.close(), sender.close()]);
        }
        // The sender is closed by now, so a send must reject with "closed" instead of hanging or
        // passing silently. The receiver's localPort is still readable after its close.
        await expect(sender.send(allBytes(1), '127.0.0.1', receiver.localPort)).rejects.toMatchObject({
          kind: 'closed',
        });
      });

      it('posts datagrams without waiting, sends those posted just before a close, and tells of those that cannot go', async () => {
        const receiver = await platform.net.bindUdp({ address: '127.0.0.1', port: 0 });
        const sender = await platform.net.bindUdp({ address: '127.0.0.1', port: 0 });
        const heard: number[] = [];
        receiver.onMessage((datagram) => heard.push(datagram.data[0]));
        const failures: Error[] = [];
        sender.onSendFailure((error) => failures.push(error));
        try {
          for (const first of [1, 2, 3]) sender.post(Uint8Array.of(first), '127.0.0.1', receiver.localPort);
          // Port 70,000 is beyond the highest port, 65,535. Since post gives no promise to await,
          // the failure has to come through onSendFailure, and it must not disturb the three
          // datagrams before it.
          sender.post(Uint8Array.of(4), '127.0.0.1', 70_000);
          // Closing right after posting checks that the datagrams still queued go out first. A
          // close that dropped the queue would leave the list of heard bytes short of 1, 2, 3.
          await sender.close();
          await vi.waitFor(() => expect(heard).toEqual([1, 2, 3]), { interval: 5 });
          await vi.waitFor(() => expect(failures).toHaveLength(1), { interval: 5 });
          expect(failures[0]).toMatchObject({ name: 'PlatformError', kind: 'invalidArgument' });
          // Posting on a closed socket does not throw either. It is reported to the same listener,
          // which therefore has to outlive the close.
          sender.post(Uint8Array.of(5), '127.0.0.1', receiver.localPort);
          await vi.waitFor(() => expect(failures).toHaveLength(2), { interval: 5 });
          expect(failures[1]).toMatchObject({ name: 'SocketError', kind: 'closed' });
        } finally {
          // The sender has usually been closed in the test body already, so close must accept a
          // second call.
          await Promise.all([receiver.close(), sender.close()]);
        }
      });

      it('reports a port already taken', async () => {
        const first = await platform.net.bindUdp({ address: '127.0.0.1', port: 0 });
        try {
          // Neither bind asks for reuseAddress, so the second one on the same address and port has
          // to fail.
          const error = await failureOf(
            platform.net.bindUdp({ address: '127.0.0.1', port: first.localPort }),
          );
          expect(error).toMatchObject({ name: 'SocketError', kind: 'addressInUse' });
        } finally {
          await first.close();
        }
      });
    });

    // The cases are functions because this table is built while the suite is being collected,
    // before beforeAll has set the platform. Port 0 is valid for binding, where it means a free
    // port, but not as the port to connect to.
    it.each([
      ['binding UDP', () => platform.net.bindUdp({ address: '127.0.0.1', port: 70_000 })],
      ['listening on TCP', () => platform.net.listenTcp({ address: '127.0.0.1', port: -1 })],
      ['connecting over TCP', () => platform.net.connectTcp({ host: '127.0.0.1', port: 0 })],
    ])('refuses a port out of range when %s', async (_case, open) => {
      expect(await failureOf(open())).toMatchObject({ name: 'PlatformError', kind: 'invalidArgument' });
    });

    describe('TCP', () => {
      it('carries an exchange whole both ways and tells both ends of the close', async () => {
        const server = await platform.net.listenTcp({ address: '127.0.0.1', port: 0 });
        const accepted = new Promise<TcpConnection>((resolve) => server.onConnection(resolve));
        const client = await platform.net.connectTcp({
          host: '127.0.0.1',
          port: server.localPort,
          timeoutMs: 2_000,
        });
        const request = allBytes(300_000);
        // The listener is attached as soon as the server side of the connection is known, and
        // before the first write is made, so the early bytes are not missed.
        const requestArrived = accepted.then((peer) => receiveBytes(peer, request.length));
        // The request goes out as 1,000 and then 299,000 bytes. TCP keeps no boundaries between
        // writes, so the joined bytes are compared and not the chunks.
        await client.write(request.subarray(0, 1000));
        await client.write(request.subarray(1000));
        const peer = await accepted;
        expect(await requestArrived).toEqual(request);

        // Reversing the pattern makes the reply differ from the request, so bytes echoed from the
        // wrong direction would not pass as the reply.
        const reply = allBytes(70_000).reverse();
        const replyArrived = receiveBytes(client, reply.length);
        await peer.write(reply);
        expect(await replyArrived).toEqual(reply);

        // The listener is registered before the client closes, as the event could otherwise pass
        // unheard. The null it must receive marks a close without an error.
        const peerClosed = new Promise((resolve) => peer.onClose(resolve));
        await client.close();
        expect(await peerClosed).toBeNull();
        await expect(client.write(allBytes(1))).rejects.toMatchObject({ kind: 'closed' });
        await server.close();
      });

      it('closes the connections it accepted when the server closes, and takes no more', async () => {
        const server = await platform.net.listenTcp({ address: '127.0.0.1', port: 0 });
        const accepted = new Promise<TcpConnection>((resolve) => server.onConnection(resolve));
        const client = await platform.net.connectTcp({ host: '127.0.0.1', port: server.localPort });
        const peer = await accepted;
        // Both ends are watched before the server closes. Closing the server must also end the
        // connections it accepted, otherwise this promise never settles and the test times out.
        const bothClosed = Promise.all(
          [client, peer].map((end) => new Promise((resolve) => end.onClose(resolve))),
        );
        await server.close();
        await bothClosed;
        await expect(peer.write(allBytes(1))).rejects.toMatchObject({ kind: 'closed' });
        expect(
          await failureOf(platform.net.connectTcp({ host: '127.0.0.1', port: server.localPort })),
        ).toMatchObject({
          kind: 'connectionRefused',
        });
      });

      it('reports a refused connection', async () => {
        // Listening and closing again yields a port on which nothing answers a moment later,
        // without a fixed number that another program might be using.
        const server = await platform.net.listenTcp({ address: '127.0.0.1', port: 0 });
        const port = server.localPort;
        await server.close();
        const error = await failureOf(platform.net.connectTcp({ host: '127.0.0.1', port }));
        expect(error).toMatchObject({ name: 'SocketError', kind: 'connectionRefused' });
      });

      it('resolves a host name to its addresses, gives an address as itself, and refuses no name', async () => {
        // Systems differ in whether localhost gives the IPv4 loopback, the IPv6 one or both, so a
        // single matching entry is enough.
        expect(await platform.net.lookup('localhost')).toEqual(
          expect.arrayContaining([expect.stringMatching(/^(127\.0\.0\.1|::1)$/)]),
        );
        expect(await platform.net.lookup('127.0.0.2')).toEqual(['127.0.0.2']);
        expect(await failureOf(platform.net.lookup(''))).toMatchObject({ kind: 'invalidArgument' });
      });

      it('lists the network interfaces with the loopback among them', async () => {
        const loopback = (await platform.net.interfaces()).find((entry) => entry.address === '127.0.0.1');
        expect(loopback).toMatchObject({ family: 'IPv4', internal: true, broadcast: '127.255.255.255' });
      });
    });

    describe('HTTP', () => {
      it('sends the headers in order with the body, and gives back status, headers and body', async () => {
        const response = await platform.http.send({
          method: 'POST',
          url: `${sim.url}/api/auth/login`,
          headers: [
            ['Content-Type', 'application/json; charset=utf-8'],
            ['token', ''],
            ['SystemCode', '1009'],
            ['sign', 'not-checked-here'],
          ],
          body: JSON.stringify({ UserName: 'demo', Password: '1234', MachineID: 'T1', ClientUniqueID: null }),
          connectTimeoutMs: 5_000,
          receiveTimeoutMs: 5_000,
        });
        expect(response.status).toBe(200);
        expect(response.statusText).toBe('OK');
        expect(headerValue(response.headers, 'content-type')).toContain('application/json');
        expect(JSON.parse(bodyText(response))).toMatchObject({ Code: '1004' });
        const logged = sim.requests[0];
        // The caller's headers must go out in the order and spelling given, the empty token
        // included, followed by those the HTTP client adds. Host is left out of the comparison
        // because the client adds it too, and its place is not part of the contract.
        expect(logged.rawHeaders.map(([header]) => header).filter((header) => header !== 'Host')).toEqual([
          'Content-Type',
          'token',
          'SystemCode',
          'sign',
          'Content-Length',
          'Connection',
        ]);
        expect(JSON.parse(logged.body)).toMatchObject({ UserName: 'demo', MachineID: 'T1' });
      });

      it('carries bytes and a DELETE body, and answers any status as a reply', async () => {
        // The fault is set on a lower-case path while the request uses a capital letter, so the
        // simulated back office has to match paths without regard to case. Its log still keeps the
        // path as sent.
        sim.fault('DELETE', '/api/order/:id', { status: 418 });
        const response = await platform.http.send({
          method: 'DELETE',
          url: `${sim.url}/api/Order/7`,
          body: utf8ToBytes('{}'),
        });
        // A status outside the 200 range is a normal result here. Rejections are kept for requests
        // that got no complete reply.
        expect(response.status).toBe(418);
        expect(response.statusText).toBe("I'm a Teapot");
        expect(sim.requests[0]).toMatchObject({ method: 'DELETE', path: '/api/Order/7', body: '{}' });
      });

      it.each([
        ['a short body', 1],
        // Long enough that the bridge has the page fetch it from the host instead of sending it in its frame.
        ['a body of megabytes', 12_000],
      ])('gives back %s byte for byte, bytes that are no UTF-8 text among them', async (_case, repeats) => {
        // One block is 259 bytes: each byte value once, then 0xc3 followed by 0x28, which cannot
        // continue it in UTF-8, and 0xff, which UTF-8 never uses. Decoding to text anywhere on the
        // way would change them. With 12,000 repeats the body is 3,108,000 bytes.
        const pattern = Buffer.from([...Array.from({ length: 256 }, (_, i) => i), 0xc3, 0x28, 0xff]);
        const bytes = Buffer.concat(Array.from({ length: repeats }, () => pattern));
        const server = createServer((_req, res) => res.end(bytes));
        await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
        try {
          const { port } = server.address() as AddressInfo;
          const response = await platform.http.send({ method: 'GET', url: `http://127.0.0.1:${port}/` });
          // Compares to one boolean, so a failure does not print megabytes of differences.
          expect(Buffer.from(response.body).equals(bytes)).toBe(true);
        } finally {
          // The callback of close waits for open connections to end, so those kept alive for reuse
          // are cut first.
          server.closeAllConnections();
          await new Promise((resolve) => server.close(resolve));
        }
      });

      it.each([
        ['a dropped connection', { drop: true }, 'connectionError'],
        ['a reply slower than the receive time-out', { delayMs: 1_000 }, 'receiveTimeout'],
      ] as const)('fails with a typed error on %s', async (_case, fault, kind) => {
        // The delayed reply comes after 1,000 ms while the request allows 150 ms, so the time-out
        // is reached well before it.
        sim.fault('GET', '/api/auth/usernames', fault);
        const error = await failureOf(
          platform.http.send({ method: 'GET', url: `${sim.url}/api/auth/usernames`, receiveTimeoutMs: 150 }),
        );
        // Checking the class, and not just the fields, obliges a bridge client to rebuild the
        // error on its own side after it has travelled as data.
        expect(error).toBeInstanceOf(HttpTransportError);
        expect(error).toMatchObject({ kind });
      });

      it('fails with "connectionRefused" when nothing listens, and "cancelled" when aborted', async () => {
        const server = await platform.net.listenTcp({ address: '127.0.0.1', port: 0 });
        const port = server.localPort;
        await server.close();
        expect(
          await failureOf(platform.http.send({ method: 'GET', url: `http://127.0.0.1:${port}/` })),
        ).toMatchObject({
          kind: 'connectionRefused',
        });

        // The reply is held back for 2,000 ms and the abort comes after 50 ms, so the request is
        // still waiting when it is cancelled.
        sim.fault('GET', '/api/auth/usernames', { delayMs: 2_000 });
        const controller = new AbortController();
        const pending = platform.http.send(
          { method: 'GET', url: `${sim.url}/api/auth/usernames` },
          { signal: controller.signal },
        );
        setTimeout(() => controller.abort(), 50);
        expect(await failureOf(pending)).toMatchObject({ name: 'HttpTransportError', kind: 'cancelled' });
      });

      it('refuses what is not an http(s) URL', async () => {
        const error = await failureOf(platform.http.send({ method: 'GET', url: 'file:///etc/passwd' }));
        expect(error).toBeInstanceOf(PlatformError);
        expect(error).toMatchObject({ kind: 'invalidArgument' });
      });
    });

    describe('method channels', () => {
      it('takes a call to the native side and brings its reply back', async () => {
        // Holds a string, a whole and a fractional number, null, a boolean, a list and a nested
        // object, so a loss in converting any of these shows up.
        const args: PlatformJson = { text: 'ok', list: [1, 2.5, null, true], nested: { a: 'b' } };
        expect(await platform.channels.invoke('test.echo', 'echo', args)).toEqual(args);
      });

      it('passes the native side its failures, and "notImplemented" for what it lacks', async () => {
        expect(await failureOf(platform.channels.invoke('test.echo', 'fail'))).toMatchObject({
          name: 'ChannelError',
          code: 'deviceError',
          details: { reason: 'paper' },
        });
        // A missing method and, below, a missing channel give the same code, so callers can treat
        // both as not available.
        expect(await failureOf(platform.channels.invoke('test.echo', 'nothing'))).toMatchObject({
          code: 'notImplemented',
        });
        expect(await failureOf(platform.channels.invoke('no.such.channel', 'x'))).toMatchObject({
          code: 'notImplemented',
        });
      });

      it("takes the native side's calls to the app's handler and its answer back", async () => {
        const seen: Array<[string, PlatformJson]> = [];
        const stop = platform.channels.setMethodCallHandler('test.echo', (method, args) => {
          seen.push([method, args]);
          return `answer to ${String(args)}`;
        });
        expect(await platform.channels.invoke('test.echo', 'askApp', 'life')).toEqual({
          app: 'answer to life',
        });
        expect(seen).toEqual([['question', 'life']]);
        stop();
        expect(await failureOf(platform.channels.invoke('test.echo', 'askApp', 'again'))).toMatchObject({
          code: 'notImplemented',
        });
      });
    });

    describe('device, files and the back office', () => {
      it('gives the configured os and model and keeps the device id across restarts', async () => {
        const info = await platform.device.info();
        expect(info).toMatchObject({ os: fixture.os, model: fixture.model });
        expect(info.deviceId).toMatch(/^[0-9a-f]{16}$/);
        platform = await fixture.restart();
        expect((await platform.device.info()).deviceId).toBe(info.deviceId);
      });

      it('appends to daily log files in order, lists and deletes them', async () => {
        const directory = 'kelo_plugin_payment';
        // The three appends start together, yet the file must hold the lines in the order of the
        // calls.
        await Promise.all(
          ['a\n', 'b\n', 'c\n'].map((line) => platform.logFiles.append(directory, '2024-03-09.log', line)),
        );
        // The older date is written last, so the listing below shows order by name and not by time
        // of creation.
        await platform.logFiles.append(directory, '2024-03-01.log', 'old');
        expect(await platform.logFiles.read(directory, '2024-03-09.log')).toBe('a\nb\nc\n');
        expect(await platform.logFiles.list(directory)).toEqual(['2024-03-01.log', '2024-03-09.log']);
        await platform.logFiles.delete(directory, '2024-03-01.log');
        expect(await platform.logFiles.list(directory)).toEqual(['2024-03-09.log']);
        expect(await platform.logFiles.read(directory, 'missing.log')).toBeNull();
        expect(await platform.logFiles.list('never-made')).toEqual([]);
      });

      // Each segment must be a plain, non-empty name. The cases are a parent directory, a file
      // name that climbs out of its directory, a slash inside a directory name and an empty file
      // name.
      it.each([
        ['..', 'x.log'],
        ['kelo_plugin_payment', '../../prefs.json'],
        ['a/b', 'x.log'],
        ['logs', ''],
      ])('refuses the path segments %s / %s', async (directory, fileName) => {
        const error = await failureOf(platform.logFiles.append(directory, fileName, 'x'));
        expect(error).toMatchObject({ name: 'PlatformError', kind: 'invalidArgument' });
      });

      it('signs with the salt it keeps and names its back office', async () => {
        const text = 'a=x&b=2&d=[1,2]&1700000000000&';
        // The expected value is worked out here independently: the MD5 of the UTF-8 bytes of the
        // text with the salt after it, in lower-case hex.
        expect(await platform.backOffice.signWithSalt(text)).toBe(
          bytesToHex(md5(utf8ToBytes(text + contractSalt))),
        );
        expect(await platform.backOffice.baseUrl()).toBe(sim.url);
      });

      it.each([
        ['a short reply', 1],
        // Long enough that the bridge has the page fetch it from the host instead of sending it in its frame.
        ['a reply of megabytes', 12_000],
      ])(
        'sends a request signed with the salt in the place of its "sign" header, and gives back %s',
        async (_case, repeats) => {
          const text = 'groupCode=G01&orderType=1&t0ken&1700000000000&';
          const body = 'x'.repeat(260 * repeats);
          const server = createServer((req, res) => {
            // Returns the received headers inside a reply header, since the body is taken up by
            // the size check. The raw list keeps their order and spelling.
            res.setHeader('x-seen', JSON.stringify(req.rawHeaders));
            res.end(body);
          });
          await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
          try {
            const { port } = server.address() as AddressInfo;
            const response = await platform.backOffice.send(
              {
                method: 'GET',
                url: `http://127.0.0.1:${port}/`,
                headers: [
                  ['token', 't0ken'],
                  ['sign', ''],
                  ['timestamp', '1700000000000'],
                ],
              },
              text,
            );
            const raw = JSON.parse(headerValue(response.headers, 'x-seen') ?? '[]') as string[];
            // The raw list alternates names and values, so even positions are names. Each pair is
            // kept except Host: Host, h, token, t0ken becomes token, t0ken.
            const seen = raw.flatMap((item, i) => (i % 2 === 0 && item !== 'Host' ? [item, raw[i + 1]] : []));
            // Six items are the caller's three pairs. The signature must replace the empty value
            // where it stood, between token and timestamp, and headers added by the client come
            // after and are not compared.
            expect(seen.slice(0, 6)).toEqual([
              'token',
              't0ken',
              'sign',
              bytesToHex(md5(utf8ToBytes(text + contractSalt))),
              'timestamp',
              '1700000000000',
            ]);
            expect(bodyText(response)).toBe(body);
          } finally {
            server.closeAllConnections();
            await new Promise((resolve) => server.close(resolve));
          }
        },
      );

      it('refuses to sign a request that has no "sign" header', async () => {
        const error = await failureOf(
          platform.backOffice.send({ method: 'GET', url: `${sim.url}/api/auth/usernames`, headers: [] }, 'x'),
        );
        expect(error).toMatchObject({ name: 'PlatformError', kind: 'invalidArgument' });
        // The empty log shows that the refusal comes before anything is sent.
        expect(sim.requests).toEqual([]);
      });

      it('tells the connection type', async () => {
        // The answer depends on the machine running the tests, so membership in the set of known
        // values is all that is checked.
        expect(['wifi', 'mobile', 'ethernet', 'vpn', 'bluetooth', 'other', 'none']).toContain(
          await platform.connectivity.check(),
        );
      });
    });
  });
}
