// Taps on the menu of the signed-in register, timed as staff wait for them: from the press to the frame that draws the
// new total, and to the frame in which the new line lies wholly inside the bill's view, where the bill's scroll brings
// it; and the page's main thread over each tap's whole life, the frames of that scroll included, read from a trace.
// A probe in the page (`road_probes.ts`) records each tap.
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { bundleForPage } from './chromium';
import type { RoadProbes, TapRecord } from './road_probes';
import { busyIn, longestFrameMsIn, threadTasks, timeStamps, traceCategories, type TraceEvent } from './trace';

/** One frame at 60 Hz. */
export const frameMs = 1000 / 60;
/**
 * The bill scrolls 100 ms after a tap and its motion lasts 200 ms; the line is on screen in the frame that draws the
 * motion's end, which may come a frame after it, the scroll's timer having started up to a frame late.
 */
export const lineOnScreenMs = 100 + 200 + 2 * frameMs;
/**
 * Time given to each tap in the trace: the bill is still 300 ms after the tap, and what its last frame sets off (the
 * lines the bill mounts once it stands) follows at once; a cashier's next tap comes then.
 */
export const tapLifeMs = 400;

let probes: Promise<string> | null = null;

/** Adds the page's probes (`road_probes.ts`) to the page, bundled once for the run. */
export async function addRoadProbes(page: Page): Promise<void> {
  if (await page.evaluate(() => window.__roadProbes !== undefined)) return;
  probes ??= bundleForPage(`import ${JSON.stringify(resolve(import.meta.dirname, 'road_probes.ts'))};`);
  // As the browser's own tools run code, which the page's content policy leaves alone.
  await page.evaluate(await probes);
}

declare global {
  interface Window {
    __taps?: ReturnType<RoadProbes['taps']>;
  }
}

/** Starts the tap probe in the page: each press on a menu cell from now on is recorded. */
export async function startTapProbe(page: Page): Promise<void> {
  await addRoadProbes(page);
  await page.evaluate(() => {
    window.__taps ??= window.__roadProbes!.taps();
  });
}

/** Where a cell lies on the page. */
export interface CellBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Presses the cell at the centre of the box. */
async function press(page: Page, box: CellBox) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The boxes of the first cells of the grid, which lie whole on screen above the bottom bar. */
export async function firstCellBoxes(page: Page, count: number): Promise<CellBox[]> {
  const cells = page.locator('[data-testid=menu-grid-cell][data-item-code^="G0"]');
  const boxes: CellBox[] = [];
  for (let i = 0; i < Math.min(count, await cells.count()); i++)
    boxes.push((await cells.nth(i).boundingBox())!);
  return boxes;
}

/** Taps that only grow the bill: each waits for its total before the next. */
export async function growBill(page: Page, boxes: readonly CellBox[], taps: number): Promise<void> {
  const records = await page.evaluate(() => window.__taps!.records.length);
  for (let tap = 0; tap < taps; tap++) {
    await press(page, boxes[(records + tap) % boxes.length]);
    await page.waitForFunction((at) => window.__taps!.records[at]?.totalMs != null, records + tap);
  }
}

/** What a run of taps at one pace came to. */
export interface TapRun {
  readonly records: TapRecord[];
  /**
   * Traced runs only, else empty: the main thread's own milliseconds in each tap's life, from its press to the next,
   * the last one's `tapLifeMs` long; the same by the clock; and the longest frame in each tap's life.
   */
  readonly busyMs: number[];
  readonly wallMs: number[];
  readonly longestFrameMs: number[];
  /** From the first press until the bill is still after the last: the main thread's own milliseconds per tap. */
  readonly busyPerTapMs: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Taps `taps` cells one every `paceMs`, as staff do, and gives the last one its life before it returns. Traced, the
 * run tells the main thread's time; untraced, it watches each new line into the bill's view. The two are apart, since
 * watching the lines makes the browser draw frames it would not draw otherwise.
 */
export async function tapAtPace(
  browser: Browser,
  page: Page,
  boxes: readonly CellBox[],
  { taps, paceMs, traced }: { taps: number; paceMs: number; traced: boolean },
): Promise<TapRun> {
  const first = await page.evaluate((watch) => {
    window.__taps!.watchLines(watch);
    return window.__taps!.records.length;
  }, !traced);
  if (traced) await browser.startTracing(page, { categories: traceCategories });
  const started = performance.now();
  for (let tap = 0; tap < taps; tap++) {
    // Each press at its time on the pace, whatever the one before took to send.
    await pause(started + tap * paceMs - performance.now());
    await press(page, boxes[(first + tap) % boxes.length]);
  }
  await pause(started + (taps - 1) * paceMs + tapLifeMs - performance.now());
  await page.evaluate(() => {
    window.__taps!.settle();
    performance.mark('taps over');
  });
  const records = await page.evaluate((from) => window.__taps!.records.slice(from), first);
  if (!traced) return { records, busyMs: [], wallMs: [], longestFrameMs: [], busyPerTapMs: Number.NaN };
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const stamps = timeStamps(events);
  const over = stamps.get('taps over')!;
  const starts = records.map((_, i) => stamps.get(`tap ${first + i}`)!.ts);
  const ends = starts.map((start, i) => starts[i + 1] ?? Math.min(over.ts, start + tapLifeMs * 1000));
  const tasks = threadTasks(events, over);
  const lives = starts.map((start, i) => busyIn(tasks, start, ends[i]));
  return {
    records,
    busyMs: lives.map((life) => life.cpu),
    wallMs: lives.map((life) => life.wall),
    longestFrameMs: starts.map((start, i) => longestFrameMsIn(tasks, start, ends[i])),
    busyPerTapMs: busyIn(tasks, starts[0], ends.at(-1)!).cpu / records.length,
  };
}

/**
 * The main thread's own milliseconds in `tapLifeMs` of the page at rest, untouched (its one-second redraw, its polls,
 * the browser's own work), the median of `spans` of them in a row: what a tap's life holds that is not the tap's.
 */
export async function restingBusyMs(browser: Browser, page: Page, spans: number): Promise<number> {
  await browser.startTracing(page, { categories: traceCategories });
  for (let span = 0; span <= spans; span++) {
    await page.evaluate((span) => performance.mark(`rest ${span}`), span);
    if (span < spans) await pause(tapLifeMs);
  }
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const stamps = timeStamps(events);
  const tasks = threadTasks(events, stamps.get('rest 0')!);
  const busy = Array.from(
    { length: spans },
    (_, span) => busyIn(tasks, stamps.get(`rest ${span}`)!.ts, stamps.get(`rest ${span + 1}`)!.ts).cpu,
  );
  return busy.sort((a, b) => a - b)[Math.floor(spans / 2)];
}
