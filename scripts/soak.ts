// The seeded fault soak of every road that moves money, on the device simulators and with a second till:
// `npm run soak -- --seed 7 --count 1000 [--road whole --road glory] [--verbose]`. The count is the total over the
// roads run, shared evenly among them (at least one case each). It prints each road's counts and the totals, and
// exits non-zero when any count is not 0.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { RoadReport } from '../integration/support/soak/road';
import { soakRoads } from '../integration/support/soak/roads';

const usage = () =>
  [
    'Usage: npm run soak -- [--seed N] [--count N] [--road NAME ...] [--case N] [--verbose]',
    '  --count  cases in all, shared evenly among the roads run (default 1000)',
    '  --case   runs only the case of that index of each road, as it runs in the whole soak',
    'Roads:',
    ...soakRoads.map((road) => `  ${road.name.padEnd(16)}${road.what}`),
  ].join('\n');

let values: { seed: string; count: string; road?: string[]; case?: string; verbose?: boolean };
try {
  ({ values } = parseArgs({
    options: {
      seed: { type: 'string', default: '48' },
      count: { type: 'string', default: '1000' },
      road: { type: 'string', multiple: true },
      case: { type: 'string' },
      verbose: { type: 'boolean' },
    },
  }) as { values: typeof values });
} catch (error) {
  console.error(`${(error as Error).message}\n${usage()}`);
  process.exit(2);
}
const seed = Number(values.seed);
const count = Number(values.count);
const names = (values.road ?? []).flatMap((name) => name.split(','));
const unknown = names.filter((name) => !soakRoads.some((road) => road.name === name));
const only = values.case === undefined ? null : Number(values.case);
if (
  !Number.isInteger(seed) ||
  !Number.isInteger(count) ||
  count < 1 ||
  unknown.length > 0 ||
  (only !== null && (!Number.isInteger(only) || only < 0))
) {
  if (unknown.length > 0) console.error(`Unknown road: ${unknown.join(', ')}`);
  console.error(usage());
  process.exit(2);
}
const roads = names.length === 0 ? soakRoads : soakRoads.filter((road) => names.includes(road.name));
const perRoad = Math.max(1, Math.ceil(count / roads.length));
const files = [...new Set(roads.map((road) => road.file))];

const folder = mkdtempSync(join(tmpdir(), 'register-soak-'));
const started = Date.now();
const run = spawnSync(
  process.execPath,
  [join('node_modules', 'vitest', 'vitest.mjs'), 'run', ...files, '--reporter', 'dot', '--maxWorkers', '4'],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      SOAK_SEED: String(seed),
      SOAK_COUNT: String(perRoad),
      SOAK_ROADS: roads.map((road) => road.name).join(','),
      SOAK_REPORT_DIR: folder,
      ...(only === null ? {} : { SOAK_CASE: String(only) }),
      ...(values.verbose ? { SOAK_VERBOSE: '1' } : {}),
    },
  },
);

const reports: RoadReport[] = [];
const missing: string[] = [];
for (const road of roads) {
  const path = join(folder, `${road.name}.json`);
  if (existsSync(path)) reports.push(JSON.parse(readFileSync(path, 'utf8')) as RoadReport);
  else missing.push(road.name);
}
rmSync(folder, { recursive: true, force: true });

const columns = ['cases', 'paidTwice', 'moneyLost', 'misreported', 'leftOpen'] as const;
const total = Object.fromEntries(columns.map((column) => [column, 0])) as Record<
  (typeof columns)[number],
  number
>;
console.log(
  `\nSoak of seed ${seed}: ${perRoad} cases per road, ${roads.length} roads, two tills, ` +
    `${((Date.now() - started) / 1000).toFixed(0)} s`,
);
console.log(`  ${'road'.padEnd(16)}${columns.map((column) => column.padStart(12)).join('')}`);
for (const report of reports) {
  for (const column of columns) total[column] += report.counts[column];
  const cells = columns.map((column) => String(report.counts[column]).padStart(12)).join('');
  console.log(`  ${report.road.padEnd(16)}${cells}   ${report.seconds.toFixed(0)} s`);
}
console.log(`  ${'all'.padEnd(16)}${columns.map((column) => String(total[column]).padStart(12)).join('')}`);
for (const report of reports) {
  for (const line of report.cases) console.log(`  ${line}`);
  for (const fault of report.faults) console.log(`  - ${fault}`);
}
if (missing.length > 0) console.error(`No report from: ${missing.join(', ')} (see the test output above)`);
const clean = total.paidTwice + total.moneyLost + total.misreported + total.leftOpen === 0;
process.exit(clean && missing.length === 0 && run.status === 0 ? 0 : 1);
