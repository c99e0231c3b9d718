// What a benchmark file exports, and the timing both Node and the browser page run. No Node modules here: this file
// is bundled into the page with the benchmark that uses it.

/** One thing timed. */
export interface BenchCase {
  /** Printed in front of the results. */
  name: string;
  /** The code timed. */
  run: () => unknown;
  /**
   * A yardstick that moves with the machine: `run` is timed in pairs with it, and the median of the pairs' ratios is
   * what the ratio budget holds.
   */
  baseline?: { name: string; run: () => unknown };
  /** Limits: on the ratio to the baseline, and on the median time of one run in milliseconds. */
  budget?: { ratio?: number; ms?: number };
  /** Timed samples (21 when not given); a quick case may ask for more. */
  rounds?: number;
}

/** A benchmark file exports `cases`, which builds its fixtures and returns what to time. */
export type BenchCases = () => BenchCase[];

export interface CaseResult {
  name: string;
  /** Median time of one run, in milliseconds. */
  ms: number;
  baseline?: { name: string; ms: number; ratio: number };
  budget: { ratio?: number; ms?: number };
  within: boolean;
}

const DEFAULT_ROUNDS = 21;
/**
 * A sample runs the code often enough to last this long: the browser's clock is coarse (a tenth of a millisecond in
 * a page that is not cross-origin isolated), so a quick case timed once per sample would measure the clock.
 */
const MIN_SAMPLE_MS = 5;
/** Runs before timing starts, so that the code timed is the optimised code. */
const WARM_UP_MS = 200;

/**
 * Collects garbage where the engine lets code ask for it (Node and Chromium started with --expose-gc, as the harness
 * starts them). Called once before a case's timed samples, so that the case does not pay for the garbage its fixtures
 * or the case before it left; never per sample, since one collection of a big heap costs tens of milliseconds and a
 * quick case takes thousands of samples to warm up.
 */
const collect = (globalThis as { gc?: () => void }).gc;

function timeRuns(run: () => unknown, repeat: number): number {
  const start = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - start) / repeat;
}

/** How many runs make one sample, after warming the code up. */
function calibrate(run: () => unknown): number {
  let runs = 0;
  const start = performance.now();
  let spent = 0;
  do {
    run();
    runs++;
    spent = performance.now() - start;
  } while (runs < 3 || spent < WARM_UP_MS);
  const perRun = spent / runs;
  return Math.max(1, Math.ceil(MIN_SAMPLE_MS / perRun));
}

const median = (list: number[]): number => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * Times a case. With a baseline, the two run in pairs so that drift in the machine's load hits both alike, and in
 * turns first and second so that neither always pays for the other's garbage.
 */
export function measure(c: BenchCase): CaseResult {
  const rounds = c.rounds ?? DEFAULT_ROUNDS;
  const budget = c.budget ?? {};
  const run = c.run;
  const repeat = calibrate(run);
  const base = c.baseline;
  const baseRepeat = base === undefined ? 0 : calibrate(base.run);
  collect?.();
  const times: number[] = [];
  const baseTimes: number[] = [];
  const ratios: number[] = [];
  if (base === undefined) {
    for (let i = 0; i < rounds; i++) times.push(timeRuns(run, repeat));
  } else {
    const baseRun = base.run;
    for (let i = 0; i < rounds; i++) {
      let ms: number;
      let baseMs: number;
      if (i % 2 === 0) {
        baseMs = timeRuns(baseRun, baseRepeat);
        ms = timeRuns(run, repeat);
      } else {
        ms = timeRuns(run, repeat);
        baseMs = timeRuns(baseRun, baseRepeat);
      }
      times.push(ms);
      baseTimes.push(baseMs);
      ratios.push(ms / baseMs);
    }
  }
  const ms = median(times);
  const result: CaseResult = { name: c.name, ms, budget, within: true };
  if (base !== undefined) result.baseline = { name: base.name, ms: median(baseTimes), ratio: median(ratios) };
  if (budget.ms !== undefined && ms > budget.ms) result.within = false;
  if (budget.ratio !== undefined && (result.baseline === undefined || result.baseline.ratio > budget.ratio))
    result.within = false;
  return result;
}

const formatMs = (ms: number): string => (ms < 1 ? ms.toFixed(3) : ms.toFixed(1));

/** What follows a line of results that has a budget: whether its figure holds it. */
export const verdict = (holds: boolean): string => (holds ? ': holds' : ': OVER BUDGET');

/**
 * One line of results, such as "read [node]: JSON.parse 92.0 ms, this 120.5 ms, ratio 1.31 (budget ratio 1.5): holds";
 * a case without a budget says so.
 */
export function describeResult(r: CaseResult, where: string): string {
  const limits: string[] = [];
  if (r.budget.ratio !== undefined) limits.push(`ratio ${r.budget.ratio}`);
  if (r.budget.ms !== undefined) limits.push(`${r.budget.ms} ms`);
  const times =
    r.baseline === undefined
      ? `${formatMs(r.ms)} ms`
      : `${r.baseline.name} ${formatMs(r.baseline.ms)} ms, this ${formatMs(r.ms)} ms, ratio ${r.baseline.ratio.toFixed(2)}`;
  if (limits.length === 0) return `${r.name} [${where}]: ${times} (no budget)`;
  return `${r.name} [${where}]: ${times} (budget ${limits.join(', ')})${verdict(r.within)}`;
}
