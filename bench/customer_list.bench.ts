// Times of the customer page's local search over 1,000 loaded rows, a third with Chinese names: one keystroke's
// filter with the list's redraw must fit in a frame, and the display pass of a loaded page, pinyin included, must
// not stall the screen. Measured in headless Chromium, where staff feel them.
import { resolve } from 'node:path';
import { runInPage } from './harness/app_modules';
import { reportBudget } from './harness/verdict';

const ROWS = 1000;
const ROUNDS = 30;
/** One frame at 60 Hz. */
const KEYSTROKE_GOAL_MS = 16;
const DISPLAY_GOAL_MS = 50;

const page = await runInPage(resolve(import.meta.dirname, 'customer_list_page.tsx'), (browserPage) =>
  browserPage.evaluate(
    ([rounds, rows]) =>
      (
        globalThis as unknown as {
          customerListBench: {
            run(rounds: number, rows: number): Promise<{ keystrokeMs: number; displayMs: number }>;
          };
        }
      ).customerListBench.run(rounds, rows),
    [ROUNDS, ROWS] as const,
  ),
);

reportBudget(
  `customer list keystroke filtered and redrawn, ${ROWS} rows [chromium]: ${page.keystrokeMs.toFixed(2)} ms (budget ${KEYSTROKE_GOAL_MS} ms)`,
  page.keystrokeMs < KEYSTROKE_GOAL_MS,
);
reportBudget(
  `customer list display pass with pinyin, ${ROWS} rows [chromium]: ${page.displayMs.toFixed(2)} ms (budget ${DISPLAY_GOAL_MS} ms)`,
  page.displayMs < DISPLAY_GOAL_MS,
);
