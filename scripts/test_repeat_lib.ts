// The parts of `npm run test:repeat` that decide something: its arguments, the failing tests read from a run's output,
// and a PATH that finds no Chromium.
import { existsSync, mkdirSync, readdirSync, symlinkSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface RepeatOptions {
  /** How many fresh clones run `npm ci && npm test`. */
  runs: number;
  /** How many of them run at once. */
  parallel: number;
  /** How many threads keep a core busy beside the runs. */
  load: number;
}

export const repeatUsage =
  'Usage: npm run test:repeat -- N [--parallel K] [--load L]\n' +
  '  N  how many fresh clones of HEAD run `npm ci && npm test` (1 or more)\n' +
  '  K  how many of them run at once (3 by default)\n' +
  '  L  how many busy threads load the machine beside them (a quarter of its cores by default; 0 for none)';

/** The options of the command line, or the reason it is not one. */
export function parseRepeatArgs(args: readonly string[], cores: number): RepeatOptions | { error: string } {
  const options: RepeatOptions = { runs: 0, parallel: 3, load: Math.max(1, Math.floor(cores / 4)) };
  let runs: string | null = null;
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    const flag = /^--(parallel|load)(?:=(.*))?$/.exec(arg);
    if (flag) {
      const value = flag[2] ?? args[++index];
      const count = wholeNumber(value);
      if (count === null || (flag[1] === 'parallel' && count < 1)) {
        return { error: `--${flag[1]} takes a whole number${flag[1] === 'parallel' ? ' of 1 or more' : ''}` };
      }
      options[flag[1] as 'parallel' | 'load'] = count;
    } else if (arg.startsWith('-')) {
      return { error: `unknown option ${arg}` };
    } else if (runs === null) {
      runs = arg;
    } else {
      return { error: `one number of runs, not also ${arg}` };
    }
  }
  const count = runs === null ? null : wholeNumber(runs);
  if (count === null || count < 1) return { error: 'the number of runs is a whole number of 1 or more' };
  options.runs = count;
  options.parallel = Math.min(options.parallel, count);
  return options;
}

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * The failures a run's output names, each once, in order: vitest's "FAIL" lines (a test, or a file or suite whose
 * set-up failed, without the project's label), errors it caught outside a test, and the stages that exited with an
 * error. Read from output without colours.
 */
export function failuresIn(output: string): string[] {
  const failures: string[] = [];
  const add = (failure: string) => {
    if (!failures.includes(failure)) failures.push(failure);
  };
  for (const whole of output.split(/\r?\n/)) {
    // The checks and the unit tests run side by side, each line marked with its stage ("[unit] ").
    const line = whole.replace(/^\[[\w:-]+\] ?/, '');
    const failed = /^\s*FAIL\s+(?:\|[^|]*\|\s+)?(.+?)\s*$/.exec(line);
    if (failed) add(failed[1]);
    const unhandled = /Vitest caught (\d+) unhandled errors?/.exec(line);
    if (unhandled) add(`${unhandled[1]} unhandled error(s) outside the tests`);
    const check = /^\[([\w:-]+)\].* exited with code ([1-9]\d*)/.exec(whole);
    if (check) add(`${check[1]} exited with code ${check[2]}`);
  }
  return failures;
}

const chromiumNames = ['chromium', 'chromium-browser'];

/**
 * PATH as given, but with no Chromium on it: a folder that holds one is replaced by a folder under `mirrorRoot` of
 * links to everything else in it, so that the other programs there are still found. Folders without one stay.
 */
export function pathWithoutChromium(path: string, mirrorRoot: string): string {
  return path
    .split(delimiter)
    .map((folder, index) => {
      if (folder === '' || !chromiumNames.some((name) => existsSync(join(folder, name)))) return folder;
      const mirror = join(mirrorRoot, String(index));
      mkdirSync(mirror, { recursive: true });
      for (const entry of readdirSync(folder)) {
        if (chromiumNames.includes(entry)) continue;
        symlinkSync(join(folder, entry), join(mirror, entry));
      }
      return mirror;
    })
    .join(delimiter);
}

/** "4m05s" for a run's duration. */
export function minutesAndSeconds(ms: number): string {
  const seconds = Math.round(ms / 1000);
  return `${Math.floor(seconds / 60)}m${String(seconds % 60).padStart(2, '0')}s`;
}
