// The seeded fault soak of the register's money roads: `npm run soak -- --seed 7 --count 1000`. It runs the soak
// test with that seed and count, prints the four counts and exits non-zero when any of them is not 0.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

/**
 * Unknown options make `parseArgs` throw, before the usage text below is reached. Values arrive as
 * strings.
 */
const { values } = parseArgs({
  options: {
    seed: { type: 'string', default: '48' },
    count: { type: 'string', default: '1000' },
  },
});
const seed = Number(values.seed);
const count = Number(values.count);
// Text such as 'abc' becomes NaN and fails the whole-number test, as 2.5 does. The seed may be 0
// or negative.
if (!Number.isInteger(seed) || !Number.isInteger(count) || count < 1) {
  console.error('Usage: npm run soak -- [--seed N] [--count N (1 or more)]');
  process.exit(2);
}

/**
 * A new folder for each run, so a report found there cannot be left over from an earlier one.
 */
const folder = mkdtempSync(join(tmpdir(), 'register-soak-'));
const reportPath = join(folder, 'report.json');
/**
 * Blocks until the test run ends. Its output goes straight to the terminal, so the counts come
 * back through the report file.
 */
const run = spawnSync(
  process.execPath,
  [
    join('node_modules', 'vitest', 'vitest.mjs'),
    'run',
    'integration/payment/settlement_soak.test.ts',
    '-t',
    'seeded fault soak',
    '--reporter',
    'dot',
  ],
  {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, SOAK_SEED: String(seed), SOAK_COUNT: String(count), SOAK_REPORT: reportPath },
  },
);

interface Report {
  seed: number;
  checkouts: number;
  paidTwice: number;
  moneyLost: number;
  misreported: number;
  leftOpen: number;
  seconds: number;
  faults: string[];
}

let report: Report | null = null;
try {
  // A missing file and broken JSON both end as no report.
  report = JSON.parse(readFileSync(reportPath, 'utf8')) as Report;
} catch {
  report = null;
}
rmSync(folder, { recursive: true, force: true });
if (!report) {
  console.error('The soak ended without a report.');
  // The status is null when the child was killed or did not start; `||` turns null and 0 into 1.
  process.exit(run.status || 1);
}
console.log(`Soak of ${report.checkouts} checkouts, seed ${report.seed}, ${report.seconds.toFixed(1)} s:`);
console.log(`  paid twice:   ${report.paidTwice}`);
console.log(`  money lost:   ${report.moneyLost}`);
console.log(`  misreported:  ${report.misreported}`);
console.log(`  left open:    ${report.leftOpen}`);
for (const fault of report.faults) console.log(`  - ${fault}`);
const clean = report.paidTwice + report.moneyLost + report.misreported + report.leftOpen === 0;
// Four zero counts are not enough: the test run itself must have passed too.
process.exit(clean && run.status === 0 ? 0 : 1);
