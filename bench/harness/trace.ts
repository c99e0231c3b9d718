// Main-thread time read from a Chromium trace: the tasks the page's main thread ran between two of its own time
// stamps (`performance.mark`), so that a tap is charged with everything it set off, timers and redraws included.

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time: its time stamp, and for a complete event its duration. */
  tts?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** Where the page's own marks are traced. */
const markCategory = 'blink.user_timing';

/**
 * The categories a trace needs for the measures below, and no more: the tasks, the page's marks and the start of each
 * frame. The timeline's own categories, which name every call, event and style pass inside a task, instrument the
 * page as it runs and add about a fifth to the thread's time being measured.
 */
export const traceCategories = ['toplevel', markCategory, 'disabled-by-default-devtools.timeline.frame'];

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
/** Marks, on the main thread, the start of the work that draws a frame: animation callbacks, style, layout, paint. */
const frameStart = 'BeginMainThreadFrame';

/**
 * One top-level task of the main thread, in trace microseconds; `cpu` is the time the thread itself ran in it, which
 * leaves out the time the machine gave other processes; `frame` when it drew a frame.
 */
export interface ThreadTask {
  start: number;
  end: number;
  cpu: number;
  frame: boolean;
}

/** The time stamps the page made (`performance.mark`), by their text, in trace microseconds. */
export function timeStamps(events: readonly TraceEvent[]): Map<string, TraceEvent> {
  const stamps = new Map<string, TraceEvent>();
  for (const event of events) {
    // A mark is an instant; its other phases belong to measures between marks.
    if (event.cat === markCategory && (event.ph === 'R' || event.ph === 'I')) stamps.set(event.name, event);
  }
  return stamps;
}

/**
 * The top-level tasks of the main thread of the page that made the stamp, in order. A task is traced either as one
 * complete event or as a begin and an end; tasks nested in one another (the scheduler's and the thread's own) are
 * one task.
 */
export function threadTasks(events: readonly TraceEvent[], stamp: TraceEvent): ThreadTask[] {
  const own = events.filter((event) => event.pid === stamp.pid && event.tid === stamp.tid);
  const spans: Array<[number, number, number]> = [];
  const open = new Map<string, TraceEvent[]>();
  for (const event of own) {
    if (!taskNames.has(event.name)) continue;
    if (event.ph === 'X' && event.dur !== undefined)
      spans.push([event.ts, event.ts + event.dur, event.tdur ?? event.dur]);
    else if (event.ph === 'B') open.set(event.name, [...(open.get(event.name) ?? []), event]);
    else if (event.ph === 'E') {
      const begun = open.get(event.name)?.pop();
      if (begun === undefined) continue;
      const cpu =
        begun.tts !== undefined && event.tts !== undefined ? event.tts - begun.tts : event.ts - begun.ts;
      spans.push([begun.ts, event.ts, cpu]);
    }
  }
  spans.sort((a, b) => a[0] - b[0]);
  const tasks: ThreadTask[] = [];
  for (const [start, end, cpu] of spans) {
    const last = tasks.at(-1);
    // A task inside another is the same task, traced by the scheduler and by the thread.
    if (last && start < last.end) {
      last.end = Math.max(last.end, end);
      last.cpu = Math.max(last.cpu, cpu);
    } else tasks.push({ start, end, cpu, frame: false });
  }
  const frames = own.filter((event) => event.name === frameStart).map((event) => event.ts);
  let at = 0;
  for (const ts of frames.sort((a, b) => a - b)) {
    while (at < tasks.length && tasks[at].end < ts) at++;
    if (at < tasks.length && tasks[at].start <= ts) tasks[at].frame = true;
  }
  return tasks;
}

/** The tasks cut to the span between two trace times, a task cut short keeping its share of its thread time. */
function cut(tasks: readonly ThreadTask[], from: number, to: number): ThreadTask[] {
  return tasks
    .map((task) => {
      const start = Math.max(task.start, from);
      const end = Math.min(task.end, to);
      const share = task.end > task.start ? (end - start) / (task.end - task.start) : 0;
      return { ...task, start, end, cpu: task.cpu * share };
    })
    .filter((task) => task.end > task.start);
}

/** Milliseconds the main thread was busy between two trace times: by the clock, and its own running time. */
export function busyIn(
  tasks: readonly ThreadTask[],
  from: number,
  to: number,
): { wall: number; cpu: number } {
  const within = cut(tasks, from, to);
  return {
    wall: within.reduce((sum, task) => sum + task.end - task.start, 0) / 1000,
    cpu: within.reduce((sum, task) => sum + task.cpu, 0) / 1000,
  };
}

/**
 * The thread's own milliseconds in the longest task that drew a frame and began between two trace times; 0 without
 * one.
 */
export function longestFrameMsIn(tasks: readonly ThreadTask[], from: number, to: number): number {
  const frames = tasks.filter((task) => task.frame && task.start >= from && task.start < to);
  return Math.max(0, ...frames.map((task) => task.cpu)) / 1000;
}

/** The longest task of that thread in the span, in milliseconds. */
export function longestTaskIn(events: readonly TraceEvent[], from: TraceEvent, to: TraceEvent): number {
  const tasks = cut(threadTasks(events, from), from.ts, to.ts);
  return Math.max(0, ...tasks.map((task) => task.end - task.start)) / 1000;
}
