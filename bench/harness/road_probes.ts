// The page's side of the road benchmark's taps and keys: probes that record, from the browser's own events and
// observers, when what staff wait for reaches the screen, so that watching adds next to nothing to the frames it
// watches. Bundled into the page, so no Node modules here.

/** What the tap probe records of one tap on a menu cell. */
export interface TapRecord {
  readonly code: string;
  /** The press, on the page's clock. */
  readonly press: number;
  readonly totalBefore: string | null;
  /** From the press to the end of the frame that drew the new total. */
  totalMs: number | null;
  /** Frames begun after the click before the one that drew the new total: 0 when it was the next one. */
  totalLateFrames: number;
  /** From the press to the frame in which the new line lay wholly inside the bill's view. */
  lineMs: number | null;
  /** Whether the line lies wholly inside the view as last seen, and how far below the view's bottom its bottom is. */
  inView: boolean;
  belowPx: number;
  /** Where the line was when the tap's life ended (at the next press, or when told): null until then. */
  settled: { inView: boolean; belowPx: number } | null;
}

/** What the key probe records of one key typed into the menu search. */
export interface KeyRecord {
  /** The text in the field after the key. */
  readonly typed: string;
  /** From the key event to the end of the frame that drew the results for the text. */
  readonly shownMs: number;
  /** Frames begun after the key before the one that drew its results: 0 when it was the next one. */
  readonly lateFrames: number;
}

export interface RoadProbes {
  /**
   * Starts recording taps; their records, in order, from then on. `settle` ends the life of the taps pressed so far.
   * `watchLines` turns the watching of new lines on or off, and stops watching those of the taps before: reading a
   * line's box in each frame makes the browser draw every frame of the bill's motion on the page's thread.
   */
  taps(): { records: TapRecord[]; settle(): void; watchLines(on: boolean): void };
  /** Starts recording keys; `expect` names the text the next key makes. */
  keys(): { records: KeyRecord[]; expect(typed: string): void };
}

declare global {
  interface Window {
    __roadProbes?: RoadProbes;
  }
}

/** Runs `then` in a task after the current one: from a frame callback, once the frame has been drawn. */
function afterFrame(then: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = then;
  channel.port2.postMessage(null);
}

