/**
 * The order's one payment flow at a time, as the page holding a payment screen keeps it: a pay tap while a flow runs
 * does nothing, so money is never taken twice for one tap sequence.
 */
export interface PaymentFlow {
  readonly isRunning: boolean;
  run(work: () => Promise<void>): Promise<void>;
}

/**
 * Lets one payment flow of the order run at a time. Money moves in these flows, so a second tap on send, pay, fast
 * pay or OK while a balance, check or checkout is still under way must not start another.
 */
export class PaymentFlowGuard implements PaymentFlow {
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
