/**
 * Runs tasks one at a time in the order they were handed in; a task starts only after the one before it has settled,
 * whether it succeeded or failed. Each caller gets its own task's outcome.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
