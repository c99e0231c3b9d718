// Server discovery on loopback takes the first valid answer of each search and closes its socket cleanly.
import { tempDir } from '../../src/platform/testing/temp_dir';
import { createSocket } from 'node:dgram';
import type { BaseRespEntity } from '../../src/entity/base_resp_entity';
import { ServerIPUDPService, type DiscoverySource } from '../../src/service/server_ip_udp_service';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { reservedPort } from '../../src/platform/testing/free_port';
import { UDPDataUtil } from '../../src/service/udp_data_util';
import { deviceSettings } from '../../host/channels/device_settings';
import { defaultHostSettings } from '../../host/settings';
import {
  serverAnswer,
  startDiscoveryResponder,
  type DiscoveryResponder,
} from '../../sim/discovery/responder';

/**
 * One instance serves all the tests, so its socket, callback and pending bind must be cleared
 * after each.
 */
const service = ServerIPUDPService.instance;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('server discovery against a responder on loopback', () => {
  let fixture: PlatformFixture;
  let responder: DiscoveryResponder;
  let localPort: number;
  let found: [BaseRespEntity, DiscoverySource][];

  // The responder starts and the local port is reserved first, because both ports go into the
  // settings that the service later reads through the channel.
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    responder = await startDiscoveryResponder({ serverAddress: '127.0.0.1:8087' });
    localPort = await reservedPort();
    const settings = {
      ...defaultHostSettings,
      dataDir: await tempDir('discovery-host'),
      discoveryLocalPort: localPort,
      discoveryTargetAddress: '127.0.0.1',
      discoveryTargetPort: responder.port,
    };
    const native = deviceSettings.create({
      // Any call from the host back into the app would be rejected, as these tests have no app
      // side.
      callApp: () => Promise.reject(new Error('no app here')),
      platform: fixture.platform,
      settings,
      log: () => undefined,
    });
    fixture.platform.channels.registerNative(deviceSettings.channel, native.handle);
    found = [];
    service.callback = (reply, source) => found.push([reply, source]);
  });
  afterEach(async () => {
    await service.close();
    // Closing leaves the bind pending for a while. Waiting for null keeps it from reaching into
    // the next test.
    await vi.waitFor(() => expect(service.pendingBind).toBeNull());
    service.callback = null;
    UDPDataUtil.ownAddress = null;
    await responder.stop();
    await fixture.close();
  });

  it('sends one request from its port and hands the answer to the callback with its sender', async () => {
    UDPDataUtil.ownAddress = '192.168.1.20';
    await service.init();
    await vi.waitFor(() => expect(found).toHaveLength(1));
    // The exact text fixes the order of the keys as well as their values, and the one-element list
    // also proves that no second request went out.
    expect(responder.requests).toEqual([
      {
        text: '{"Data":"\\"\\"","Code":"100","Message":"","Address":"192.168.1.20"}',
        address: '127.0.0.1',
        port: localPort,
      },
    ]);
    expect(Buffer.from(service.lastRequest!).toString('utf8')).toBe(responder.requests[0].text);
    const [reply, source] = found[0];
    expect([reply.code, reply.data]).toEqual(['1000', '127.0.0.1:8087']);
    // The source is where the datagram came from, the responder's own port, and not the 8087 named
    // in the answer's data.
    expect(source).toEqual({ address: '127.0.0.1', port: responder.port });
  });

  it('takes only the first valid answer of each search and drops everything else', async () => {
    // Every entry before the two serverAnswer ones must be dropped: text that is not JSON, bytes
    // that are not UTF-8, an array, a numeric Code, another code, Data that is an object, a string
    // that is no address, an ftp scheme, and a port above 65535. The first valid answer wins and
    // the one for port 9999 comes too late.
    responder.answers = [
      'not json at all',
      new Uint8Array([0x7b, 0xff, 0x7d]),
      '["1000"]',
      JSON.stringify({ Code: 1000, Data: '127.0.0.1:1' }),
      JSON.stringify({ Code: '1001', Data: '127.0.0.1:1' }),
      JSON.stringify({ Code: '1000', Data: { Address: '127.0.0.1' } }),
      JSON.stringify({ Code: '1000', Data: 'rm -rf /; echo' }),
      JSON.stringify({ Code: '1000', Data: 'ftp://127.0.0.1' }),
      JSON.stringify({ Code: '1000', Data: '127.0.0.1:99999' }),
      serverAnswer('http://127.0.0.1:8087'),
      serverAnswer('127.0.0.1:9999'),
    ];
    await service.init();
    await vi.waitFor(() => expect(found).toHaveLength(1));
    // Gives the second valid answer time to arrive; without the pause the check could pass before
    // it was read.
    await pause(100);
    expect(found.map(([reply]) => reply.data)).toEqual(['http://127.0.0.1:8087']);
  });

  it('closes the first socket on a second init and binds the same port again a second later', async () => {
    await service.init();
    await vi.waitFor(() => expect(found).toHaveLength(1));
    const first = service.socket;
    await service.init();
    await pause(500);
    // Half a second after the second init there is still only the first request, since the new
    // bind has yet to happen.
    expect(responder.requests).toHaveLength(1);
    await vi.waitFor(() => expect(found).toHaveLength(2));
    expect(service.socket).not.toBe(first);
    // A new socket sends the second request, yet from the same local port.
    expect(responder.requests.map((request) => request.port)).toEqual([localPort, localPort]);
  });

  it('sends no second request when closed before the rebind', async () => {
    await service.init();
    await vi.waitFor(() => expect(found).toHaveLength(1));
    await service.init();
    await service.close();
    // Longer than the one-second wait before a rebind, so a bind that close failed to cancel would
    // show up as a second request.
    await pause(1_300);
    expect(responder.requests).toHaveLength(1);
    expect(found).toHaveLength(1);
  });

  it('hears nothing once closed, and forgets the socket a second later', async () => {
    await service.init();
    await vi.waitFor(() => expect(found).toHaveLength(1));
    await service.close();
    const late = createSocket('udp4');
    // This answer is valid and goes to the port the service had used, so only the closed socket
    // can keep it from being found.
    late.send(serverAnswer('127.0.0.1:8087'), localPort, '127.0.0.1');
    await pause(200);
    late.close();
    expect(found).toHaveLength(1);
    // 200 ms after closing the bind is still pending; the next line waits for both fields to
    // become null.
    expect(service.pendingBind).not.toBeNull();
    await vi.waitFor(() => expect([service.socket, service.pendingBind]).toEqual([null, null]));
  });

  it('sends nothing when the host does not say where to', async () => {
    // The settings request now fails. init must still resolve, without opening a socket or sending
    // a request.
    fixture.platform.channels.registerNative(deviceSettings.channel, () => {
      throw new Error('no settings');
    });
    await service.init();
    await pause(100);
    expect([responder.requests, service.socket]).toEqual([[], null]);
  });
});
