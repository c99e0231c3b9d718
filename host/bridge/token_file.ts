import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { keepFileMode } from '../../src/platform/files/owner_only';
import { writeFileAtomic } from '../../src/platform/node';

/** The file in the data folder that holds the bridge token; only the host's user may read it. */
export const bridgeTokenFile = 'bridge-token';

const tokenShape = /^[0-9a-f]{64}$/;

/** A new token: 32 random bytes as hex. */
export function newBridgeToken(): string {
  return randomBytes(32).toString('hex');
}

/**
 * The host's bridge token, kept in its data folder so that an open page reconnects after a restart of the host.
 * A missing or damaged file gets a fresh token.
 */
export async function loadBridgeToken(dataDir: string): Promise<string> {
  const path = join(dataDir, bridgeTokenFile);
  const kept = await readFile(path, 'utf8').then(
    (text) => text.trim(),
    (error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return '';
      throw error;
    },
  );
  if (tokenShape.test(kept)) {
    await keepFileMode(path, 0o600);
    return kept;
  }
  const token = newBridgeToken();
  await writeFileAtomic(path, token, 0o600);
  return token;
}
