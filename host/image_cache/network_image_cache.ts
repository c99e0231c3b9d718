import { createHash } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import sqlite from 'node-sqlite3-wasm';
import { headerValue, type Http } from '../../src/platform/http/types';
import { writeFileAtomic } from '../../src/platform/node';

/** A picture as the cache hands it out. */
export interface CachedImage {
  contentType: string;
  bytes: Uint8Array;
}

export class ImageCacheError extends Error {
  override name = 'ImageCacheError';
}

// Pictures come from the shop's back office; a slow one must not hold a screen for long.
const fetchTimeoutMs = 30_000;

/** Only web addresses are fetched: a picture URL from the network must never open a file or another scheme. */
export function webUrl(text: unknown): URL | null {
  if (typeof text !== 'string') return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Pictures from the network, kept on disk: each under a file named by the digest of its cache key, with an SQLite
 * index of key, address, type and times. A picture is fetched once and then served from disk.
 */
export class NetworkImageCache {
  private readonly loading = new Map<string, Promise<CachedImage>>();

  private constructor(
    private readonly folder: string,
    private readonly index: sqlite.Database,
    private readonly http: Http,
  ) {}

  static open(folder: string, http: Http): NetworkImageCache {
    // Owner-only like the rest of the data folder, also when an earlier version left it readable by others.
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    chmodSync(folder, 0o700);
    const indexFile = join(folder, 'index.sqlite');
    // SQLite compiled to WebAssembly, reading and writing the file through Node: nothing to compile on install. It
    // has no shared memory for a write-ahead log, so the index keeps SQLite's rollback journal.
    const index = new sqlite.Database(indexFile);
    if (existsSync(indexFile)) chmodSync(indexFile, 0o600);
    index.exec(`CREATE TABLE IF NOT EXISTS images (
      cache_key TEXT PRIMARY KEY,
      url TEXT NOT NULL,
      file TEXT NOT NULL,
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      stored_at INTEGER NOT NULL,
      used_at INTEGER NOT NULL
    )`);
    return new NetworkImageCache(folder, index, http);
  }

  /** The picture of the key, from disk when kept, else fetched from the URL and kept. */
  load(urlText: string, cacheKey: string = urlText): Promise<CachedImage> {
    const url = webUrl(urlText);
    if (!url) return Promise.reject(new ImageCacheError('Only http and https pictures are loaded'));
    const pending = this.loading.get(cacheKey);
    if (pending) return pending;
    const loading = this.kept(cacheKey)
      .then((kept) => kept ?? this.fetch(url, cacheKey))
      .finally(() => this.loading.delete(cacheKey));
    this.loading.set(cacheKey, loading);
    return loading;
  }

  /** Closes the index; closing it again does nothing. */
  close(): void {
    if (this.index.isOpen) this.index.close();
  }

  private async kept(cacheKey: string): Promise<CachedImage | null> {
    const row = this.index.get('SELECT file, content_type FROM images WHERE cache_key = ?', cacheKey);
    if (!row) return null;
    try {
      const bytes = new Uint8Array(await readFile(join(this.folder, String(row.file))));
      this.index.run('UPDATE images SET used_at = ? WHERE cache_key = ?', [Date.now(), cacheKey]);
      return { contentType: String(row.content_type), bytes };
    } catch {
      // The file went missing: fetch it again.
      this.index.run('DELETE FROM images WHERE cache_key = ?', cacheKey);
      return null;
    }
  }

  private async fetch(url: URL, cacheKey: string): Promise<CachedImage> {
    const reply = await this.http.send({
      method: 'GET',
      url: url.href,
      connectTimeoutMs: fetchTimeoutMs,
      receiveTimeoutMs: fetchTimeoutMs,
    });
    if (reply.status !== 200) throw new ImageCacheError(`The picture's server answered ${reply.status}`);
    const contentType = (headerValue(reply.headers, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!contentType.startsWith('image/')) throw new ImageCacheError('The reply is not a picture');
    const file = createHash('sha256').update(cacheKey).digest('hex');
    const path = join(this.folder, file);
    await writeFileAtomic(path, reply.body);
    try {
      const now = Date.now();
      this.index.run(
        `INSERT INTO images (cache_key, url, file, content_type, size, stored_at, used_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (cache_key) DO UPDATE SET url = excluded.url, file = excluded.file,
           content_type = excluded.content_type, size = excluded.size, stored_at = excluded.stored_at,
           used_at = excluded.used_at`,
        [cacheKey, url.href, file, contentType, reply.body.byteLength, now, now],
      );
    } catch (error) {
      await rm(path, { force: true });
      throw error;
    }
    return { contentType, bytes: reply.body };
  }
}
