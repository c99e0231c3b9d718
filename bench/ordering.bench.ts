// Time of a tap on a long bill. Taking an item runs on every tap at the till, so on a 200-line bill in three courses
// the new line must be ready (inserted, the order's lines rebuilt, time headers marked, the totals worked out again,
// the customer display's copy built) in Node, and shown on screen in Chromium, within 10 ms of the tap.
import { resolve } from 'node:path';
import { appModules, runInPage } from './harness/app_modules';
import { reportBudget } from './harness/verdict';

type Fixture = typeof import('./ordering_fixture');
type HomeFixture = typeof import('../src/pages/home_page/testing/home_page_fixture');
type Translations = typeof import('../src/utils/i18n/translations');

/** Timed taps (after as many to warm up): enough that a pause of the machine moves no median. */
const ROUNDS = 60;

const app = await appModules();
const load = app.load;
await (await load<Translations>('/src/utils/i18n/translations.ts')).loadTranslations('en');
const fixture = await load<Fixture>('/bench/ordering_fixture.ts');
const { openHomePage, resetSession } = await load<HomeFixture>(
  '/src/pages/home_page/testing/home_page_fixture.ts',
);

resetSession();
const opened = openHomePage();
opened.live.frameDrawn();
fixture.setUpBill(opened.live);
const lines = fixture.lineCount(opened.live);
const samples: number[] = [];
for (let i = 0; i < 2 * ROUNDS; i++) {
  const ready = fixture.lineReady(opened.live);
  const start = performance.now();
  opened.ctx.dispatch(fixture.tapTea());
  await ready;
  fixture.displaySnapshot(opened.live);
  const ms = performance.now() - start;
  if (i >= ROUNDS) samples.push(ms);
  fixture.dropTappedLine(opened.live);
}
const nodeMs = fixture.median(samples);
opened.live.dispose();
await app.close();

const chromium = await runInPage(resolve(import.meta.dirname, 'ordering_page.tsx'), (page) =>
  page.evaluate(
    (rounds) =>
      (
        globalThis as unknown as {
          orderingBench: { tapToCommit(n: number): Promise<{ ms: number; lines: number }> };
        }
      ).orderingBench.tapToCommit(rounds),
    ROUNDS,
  ),
);

const goal = fixture.TAP_GOAL_MS;
reportBudget(
  `tap to line ready, ${lines}-line bill in 3 courses [node]: ${nodeMs.toFixed(2)} ms (budget ${goal} ms)`,
  nodeMs < goal,
);
reportBudget(
  `tap to the commit showing the line, ${chromium.lines} lines shown [chromium]: ${chromium.ms.toFixed(2)} ms (budget ${goal} ms)`,
  chromium.ms < goal,
);
