// Time of one move on the split-bill page of a 500-line order: the group goes to the right, both lists are drawn
// again and the totals worked out, all within a frame at 60 Hz in Chromium. In Node the lists' own work, printed.
import { resolve } from 'node:path';
import { runInPage } from './harness/app_modules';
import { median } from './ordering_fixture';
import { splitBillOrder } from './split_bill_fixture';
import {
  buildGroups,
  markOnly,
  moveOne,
  retreatOne,
  splitTotals,
} from '../src/pages/split_bill_page/split_lists';
import { reportBudget } from './harness/verdict';

const LINES = 500;
const ROUNDS = 40;
/** One frame at 60 Hz. */
const MOVE_GOAL_MS = 16;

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
