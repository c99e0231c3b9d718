/*
 * Follows windows through the loss of their host and through calls the host makes to them. The
 * first two tests stop a host and start another on the same port, recording each state the client
 * passes through: with the same settings the client gets back in, with other settings it is
 * refused and gives up. The last test turns the direction round and has the host call handlers
 * that two windows registered, taking them away one by one until none is left.
 */
import type { BridgeState } from '../../src/platform/bridge/client';
import { bridgedCapabilities } from '../../src/platform/browser';
import { silentLog } from '../log';
import { startHost, type RunningHost } from '../server';
import { connectToHost, pageBridgeClient, testHostSettings } from '../testing/bridge_client';

describe('a window and its host', () => {
  it('connects again with its token after the host restarted, and tells its sockets they were lost', async () => {
    const settings = await testHostSettings();
    let host: RunningHost = await startHost(settings, { log: silentLog });
    // The second host is started from this same object, so it listens where the client keeps
    // trying. Without the port the restart could land elsewhere.
    settings.port = host.port;
    const states: BridgeState[] = [];
    // As the page does: the token it was opened with, for every connection.
    const client = pageBridgeClient(host, 50);
    // Registered before `connect`, or the first `connecting` would be missing from the list.
    client.onStateChange((state) => states.push(state));
    await client.connect();
    const platform = bridgedCapabilities(client);
    expect(await platform.prefs.setString('kept', 'yes')).toBe(true);
    const server = await platform.net.listenTcp({ address: '127.0.0.1', port: 0 });
    const connection = await platform.net.connectTcp({ host: '127.0.0.1', port: server.localPort });
    const lost = new Promise<Error | null>((resolve) => connection.onClose(resolve));

    const oldToken = host.token;
    await host.stop();
    expect(await lost).toMatchObject({ name: 'SocketError', kind: 'closed' });
    // A call made while the host is down fails at once instead of waiting for the next connection.
    // The HTTP call below fails too, but with the error type of its own interface.
    await expect(platform.prefs.getString('kept')).rejects.toMatchObject({ kind: 'unavailable' });
    await expect(platform.http.send({ method: 'GET', url: 'http://127.0.0.1:9/' })).rejects.toMatchObject({
      name: 'HttpTransportError',
      kind: 'connectionError',
    });

    host = await startHost(settings, { log: silentLog });
    expect(host.token).toBe(oldToken);
    // The test never calls `connect` again: the client's own retries bring the connection back.
    await client.whenConnected();
    expect(await platform.prefs.getString('kept')).toBe('yes');
    // Each try while the host was still down ends as it began; the last one connects.
    expect(states.join(' ')).toMatch(
      /^connecting connected disconnected( connecting disconnected)* connecting connected$/,
    );
    client.close();
    await host.stop();
  });

  it('stops trying once a host with another data folder refuses its token', async () => {
    const settings = await testHostSettings();
    const first = await startHost(settings, { log: silentLog });
    const states: BridgeState[] = [];
    const client = pageBridgeClient(first, 20);
    client.onStateChange((state) => states.push(state));
    await client.connect();
    await first.stop();
    // Takes over the port of the first host, so the client's retries reach a host that does not
    // know its token.
    const other = await startHost(await testHostSettings({ port: first.port }), { log: silentLog });
    try {
      await expect(client.whenConnected()).rejects.toMatchObject({ kind: 'unavailable' });
      expect(client.state).toBe('refused');
      await expect(bridgedCapabilities(client).prefs.getString('x')).rejects.toThrow();
      // No more attempts after the refusal. Until the other host listens, a loaded machine may try more than once.
      const seenAtRefusal = states.length;
      // Gives a further attempt time to show; without the wait the count would be compared with
      // itself.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(states.length).toBe(seenAtRefusal);
      expect(states.slice(0, 3)).toEqual(['connecting', 'connected', 'disconnected']);
      // Looks at what lies between the first three states and the last. With one failed try that
      // is connecting, disconnected, connecting; the final `refused` is checked on its own.
      expect(states.slice(3, -1).every((state) => state === 'connecting' || state === 'disconnected')).toBe(
        true,
      );
      expect(states.at(-1)).toBe('refused');
    } finally {
      await other.stop();
    }
  });

  it('asks every listening window, takes the first answer, and fails only when none answers', async () => {
    const host = await startHost(await testHostSettings(), { log: silentLog });
    const [first, second] = await Promise.all([connectToHost(host), connectToHost(host)]);
    const [one, two] = [bridgedCapabilities(first), bridgedCapabilities(second)];
    one.channels.setMethodCallHandler('com.kelo.larch', () => {
      throw new Error('not this window');
    });
    const stopTwo = two.channels.setMethodCallHandler('com.kelo.larch', (method, args) => ({ method, args }));
    // A round trip on each connection makes sure the host has heard both listen requests.
    await Promise.all([one.prefs.getString('x'), two.prefs.getString('x')]);

    const keys = { characters: '123', keyCode: 66 };
    expect(await host.platform.channels.callApp('com.kelo.larch', 'pressesEnded', keys)).toEqual({
      method: 'pressesEnded',
      args: keys,
    });
    stopTwo();
    // The same round trip as above, so that the host knows of the removal before it calls again.
    await two.prefs.getString('x');
    // With only the throwing window left, its error reaches the caller. Before, the other window's
    // answer hid it.
    await expect(
      host.platform.channels.callApp('com.kelo.larch', 'pressesEnded', keys),
    ).rejects.toMatchObject({
      name: 'ChannelError',
      message: 'not this window',
    });
    first.close();
    // A closed connection allows no round trip, so a short wait lets the host notice the end. The
    // second window is still connected but has no handler, hence `notImplemented`.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(
      host.platform.channels.callApp('com.kelo.larch', 'pressesEnded', keys),
    ).rejects.toMatchObject({
      code: 'notImplemented',
    });
    second.close();
    await host.stop();
  });
});
