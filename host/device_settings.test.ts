/*
 * Checks how loadHostSettings turns environment variables and a config file into the host's device
 * settings. Each case passes a plain object as the environment and a folder as the second
 * argument, so the process's own variables are not passed in. The cases cover the defaults,
 * accepted values after conversion, and refused values, which must throw an error naming the
 * setting.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { tempDir } from '../src/platform/testing/temp_dir';
import { loadHostSettings } from './settings';

describe('device settings of the host', () => {
  it('default to no scanner, the local server on 8080 and discovery by broadcast', () => {
    expect(loadHostSettings({}, '/tmp')).toMatchObject({
      ownAddress: null,
      scannerAddress: null,
      localServerUrl: 'http://127.0.0.1:8080',
      localServerCommand: null,
      discoveryLocalPort: 19528,
      discoveryTargetAddress: '255.255.255.255',
      discoveryTargetPort: 19527,
    });
  });

  it('take the local server command as a JSON list, from the environment or a config file', async () => {
    const dir = await tempDir('device-settings');
    await writeFile(
      join(dir, 'host.json'),
      JSON.stringify({ localServerCommand: ['/opt/server', '--port', '8080'] }),
    );
    // The config file is named relative to the folder given as second argument, and its command is
    // already a list, so no JSON text is parsed out of a string.
    expect(loadHostSettings({ REGISTER_CONFIG: 'host.json' }, dir).localServerCommand).toEqual([
      '/opt/server',
      '--port',
      '8080',
    ]);
    const fromEnv = loadHostSettings(
      {
        REGISTER_LOCAL_SERVER_COMMAND: '["node", "server.js"]',
        REGISTER_SCANNER_ADDRESS: '127.0.0.1:21052',
        REGISTER_OWN_ADDRESS: '192.168.1.20',
        REGISTER_DISCOVERY_TARGET_ADDRESS: '127.0.0.1',
        REGISTER_DISCOVERY_TARGET_PORT: '21053',
        REGISTER_LOCAL_SERVER_URL: 'http://127.0.0.1:21054/',
      },
      dir,
    );
    // Values arrive converted: the port text '21053' becomes a number, the command text becomes a
    // list, and the URL loses its trailing slash.
    expect(fromEnv).toMatchObject({
      localServerCommand: ['node', 'server.js'],
      scannerAddress: '127.0.0.1:21052',
      ownAddress: '192.168.1.20',
      discoveryTargetAddress: '127.0.0.1',
      discoveryTargetPort: 21053,
      localServerUrl: 'http://127.0.0.1:21054',
    });
  });

  it.each([
    [{ REGISTER_OWN_ADDRESS: 'till-3' }, /ownAddress must be an IPv4/],
    [{ REGISTER_SCANNER_ADDRESS: '127.0.0.1' }, /scannerAddress must be host:port/],
    [{ REGISTER_SCANNER_ADDRESS: '127.0.0.1:99999' }, /scannerAddress/],
    [{ REGISTER_LOCAL_SERVER_URL: 'ftp://127.0.0.1' }, /localServerUrl must be an http/],
    [{ REGISTER_LOCAL_SERVER_COMMAND: 'node server.js' }, /localServerCommand must be a JSON list/],
    [{ REGISTER_LOCAL_SERVER_COMMAND: '[]' }, /localServerCommand/],
    [{ REGISTER_DISCOVERY_TARGET_ADDRESS: 'shop.local' }, /discoveryTargetAddress must be an IPv4/],
    [{ REGISTER_DISCOVERY_TARGET_PORT: '0' }, /discoveryTargetPort must be a whole number from 1/],
    [{ REGISTER_DISCOVERY_LOCAL_PORT: '70000' }, /discoveryLocalPort/],
  ])('refuse %o', (env, message) => {
    expect(() => loadHostSettings(env, '/tmp')).toThrow(message);
  });
});
