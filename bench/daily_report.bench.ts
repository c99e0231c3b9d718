// The daily report of a busy day: the reply of 10,000 orders' report read and the page drawn with it, and a tap on
// a detail tab, which only redraws. The breakdown list mounts only the rows in and near view, so its thousands of
// rows cost the reading alone. Chromium holds the budgets; in Node, React runs its development build, so its markup
// times are printed only.
import { resolve } from 'node:path';
import { appModules, runInPage } from './harness/app_modules';
import { markupTime } from './harness/render_times';
import { reportBudget } from './harness/verdict';

type Fixture = typeof import('./daily_report_fixture');
type Translations = typeof import('../src/utils/i18n/translations');

const ROUNDS = 30;
/** The reply read and drawn: well under the 400 ms a waiting path may take, with room for a slower till. */
const REPLY_MS = 50;
/** A tab switch within one frame at 60 Hz. */
const FRAME_MS = 16;

const app = await appModules();
await (await app.load<Translations>('/src/utils/i18n/translations.ts')).loadTranslations('en');
const fixture = await app.load<Fixture>('/bench/daily_report_fixture.ts');

const node = {
  reply: markupTime(fixture.busyDayCase(), ROUNDS),
  tab: markupTime(fixture.tabSwitchCase(), ROUNDS),
};
await app.close();

type PageBench = { dailyReportBench: { time(rounds: number, which: 'reply' | 'tab'): Promise<number> } };
const chromium = await runInPage(resolve(import.meta.dirname, 'daily_report_page.tsx'), async (page) => ({
  reply: await page.evaluate(
    (rounds) => (globalThis as unknown as PageBench).dailyReportBench.time(rounds, 'reply'),
    ROUNDS,
  ),
  tab: await page.evaluate(
    (rounds) => (globalThis as unknown as PageBench).dailyReportBench.time(rounds, 'tab'),
    ROUNDS,
  ),
}));

const cases = {
  reply: { name: 'daily report reads a busy day and draws the page', budget: REPLY_MS },
  tab: { name: 'daily report switches the detail tab', budget: FRAME_MS },
};
for (const which of ['reply', 'tab'] as const) {
  const { name, budget } = cases[which];
  console.log(`${name} [node]: ${node[which].toFixed(2)} ms (development build, no budget)`);
  reportBudget(
    `${name} [chromium]: ${chromium[which].toFixed(2)} ms (budget ${budget} ms)`,
    chromium[which] < budget,
  );
}
