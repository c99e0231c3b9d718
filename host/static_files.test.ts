/*
 * Checks what the host sends with its page and which files it agrees to serve. The first group
 * calls pageSecurityHeaders directly on sample pages; the second starts a host over a folder full
 * of links and fetches from it, so that path checks and headers are seen as a browser would meet
 * them.
 */
import { createHash } from 'node:crypto';
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { silentLog } from './log';
import { startHost, type RunningHost } from './server';
import { pageSecurityHeaders } from './static_files';
import { testHostSettings } from './testing/bridge_client';

/**
 * The hash covers the exact text between the script tags, so a single changed space would give
 * another value.
 */
const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

describe('the headers of the served page', () => {
  // The second page has one inline script, which gets a hash, and an upper-case tag with a src,
  // which must add none.
  it.each([
    ['the built page', '<head><script type="module" crossorigin src="/assets/index.js"></script></head>', []],
    [
      "the dev server's page",
      '<head><script type="module">import "/@react-refresh";</script><SCRIPT src="/@vite/client"></SCRIPT></head>',
      ['import "/@react-refresh";'],
    ],
  ])('keep scripts to the host and the page out of foreign frames for %s', (_page, html, inline) => {
    const headers = pageSecurityHeaders(html);
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(headers['content-security-policy'].split('; ')).toEqual([
      ["script-src 'self'", ...inline.map(hashOf)].join(' '),
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'self'",
    ]);
  });
});

describe('the files the host serves', () => {
  let host: RunningHost;

  // The app, outside and assets folders are siblings under one base, so everything outside the app
  // folder is still the test's own.
  beforeAll(async () => {
    const settings = await testHostSettings();
    const base = dirname(settings.appDir);
    const outside = join(base, 'outside');
    await mkdir(outside);
    await writeFile(join(outside, 'secret.txt'), 'not for the page');
    const app = settings.appDir;
    await writeFile(join(app, 'inside.js'), 'export const inside = 1;');
    await symlink(join(app, 'inside.js'), join(app, 'link-inside.js'));
    await symlink(join(outside, 'secret.txt'), join(app, 'link-outside.txt'));
    await symlink(outside, join(app, 'linked-dir'));
    await mkdir(join(app, 'sub'));
    // testHostSettings only names this folder and does not create it.
    await mkdir(settings.assetsDir);
    await symlink(join(outside, 'secret.txt'), join(settings.assetsDir, 'logo.png'));
    // The app folder itself reached through a link, as a release folder often is.
    await symlink(app, join(base, 'current'));
    // The root has to be resolved along with the file: '/inside.js' really lies under 'app', which
    // is not below 'current' by name.
    host = await startHost({ ...settings, appDir: join(base, 'current') }, { log: silentLog });
  });
  afterAll(() => host.stop());

  // '/linked-dir/secret.txt' looks inside the root by its path and is refused only once links are
  // followed; '/sub' is inside but no regular file.
  it.each([
    ['a file', '/inside.js', 200],
    ['a link to a file inside the folder', '/link-inside.js', 200],
    ['a link to a file outside', '/link-outside.txt', 404],
    ['a file under a linked folder outside', '/linked-dir/secret.txt', 404],
    ['an asset that links outside', '/assets/logo.png', 404],
    ['a folder', '/sub', 404],
  ])('answers %s (%s) with %s', async (_case, path, status) => {
    const response = await fetch(new URL(path, host.url));
    expect(response.status).toBe(status);
    // The body is checked too, so a refusal cannot carry the file's text.
    expect(await response.text()).not.toContain('not for the page');
  });

  it.each(['/', '/index.html', '/inside.js'])(
    'tells the browser not to guess the type of %s',
    async (path) => {
      const response = await fetch(new URL(path, host.url));
      expect([response.status, response.headers.get('x-content-type-options')]).toEqual([200, 'nosniff']);
    },
  );
});
