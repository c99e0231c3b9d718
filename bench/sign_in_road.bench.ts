// The whole road of a big shop, timed in headless Chromium through the real host and the back-office simulator on
// loopback, with a generated menu of 20,000 items: from the tap on the sign-in button to the menu grid shown,
// tappable and without its loading cover, with the longest main-thread task in that span; then taps on the menu
// while the bill grows to 200 lines, at a cashier's pace and in a burst (tap to the total on screen, tap to the new
// line wholly in the bill's view, and the main thread over each tap's whole life); then typed searches (each word's
// first key and the keys after it, to the results on screen). Staff feel each of these at every sign-in, tap and key.
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/support/chromium';
import { loginPageSettled } from '../e2e/support/login';
import { startRoadStack } from './harness/road_stack';
import {
  firstCellBoxes,
  growBill,
  lineOnScreenMs,
  restingBusyMs,
  startTapProbe,
  tapAtPace,
  tapLifeMs,
  type TapRun,
} from './harness/road_taps';
import type { TapRecord } from './harness/road_probes';
import { typeSearches } from './harness/road_search';
import { reportBudget as report } from './harness/verdict';
import {
  busyIn,
  longestTaskIn,
  threadTasks,
  timeStamps,
  traceCategories,
  type TraceEvent,
} from './harness/trace';

const MENU_ITEMS = 20_000;
/** Sign-ins timed, after one to warm the host, the simulator and the browser's caches up. */
const SIGN_INS = 7;
const BILL_LINES = 200;
/** Taps in each timed run (two at each pace), after the bill has grown untimed to its last lines. */
const TIMED_TAPS = 20;
/** A cashier taps an item about every 0.4 s; a burst is someone tapping as fast as fingers go. */
const CASHIER_PACE_MS = 400;
/** Spans of a tap's life the page is left at rest, to tell what the page spends that is not a tap's. */
const RESTING_SPANS = 7;
const BURST_PACE_MS = 75;
/** Time the bill is given to stand still once it has been grown untimed. */
const BILL_STANDS_MS = 2_000;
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

const budget = {
  /** The first screen of a big menu, on screen and tappable; what it does not show comes after that frame. */
  signInMs: 400,
  longestTaskMs: 200,
};

/** What a tap and a key may cost: half a frame of main thread for each frame drawn, a frame for a tap's whole life. */
const tapBudget = {
  /** The total is drawn in the frame after the tap. */
  totalLateFrames: 0,
  busyMs: 16,
  frameMs: 8,
  keyBusyMs: 8,
};

/** Page-side helpers, added before the app's own code runs. */
const probeScript = `
window.__road = {};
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
    performance.mark('sign-in');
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
    performance.mark('signed in');
    return shown - start;
  });
}

async function traceEvents(browser: Browser): Promise<TraceEvent[]> {
  return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/**
 * Signs in once to warm the host, the simulator and the browser's caches up, then `SIGN_INS` times more, each in a
 * fresh tab, and reports the median time to the tappable grid and the longest task; answers the last tab, signed in.
 */
async function timeSignIns(browser: Browser, url: string): Promise<Page> {
  const signIns: Array<{ ms: number; ownMs: number; longestTaskMs: number; longestOwnMs: number }> = [];
  let page: Page | null = null;
  for (let round = 0; round <= SIGN_INS; round++) {
    await page?.close();
    page = await loginPage(browser, url);
    await browser.startTracing(page, { categories: traceCategories });
    const signedInMs = await signIn(page);
    const events = await traceEvents(browser);
    const stamps = timeStamps(events);
    const [from, to] = [stamps.get('sign-in')!, stamps.get('signed in')!];
    const tasks = threadTasks(events, from);
    // The page's own share, by the thread's own time, which a machine shared with other work does not inflate.
    const longestOwnMs =
      Math.max(
        0,
        ...tasks.filter((task) => task.end > from.ts && task.start < to.ts).map((task) => task.cpu),
      ) / 1000;
    const ownMs = busyIn(tasks, from.ts, to.ts).cpu;
    if (round > 0)
      signIns.push({ ms: signedInMs, ownMs, longestTaskMs: longestTaskIn(events, from, to), longestOwnMs });
  }
  const signInMs = median(signIns.map((result) => result.ms));
  const longest = Math.max(...signIns.map((result) => result.longestTaskMs));
  const longestOwn = Math.max(...signIns.map((result) => result.longestOwnMs));
  report(
    `sign-in to a tappable grid of ${MENU_ITEMS} items [chromium]: median ${ms(signInMs)} of ${SIGN_INS} ` +
      `(${signIns.map((result) => result.ms.toFixed(0)).join(', ')}; the page's main thread ran for a median ` +
      `${ms(median(signIns.map((result) => result.ownMs)))} of it) (budget ${ms(budget.signInMs)})`,
    signInMs < budget.signInMs,
  );
  report(
    `longest main-thread task in those sign-ins [chromium]: ${ms(longest)} by the clock, ${ms(longestOwn)} of the ` +
      `thread's own time (budget ${ms(budget.longestTaskMs)})`,
    longest <= budget.longestTaskMs,
  );
  return page!;
}

