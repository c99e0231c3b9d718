// Time of a tap on the pay-by-items list of a bill of 500 lines, until the amount the ticks pay is worked out again
// in exact decimals and the list has redrawn: it must stay well inside a frame, as staff tick line after line.
// Measured in headless Chromium, where staff feel it.
import { resolve } from 'node:path';
import { runInPage } from './harness/app_modules';
import { reportBudget } from './harness/verdict';

const LINES = 500;
const ROUNDS = 40;
const TAP_GOAL_MS = 8;

const page = await runInPage(resolve(import.meta.dirname, 'split_items_list_page.tsx'), (browserPage) =>
  browserPage.evaluate(
    ([rounds, lines]) =>
      (
        globalThis as unknown as {
          splitItemsBench: {
            run(
              rounds: number,
              lines: number,
            ): Promise<{ tapMs: number; tapAmongTickedMs: number; reports: number }>;
          };
        }
      ).splitItemsBench.run(rounds, lines),
    [ROUNDS, LINES] as const,
  ),
);

reportBudget(
  `pay-by-items tick recomputed and redrawn, ${LINES} lines [chromium]: ${page.tapMs.toFixed(2)} ms (budget ${TAP_GOAL_MS} ms)`,
  page.tapMs < TAP_GOAL_MS,
);
console.log(
  `pay-by-items tick among ${LINES} lines all ticked [chromium]: ${page.tapAmongTickedMs.toFixed(2)} ms (no budget)`,
);
if (page.reports < 4 * ROUNDS) {
  console.log('pay-by-items: the ticks were not all reported');
  process.exitCode = 1;
}
