import { chmod, mkdir, open, readdir, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { LogFiles } from './types';
import { checkedSegment } from './names';

function missingAs<T>(value: T) {
  return (error: NodeJS.ErrnoException): T => {
    if (error.code === 'ENOENT') return value;
    throw error;
  };
}

/** Files under the documents folder of the host's data directory. */
export class NodeLogFiles implements LogFiles {
  private readonly queues = new Map<string, Promise<void>>();

  /** Folders made owner-only by this process; each is looked at once. */
  private readonly ownerOnlyFolders = new Set<string>();

  constructor(private readonly documentsDir: string) {}

  /**
   * Creates the documents folder and `directory` in it when needed and makes both owner-only, also when they were
   * made with wider rights before.
   */
  private async ownerOnly(directory: string): Promise<void> {
    const folder = this.path(directory);
    if (this.ownerOnlyFolders.has(folder)) return;
    await mkdir(folder, { recursive: true, mode: 0o700 });
    for (const path of [this.documentsDir, folder]) await chmod(path, 0o700);
    this.ownerOnlyFolders.add(folder);
  }

  private path(directory: string, fileName?: string): string {
    const folder = join(this.documentsDir, checkedSegment(directory, 'directory'));
    return fileName === undefined ? folder : join(folder, checkedSegment(fileName, 'file'));
  }

  append(directory: string, fileName: string, text: string): Promise<void> {
    let path: string;
    try {
      path = this.path(directory, fileName);
    } catch (error) {
      return Promise.reject(error);
    }
    const previous = this.queues.get(path) ?? Promise.resolve();
    const next = previous
      .catch(() => undefined)
      .then(async () => {
        await this.ownerOnly(directory);
        // Owner-only, also for a file an earlier version made with wider rights: logs tell of orders and staff.
        const handle = await open(path, 'a', 0o600);
        try {
          await handle.chmod(0o600);
          await handle.appendFile(text, 'utf8');
        } finally {
          await handle.close();
        }
      });
    this.queues.set(path, next);
    void next
      .finally(() => {
        if (this.queues.get(path) === next) this.queues.delete(path);
      })
      .catch(() => undefined);
    return next;
  }

  async read(directory: string, fileName: string): Promise<string | null> {
    return readFile(this.path(directory, fileName), 'utf8').catch(missingAs(null));
  }

  async list(directory: string): Promise<string[]> {
    return (await readdir(this.path(directory)).catch(missingAs<string[]>([]))).sort();
  }

  async delete(directory: string, fileName: string): Promise<void> {
    await rm(this.path(directory, fileName), { force: true });
  }
}
