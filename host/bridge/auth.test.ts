/*
 * Checks who may reach a running host and what it serves, against real hosts on test settings. The
 * first block shares one host and tries it with wrong origins, host names, tokens and paths, over
 * both the bridge socket and plain HTTP. The second starts and stops hosts of its own, because it
 * is about how the token file in the data folder outlives a restart, differs between folders and
 * is replaced when unusable.
 */
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { WebSocket } from 'ws';
import { bridgeRefusedCloseCode } from '../../src/platform/bridge/protocol';
import { silentLog } from '../log';
import { addressLines, startHost, type RunningHost } from '../server';
import { bridgeRequest, testHostSettings, tryBridge } from '../testing/bridge_client';
import { bridgeTokenFile } from './token_file';

/**
 * Takes a Host header of the test's choosing, while the connection still goes to the real host.
 * The path passes through URL, which resolves dot segments, also when written %2e%2e; an encoded
 * slash is no separator there, so '..%2f' is sent as it stands.
 */
function get(
  host: RunningHost,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = request(new URL(path, host.url), { headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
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

  it('accepts its own origin with the token of the printed address', async () => {
    // The token is in the fragment, which a browser keeps to itself when it requests the page.
    const fromAddress = new URL(host.address).hash.replace('#token=', '');
    expect(fromAddress).toBe(host.token);
    expect(await tryBridge(host, { token: fromAddress })).toBe('ready');
  });

  // A wrong host or origin fails the handshake with HTTP 403; a wrong token is turned away with a
  // WebSocket close code. In the rebinding case host and origin agree with each other, so only the
  // list of own names refuses it. The short token matters because timingSafeEqual throws on
  // unequal lengths, which must be compared first.
  it.each([
    ['a foreign origin', { origin: 'http://evil.example' }, 403],
    ['the right host name on another port', { origin: 'http://127.0.0.1:1' }, 403],
    ['no origin at all', { origin: null }, 403],
    ['a foreign host name (rebinding)', { host: 'evil.example', origin: 'http://evil.example' }, 403],
    ['no token', { token: null }, bridgeRefusedCloseCode],
    ['an empty token', { token: '' }, bridgeRefusedCloseCode],
    ['a wrong token', { token: 'f'.repeat(64) }, bridgeRefusedCloseCode],
    ['a token of another length', { token: 'abc' }, bridgeRefusedCloseCode],
  ])('refuses %s', async (_case, as, answer) => {
    expect(await tryBridge(host, as)).toBe(answer);
  });

  it('reads nothing a window with a wrong token sends before it is closed', async () => {
    const { url, headers } = bridgeRequest(host, { token: 'e'.repeat(64) });
    const socket = new WebSocket(url, { headers });
    const received: string[] = [];
    socket.on('message', (data) => received.push(data.toString()));
    // The socket does open despite the wrong token, so the request really is sent before the close
    // arrives.
    socket.on('open', () =>
      socket.send(JSON.stringify({ id: 1, method: 'secure.read', params: { key: 'k' } })),
    );
    // No message can follow the close event, so the empty list checked below is final.
    const code = await new Promise<number>((resolve) => socket.on('close', resolve));
    expect(code).toBe(bridgeRefusedCloseCode);
    expect(received).toEqual([]);
  });

  it('serves a page that carries no token, and only under its own name', async () => {
    const page = await get(host, '/');
    expect(page.status).toBe(200);
    expect(page.body).not.toContain(host.token);
    expect(page.body).not.toContain('token');
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect((await get(host, '/', { host: 'evil.example' })).status).toBe(421);
  });

  it('serves nothing outside its folders', async () => {
    for (const path of [
      '/../package.json',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/assets/..%2f..%2fdata/secure.json',
      `/data/${bridgeTokenFile}`,
    ]) {
      expect((await get(host, path)).status).toBe(404);
    }
  });
});

describe('the bridge token', () => {
  it('is kept owner-only in the data folder, stays over a restart and differs between data folders', async () => {
    const settings = await testHostSettings();
    const first = await startHost(settings, { log: silentLog });
    await first.stop();
    const file = join(settings.dataDir, bridgeTokenFile);
    // The mask drops the file type bits from the mode; 0o600 is read and write for the owner
    // alone.
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect((await readFile(file, 'utf8')).trim()).toBe(first.token);
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);

    // Same settings, hence the same data folder: the token must come from the file the stopped
    // host left behind.
    const again = await startHost(settings, { log: silentLog });
    const other = await startHost(await testHostSettings(), { log: silentLog });
    try {
      expect(again.token).toBe(first.token);
      expect(other.token).not.toBe(first.token);
      expect(addressLines(again)).toEqual([
        `Register: open ${again.url}#token=${again.token}`,
        `Customer display: open ${again.url}?route=subMain#token=${again.token}`,
      ]);
    } finally {
      await Promise.all([again.stop(), other.stop()]);
    }
  });

  it('is made anew when the file does not hold one', async () => {
    const settings = await testHostSettings();
    // Made before the first start so that the host finds a file already there, with content that
    // is not 64 hex digits.
    await mkdir(settings.dataDir, { recursive: true });
    await writeFile(join(settings.dataDir, bridgeTokenFile), 'not a token\n');
    const host = await startHost(settings, { log: silentLog });
    try {
      expect(host.token).toMatch(/^[0-9a-f]{64}$/);
      // With nothing overridden the client uses host.token, which shows that the bridge checks the
      // new token too.
      expect(await tryBridge(host, {})).toBe('ready');
    } finally {
      await host.stop();
    }
  });
});
