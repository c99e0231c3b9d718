import { createHash } from 'node:crypto';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep);
}

/** The file under `root` that a URL path names, or null when the path would leave it. */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = normalize(join(root, decoded));
  return isInside(root, file) ? file : null;
}

/**
 * The real path of the file a URL path names under `root`, when it is a regular file and, links followed, still
 * inside the root: a link in the served folders must not hand out what lies elsewhere on the device.
 */
async function servedFile(root: string, urlPath: string): Promise<string | null> {
  const file = fileUnder(root, urlPath);
  if (!file) return null;
  try {
    const [realRoot, real] = await Promise.all([realpath(root), realpath(file)]);
    if (!isInside(realRoot, real)) return null;
    return (await stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The sources of the page's own inline scripts (the dev server adds some), as CSP hashes. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body).digest('base64')}'`);
  }
  return hashes;
}

/** The browser takes each reply for the type it is sent as, never for what its bytes look like. */
const noSniffing = { 'x-content-type-options': 'nosniff' } as const;

/**
 * Scripts only from the host itself (and the page's own inline ones), and no framing by another origin: a page that
 * holds the bridge must not run a script another site injected, nor sit under another site's frame to be clicked
 * through. Framing by our own origin stays open for the back-office pages the host serves under it.
 */
export function pageSecurityHeaders(html: string): Record<string, string> {
  return {
    'content-security-policy': [
      ['script-src', "'self'", ...inlineScriptHashes(html)].join(' '),
      "object-src 'none'",
      "base-uri 'self'",
      "frame-ancestors 'self'",
    ].join('; '),
    'x-frame-options': 'SAMEORIGIN',
    ...noSniffing,
  };
}

export function sendPage(res: ServerResponse, html: string): void {
  res.writeHead(200, {
    ...pageSecurityHeaders(html),
    'content-type': contentTypes['.html'],
    // The page is built anew with every build; a cached one could load bundles that are gone.
    'cache-control': 'no-store',
    'referrer-policy': 'no-referrer',
  });
  res.end(html);
}

/** Serves a file from the first root that has it; answers whether it did. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  roots: string[],
  urlPath: string,
): Promise<boolean> {
  for (const root of roots) {
    const file = await servedFile(root, urlPath);
    if (!file) continue;
    const body = await readFile(file);
    res.writeHead(200, {
      'content-type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': body.length,
      ...noSniffing,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }
  return false;
}

export async function readPage(appDir: string): Promise<string> {
  return readFile(join(appDir, 'index.html'), 'utf8');
}
