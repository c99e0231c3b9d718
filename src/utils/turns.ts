// Long work of the page split into slices, each on a task of its own, so that frames and taps get their turns in
// between: a big menu is read into records a slice at a time.

/**
 * A slice holds the screen for about two frames: a tap waits no longer than that, and the slices stay few enough
 * that the turns between them cost little.
 */
export const sliceMs = 30;

/** The browser's task scheduler, where it has one. */
interface TaskScheduler {
  postTask(task: () => void): Promise<void>;
}

/**
 * Resolves on a later task of the page, once what was waiting (a frame, a tap, a reply) has had its turn. A task
 * posted to the browser's scheduler runs as soon as its turn comes; a timer set from a timer, as each turn's is,
 * waits at least 4 ms, which over the dozens of turns of a big menu adds up.
 */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => undefined);
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves on a later task where the browser has a task scheduler, and after the current microtasks elsewhere (in
 * Node, where no frame waits, and in windows without one, where a timer would stall under a test's fake clock).
 * Calls made in one task share the one later task.
 */
export function laterTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return Promise.resolve();
  sharedTask ??= scheduler.postTask(() => {
    sharedTask = null;
  });
  return sharedTask;
}

let sharedTask: Promise<void> | null = null;

/** How long `afterNextFrame` waits for a frame: a page that is hidden draws none. */
const frameWaitMs = 250;

/**
 * Resolves on a task after the page's next frame, so that work started then does not hold that frame back; in Node,
 * where no frame is drawn, on a later task.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTurn();
  return new Promise((resolve) => {
    let waiting = true;
    const drawn = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      void nextTurn().then(resolve);
    };
    const timer = setTimeout(drawn, frameWaitMs);
    requestAnimationFrame(drawn);
  });
}

/** Says when the work since the last turn has run for a slice, and gives the page its turn then. */
export class Slices {
  private started: number;

  constructor(
    private readonly turn: () => Promise<void> = nextTurn,
    private readonly ms = sliceMs,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.started = now();
  }

  /** Whether this slice has run its time: the caller should `pause()` before it goes on. */
  get spent(): boolean {
    return this.now() - this.started >= this.ms;
  }

  /** Lets the page have its turn, then starts the next slice. */
  async pause(): Promise<void> {
    await this.turn();
    this.started = this.now();
  }
}

/** Runs a stepwise piece of work (a generator that yields where it may pause) to its end in one go. */
export function runToEnd<T>(steps: Generator<void, T, void>): T {
  let step = steps.next();
  while (step.done !== true) step = steps.next();
  return step.value;
}
