// Time of one move on the split-bill page of a 500-line order: the group goes to the right, both lists are drawn
// again and the totals worked out, all within a frame at 60 Hz in Chromium. In Node the lists' own work, printed.
// The lists' module reaches the app's views and translation files, which load only through Vite.
import { resolve } from 'node:path';
import { appModules, runInPage } from './harness/app_modules';
import { median } from './harness/render_times';
import { reportBudget } from './harness/verdict';

type Fixture = typeof import('./split_bill_fixture');
type Lists = typeof import('../src/pages/split_bill_page/split_lists');

const LINES = 500;
const ROUNDS = 40;
/** One frame at 60 Hz. */
const MOVE_GOAL_MS = 16;

const app = await appModules();
const { splitBillOrder } = await app.load<Fixture>('/bench/split_bill_fixture.ts');
const { buildGroups, markOnly, moveOne, retreatOne, splitTotals } = await app.load<Lists>(
  '/src/pages/split_bill_page/split_lists.ts',
);
await app.close();

const order = splitBillOrder(LINES);
const left = buildGroups(order);
const right: typeof left = [];
const samples: number[] = [];
for (let i = 0; i < 2 * ROUNDS; i++) {
  markOnly(left, Math.floor(left.length / 2));
  const start = performance.now();
  moveOne(left, right);
  splitTotals(order, left, right);
  if (i >= ROUNDS) samples.push(performance.now() - start);
  markOnly(right, 0);
  retreatOne(left, right);
}

const chromium = await runInPage(resolve(import.meta.dirname, 'split_bill_page.tsx'), (page) =>
  page.evaluate(
    ([rounds, lines]) =>
      (
        globalThis as unknown as {
          splitBillBench: { move(n: number, lines: number): Promise<{ ms: number; rows: number }> };
        }
      ).splitBillBench.move(rounds, lines),
    [ROUNDS, LINES] as const,
  ),
);

console.log(
  `split-bill move and totals, ${LINES}-line order [node]: ${median(samples).toFixed(3)} ms (no budget)`,
);
reportBudget(
  `split-bill page redrawn after a move, ${LINES}-line order, ${chromium.rows} rows drawn [chromium]: ${chromium.ms.toFixed(2)} ms (budget ${MOVE_GOAL_MS} ms)`,
  chromium.ms < MOVE_GOAL_MS,
);
