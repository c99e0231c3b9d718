// Times of the order list page on a busy day: three tabs of 1,000 rows and a 60-line order in the detail pane. The
// page redraws every second, so its redraw must stay within half a frame; a scroll by one screen must fit in a frame,
// which the list manages by mounting only the rows in and near view; and a reply of a whole tab must be read, applied
// and drawn without a visible stall. In Node, the reading and applying of a reply, which is what Node can time.
import { resolve } from 'node:path';
import { appModules, runInPage } from './harness/app_modules';
import { reportBudget } from './harness/verdict';

type Fixture = typeof import('./order_list_fixture');
type Reducer = typeof import('../src/pages/order_list_page/reducer');
type State = typeof import('../src/pages/order_list_page/state');
type Entity = typeof import('../src/entity/order_list_res_entity');
type Median = typeof import('./ordering_fixture');

const ROWS = 1000;
const LINES = 60;
const ROUNDS = 40;
/** Half a frame at 60 Hz: the rest of the frame is the browser's. */
const REDRAW_GOAL_MS = 8;
/** One frame at 60 Hz. */
const SCROLL_GOAL_MS = 16;
/** Under what staff notice as a pause after a reload. */
const REPLY_GOAL_MS = 40;

const app = await appModules();
const fixture = await app.load<Fixture>('/bench/order_list_fixture.ts');
const { takeOrderList } = await app.load<Reducer>('/src/pages/order_list_page/reducer.ts');
const { OrderListState } = await app.load<State>('/src/pages/order_list_page/state.ts');
const { OrderListResEntity } = await app.load<Entity>('/src/entity/order_list_res_entity.ts');
const { median } = await app.load<Median>('/bench/ordering_fixture.ts');
const json = fixture.listReplyJson(ROWS, 0);
const samples: number[] = [];
let state = new OrderListState();
for (let i = 0; i < 2 * ROUNDS; i++) {
  const start = performance.now();
  state = takeOrderList(state, { res: OrderListResEntity.fromJson(json), index: 0, currentOrderId: '' });
  if (i >= ROUNDS) samples.push(performance.now() - start);
}
const nodeMs = median(samples);
await app.close();

const page = await runInPage(resolve(import.meta.dirname, 'order_list_page.tsx'), (browserPage) =>
  browserPage.evaluate(
    ([rounds, rows, lines]) =>
      (
        globalThis as unknown as {
          orderListBench: {
            run(
              rounds: number,
              rows: number,
              lines: number,
            ): Promise<{ redrawMs: number; scrollMs: number; replyMs: number; mounted: number }>;
          };
        }
      ).orderListBench.run(rounds, rows, lines),
    [ROUNDS, ROWS, LINES] as const,
  ),
);

reportBudget(
  `order list reply of ${ROWS} rows read and applied [node]: ${nodeMs.toFixed(2)} ms (budget ${REPLY_GOAL_MS} ms)`,
  nodeMs < REPLY_GOAL_MS,
);
reportBudget(
  `order list redrawn, 3 tabs of ${ROWS} rows, ${LINES}-line order [chromium]: ${page.redrawMs.toFixed(2)} ms (budget ${REDRAW_GOAL_MS} ms)`,
  page.redrawMs < REDRAW_GOAL_MS,
);
reportBudget(
  `order list scrolled by one screen, ${page.mounted} rows mounted [chromium]: ${page.scrollMs.toFixed(2)} ms (budget ${SCROLL_GOAL_MS} ms)`,
  page.scrollMs < SCROLL_GOAL_MS,
);
reportBudget(
  `order list reply of ${ROWS} rows read, applied and drawn [chromium]: ${page.replyMs.toFixed(2)} ms (budget ${REPLY_GOAL_MS} ms)`,
  page.replyMs < REPLY_GOAL_MS,
);
