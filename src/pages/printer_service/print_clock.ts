/** The waits of printing; tests put a clock of their own in place, so no test waits for real seconds. */
export interface PrintClock {
  delay(ms: number): Promise<void>;
}

export const systemPrintClock: PrintClock = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
