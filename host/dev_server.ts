import { readFile } from 'node:fs/promises';
import { Agent, request, type Server } from 'node:http';
import { join } from 'node:path';
import type { LogLevel } from 'vite';
import type { PageSource } from './server';

// Vite's own list of files it never serves; giving a list replaces it, so it is repeated here.
const viteDenied = ['.env', '.env.*', '*.{crt,pem}', '**/.git/**'];

// The module that opens Vite's hot-update socket; a dev server without hot updates leaves it out of the page.
const hotClientTag = '<script type="module" src="/@vite/client"></script>';

export interface ViteSourceOptions {
  /** Where it keeps its prebundled dependencies (a test's dev server keeps a folder of its own). */
  cacheDir?: string;
  logLevel?: LogLevel;
  /**
   * Without hot updates (false) there is no socket and no page reload from the dev server: for pages that are loaded
   * once and driven, such as those of browser tests. On by default.
   */
  hot?: boolean;
}

export interface ViteSource extends PageSource {
  /** Transforms `url` and everything it imports ahead of the first page, and waits until that is done. */
  warmUp(url: string): Promise<void>;
}

/**
 * The page from Vite's dev server, run inside the host so page and bridge share one origin. The dev server serves
 * any file under the project, so the folders in `denied` (the host's data: preferences, the secure store) are
 * refused by name. `server` carries the hot-update socket; without hot updates it is not needed.
 */
export async function viteSource(
  server: Server | null,
  root: string,
  denied: string[],
  { cacheDir, logLevel, hot = true }: ViteSourceOptions = {},
): Promise<ViteSource> {
  const { createServer } = await import('vite');
  const vite = await createServer({
    root,
    cacheDir,
    logLevel,
    server: {
      middlewareMode: true,
      ...(hot && server ? { hmr: { server } } : { hmr: false, ws: false }),
      fs: { deny: [...viteDenied, ...denied.flatMap((folder) => [folder, `${folder}/**`])] },
    },
    appType: 'custom',
  });
  return {
    page: async (url) => {
      const html = await vite.transformIndexHtml(url, await readFile(join(root, 'index.html'), 'utf8'));
      return hot ? html : html.replace(hotClientTag, '');
    },
    middleware: (req, res, next) => vite.middlewares(req, res, next),
    sharesUpgrades: hot,
    warmUp: async (url) => {
      await vite.warmupRequest(url);
      await vite.environments.client.waitForRequestsIdle();
    },
    close: () => vite.close(),
  };
}

/**
 * The page and modules of a dev server that runs elsewhere on loopback (one for a whole browser-test run, so each
 * module is transformed once rather than once per host), forwarded under the host's own origin. What that server
 * does not have (404) falls through to the host's own files.
 */
export function forwardedDevSource(address: string): PageSource {
  const target = new URL(address);
  if (target.protocol !== 'http:') throw new Error(`The dev server's address must be http: ${address}`);
  const agent = new Agent({ keepAlive: true });
  return {
    page: async (url) => {
      const reply = await fetch(new URL(url, target));
      if (!reply.ok) throw new Error(`The dev server answered the page with ${reply.status}`);
      return reply.text();
    },
    middleware: (req, res, next) => {
      const forward = (again: boolean) => {
        const upstream = request(
          {
            host: target.hostname,
            port: target.port,
            path: req.url,
            method: req.method,
            headers: { ...req.headers, host: target.host },
            agent,
          },
          (reply) => {
            if (reply.statusCode === 404) {
              reply.resume();
              return next();
            }
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            reply.pipe(res);
          },
        );
        upstream.on('error', () => {
          // A kept-alive socket can be closed by the dev server just as a request goes out on it. A page whose one
          // module failed never starts, so a read is sent once more, on a new socket.
          if (!again && upstream.reusedSocket && readOnly(req.method) && !res.headersSent)
            return forward(true);
          if (!res.headersSent) res.writeHead(502);
          res.end();
        });
        upstream.end();
      };
      forward(false);
    },
    close: async () => agent.destroy(),
  };
}

function readOnly(method: string | undefined): boolean {
  return method === 'GET' || method === 'HEAD';
}
