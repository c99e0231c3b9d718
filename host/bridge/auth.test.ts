import { request } from 'node:http';
import { silentLog } from '../log';
import { startHost, type RunningHost } from '../server';
import { testHostSettings, tryBridge } from '../testing/bridge_client';

function get(
  host: RunningHost,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, host.url), { headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the host lets in only its own page', () => {
  let host: RunningHost;
  beforeAll(async () => {
    host = await startHost(await testHostSettings(), { log: silentLog });
  });
  afterAll(() => host.stop());

  it('accepts its own origin with this start token', async () => {
    expect(await tryBridge(host, {})).toBe('open');
  });

  it.each([
    ['a foreign origin', { origin: 'http://evil.example' }],
    ['the right host name on another port', { origin: 'http://127.0.0.1:1' }],
    ['no origin at all', { origin: null }],
    ['no token', { token: null }],
    ['a wrong token', { token: 'f'.repeat(64) }],
    ['a token of another length', { token: 'abc' }],
    ['a foreign host name (rebinding)', { host: 'evil.example', origin: 'http://evil.example' }],
  ])('refuses %s', async (_case, as) => {
    expect(await tryBridge(host, as)).toBe(403);
  });

  it('puts the token into the page it serves, and only under its own name', async () => {
    const page = await get(host, '/');
    expect(page.status).toBe(200);
    expect(page.body).toContain(`<meta name="register-bridge-token" content="${host.token}" />`);
    expect((await get(host, '/', { host: 'evil.example' })).status).toBe(421);
  });

  it('serves nothing outside its folders', async () => {
    for (const path of [
      '/../package.json',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/assets/..%2f..%2fdata/secure.json',
    ]) {
      expect((await get(host, path)).status).toBe(404);
    }
  });

  it('uses a new token at each start', async () => {
    const again = await startHost(await testHostSettings(), { log: silentLog });
    try {
      expect(again.token).not.toBe(host.token);
      expect(again.token).toMatch(/^[0-9a-f]{64}$/);
    } finally {
      await again.stop();
    }
  });
});
