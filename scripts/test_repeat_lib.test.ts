/*
 * Checks the helpers behind the repeat runner: reading its arguments, picking failures out of a
 * run's output, and hiding Chromium from a PATH. The first two are tested with plain values, the
 * core count and the output text being passed in, so the results do not depend on the machine. The
 * PATH tests work on real folders and small executable scripts, and ask a shell what it finds,
 * because the lookup itself is what matters there.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempDir } from '../src/platform/testing/temp_dir';
import { failuresIn, parseRepeatArgs, pathWithoutChromium } from './test_repeat_lib';

describe('the arguments of test:repeat', () => {
  it.each<[string, string[], object]>([
    ['runs alone: 3 at once, a quarter of the cores busy', ['10'], { runs: 10, parallel: 3, load: 4 }],
    ['runs and how many at once', ['12', '--parallel', '4'], { runs: 12, parallel: 4, load: 4 }],
    ['the flags written with =', ['5', '--parallel=2', '--load=0'], { runs: 5, parallel: 2, load: 0 }],
    ['no more at once than there are runs', ['2'], { runs: 2, parallel: 2, load: 4 }],
    ['flags before the number', ['--load', '6', '3'], { runs: 3, parallel: 3, load: 6 }],
  ])('%s', (_case, args, options) => {
    // The 16 is the number of cores. A quarter of it gives the default load of 4, and the default
    // of 3 at once drops to 2 when only 2 runs are asked for.
    expect(parseRepeatArgs(args, 16)).toEqual(options);
  });

  it.each<[string, string[], string]>([
    ['no number of runs', [], 'the number of runs is a whole number of 1 or more'],
    ['no runs at all', ['0'], 'the number of runs is a whole number of 1 or more'],
    ['a number that is not whole', ['2.5'], 'the number of runs is a whole number of 1 or more'],
    ['two numbers of runs', ['3', '4'], 'one number of runs, not also 4'],
    ['none at once', ['3', '--parallel', '0'], '--parallel takes a whole number of 1 or more'],
    ['a flag without its value', ['3', '--parallel'], '--parallel takes a whole number of 1 or more'],
    ['a load that is not a number', ['3', '--load', 'lots'], '--load takes a whole number'],
    ['an unknown flag', ['3', '--fast'], 'unknown option --fast'],
  ])('refuses %s', (_case, args, error) => {
    // A refusal is a returned object holding only `error`, not an exception; the runner looks for
    // that key to print the usage and exit with 2.
    expect(parseRepeatArgs(args, 16)).toEqual({ error });
  });

  it('loads at least one core of a small machine', () => {
    // A quarter of 2 cores is half a thread, so the load is raised to 1.
    expect(parseRepeatArgs(['1'], 2)).toEqual({ runs: 1, parallel: 1, load: 1 });
  });
});

describe("the failures read from a run's output", () => {
  it('names each failing test, set-up, stray error and check once, without the project label', () => {
    const output = [
      '[typecheck] npm run typecheck exited with code 0',
      '[eslint] eslint . exited with code 1',
      ' ❯ |node| src/a.test.ts (2 tests | 1 failed) 34ms',
      '     × fails here 31ms',
      '[unit]  FAIL  |node| src/a.test.ts > a group > fails here',
      '[unit] AssertionError: expected 1 to be 2',
      '[unit] npm run test:unit exited with code 1',
      ' FAIL  |e2e| e2e/printing.e2e.ts > printing from the register in the browser',
      ' FAIL  |node| src/a.test.ts > a group > fails here',
      'Vitest caught 2 unhandled errors during the test run.',
      ' Test Files  2 failed | 61 passed (63)',
    ].join('\n');
    // In order of first appearance. The failure in src/a.test.ts occurs twice, once behind
    // '[unit]', and is listed once; the type check ended with code 0 and is absent.
    expect(failuresIn(output)).toEqual([
      'eslint exited with code 1',
      'src/a.test.ts > a group > fails here',
      'unit exited with code 1',
      'e2e/printing.e2e.ts > printing from the register in the browser',
      '2 unhandled error(s) outside the tests',
    ]);
  });

  it('finds none in a run that passed', () => {
    expect(failuresIn(' Test Files  63 passed (63)\n      Tests  191 passed (191)\n')).toEqual([]);
  });
});

describe('a PATH without Chromium', () => {
  it('leaves the other programs of its folders, and folders without one, where they are', async () => {
    const base = await tempDir('repeat-path');
    const withBrowser = join(base, 'bin');
    const without = join(base, 'tools');
    for (const folder of [withBrowser, without]) mkdirSync(folder);
    for (const [folder, name] of [
      [withBrowser, 'chromium'],
      [withBrowser, 'chromium-browser'],
      [withBrowser, 'node-tool'],
      [without, 'other-tool'],
    ]) {
      writeFileSync(join(folder, name), `#!/bin/sh\necho ${name}\n`);
      // The execute bit is needed for the lookups and the real start below.
      chmodSync(join(folder, name), 0o755);
    }
    // The third folder does not exist, which must neither throw nor drop it from the result.
    const path = pathWithoutChromium(
      [withBrowser, without, join(base, 'missing')].join(delimiter),
      join(base, 'mirror'),
    );
    // The mirror takes the place of the folder it stands for, so the search order stays the same.
    const [mirror, ...rest] = path.split(delimiter);
    expect(rest).toEqual([without, join(base, 'missing')]);
    expect(readdirSync(mirror)).toEqual(['node-tool']);
    const find = (name: string) => {
      try {
        // The shell is given by its full path because the PATH under test holds only the folders
        // made here. `command -v` exits non-zero for an unknown name, which makes `execFileSync`
        // throw and gives null.
        return execFileSync('/bin/sh', ['-c', `command -v ${name}`], {
          env: { PATH: path },
          encoding: 'utf8',
        }).trim();
      } catch {
        return null;
      }
    };
    expect([find('chromium'), find('chromium-browser')]).toEqual([null, null]);
    // Runs the program through the mirror, which shows that its entry there can be started and not
    // just listed.
    expect(execFileSync('node-tool', { env: { PATH: path }, encoding: 'utf8' })).toBe('node-tool\n');
    expect(find('other-tool')).toBe(join(without, 'other-tool'));
  });
});
