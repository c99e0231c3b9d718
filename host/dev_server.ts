import { readFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { LogLevel } from 'vite';
import type { PageSource } from './server';

// Vite's own list of files it never serves; giving a list replaces it, so it is repeated here.
const viteDenied = ['.env', '.env.*', '*.{crt,pem}', '**/.git/**'];

/**
 * The page from Vite's dev server, run inside the host so page and bridge share one origin. The dev server serves
 * any file under the project, so the folders in `denied` (the host's data: preferences, the secure store) are
 * refused by name.
 */
export async function viteSource(
  server: Server,
  root: string,
  denied: string[],
  // A test's dev server keeps its prebundled dependencies in a folder of its own, and its notices to itself.
  { cacheDir, logLevel }: { cacheDir?: string; logLevel?: LogLevel } = {},
): Promise<PageSource> {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    cacheDir,
    logLevel,
    server: {
      middlewareMode: true,
      hmr: { server },
      fs: { deny: [...viteDenied, ...denied.flatMap((folder) => [folder, `${folder}/**`])] },
    },
    appType: 'custom',
  });
  return {
    page: async (url) => vite.transformIndexHtml(url, await readFile(join(root, 'index.html'), 'utf8')),
    middleware: (req, res, next) => vite.middlewares(req, res, next),
    sharesUpgrades: true,
    close: () => vite.close(),
  };
}
