import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { viteSource } from '../../host/dev_server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The run's one dev server, which every host started with `dev` forwards its page and modules to. */
    sharedDevServer: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * One dev server for the whole browser-test run, on loopback. A host of its own per test file would transform every
 * module of the app again (some 1,500) for its first page; shared, each is transformed once, before the first test,
 * and a page loads in about a second. It has no hot updates: a test's page is never reloaded under it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const cacheDir = await mkdtemp(join(tmpdir(), 'register-e2e-vite-'));
  const source = await viteSource(null, root, [join(root, '.data')], {
    cacheDir,
    logLevel: 'error',
    hot: false,
  });
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://dev').pathname;
    if (path === '/' || path === '/index.html') {
      void source.page(req.url ?? '/').then(
        (html) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html),
        (error: Error) => res.writeHead(500).end(error.message),
      );
      return;
    }
    source.middleware!(req, res, () => res.writeHead(404).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  await source.warmUp('/src/main.tsx');
  project.provide('sharedDevServer', `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return async () => {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await source.close!();
    await rm(cacheDir, { recursive: true, force: true });
  };
}
