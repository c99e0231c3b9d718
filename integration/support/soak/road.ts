// One road of the soak and how it is run: cases drawn from a seeded source, each judged in the three views, the
// road's counts written where the soak script reads them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { seededRandom } from '../../../sim/backoffice/seeded_random';
import { addCounts, faultsIn, judge, noCounts, type CaseViews, type SoakCounts } from './verdict';

/** One case as the road is given it. */
export interface RoadCase {
  /** What strikes the case: "none" or one of the road's faults. */
  readonly fault: string;
  /** Draws the case's own choices (amounts, the other till's part), in the road's seeded order. */
  readonly random: () => number;
  readonly index: number;
}

export interface SoakRoad {
  readonly name: string;
  /** The faults a case of the road may meet; "none" is always among the choices besides them. */
  readonly faults: readonly string[];
  /** Runs one case to its end (staff tried again as long as they would) and reports its three views. */
  run(roadCase: RoadCase): Promise<CaseViews>;
  /** Stands up what the road's cases share (a device simulator), before its first case. */
  open?(): Promise<void>;
  close?(): Promise<void>;
}

export interface RoadReport {
  readonly road: string;
  readonly seed: number;
  readonly counts: SoakCounts;
  /** One line per fault found, naming the case's index, its fault and what the views said. */
  readonly faults: string[];
  /** With `verbose`, every case's three views, one line each. */
  readonly cases: string[];
  readonly seconds: number;
}

/** What a run is asked for, from the soak script (or, in `npm test`, the short run's defaults). */
export interface SoakSettings {
  readonly seed: number;
  /** Cases per road; null runs each fault of the road once, in order, and one case without a fault. */
  readonly count: number | null;
  /** The roads asked for; null for all. */
  readonly roads: ReadonlySet<string> | null;
  /** The folder each road's report is written to, when the soak script asked for one. */
  readonly reportDir: string | null;
  /** Runs only the cases of those indexes (each as it runs among the others of its seed); null runs them all. */
  readonly only: ReadonlySet<number> | null;
  /** Prints every case's three views as it ends, to follow a seed's cases one by one. */
  readonly verbose: boolean;
}

export function soakSettings(env: NodeJS.ProcessEnv = process.env): SoakSettings {
  const roads = env.SOAK_ROADS ? new Set(env.SOAK_ROADS.split(',')) : null;
  return {
    seed: Number(env.SOAK_SEED ?? 48),
    count: env.SOAK_COUNT ? Number(env.SOAK_COUNT) : null,
    roads,
    reportDir: env.SOAK_REPORT_DIR ?? null,
    verbose: env.SOAK_VERBOSE === '1',
    only: env.SOAK_CASE ? new Set(env.SOAK_CASE.split(',').map(Number)) : null,
  };
}

/** A road's own stream of numbers for a seed: running one road alone draws the same cases as a run of all. */
function streamOf(seed: number, road: string): () => number {
  let hash = seed >>> 0;
  for (const char of road) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return seededRandom(hash);
}

/** One case in three meets no fault; the others meet one of the road's faults, each alike. */
const cleanShare = 1 / 3;

/** Runs the road's cases and answers its report; the report is also written when the soak script asked for it. */
export async function soakRoad(road: SoakRoad, settings: SoakSettings): Promise<RoadReport> {
  const counts = noCounts();
  const faults: string[] = [];
  const cases: string[] = [];
  const started = Date.now();
  const total = settings.count ?? road.faults.length + 1;
  await road.open?.();
  try {
    for (let index = 0; index < total; index++) {
      if (settings.only !== null && !settings.only.has(index)) continue;
      // Each case draws from a stream of its own, so that one case of a seed runs alone as it ran among the others.
      const random = streamOf(settings.seed, `${road.name}#${index}`);
      const fault =
        settings.count === null
          ? (['none', ...road.faults][index] ?? 'none')
          : random() < cleanShare
            ? 'none'
            : road.faults[Math.floor(random() * road.faults.length)];
      const views = await road.run({ fault, random, index });
      const judged = judge({ ...views, label: `${road.name} #${index} ${fault}: ${views.label}` });
      if (settings.verbose) cases.push(describeCase(road.name, index, fault, views));
      addCounts(counts, judged.counts);
      faults.push(...judged.faults);
    }
  } finally {
    await road.close?.();
  }
  const report: RoadReport = {
    road: road.name,
    seed: settings.seed,
    counts,
    faults,
    cases,
    seconds: (Date.now() - started) / 1000,
  };
  if (settings.reportDir) {
    mkdirSync(settings.reportDir, { recursive: true });
    writeFileSync(join(settings.reportDir, `${road.name}.json`), JSON.stringify(report));
  }
  return report;
}

function describeCase(road: string, index: number, fault: string, views: CaseViews): string {
  const attempts = views.attempts
    .map((a) => `${a.shown}${a.held ? '+held' : ''}${a.said ? ` [${a.said}]` : ''}`)
    .join(' ');
  return (
    `${road} #${index} ${fault}: ${views.label} | attempts ${attempts} | records ${views.recorded.count} ` +
    `(${views.recorded.cents}) | device ${views.moved.takes} (${views.moved.cents}) | done ${views.done}`
  );
}

/** Whether the road is asked for. */
export const runsRoad = (settings: SoakSettings, name: string) => settings.roads?.has(name) ?? true;

/** A case's timeout: a late fault waits out the deadline and the late answer, a device its own steps. */
export const caseTimeoutMs = 20_000;

export function roadTimeoutMs(settings: SoakSettings, road: SoakRoad): number {
  const cases = settings.count ?? road.faults.length + 1;
  return 60_000 + cases * caseTimeoutMs;
}

export { faultsIn };
