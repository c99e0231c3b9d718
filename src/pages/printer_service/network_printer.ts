import type { Net, TcpConnection } from '../../platform';

/** How long a network print may take, each step and the whole item. */
export interface NetworkPrintLimits {
  connectTimeoutMs: number;
  /** After the last byte, the time the printer has to end the connection; past it the print counts as failed. */
  closeGraceMs: number;
  /** The whole item: connect, send and the printer's end. */
  itemCeilingMs: number;
}

export const networkPrintLimits: NetworkPrintLimits = {
  // A printer on the shop's network answers in milliseconds; one that is switched off never does, and every item
  // behind it waits.
  connectTimeoutMs: 5_000,
  // A printer ends the connection once it has taken the job in; ten seconds covers a long receipt on a slow one.
  closeGraceMs: 10_000,
  // One ceiling for the whole item, so that no printer, however it misbehaves, holds the queue longer than this.
  itemCeilingMs: 20_000,
};

class CeilingReached extends Error {}

/**
 * Sends print jobs to network printers, one connection at a time. A job counts as printed only when every byte was
 * written and the printer then ended the connection in order: a refused, reset or stalled connection, or one that
 * had to be closed by force, is a failed print.
 */
export class NetworkPrinterLink {
  /** The connection of the latest job; the next job closes it before it connects. */
  private open: TcpConnection | null = null;

  constructor(
    private readonly net: () => Net,
    private readonly limits: NetworkPrintLimits = networkPrintLimits,
  ) {}

  async print(host: string, port: number, bytes: Uint8Array): Promise<boolean> {
    this.closeOpen();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ceiling = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CeilingReached()), this.limits.itemCeilingMs);
    });
    const withinCeiling = <T>(step: Promise<T>) => Promise.race([step, ceiling]);
    const connecting = this.net().connectTcp({
      host,
      port,
      timeoutMs: this.limits.connectTimeoutMs,
      closeGraceMs: this.limits.closeGraceMs,
    });
    try {
      const connection = await withinCeiling(connecting);
      this.open = connection;
      const ended = new Promise<Error | null>((resolve) => connection.onClose(resolve));
      await withinCeiling(connection.write(bytes));
      void connection.close();
      return (await withinCeiling(ended)) === null;
    } catch (error) {
      // A connection that comes only after the ceiling is closed as soon as it does.
      if (error instanceof CeilingReached)
        void connecting.then(
          (late) => late.close(),
          () => undefined,
        );
      this.closeOpen();
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  private closeOpen(): void {
    void this.open?.close();
    this.open = null;
  }
}
