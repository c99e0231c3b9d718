import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { PageSource } from './server';

/** The page from Vite's dev server, run inside the host so page and bridge share one origin. */
export async function viteSource(server: Server, root: string): Promise<PageSource> {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    server: { middlewareMode: true, hmr: { server } },
    appType: 'custom',
  });
  return {
    page: async (url) => vite.transformIndexHtml(url, await readFile(join(root, 'index.html'), 'utf8')),
    middleware: (req, res, next) => vite.middlewares(req, res, next),
    sharesUpgrades: true,
    close: () => vite.close(),
  };
}
