// Typing a mobile number into the customer form, timed in headless Chromium through the real host and the
// back-office simulator on loopback, with the 20,000-item menu of a big shop on the ordering page under the form:
// ten digits pressed one at a time, each charged with the main-thread time from its key to the frame after the one
// that shows it. Every key must be kept; staff type a number for each new customer.
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { loginPageSettled, signInAtLoginPage } from '../e2e/support/login';
import { startRoadStack } from './harness/road_stack';
import { busyIn, threadTasks, timeStamps, traceCategories, type TraceEvent } from './harness/trace';
import { reportBudget } from './harness/verdict';

const MENU_ITEMS = 20_000;
const DIGITS = '0412345678';
/** Numbers typed, after one to warm the page up; the median of their sums is held to the budget. */
const ROUNDS = 5;
/** Ten keys in under 100 ms of main thread: each well within a frame at 60 Hz. */
const budgetMs = 100;
/** A key that is not on screen after this long is taken as lost. */
const keyLimitMs = 30_000;

const fieldSelector = '[data-testid=customer-form-mobile] input';

/** Page-side helpers, added before the app's own code runs. */
const probeScript = `
window.__phone = {};
/** Resolves at the first frame in which the condition holds; fails after half a minute. */
window.__phone.frameWhen = (condition) => new Promise((resolve, reject) => {
  const limit = performance.now() + 30000;
  const check = () => {
    if (condition()) resolve();
    else if (performance.now() > limit) reject(new Error('The field never showed what was typed'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
});
`;

declare global {
  interface Window {
    __phone: { frameWhen(condition: () => boolean): Promise<void> };
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Signs in as the demo manager and opens a new customer's form from the side menu's customers page. */
async function openCustomerForm(page: Page, url: string): Promise<void> {
  await page.addInitScript({ content: probeScript });
  await page.goto(url);
  await page.locator('[data-testid=login-user-item]').first().waitFor({ timeout: 90_000 });
  await loginPageSettled(page);
  await signInAtLoginPage(page);
  await page
    .locator('[data-testid=menu-grid-cell][data-item-code^="G0"]')
    .first()
    .waitFor({ timeout: 90_000 });
  await page.getByTestId('home-menu-button').click();
  await page.locator('[data-testid="side-menu-item"][data-menu-id="Customer"]').click();
  await page.getByTestId('customer-page').waitFor();
  await page.getByTestId('customer-create').click();
  await page.locator(fieldSelector).click();
}

/**
 * Presses one digit; time stamps mark its key down and the frame after the one that shows the field holding
 * `expected`, so that the check the key sets off is charged to it too.
 */
async function typeDigit(page: Page, key: string, expected: string, mark: string): Promise<void> {
  // Code that runs in the page names no functions of its own: the bundler would wrap them in a helper the page lacks.
  const shown = page.evaluate(
    ({ expected, mark, fieldSelector }) =>
      new Promise<void>((resolve, reject) => {
        addEventListener(
          'keydown',
          () => {
            performance.mark(mark);
            window.__phone
              .frameWhen(() => document.querySelector<HTMLInputElement>(fieldSelector)?.value === expected)
              .then(() => new Promise((frame) => requestAnimationFrame(frame)))
              .then(() => {
                performance.mark(`${mark} shown`);
                resolve();
              }, reject);
          },
          { once: true, capture: true },
        );
      }),
    { expected, mark, fieldSelector },
  );
  // The listener is in place once the page has answered a round trip.
  await page.evaluate(() => undefined);
  await page.keyboard.press(key);
  // A field stuck in its own redraws never gets to the page's own limit: this side gives up for it.
  let limit: NodeJS.Timeout | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    limit = setTimeout(
      () => reject(new Error(`The key ${key} was not shown within ${keyLimitMs} ms`)),
      keyLimitMs,
    );
  });
  try {
    await Promise.race([shown, givenUp]);
  } finally {
    clearTimeout(limit);
  }
}

async function main(): Promise<void> {
  const stack = await startRoadStack({ REGISTER_BACKOFFICE_MENU_ITEMS: String(MENU_ITEMS) });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await openCustomerForm(page, stack.url);
    const sums: number[] = [];
    const keys: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      await page.locator(fieldSelector).fill('');
      await browser.startTracing(page, { categories: traceCategories });
      for (let index = 0; index < DIGITS.length; index++) {
        await typeDigit(page, DIGITS[index], DIGITS.slice(0, index + 1), `key ${index}`);
      }
      const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
        .traceEvents;
      const stamps = timeStamps(events);
      const tasks = threadTasks(events, stamps.get('key 0')!);
      const busy = [...DIGITS].map(
        (_, index) => busyIn(tasks, stamps.get(`key ${index}`)!.ts, stamps.get(`key ${index} shown`)!.ts).cpu,
      );
      const kept = await page.locator(fieldSelector).inputValue();
      if (kept !== DIGITS) throw new Error(`The field holds ${kept} after ${DIGITS} was typed`);
      if (round === 0) continue;
      sums.push(busy.reduce((sum, each) => sum + each, 0));
      keys.push(...busy);
    }
    const typed = median(sums);
    reportBudget(
      `ten digits typed into the customer form's phone field over a ${MENU_ITEMS}-item menu [chromium]: ` +
        `median ${typed.toFixed(1)} ms of main thread in ${ROUNDS} numbers (${sums.map((sum) => sum.toFixed(1)).join(', ')}), ` +
        `most ${Math.max(...keys).toFixed(1)} ms for one key (budget ${budgetMs} ms)`,
      typed < budgetMs,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

await main();
