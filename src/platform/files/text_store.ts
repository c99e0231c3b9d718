import { mkdir, readFile, rename } from 'node:fs/promises';
import { dirname } from 'node:path';
import { removeStaleTempFiles, writeFileAtomic } from './atomic_file';
import { keepFileMode } from './owner_only';

export interface TextStoreOptions {
  /** File mode of the store, also given to a file that exists already. */
  mode?: number;
  /** Told when the file on disk could not be read as a store and was set aside. */
  onSetAside?: (setAsidePath: string) => void;
}

/**
 * A key-to-text map kept in one JSON file. Reads come from memory; every change rewrites the file atomically,
 * and writes that pile up while one is running are folded into the next.
 */
export class TextFileStore {
  private readonly values = new Map<string, string>();
  private changeCount = 0;
  private writtenCount = 0;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    readonly path: string,
    private readonly mode: number,
  ) {}

  static async open(path: string, options: TextStoreOptions = {}): Promise<TextFileStore> {
    const store = new TextFileStore(path, options.mode ?? 0o644);
    await mkdir(dirname(path), { recursive: true, mode: 0o700 });
    await removeStaleTempFiles(path);
    await keepFileMode(path, store.mode);
    const text = await readFile(path, 'utf8').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    if (text !== null) {
      const entries = parseEntries(text);
      if (entries) for (const [key, value] of entries) store.values.set(key, value);
      else {
        // Never silently overwrite what could not be read: keep it beside the store for inspection.
        const aside = `${path}.unreadable-${Date.now()}`;
        await rename(path, aside);
        options.onSetAside?.(aside);
      }
    }
    return store;
  }

  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves once the change is on disk; rejects when it could not be written. */
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    if (!this.values.has(key)) return this.queue.then(() => undefined);
    this.values.delete(key);
    return this.persist();
  }

  /** Waits for the writes that were started. */
  async flush(): Promise<void> {
    await this.queue.catch(() => undefined);
  }

  private persist(): Promise<void> {
    const change = ++this.changeCount;
    const run = this.queue
      .catch(() => undefined)
      .then(async () => {
        if (this.writtenCount >= change) return;
        const upTo = this.changeCount;
        await writeFileAtomic(this.path, JSON.stringify(Object.fromEntries(this.values)), this.mode);
        this.writtenCount = upTo;
      });
    this.queue = run;
    return run;
  }
}

function parseEntries(text: string): Array<[string, string]> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const entries = Object.entries(parsed);
    return entries.every((entry): entry is [string, string] => typeof entry[1] === 'string') ? entries : null;
  } catch {
    return null;
  }
}
