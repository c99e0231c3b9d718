/**
 * Lets one payment flow of the order run at a time. Money moves in these flows, so a second tap on send, pay, fast
 * pay or OK while a balance, check or checkout is still under way must not start another.
 */
export class PaymentFlowGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /** Runs the work unless a flow is under way, in which case it does nothing. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
