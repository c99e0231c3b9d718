import { chmod, mkdir, stat } from 'node:fs/promises';
import { PlatformError } from '../errors';

// Rights there are access lists, which mode bits do not describe.
const modeBitsApply = process.platform !== 'win32';

/**
 * Creates the folder when needed and makes it owner-only, also when it existed with wider rights: it holds the
 * secure store, the bridge token and the logs. Fails with a storage error saying why when that cannot be done.
 */
export async function ownerOnlyFolder(path: string): Promise<void> {
  await mkdir(path, { recursive: true, mode: 0o700 });
  if (!modeBitsApply) return;
  let reason: string | null = null;
  try {
    await chmod(path, 0o700);
    const mode = (await stat(path)).mode & 0o777;
    if ((mode & 0o077) !== 0) reason = `its rights stay ${mode.toString(8)}`;
  } catch (error) {
    reason = error instanceof Error ? error.message : String(error);
  }
  if (reason !== null) {
    throw new PlatformError(
      'storage',
      `The data folder ${path} cannot be made readable by its owner only (${reason}); give the host a folder of its own user`,
    );
  }
}

/** Gives an existing file the mode its writer creates it with; a missing one is left to that writer. */
export async function keepFileMode(path: string, mode: number): Promise<void> {
  await chmod(path, mode).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') throw error;
  });
}
