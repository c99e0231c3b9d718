import type { NetworkInterface } from '../../src/platform';
import { openPlatformFixture, type PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { readDeviceSettings } from '../../src/utils/device_settings';
import { ownIPv4Address } from '../../src/utils/own_address';
import { defaultHostSettings, type HostSettings } from '../settings';
import { deviceSettings } from './device_settings';

/**
 * Makes one interface entry; the netmask merely follows the family, and internal marks a loopback.
 */
const entry = (
  name: string,
  address: string,
  family: 'IPv4' | 'IPv6',
  internal = false,
): NetworkInterface => ({
  name,
  address,
  family,
  internal,
  netmask: family === 'IPv4' ? '255.255.255.0' : 'ffff:ffff:ffff:ffff::',
  broadcast: null,
});

describe("the host's device settings as the app reads them", () => {
  let fixture: PlatformFixture;

  beforeEach(async () => {
    fixture = await openPlatformFixture();
    // The order matters: a loopback and an IPv6 address stand before the two usable IPv4 ones.
    vi.spyOn(fixture.platform.net, 'interfaces').mockResolvedValue([
      entry('lo', '127.0.0.1', 'IPv4', true),
      entry('eth0', 'fe80::1', 'IPv6'),
      entry('eth0', '192.168.1.20', 'IPv4'),
      entry('wlan0', '10.0.0.5', 'IPv4'),
    ]);
  });
  afterEach(() => fixture.close());

  function serve(settings: Partial<HostSettings>): void {
    const native = deviceSettings.create({
      callApp: () => Promise.reject(new Error('no app here')),
      platform: fixture.platform,
      settings: { ...defaultHostSettings, ...settings },
      log: () => undefined,
    });
    fixture.platform.channels.registerNative(deviceSettings.channel, native.handle);
  }

  it('gives the local server, the discovery addresses and the own address', async () => {
    serve({ ownAddress: '172.16.0.9', localServerUrl: 'http://127.0.0.1:21054' });
    expect(await readDeviceSettings()).toEqual({
      ownAddress: '172.16.0.9',
      localServerUrl: 'http://127.0.0.1:21054',
      discovery: { localPort: 19528, targetAddress: '255.255.255.255', targetPort: 19527 },
    });
    // The address that is set wins, although no interface carries it.
    expect(await ownIPv4Address()).toBe('172.16.0.9');
  });

  it('takes the first IPv4 address that is not loopback when no own address is set', async () => {
    serve({});
    expect(await ownIPv4Address()).toBe('192.168.1.20');
  });

  // Nothing is registered on the channel in this test, so the reader has to fall back instead of
  // failing, and the own address comes from the interfaces.
  it('leaves the defaults and no discovery without a host to ask', async () => {
    expect(await readDeviceSettings()).toEqual({
      ownAddress: null,
      localServerUrl: 'http://127.0.0.1:8080',
      discovery: null,
    });
    expect(await ownIPv4Address()).toBe('192.168.1.20');
  });
});