/** The median, the most and the count of a list of milliseconds, as the lines below give them. */
function spread(values: number[]): string {
  return `median ${ms(median(values))}, most ${ms(Math.max(...values))} of ${values.length}`;
}

/** The lines of one run of taps at a pace; `restingMs` is what the page at rest spends in as long, for each tap. */
function reportTaps(run: TapRun, pace: string, restingMs: number): void {
  const { records } = run;
  const late = records.map((record) => record.totalLateFrames);
  const totals = records.map((record) => record.totalMs ?? Number.POSITIVE_INFINITY);
  report(
    `tap to the total on screen, ${pace} [chromium]: ${spread(totals)}, drawn ${Math.max(...late)} frames late ` +
      `at most (budget the next frame)`,
    Math.max(...late) <= tapBudget.totalLateFrames,
  );
  report(
    `main thread over a tap's whole life, ${pace} [chromium]: ${ms(run.busyPerTapMs)} per tap over the run, ` +
      `${spread(run.busyMs)} taps (by the clock, on a machine shared with other work: median ` +
      `${ms(median(run.wallMs))}; the page at rest spends ${ms(restingMs)} a tap in as long) ` +
      `(budget ${ms(tapBudget.busyMs)})`,
    run.busyPerTapMs < tapBudget.busyMs && median(run.busyMs) < tapBudget.busyMs,
  );
  report(
    `longest frame of a tap's life, ${pace} [chromium]: ${spread(run.longestFrameMs)} taps ` +
      `(budget ${ms(tapBudget.frameMs)})`,
    median(run.longestFrameMs) < tapBudget.frameMs,
  );
}

/** The lines not wholly in the bill's view when their tap's life ended, and where they were. */
function leftOut(records: readonly TapRecord[]): string[] {
  return records
    .filter((record) => record.settled?.inView !== true)
    .map((record) => {
      const below = record.settled?.belowPx ?? Number.NaN;
      if (Number.isNaN(below)) return `${record.code} never drawn`;
      return `${record.code} ${Math.abs(below).toFixed(0)} px ${below > 0 ? 'below' : 'above'} the view`;
    });
}

/**
 * Taps on the menu: the bill grows untimed to its last lines, then the last taps are timed, first at a cashier's pace,
 * each tap's life over before the next, then in a burst, each tap overtaking the one before. At each pace one run is
 * traced for the main thread and another watches the lines into the bill's view.
 */
