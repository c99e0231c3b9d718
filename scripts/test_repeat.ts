// `npm run test:repeat -- N [--parallel K] [--load L]`: runs `npm ci && npm test` on N fresh clones of this checkout's
// HEAD, K at once, as a new user's machine would: no CHROME_PATH and no Chromium on PATH (the browser tests unpack
// the packaged one), while L threads keep cores busy beside them. Prints each run's verdict, duration and failing
// tests, keeps the logs of the runs that failed, removes the clones, and exits 0 only when every run passed.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import {
  failuresIn,
  minutesAndSeconds,
  parseRepeatArgs,
  pathWithoutChromium,
  repeatUsage,
  type RepeatOptions,
} from './test_repeat_lib';

/** A whole `npm ci && npm test` takes 4 to 10 minutes on a busy machine; one still going after an hour is stuck. */
const runLimitMs = 60 * 60 * 1000;
/** How often the machine's load is sampled, for the summary. */
const loadSampleMs = 10_000;

const parsed = parseRepeatArgs(process.argv.slice(2), availableParallelism());
if ('error' in parsed) {
  process.stderr.write(`${parsed.error}\n${repeatUsage}\n`);
  process.exit(2);
}
const options: RepeatOptions = parsed;

const git = (args: string[], cwd: string) => execFileSync('git', args, { cwd, encoding: 'utf8' }).trim();
const root = git(['rev-parse', '--show-toplevel'], process.cwd());
const head = git(['rev-parse', 'HEAD'], root);
const uncommitted = git(['status', '--porcelain'], root) !== '';

const work = mkdtempSync(join(tmpdir(), 'register-repeat-'));
const env: NodeJS.ProcessEnv = {
  ...process.env,
  PATH: pathWithoutChromium(process.env.PATH ?? '', join(work, 'path')),
  // Plain output, so that the failing tests can be read from it.
  NO_COLOR: '1',
  FORCE_COLOR: '0',
};
delete env.CHROME_PATH;

const running = new Set<ChildProcess>();
const busy = Array.from({ length: options.load }, () => new Worker('for (;;) {}', { eval: true }));
const loads: number[] = [];
const sampler = setInterval(() => loads.push(loadavg()[0]), loadSampleMs);
let logs: string | null = null;

/** Stops what is still running (each step is the leader of its own process group) and removes the clones. */
function cleanUp(): void {
  clearInterval(sampler);
  for (const child of running) {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  for (const worker of busy) void worker.terminate();
  rmSync(work, { recursive: true, force: true });
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    process.stderr.write(`\nStopped by ${signal}; the clones are removed.\n`);
    cleanUp();
    process.exit(130);
  });
}

/** Runs one step of a run in the clone, its output appended to the run's log; its exit code, or null when killed. */
function step(
  command: string,
  args: string[],
  cwd: string,
  log: string,
  deadline: number,
): Promise<number | null> {
  return new Promise((resolve) => {
    const output = createWriteStream(log, { flags: 'a' });
    output.write(`$ ${command} ${args.join(' ')}\n`);
    const child = spawn(command, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    child.stdout!.pipe(output, { end: false });
    child.stderr!.pipe(output, { end: false });
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), Math.max(0, deadline - Date.now()));
    child.once('close', (code) => {
      clearTimeout(timer);
      running.delete(child);
      output.end(() => resolve(code));
    });
  });
}

interface Verdict {
  passed: boolean;
  ms: number;
  why: string;
  failures: string[];
  log: string;
}

async function run(index: number): Promise<Verdict> {
  const clone = join(work, `clone-${index}`);
  const log = join(work, `run-${index}.log`);
  const started = Date.now();
  const deadline = started + runLimitMs;
  try {
    git(['clone', '--quiet', '--no-checkout', root, clone], work);
    git(['checkout', '--quiet', '--detach', head], clone);
    let why = '';
    const installed = await step('npm', ['ci', '--no-audit', '--no-fund'], clone, log, deadline);
    if (installed !== 0)
      why = installed === null ? 'npm ci was stopped after an hour' : `npm ci exited with ${installed}`;
    else {
      const tested = await step('npm', ['test'], clone, log, deadline);
      if (tested !== 0)
        why = tested === null ? 'npm test was stopped after an hour' : `npm test exited with ${tested}`;
    }
    const failures = why === '' ? [] : failuresIn(readFileSync(log, 'utf8'));
    return { passed: why === '', ms: Date.now() - started, why, failures, log };
  } catch (error) {
    return { passed: false, ms: Date.now() - started, why: String(error), failures: [], log };
  } finally {
    rmSync(clone, { recursive: true, force: true });
  }
}

/** Keeps a failed run's log beyond the clones, in one folder for this invocation. */
function keepLog(verdict: Verdict, index: number): string {
  logs ??= mkdtempSync(join(tmpdir(), 'register-repeat-logs-'));
  const kept = join(logs, `run-${index}.log`);
  copyFileSync(verdict.log, kept);
  return kept;
}

async function main(): Promise<number> {
  const { runs, parallel, load } = options;
  console.log(
    `npm ci && npm test on ${runs} fresh clone(s) of ${head.slice(0, 12)}, ${parallel} at once, ` +
      `${load} busy thread(s) beside them, no CHROME_PATH and no Chromium on PATH`,
  );
  if (uncommitted) console.log('(changes not committed in the checkout are not part of the runs)');
  const verdicts: Verdict[] = [];
  let next = 0;
  const lane = async () => {
    while (next < runs) {
      const index = ++next;
      const verdict = await run(index);
      verdicts.push(verdict);
      const status = verdict.passed ? 'passed' : `FAILED (${verdict.why})`;
      console.log(`run ${index} of ${runs}: ${status} in ${minutesAndSeconds(verdict.ms)}`);
      for (const failure of verdict.failures) console.log(`    ${failure}`);
      if (!verdict.passed) console.log(`    log: ${keepLog(verdict, index)}`);
    }
  };
  await Promise.all(Array.from({ length: parallel }, lane));
  const passed = verdicts.filter((verdict) => verdict.passed).length;
  const peak = loads.length > 0 ? Math.max(...loads).toFixed(1) : loadavg()[0].toFixed(1);
  console.log(
    `${passed} of ${runs} run(s) passed; the machine's load average reached ${peak} on ${availableParallelism()} cores`,
  );
  return passed === runs ? 0 : 1;
}

main().then(
  (code) => {
    cleanUp();
    process.exit(code);
  },
  (error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    cleanUp();
    process.exit(1);
  },
);
