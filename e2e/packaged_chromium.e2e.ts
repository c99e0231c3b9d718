import { execFile } from 'node:child_process';
import { chmod, mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../src/platform/testing/temp_dir';

const probe = fileURLToPath(new URL('./support/launch_probe.ts', import.meta.url));

interface ProbeRun {
  code: number;
  out: string;
  err: string;
  /** What the browser driver left in the run's temporary folder (tsx keeps its cache there too). */
  left: string[];
}

/** Runs the launch probe in a process of its own, with a temporary folder of its own. */
async function runProbe(tmp: string, args: string[]): Promise<ProbeRun> {
  await mkdir(tmp, { recursive: true });
  const { code, out, err } = await new Promise<{ code: number; out: string; err: string }>((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', probe, ...args],
      { env: { ...process.env, TMPDIR: tmp }, timeout: 150_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, out: stdout, err: stderr }),
    );
  });
  return { code, out, err, left: (await readdir(tmp)).filter((name) => name.startsWith('playwright')) };
}

describe('the packaged Chromium', () => {
  it('is unpacked into an empty cache by several processes at once, and each of them launches it', async () => {
    const base = await tempDir('packaged-chromium');
    const cacheDir = join(base, 'cache', 'packaged-chromium');
    const runs = await Promise.all(
      Array.from({ length: 6 }, (_, index) => runProbe(join(base, `tmp-${index}`), ['--cache', cacheDir])),
    );
    expect(runs.map(({ code, out, err }) => ({ code, out, err: code === 0 ? '' : err }))).toEqual(
      runs.map(() => ({ code: 0, out: '42', err: '' })),
    );
    // One copy landed; the others' folders are gone, and each browser cleaned up after itself.
    expect(await readdir(join(base, 'cache'))).toEqual(['packaged-chromium']);
    expect(runs.map(({ left }) => left)).toEqual(runs.map(() => []));
    // A later launch takes the copy in place as it is.
    const again = await runProbe(join(base, 'tmp-again'), ['--cache', cacheDir]);
    expect([again.code, again.out]).toEqual([0, '42']);
  }, 180_000);

  it('leaves nothing in the temporary folder when a launch fails', async () => {
    const base = await tempDir('failed-launch');
    const exitsAtOnce = join(base, 'exits-at-once');
    await writeFile(exitsAtOnce, '#!/bin/sh\necho "no display" >&2\nexit 3\n');
    await chmod(exitsAtOnce, 0o755);
    const cases = [
      { name: 'no binary', executable: join(base, 'missing', 'chromium') },
      { name: 'a binary that exits at once', executable: exitsAtOnce },
    ];
    for (const [index, { name, executable }] of cases.entries()) {
      const run = await runProbe(join(base, `tmp-${index}`), ['--executable', executable]);
      expect({ name, failed: run.code !== 0, left: run.left }).toEqual({ name, failed: true, left: [] });
    }
  }, 60_000);
});