async function measureTaps(browser: Browser, page: Page): Promise<void> {
  await startTapProbe(page);
  const boxes = await firstCellBoxes(page, firstCells);
  await growBill(page, boxes, BILL_LINES - 4 * TIMED_TAPS);
  // Grown tap after tap, the bill goes on drawing the lines its last scrolls passed for about a second after the last
  // total: that is the growing's work, not the page's at rest, nor a timed tap's.
  await page.waitForTimeout(BILL_STANDS_MS);
  const resting = await restingBusyMs(browser, page, RESTING_SPANS);
  // What the page at rest spends in as long as a run at the pace lasts, for each of its taps.
  const restingPerTap = (paceMs: number) =>
    (resting * ((TIMED_TAPS - 1) * paceMs + tapLifeMs)) / (TIMED_TAPS * tapLifeMs);
  const atPace = async (paceMs: number) => ({
    traced: await tapAtPace(browser, page, boxes, { taps: TIMED_TAPS, paceMs, traced: true }),
    watched: await tapAtPace(browser, page, boxes, { taps: TIMED_TAPS, paceMs, traced: false }),
  });
  const cashier = await atPace(CASHIER_PACE_MS);
  const burst = await atPace(BURST_PACE_MS);
  const cashierPace = `a tap every ${CASHIER_PACE_MS} ms, bill growing to ${BILL_LINES - 2 * TIMED_TAPS} lines`;
  const burstPace = `a tap every ${BURST_PACE_MS} ms, bill growing to ${BILL_LINES} lines`;
  reportTaps(cashier.traced, cashierPace, restingPerTap(CASHIER_PACE_MS));
  const lines = cashier.watched.records.map((record) => record.lineMs ?? Number.POSITIVE_INFINITY);
  const out = leftOut(cashier.watched.records);
  report(
    `tap to its line wholly in the bill's view, ${cashierPace} [chromium]: ${spread(lines)}, ` +
      `${out.length === 0 ? 'each in view when the next tap came' : `not in view: ${out.join(', ')}`} ` +
      `(budget ${ms(lineOnScreenMs)})`,
    // Each line in view by the next tap; the time, as the other figures, by the median tap, since a machine shared
    // with other work delays a timer now and then.
    out.length === 0 && median(lines) <= lineOnScreenMs,
  );
  reportTaps(burst.traced, burstPace, restingPerTap(BURST_PACE_MS));
  // In a burst each tap's scroll is overtaken by the next one's: the last line is the one staff wait for.
  const last = burst.watched.records.at(-1)!;
  const lastOut = leftOut([last]);
  report(
    `last tap of the burst to its line wholly in the bill's view [chromium]: ` +
      `${last.lineMs === null ? 'never' : ms(last.lineMs)}` +
      `${lastOut.length === 0 ? ', in view when the bill stood still' : `, ${lastOut.join('')}`} ` +
      `(budget ${ms(lineOnScreenMs)})`,
    lastOut.length === 0 && last.lineMs !== null && last.lineMs <= lineOnScreenMs,
  );
}

/** Typed searches: each word's first key, which searches the whole menu and opens the results, and the keys after. */
async function measureKeys(browser: Browser, page: Page): Promise<void> {
  const words = await typeSearches(browser, page, SEARCHES);
  const firsts = words.map((keys) => keys[0]);
  const others = words.flatMap((keys) => keys.slice(1));
  const what = `${SEARCHES.length} searches over ${MENU_ITEMS} items`;
  for (const [which, keys] of [
    ['first key of a word', firsts],
    ['keys after the first', others],
  ] as const) {
    const busy = keys.map((key) => key.busyMs);
    report(
      `main thread from a ${which === 'first key of a word' ? "word's first key" : 'later key'} to its results on screen, ` +
        `${what} [chromium]: ${spread(busy)} keys (budget ${ms(tapBudget.keyBusyMs)})`,
      median(busy) < tapBudget.keyBusyMs,
    );
    const shown = keys.map((key) => key.shownMs);
    const late = Math.max(...keys.map((key) => key.lateFrames));
    report(
      `${which} to its results on screen, ${what} [chromium]: ${spread(shown)} keys, drawn ${late} frames late at ` +
        `most (budget the next frame)`,
      late === 0,
    );
  }
}

async function main(): Promise<void> {
  const stack = await startRoadStack({ REGISTER_BACKOFFICE_MENU_ITEMS: String(MENU_ITEMS) });
  const browser = await launchChromium();
  try {
    const page = await timeSignIns(browser, stack.url);

    await measureTaps(browser, page);
    await measureKeys(browser, page);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

await main();