/** Calls `done` with the frames it waited in the first frame in which `holds` does. */
function frameWhen(holds: () => boolean, done: (lateFrames: number) => void): void {
  let late = 0;
  const check = () => {
    if (holds()) done(late);
    else {
      late++;
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/**
 * For each press on a menu cell: a frame callback after the click sees whether the total has changed; while lines are
 * watched, the bill's new line is found as it is added and its box read against the bill's view in each frame until
 * it lies wholly inside. Each press leaves a trace stamp "tap N".
 *
 * The box is read in a frame callback, where the page's animations stand as that frame draws them, not by an
 * intersection observer: the bill's motion runs on the compositor, and a browser need not work out intersections
 * again while it does (some versions do, drawing a frame of the page at each frame of the motion; others do not,
 * and their last report shows the line where the motion started).
 */
function taps(): ReturnType<RoadProbes['taps']> {
  const records: TapRecord[] = [];
  const waiting: TapRecord[] = [];
  /** The line of each tap whose life is not over, once the bill has added it. */
  const linesOf = new Map<TapRecord, Element>();
  let pressed: TapRecord | null = null;
  let watching = false;
  const total = () => document.querySelector('[data-testid=order-summary-total]')?.textContent ?? null;
  const bill = document.querySelector('[data-testid=home-bill]')!;
  // A line's box may fall between whole pixels; one within a pixel of the view shows whole.
  const slackPx = 1;
  /** Where the line stands against the bill's view (its padding box, as a scroll container clips to) now. */
  const place = (record: TapRecord, line: Element) => {
    // A line the bill has since let go of keeps where it was last seen.
    if (!line.isConnected) return;
    const frame = bill.getBoundingClientRect();
    const top = frame.top + bill.clientTop;
    const bottom = top + bill.clientHeight;
    const box = line.getBoundingClientRect();
    record.belowPx = box.bottom - bottom;
    record.inView = box.top >= top - slackPx && box.bottom <= bottom + slackPx;
  };
  let frameAsked = false;
  const readFrame = () => {
    frameAsked = false;
    for (const [record, line] of linesOf) {
      if (record.lineMs !== null) continue;
      place(record, line);
      if (record.inView) record.lineMs = performance.now() - record.press;
    }
    watchFrames();
  };
  const watchFrames = () => {
    // Until each line has come wholly into view.
    if (frameAsked || ![...linesOf.keys()].some((record) => record.lineMs === null)) return;
    frameAsked = true;
    requestAnimationFrame(readFrame);
  };
  new MutationObserver((changes) => {
    if (waiting.length === 0) return;
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (!(node instanceof Element)) continue;
        const lines = node.matches('[data-testid=bill-line]')
          ? [node]
          : [...node.querySelectorAll('[data-testid=bill-line]')];
        for (const line of lines) {
          const at = waiting.findIndex((record) => record.code === line.getAttribute('data-item-code'));
          if (at < 0) continue;
          const [record] = waiting.splice(at, 1);
          linesOf.set(record, line);
        }
      }
    }
    watchFrames();
  }).observe(bill, { childList: true, subtree: true });
  let unsettled = 0;
  const settle = () => {
    for (; unsettled < records.length; unsettled++) {
      const record = records[unsettled];
      const line = linesOf.get(record);
      if (line) {
        place(record, line);
        // Its life is over: it is watched no longer.
        linesOf.delete(record);
      }
      record.settled = { inView: record.inView, belowPx: record.belowPx };
    }
  };
  addEventListener(
    'pointerdown',
    (event) => {
      const cell = (event.target as Element).closest('[data-testid=menu-grid-cell]');
      if (!cell) return;
      // The next tap ends the life of the ones before it.
      settle();
      pressed = {
        code: cell.getAttribute('data-item-code') ?? '',
        press: event.timeStamp,
        totalBefore: total(),
        totalMs: null,
        totalLateFrames: 0,
        lineMs: null,
        inView: false,
        belowPx: Number.NaN,
        settled: null,
      };
      performance.mark(`tap ${records.length}`);
      records.push(pressed);
      if (watching) waiting.push(pressed);
    },
    { capture: true },
  );
  addEventListener(
    'click',
    () => {
      const record = pressed;
      pressed = null;
      if (!record) return;
      frameWhen(
        () => total() !== record.totalBefore,
        (late) => {
          record.totalLateFrames = late;
          afterFrame(() => (record.totalMs = performance.now() - record.press));
        },
      );
    },
    { capture: true },
  );
  return {
    records,
    settle,
    watchLines(on) {
      watching = on;
      waiting.length = 0;
      linesOf.clear();
    },
  };
}

/**
 * The key event of the expected text leaves a trace stamp "key N"; the frame that first shows results for that text
 * leaves "key N drawn" from its frame callback, and "key N shown" once it has been drawn. The main thread's share of
 * the key ends with the task of that frame: "shown" comes in a message, which the browser may deliver after timers
 * and even after a later frame, and the work those run is not on the road to the results.
 */
function keys(): ReturnType<RoadProbes['keys']> {
  const records: KeyRecord[] = [];
  const shownText = () =>
    document.querySelector('[data-testid=menu-search-grid]')?.getAttribute('data-search-text');
  let expected: string | null = null;
  addEventListener(
    'keydown',
    (event) => {
      const typed = expected;
      if (typed === null) return;
      expected = null;
      const index = records.length;
      const start = event.timeStamp;
      performance.mark(`key ${index}`);
      frameWhen(
        () => shownText() === typed,
        (lateFrames) => {
          performance.mark(`key ${index} drawn`);
          afterFrame(() => {
            performance.mark(`key ${index} shown`);
            records[index] = { typed, shownMs: performance.now() - start, lateFrames };
          });
        },
      );
    },
    { capture: true },
  );
  return { records, expect: (typed) => (expected = typed) };
}

window.__roadProbes = { taps, keys };
