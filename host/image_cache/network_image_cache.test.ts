/*
 * Runs the image cache against a real HTTP server on loopback that records each path it is asked
 * for. The recorded list is the evidence: it shows whether a picture came from disk or from the
 * network. The cases cover simultaneous loads, reopening the same folder, a lost file, file modes
 * and refused addresses or replies.
 */
import { createServer, type Server } from 'node:http';
import { readdir, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { NodeHttp } from '../../src/platform/http/node';
import { tempDir } from '../../src/platform/testing/temp_dir';
import { NetworkImageCache } from './network_image_cache';

/**
 * Only the content-type header decides what counts as a picture, so these few bytes need not form
 * a complete image.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('the network image cache', () => {
  let server: Server;
  let base: string;
  const requests: string[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      requests.push(req.url ?? '');
      if (req.url === '/logo.png') res.writeHead(200, { 'content-type': 'image/png' }).end(png);
      else if (req.url === '/page.html') res.writeHead(200, { 'content-type': 'text/html' }).end('<html>');
      else res.writeHead(404).end();
    });
    // Port 0 lets the system pick a free port, which is read back for the base address.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  // Emptied in place, because the server's handler keeps pushing to this same array.
  beforeEach(() => void requests.splice(0));

  it('fetches a picture once, then serves it from disk, also after the host restarted', async () => {
    const folder = await tempDir('images');
    const first = NetworkImageCache.open(folder, new NodeHttp());
    // The second load starts while the first is pending and gets the same promise, so the server
    // sees one request.
    const [a, b] = await Promise.all([first.load(`${base}/logo.png`), first.load(`${base}/logo.png`)]);
    expect(a).toEqual({ contentType: 'image/png', bytes: new Uint8Array(png) });
    expect(b).toEqual(a);
    first.close();
    // The pictures and their index tell what the shop sells: owner-only, as the folder is.
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    // This covers the SQLite index as well as the picture; the name is part of the comparison so
    // that a failure tells which file has the wrong mode.
    for (const name of await readdir(folder))
      expect([name, (await stat(join(folder, name))).mode & 0o777]).toEqual([name, 0o600]);

    const again = NetworkImageCache.open(folder, new NodeHttp());
    expect(await again.load(`${base}/logo.png`)).toEqual(a);
    expect(requests).toEqual(['/logo.png']);

    // A kept file that went missing is fetched again.
    for (const name of await readdir(folder)) if (/^[0-9a-f]{64}$/.test(name)) await rm(join(folder, name));
    // The index row still exists, but reading its file fails, so the row is dropped and the
    // picture fetched again.
    expect(await again.load(`${base}/logo.png`)).toEqual(a);
    expect(requests).toEqual(['/logo.png', '/logo.png']);
    again.close();
    // A host stopping twice closes its index once.
    expect(() => again.close()).not.toThrow();
  });

  it.each([
    ['a file address', 'file:///etc/passwd', /only http and https/i],
    ['a script address', 'javascript:alert(1)', /only http and https/i],
    ['no address at all', 'logo.png', /only http and https/i],
    ['a reply that is not a picture', '/page.html', /not a picture/],
    ['a missing picture', '/missing.png', /answered 404/],
  ])('refuses %s and keeps nothing', async (_case, url, message) => {
    const folder = await tempDir('images');
    const cache = NetworkImageCache.open(folder, new NodeHttp());
    const full = url.startsWith('/') ? `${base}${url}` : url;
    await expect(cache.load(full)).rejects.toThrow(message);
    await expect(cache.load(full)).rejects.toThrow(message);
    // A refused scheme never reaches the server, while a failed reply is asked for on both loads,
    // as failures are not remembered.
    expect(requests).toHaveLength(url.startsWith('/') ? 2 : 0);
    cache.close();
  });
});
