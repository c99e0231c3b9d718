// Main-thread time read from a Chromium trace: the tasks the page's main thread ran between two of its own time
// stamps (`console.timeStamp`), so that a tap is charged with everything it set off, timers and redraws included.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

/** The categories a trace needs for `mainThreadBusyMs`. */
export const traceCategories = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'];

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The time stamps of the page, by their text, in trace microseconds. */
export function timeStamps(events: readonly TraceEvent[]): Map<string, TraceEvent> {
  const stamps = new Map<string, TraceEvent>();
  for (const event of events) {
    const message = event.name === 'TimeStamp' ? event.args?.data?.message : undefined;
    if (message !== undefined) stamps.set(message, event);
  }
  return stamps;
}

/** The top-level tasks of the main thread of the page that made the stamp, cut to the span between the stamps. */
function tasksBetween(
  events: readonly TraceEvent[],
  from: TraceEvent,
  to: TraceEvent,
): Array<[number, number]> {
  return events
    .filter((event) => event.ph === 'X' && event.pid === from.pid && event.tid === from.tid)
    .filter((event) => taskNames.has(event.name) && event.dur !== undefined)
    .map((event): [number, number] => [Math.max(event.ts, from.ts), Math.min(event.ts + event.dur!, to.ts)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
}

/** The longest task of that thread in the span, in milliseconds. */
export function longestTaskIn(events: readonly TraceEvent[], from: TraceEvent, to: TraceEvent): number {
  return Math.max(0, ...tasksBetween(events, from, to).map(([start, end]) => end - start)) / 1000;
}

/**
 * Milliseconds the main thread of the page that made the stamps was busy between them: its top-level tasks, cut to
 * the span, overlapping tasks counted once.
 */
export function mainThreadBusyMs(events: readonly TraceEvent[], from: TraceEvent, to: TraceEvent): number {
  const spans = tasksBetween(events, from, to);
  let busy = 0;
  let reached = -Infinity;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    busy += end - Math.max(start, reached);
    reached = end;
  }
  return busy / 1000;
}
