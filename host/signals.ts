/**
 * Stops cleanly on SIGINT, SIGTERM or SIGHUP (the terminal closed); a second signal while stopping ends the process at
 * once.
 */
export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => {
      if (stopping) process.exit(1);
      stopping = true;
      stop().then(
        () => process.exit(0),
        (error: Error) => {
          console.error(`[host] stopping failed: ${error.message}`);
          process.exit(1);
        },
      );
    });
  }
}
