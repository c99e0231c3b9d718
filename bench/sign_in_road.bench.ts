// The whole road of a big shop, timed in headless Chromium through the real host and the back-office simulator on
// loopback, with a generated menu of 20,000 items: from the tap on the sign-in button to the menu grid shown,
// tappable and without its loading cover, with the longest main-thread task in that span; then taps on the menu
// while the bill grows to 200 lines (main-thread time per tap, and tap to the frame that shows its line); then typed
// searches (keystroke to the results on screen). Staff feel each of these at every sign-in, tap and key.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { loginPageSettled } from '../e2e/support/login';
import { startRoadStack } from './harness/road_stack';
import {
  longestTaskIn,
  mainThreadBusyMs,
  timeStamps,
  traceCategories,
  type TraceEvent,
} from './harness/trace';

const MENU_ITEMS = 20_000;
/** Sign-ins timed, after one to warm the host, the simulator and the browser's caches up. */
const SIGN_INS = 7;
const BILL_LINES = 200;
const TIMED_TAPS = 20;
const SEARCHES = [
  'toast',
  'rice 01',
  'noodles',
  'egg',
  'duck 003',
  'juice',
  'spring',
  'fish 12',
  'water',
  'fries',
];
/** The cells tapped in turn: three rows of the grid. */
const firstCells = 15;
/** Time given to what a tap sets off after its frame, before the next tap. */
const settleMs = 50;

const budget = {
  /** The first screen of a big menu, on screen and tappable; what it does not show comes after that frame. */
  signInMs: 400,
  longestTaskMs: 200,
  tapMainThreadMs: 10,
  /** One frame at 60 Hz. */
  frameMs: 16.7,
};

/** Page-side helpers, added before the app's own code runs. */
const probeScript = `
window.__road = {};
window.__road.total = () => document.querySelector('[data-testid=order-summary-total]')?.textContent;
/** Resolves with the time of the first frame in which the condition holds; fails after half a minute. */
window.__road.frameWhen = (condition) => new Promise((resolve, reject) => {
  const limit = performance.now() + 30000;
  const check = () => {
    if (condition()) resolve(performance.now());
    else if (performance.now() > limit) reject(new Error('The screen never showed what was waited for'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
});
`;

