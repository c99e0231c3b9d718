/*
 * Drives a running host over HTTP with three kinds of page source: Vite inside the host, a
 * separate dev server that the host forwards to, and a bare server that drops sockets. The first
 * group checks that the page and project files are served while the data folder, which lies within
 * the project, is refused. The other two check what forwarding does with a page, a module, a 404
 * and a lost connection. The first two groups each share one host, started before their tests and
 * stopped after them.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { forwardedDevSource, viteSource, type ViteSource } from './dev_server';
import { silentLog } from './log';
import { startHost, type RunningHost } from './server';
import { testHostSettings } from './testing/bridge_client';
import { tempDir } from '../src/platform/testing/temp_dir';

describe('the host with the dev server', () => {
  let host: RunningHost;
  let root: string;

  beforeAll(async () => {
    // A project whose data folder lies inside it, as the default one does.
    root = await tempDir('dev-root');
    await writeFile(
      join(root, 'index.html'),
      '<!doctype html><html><head></head><body>dev page</body></html>',
    );
    await writeFile(join(root, 'app.js'), 'export const app = 1;');
    // Placing the data folder under the root matters: Vite serves files below its root, so the
    // refusals tested here come from the denied list passed in below.
    const settings = await testHostSettings({ dataDir: join(root, '.data', 'host') });
    host = await startHost(settings, {
      log: silentLog,
      // The refusals are what the tests ask for: Vite's report of each stays out of the run's output.
      pageSource: (server) => viteSource(server, root, [settings.dataDir], { logLevel: 'silent' }),
    });
    // Puts a known text into the secure store, so the tests can look for it in a response body as
    // well as check the status.
    await host.platform.secure.write('device_id', 'secret-device-id');
  });
  afterAll(() => host?.stop());

  it('serves the page without the token, and the project files', async () => {
    const page = await fetch(host.url);
    expect(await page.text()).not.toContain(host.token);
    expect((await fetch(new URL('/app.js', host.url))).status).toBe(200);
  });

  // Vite treats queries such as ?raw and ?import as requests for a module made from the file, so a
  // refusal of the plain path alone would not prove these are refused.
  it.each([
    '/.data/host/secure.json',
    '/.data/host/secure.json?raw',
    '/.data/host/secure.json?import',
    '/.data/host/bridge-token?raw',
  ])('never serves the host data as %s', async (path) => {
    const response = await fetch(new URL(path, host.url));
    // Which refusal status comes back is left open; the checks on the body then make sure that an
    // error page doesn't quote the contents either.
    expect(response.status).not.toBe(200);
    const text = await response.text();
    expect(text).not.toContain('secret-device-id');
    expect(text).not.toContain(host.token);
  });

  it('never serves the host data by its absolute path', async () => {
    const response = await fetch(new URL(`/@fs${join(root, '.data', 'host', 'secure.json')}`, host.url));
    expect(response.status).not.toBe(200);
    expect(await response.text()).not.toContain('secret-device-id');
  });
});

describe('the host forwarding to a dev server elsewhere', () => {
  let host: RunningHost;
  let devServer: Server;
  let source: ViteSource;

  beforeAll(async () => {
    const root = await tempDir('dev-root');
    await writeFile(
      join(root, 'index.html'),
      '<!doctype html><html><head></head><body>shared page</body></html>',
    );
    await writeFile(join(root, 'app.js'), 'export const app = 1;');
    // With hot updates off no server is needed to carry the socket, hence the null, and the page
    // loses its hot-update script tag.
    source = await viteSource(null, root, [], { logLevel: 'silent', hot: false });
    // Stands in for the dev server elsewhere. The page is built for '/' alone; other requests go
    // to Vite's middleware, and what that passes on is answered with 404, the status the
    // forwarding takes as a sign to try the host's own files.
    devServer = createServer((req, res) => {
      if (req.url === '/') return void source.page('/').then((html) => res.end(html));
      source.middleware!(req, res, () => res.writeHead(404).end());
    });
    await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
    const settings = await testHostSettings();
    await mkdir(settings.assetsDir, { recursive: true });
    await writeFile(join(settings.assetsDir, 'logo.txt'), 'the host asset');
    const port = (devServer.address() as AddressInfo).port;
    host = await startHost(settings, {
      log: silentLog,
      pageSource: async () => forwardedDevSource(`http://127.0.0.1:${port}`),
    });
  });
  // The forwarding host goes first, since close on the dev server calls back only after its
  // connections have ended. Vite is closed last because the dev server's handler uses it.
  afterAll(async () => {
    await host?.stop();
    await new Promise((resolve) => devServer?.close(resolve));
    await source?.close!();
  });

  it('serves its page without the hot-update client, and its modules transformed', async () => {
    const page = await (await fetch(host.url)).text();
    expect(page).toContain('shared page');
    expect(page).not.toContain('/@vite/client');
    expect(page).not.toContain(host.token);
    const module = await fetch(new URL('/app.js', host.url));
    expect(module.status).toBe(200);
    expect(await module.text()).toContain('export const app = 1');
  });

  // The logo exists just in the host's assets folder, so a 200 shows that the dev server's 404 was
  // passed over. A name that neither side has still ends as 404.
  it("falls through to the host's own files for what it does not have", async () => {
    const asset = await fetch(new URL('/assets/logo.txt', host.url));
    expect(asset.status).toBe(200);
    expect(await asset.text()).toBe('the host asset');
    expect((await fetch(new URL('/nothing-here.txt', host.url))).status).toBe(404);
  });
});

describe('a forwarded dev server that drops a kept-alive socket', () => {
  it('sends a module read again on a new socket, so the page still gets it', async () => {
    // Each socket answers one request and is then dropped without a word when its next request arrives, as happens
    // when a request meets the server closing an idle socket.
    const served = new Set<unknown>();
    // The set holds sockets, not addresses: a first request on a socket is answered, a second one
    // on it finds the socket in the set and gets it destroyed without a reply.
    const devServer = createServer((req, res) => {
      if (served.has(req.socket)) return void req.socket.destroy();
      served.add(req.socket);
      res.end(`module ${req.url}`);
    });
    await new Promise<void>((resolve) => devServer.listen(0, '127.0.0.1', resolve));
    const settings = await testHostSettings();
    const port = (devServer.address() as AddressInfo).port;
    const host = await startHost(settings, {
      log: silentLog,
      pageSource: async () => forwardedDevSource(`http://127.0.0.1:${port}`),
    });
    try {
      // The first read opens a socket that the forwarding agent keeps. The second goes out on it,
      // is dropped, and is sent again on a new socket; the third meets that one in the same way.
      // Without the second attempt the later reads would come back as 502.
      for (const name of ['/a.js', '/b.js', '/c.js']) {
        const reply = await fetch(new URL(name, host.url));
        expect(reply.status).toBe(200);
        expect(await reply.text()).toBe(`module ${name}`);
      }
    } finally {
      await host.stop();
      // Ends any connection still open, so that the close below can call back.
      devServer.closeAllConnections();
      await new Promise((resolve) => devServer.close(resolve));
    }
  });
});
