// Searches typed into the menu of the signed-in register a key at a time, as staff type them: each key timed from
// the browser's key event to the end of the frame that draws its results, and the page's main thread over that span,
// read from a trace. A word's first key searches the whole menu and opens the results; the keys after it narrow them,
// so the two are told apart.
import type { Browser, Page } from 'playwright-core';
import type { KeyRecord, RoadProbes } from './road_probes';
import { addRoadProbes } from './road_taps';
import { busyIn, threadTasks, timeStamps, traceCategories, type TraceEvent } from './trace';

/**
 * One key: as the page saw it, and the main thread's own milliseconds from its event to the end of the frame that
 * drew its results.
 */
export interface KeyTiming extends KeyRecord {
  readonly busyMs: number;
}

declare global {
  interface Window {
    __keys?: ReturnType<RoadProbes['keys']>;
  }
}

/** Types each text into the menu search a key at a time, traced; answers each key's record, the texts in turn. */
export async function typeSearches(
  browser: Browser,
  page: Page,
  texts: readonly string[],
): Promise<KeyTiming[][]> {
  await addRoadProbes(page);
  await page.evaluate(() => {
    window.__keys ??= window.__roadProbes!.keys();
  });
  const first = await page.evaluate(() => window.__keys!.records.length);
  const search = page.getByTestId('menu-search');
  await browser.startTracing(page, { categories: traceCategories });
  let count = 0;
  for (const text of texts) {
    await search.click();
    for (let length = 1; length <= text.length; length++) {
      const typed = text.slice(0, length);
      await page.evaluate((typed) => window.__keys!.expect(typed), typed);
      await page.keyboard.press(text[length - 1] === ' ' ? 'Space' : text[length - 1]);
      await page.waitForFunction((at) => window.__keys!.records[at] !== undefined, first + count);
      count++;
    }
    await page.getByTestId('menu-search-clear').click();
    // The next word starts on the menu again, as staff start it.
    await page.getByTestId('menu-search-grid').waitFor({ state: 'detached' });
  }
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  const stamps = timeStamps(events);
  const records = await page.evaluate((from) => window.__keys!.records.slice(from), first);
  const tasks = threadTasks(events, stamps.get(`key ${first}`)!);
  const keys = records.map((record, i) => {
    const drawn = stamps.get(`key ${first + i} drawn`)!.ts;
    // The frame's task holds its frame callbacks: the key's share ends where that task does.
    const frame = tasks.find((task) => task.start <= drawn && drawn <= task.end);
    return { ...record, busyMs: busyIn(tasks, stamps.get(`key ${first + i}`)!.ts, frame?.end ?? drawn).cpu };
  });
  let at = 0;
  return texts.map((text) => keys.slice(at, (at += text.length)));
}
