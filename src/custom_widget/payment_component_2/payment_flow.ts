/**
 * The order's one payment flow at a time, as the page holding the screen keeps it: a pay tap while a flow runs does
 * nothing, so money is never taken twice for one tap sequence.
 */
export interface PaymentFlow {
  readonly isRunning: boolean;
  run(work: () => Promise<void>): Promise<void>;
}
