// The print lists take a whole reply and draw it inside a frame: the job list reads up to 1,000 jobs at once, and a
// pull-up on the printer tasks adds a page of 100 to what is shown. Each is timed from the reply's text to the list
// drawn; the lists mount only the rows in and near view, so their length costs the reading alone. Chromium holds
// the budget; in Node, React runs its development build, so its markup times are printed only.
import { resolve } from 'node:path';
import { appModules, runInPage } from './harness/app_modules';
import { markupTime } from './harness/render_times';
import { reportBudget } from './harness/verdict';

type Fixture = typeof import('./print_lists_fixture');
type Translations = typeof import('../src/utils/i18n/translations');

const ROUNDS = 30;
/** A frame at 60 Hz. */
const FRAME_MS = 16;

const app = await appModules();
await (await app.load<Translations>('/src/utils/i18n/translations.ts')).loadTranslations('en');
const fixture = await app.load<Fixture>('/bench/print_lists_fixture.ts');

const node = {
  jobs: markupTime(fixture.jobListCase(), ROUNDS),
  tasks: markupTime(fixture.taskListCase(), ROUNDS),
};
await app.close();

type PageBench = { printListsBench: { time(rounds: number, which: 'jobs' | 'tasks'): Promise<number> } };
const chromium = await runInPage(resolve(import.meta.dirname, 'print_lists_page.tsx'), async (page) => ({
  jobs: await page.evaluate(
    (rounds) => (globalThis as unknown as PageBench).printListsBench.time(rounds, 'jobs'),
    ROUNDS,
  ),
  tasks: await page.evaluate(
    (rounds) => (globalThis as unknown as PageBench).printListsBench.time(rounds, 'tasks'),
    ROUNDS,
  ),
}));

const names = {
  jobs: 'job list takes and draws 1000 jobs',
  tasks: 'printer tasks append 100 to 900 and draw',
};
for (const which of ['jobs', 'tasks'] as const) {
  console.log(`${names[which]} [node]: ${node[which].toFixed(2)} ms (development build, no budget)`);
  reportBudget(
    `${names[which]} [chromium]: ${chromium[which].toFixed(2)} ms (budget ${FRAME_MS} ms)`,
    chromium[which] < FRAME_MS,
  );
}
