// Times of the order history on a year of orders: one reply may hold 10,000 rows, which must be read, applied and
// drawn without a stall staff notice, and a scroll by one screen must fit in a frame, which the table manages by
// mounting only the rows in and near view. In Node, the reading of the reply, which is what Node can time.
import { resolve } from 'node:path';
import { appModules, runInPage } from './harness/app_modules';
import { reportBudget } from './harness/verdict';

type Fixture = typeof import('./order_list_fixture');
type Entity = typeof import('../src/entity/order_list_res_entity');
type Median = typeof import('./ordering_fixture');

const ROWS = 10_000;
const ROUNDS = 20;
/** Under what staff notice as a pause after a search. */
const REPLY_GOAL_MS = 60;
/** One frame at 60 Hz. */
const SCROLL_GOAL_MS = 16;

const app = await appModules();
const fixture = await app.load<Fixture>('/bench/order_list_fixture.ts');
const { OrderListResEntity } = await app.load<Entity>('/src/entity/order_list_res_entity.ts');
const { median } = await app.load<Median>('/bench/ordering_fixture.ts');
const json = fixture.listReplyJson(ROWS, 1);
const samples: number[] = [];
for (let i = 0; i < 2 * ROUNDS; i++) {
  const start = performance.now();
  OrderListResEntity.fromJson(json);
  if (i >= ROUNDS) samples.push(performance.now() - start);
}
const nodeMs = median(samples);
await app.close();

const page = await runInPage(resolve(import.meta.dirname, 'all_orders_page.tsx'), (browserPage) =>
  browserPage.evaluate(
    ([rounds, rows]) =>
      (
        globalThis as unknown as {
          allOrdersBench: {
            run(
              rounds: number,
              rows: number,
            ): Promise<{ replyMs: number; scrollMs: number; mounted: number }>;
          };
        }
      ).allOrdersBench.run(rounds, rows),
    [ROUNDS, ROWS] as const,
  ),
);

reportBudget(
  `order history reply of ${ROWS} rows read [node]: ${nodeMs.toFixed(2)} ms (budget ${REPLY_GOAL_MS} ms)`,
  nodeMs < REPLY_GOAL_MS,
);
reportBudget(
  `order history reply of ${ROWS} rows read, applied and drawn [chromium]: ${page.replyMs.toFixed(2)} ms (budget ${REPLY_GOAL_MS} ms)`,
  page.replyMs < REPLY_GOAL_MS,
);
reportBudget(
  `order history scrolled by one screen, ${page.mounted} rows mounted [chromium]: ${page.scrollMs.toFixed(2)} ms (budget ${SCROLL_GOAL_MS} ms)`,
  page.scrollMs < SCROLL_GOAL_MS,
);