declare global {
  interface Window {
    __road: {
      /** The time of the first frame in which the condition holds. */
      frameWhen(condition: () => boolean): Promise<number>;
      /** The bill's total as shown. */
      total(): string | null | undefined;
    };
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${value.toFixed(value < 100 ? 1 : 0)} ms`;

/** A new tab on the login page, settled, ready for the sign-in tap. */
async function loginPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  await page.addInitScript({ content: probeScript });
  await page.goto(url);
  await page.locator('[data-testid=login-user-item]').first().waitFor({ timeout: 90_000 });
  await loginPageSettled(page);
  await page.locator('[data-testid=login-user-item][data-user-name=demo]').click();
  for (const digit of '1234') await page.click(`[data-testid=numeric-key-${digit}]`);
  return page;
}

/**
 * Taps the sign-in button from inside the page and answers the time to the first frame that shows the generated
 * menu's cells with nothing over them and no loading cover; time stamps mark the span for the trace.
 */
function signIn(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const road = window.__road;
    console.timeStamp('sign-in');
    const start = performance.now();
    (document.querySelector('[data-testid=login-ok]') as HTMLElement).click();
    const shown = await road.frameWhen(() => {
      if (window.__shell?.navigator?.overlay.loading.isShowing !== false) return false;
      const cell = document.querySelector('[data-testid=menu-grid-cell][data-item-code^="G0"]');
      if (!cell) return false;
      const box = cell.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && cell.contains(top);
    });
    console.timeStamp('signed in');
    return shown - start;
  });
}

/**
 * Taps a menu cell with the mouse, the first cells in turn, and answers the time from the press to the first
 * frame whose bill total shows the new line. Time stamps at the press and once the page has settled mark the span the
 * trace charges to the tap.
 */
async function tapCell(page: Page, index: number): Promise<number> {
  const cells = page.locator('[data-testid=menu-grid-cell][data-item-code^="G0"]');
  // The cells of the first rows, which lie whole on screen above the bottom bar.
  const count = Math.min(await cells.count(), firstCells);
  const box = (await cells.nth(index % count).boundingBox())!;
  const timed = page.evaluate(
    ({ index, settleMs }) =>
      new Promise<number>((resolve, reject) => {
        const road = window.__road;
        const before = road.total();
        addEventListener(
          'pointerdown',
          (event) => {
            console.timeStamp(`tap ${index}`);
            const start = event.timeStamp;
            road
              .frameWhen(() => road.total() !== before)
              .then(async (shown) => {
                // What the tap set off after its frame (the summary, the customer display's copy) is the tap's too.
                await new Promise((settled) => setTimeout(settled, settleMs));
                console.timeStamp(`tap ${index} settled`);
                resolve(shown - start);
              }, reject);
          },
          { once: true, capture: true },
        );
      }),
    { index, settleMs },
  );
  // The listener is in place once the page has answered a round trip.
  await page.evaluate(() => undefined);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return timed;
}

/** Types the text into the menu search a key at a time; answers each key's time to the frame with its results. */
async function typeSearch(page: Page, text: string): Promise<number[]> {
  const search = page.getByTestId('menu-search');
  await search.click();
  const times: number[] = [];
  for (let length = 1; length <= text.length; length++) {
    const typed = text.slice(0, length);
    const timed = page.evaluate(
      (typed) =>
        new Promise<number>((resolve) => {
          const road = window.__road;
          addEventListener(
            'keydown',
            (event) => {
              const start = event.timeStamp;
              void road
                .frameWhen(
                  () =>
                    document
                      .querySelector('[data-testid=menu-search-grid]')
                      ?.getAttribute('data-search-text') === typed,
                )
                .then((shown) => resolve(shown - start));
            },
            { once: true, capture: true },
          );
        }),
      typed,
    );
    // The listener is in place once the page has answered a round trip.
    await page.evaluate(() => undefined);
    await page.keyboard.press(text[length - 1] === ' ' ? 'Space' : text[length - 1]);
    times.push(await timed);
  }
  await page.getByTestId('menu-search-clear').click();
  return times;
}

async function traceEvents(browser: Browser): Promise<TraceEvent[]> {
  return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * Signs in once to warm the host, the simulator and the browser's caches up, then `SIGN_INS` times more, each in a
 * fresh tab, and reports the median time to the tappable grid and the longest task; answers the last tab, signed in.
 */
async function timeSignIns(
  browser: Browser,
  url: string,
  report: (line: string, ok: boolean) => void,
): Promise<Page> {
  const signIns: Array<{ ms: number; longestTaskMs: number }> = [];
  let page: Page | null = null;
  for (let round = 0; round <= SIGN_INS; round++) {
    await page?.close();
    page = await loginPage(browser, url);
    await browser.startTracing(page, { categories: traceCategories });
    const signedInMs = await signIn(page);
    const events = await traceEvents(browser);
    const stamps = timeStamps(events);
    const longestTaskMs = longestTaskIn(events, stamps.get('sign-in')!, stamps.get('signed in')!);
    if (round > 0) signIns.push({ ms: signedInMs, longestTaskMs });
  }
  const signInMs = median(signIns.map((result) => result.ms));
  const longest = Math.max(...signIns.map((result) => result.longestTaskMs));
  report(
    `sign-in to a tappable grid of ${MENU_ITEMS} items [chromium]: median ${ms(signInMs)} of ${SIGN_INS} ` +
      `(${signIns.map((result) => result.ms.toFixed(0)).join(', ')}) (budget ${ms(budget.signInMs)})`,
    signInMs < budget.signInMs,
  );
  report(
    `longest main-thread task in those sign-ins [chromium]: ${ms(longest)} (budget ${ms(budget.longestTaskMs)})`,
    longest <= budget.longestTaskMs,
  );
  return page!;
}

async function main(): Promise<void> {
  const stack = await startRoadStack({ REGISTER_BACKOFFICE_MENU_ITEMS: String(MENU_ITEMS) });
  const browser = await launchChromium();
  let within = true;
  const report = (line: string, ok: boolean) => {
    within &&= ok;
    console.log(`${line}${ok ? '' : ' OVER BUDGET'}`);
  };
  try {
    const page = await timeSignIns(browser, stack.url, report);

    // The bill grows to its last lines untimed, then the last taps are timed and traced.
    for (let tap = 0; tap < BILL_LINES - TIMED_TAPS; tap++) await tapCell(page, tap);
    await browser.startTracing(page, { categories: traceCategories });
    const frames: number[] = [];
    for (let tap = BILL_LINES - TIMED_TAPS; tap < BILL_LINES; tap++) frames.push(await tapCell(page, tap));
    const events = await traceEvents(browser);
    const stamps = timeStamps(events);
    const busy = frames.map((_, i) => {
      const tap = BILL_LINES - TIMED_TAPS + i;
      return mainThreadBusyMs(events, stamps.get(`tap ${tap}`)!, stamps.get(`tap ${tap} settled`)!);
    });
    const tapBusy = median(busy);
    const tapFrame = median(frames);
    report(
      `main thread per tap, bill growing to ${BILL_LINES} lines [chromium]: median ${ms(tapBusy)} of ${TIMED_TAPS}, ` +
        `most ${ms(Math.max(...busy))} (budget ${ms(budget.tapMainThreadMs)})`,
      tapBusy < budget.tapMainThreadMs,
    );
    report(
      `tap to the frame showing the line [chromium]: median ${ms(tapFrame)}, most ${ms(Math.max(...frames))} ` +
        `(budget ${ms(budget.frameMs)})`,
      tapFrame < budget.frameMs,
    );
    const keys: number[] = [];
    for (const text of SEARCHES) keys.push(...(await typeSearch(page, text)));
    const keyMs = median(keys);
    report(
      `keystroke to the search results on screen, ${SEARCHES.length} searches [chromium]: median ${ms(keyMs)} of ` +
        `${keys.length} keys, most ${ms(Math.max(...keys))} (budget ${ms(budget.frameMs)})`,
      keyMs < budget.frameMs,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
  if (!within) process.exitCode = 1;
}

await main();
