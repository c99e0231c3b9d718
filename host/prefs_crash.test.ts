/*
 * Kills a separate writer process at varying moments and checks that the preference file is still
 * whole. The writer reports each finished write as a number on its output, and the last number
 * read is compared with what is on disk. All rounds share one data folder, so each later writer
 * starts on what a killed one left.
 */
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { createNodePlatform, dataFiles } from '../src/platform/node';
import { tempDir } from '../src/platform/testing/temp_dir';

const bytes = 1_000_000;
const padding = 'x'.repeat(bytes);

/** Runs the writer until it acknowledged a few writes, kills it mid-stream, and answers the last acknowledged. */
async function killMidWrites(dataDir: string, killAfterMs: number): Promise<number> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'host/testing/pref_writer.ts', dataDir], {
    env: { ...process.env, PREF_WRITER_BYTES: String(bytes) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let acknowledged = -1;
  // Listening starts before the kill, so the exit event cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  await new Promise<void>((resolve) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      acknowledged = Number(line);
      // The countdown starts at number 2, but later lines still update the count until the process
      // is gone.
      if (acknowledged === 2) setTimeout(resolve, killAfterMs);
    });
  });
  // SIGKILL cannot be caught, so the writer gets no chance to finish or tidy up.
  child.kill('SIGKILL');
  await exited;
  return acknowledged;
}

describe('a preference write cut off by killing the process', () => {
  it('leaves the previous or the new file, never a broken one', async () => {
    const dataDir = await tempDir('crash');
    for (const killAfterMs of [0, 7, 13, 29, 41, 60]) {
      const acknowledged = await killMidWrites(dataDir, killAfterMs);
      const stored = (JSON.parse(await readFile(join(dataDir, dataFiles.prefs), 'utf8')) as { big: string })
        .big;
      const n = Number(stored.split(':')[0]);
      // Comparing the full text also catches a truncated value whose leading number is intact.
      expect(stored).toBe(`${n}:${padding}`);
      // What was acknowledged is on disk; the write under way when killed may or may not have landed.
      expect(n === acknowledged || n === acknowledged + 1).toBe(true);

      const reopened = await createNodePlatform({ dataDir });
      expect(await reopened.prefs.getString('big')).toBe(stored);
      await reopened.close();
    }
  }, 60_000);
});
