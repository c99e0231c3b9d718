/** Conditions a test waits for, checked again at every change the recorder is told of. */
export class Conditions {
  private waiters: { test: () => boolean; resolve: () => void }[] = [];

  /** Settles once the condition holds. */
  until(test: () => boolean): Promise<void> {
    if (test()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  changed(): void {
    for (const waiter of this.waiters.filter((w) => w.test())) {
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }
}
