import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describeSettings, loadHostSettings } from './settings';
import { tempDir } from '../src/platform/testing/temp_dir';

const salt = 'abcdefghijklmnopqrstuvwxyz012345';

describe('host settings', () => {
  it('defaults to loopback, android and port 8090, with paths from the working directory', () => {
    expect(loadHostSettings({}, '/srv/register')).toMatchObject({
      port: 8090,
      listenAddress: '127.0.0.1',
      os: 'android',
      dataDir: '/srv/register/.data/host',
      appDir: '/srv/register/dist',
      backOfficeUrl: null,
      backOfficeSalt: null,
      maxReplyBytes: 64 * 1024 * 1024,
    });
    expect(loadHostSettings({ REGISTER_MAX_REPLY_BYTES: '1048576' }, '/tmp').maxReplyBytes).toBe(1048576);
  });

  it('reads a config file and lets the environment override it', async () => {
    const dir = await tempDir('settings');
    await writeFile(
      join(dir, 'host.json'),
      JSON.stringify({ port: 9000, os: 'ios', model: 'HK526', backOfficeSalt: salt }),
    );
    const settings = loadHostSettings(
      { REGISTER_CONFIG: 'host.json', REGISTER_OS: 'windows', REGISTER_BACKOFFICE_URL: '10.0.0.5:8087' },
      dir,
    );
    expect(settings).toMatchObject({ port: 9000, os: 'windows', model: 'HK526', backOfficeSalt: salt });
    expect(settings.backOfficeUrl).toBe('http://10.0.0.5:8087');
  });

  it.each([
    [{ REGISTER_PORT: '70000' }, /port/],
    [{ REGISTER_PORT: 'eighty' }, /port/],
    [{ REGISTER_OS: 'linux' }, /os must be one of/],
    [{ REGISTER_BACKOFFICE_SALT: 'too-short' }, /backOfficeSalt must be 32/],
    [{ REGISTER_BACKOFFICE_URL: 'ftp://x' }, /http or https/],
    [{ REGISTER_MAX_REPLY_BYTES: '0' }, /maxReplyBytes/],
    [{ REGISTER_MAX_REPLY_BYTES: '64MB' }, /maxReplyBytes/],
  ])('refuses %o', (env, message) => {
    expect(() => loadHostSettings(env, '/tmp')).toThrow(message);
  });

  it('refuses unknown keys in the config file', async () => {
    const dir = await tempDir('settings');
    await writeFile(join(dir, 'host.json'), JSON.stringify({ prot: 1 }));
    expect(() => loadHostSettings({ REGISTER_CONFIG: 'host.json' }, dir)).toThrow(/Unknown settings.*prot/);
  });

  it('never shows the salt', () => {
    const shown = describeSettings(loadHostSettings({ REGISTER_BACKOFFICE_SALT: salt }, '/tmp'));
    expect(shown).not.toContain(salt);
    expect(shown).toContain('backOfficeSalt=(set)');
  });
});
