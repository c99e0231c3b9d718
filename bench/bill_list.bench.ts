// Time of drawing the bill list of a 500-line bill again. The page redraws every second (the table's time, the hold
// time) and after every change of the order, so on a long bill the list must be rebuilt well inside a frame: in
// Chromium the page's redraw to its commit within half a frame; in Node the list's markup, no dearer for 500 lines
// than for 50, as the list mounts only the lines in view.
import { resolve } from 'node:path';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { appModules, runInPage } from './harness/app_modules';
import { reportBudget } from './harness/verdict';

type Fixture = typeof import('./ordering_fixture');
type HomeFixture = typeof import('../src/pages/home_page/testing/home_page_fixture');
type OrderInfo = typeof import('../src/pages/home_page/widgets/order_info/order_info_view');
type Translations = typeof import('../src/utils/i18n/translations');

const LINES = 500;
/** A bill of a screenful and a bit: the yardstick of the long one in Node. */
const SHORT_LINES = 50;
/**
 * In Node, React runs its development build, so the time of a screenful says little; what holds is that 500 lines
 * cost no more than 50 do.
 */
const NODE_RATIO_GOAL = 1.5;
/** Timed rebuilds in Chromium (after as many to warm up). */
const ROUNDS = 60;
/**
 * In Node the two bills are timed in turn, a block of rebuilds of each in every round, and the ratio is the median of
 * the rounds': a machine whose speed drifts over the seconds the timing takes moves both bills of a round alike.
 */
const NODE_ROUNDS = 15;
const NODE_BLOCK = 8;
/** Half a frame at 60 Hz: the rest of the frame is the browser's. */
const REBUILD_GOAL_MS = 8;

const app = await appModules();
const load = app.load;
await (await load<Translations>('/src/utils/i18n/translations.ts')).loadTranslations('en');
const fixture = await load<Fixture>('/bench/ordering_fixture.ts');
const { openHomePage, resetSession } = await load<HomeFixture>(
  '/src/pages/home_page/testing/home_page_fixture.ts',
);
const { _orderListView } = await load<OrderInfo>(
  '/src/pages/home_page/widgets/order_info/order_info_view.tsx',
);

/** The list's markup for a bill of `lines` lines, rebuilt `times` times: the lines it mounts and its median time. */
function timeMarkup(lines: number, times: number): { mounted: number; ms: number } {
  resetSession();
  const opened = openHomePage();
  fixture.setUpBill(opened.live, lines);
  const state = opened.live.getState();
  const markup = () => renderToString(createElement('div', null, _orderListView(state, opened.ctx)));
  const mounted = (markup().match(/data-testid="bill-line"/g) ?? []).length;
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    markup();
    samples.push(performance.now() - start);
  }
  opened.live.dispose();
  return { mounted, ms: fixture.median(samples) };
}
// The first runs in a fresh process pay for compiling the views: as many of each, untimed, come first.
timeMarkup(SHORT_LINES, NODE_ROUNDS * NODE_BLOCK);
timeMarkup(LINES, NODE_ROUNDS * NODE_BLOCK);
const rounds = Array.from({ length: NODE_ROUNDS }, () => ({
  short: timeMarkup(SHORT_LINES, NODE_BLOCK),
  long: timeMarkup(LINES, NODE_BLOCK),
}));
const shortMs = fixture.median(rounds.map((round) => round.short.ms));
const longMs = fixture.median(rounds.map((round) => round.long.ms));
const nodeRatio = fixture.median(rounds.map((round) => round.long.ms / round.short.ms));
await app.close();

const chromium = await runInPage(resolve(import.meta.dirname, 'bill_list_page.tsx'), (page) =>
  page.evaluate(
    ([rounds, lines]) =>
      (
        globalThis as unknown as {
          billListBench: { rebuild(n: number, lines: number): Promise<{ ms: number; mounted: number }> };
        }
      ).billListBench.rebuild(rounds, lines),
    [ROUNDS, LINES] as const,
  ),
);

reportBudget(
  `bill list rebuilt, ${LINES}-line bill, ${rounds[0].long.mounted} lines mounted [node]: ${SHORT_LINES}-line bill ${shortMs.toFixed(2)} ms, this ${longMs.toFixed(2)} ms, ratio ${nodeRatio.toFixed(2)} (budget ratio ${NODE_RATIO_GOAL})`,
  nodeRatio < NODE_RATIO_GOAL,
);
reportBudget(
  `page redrawn with its bill list, ${LINES}-line bill, ${chromium.mounted} lines mounted [chromium]: ${chromium.ms.toFixed(2)} ms (budget ${REBUILD_GOAL_MS} ms)`,
  chromium.ms < REBUILD_GOAL_MS,
);
