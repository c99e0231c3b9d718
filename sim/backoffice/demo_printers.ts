import { startPrinterSim, type PrinterSim } from '../printer/printer_sim';
import { setPrinterAddress } from './print_queue';
import type { BackOfficeSim } from './server';
import { stateOf } from './service_state';

/** Where the demo printers report what they print. */
export interface DemoPrinterLog {
  info(line: string): void;
  warn(line: string): void;
}

export interface DemoPrinters {
  /** The port they listen on, the network printer port the host must use. */
  port: number;
  printers: PrinterSim[];
  /** "host:port" of the simulator printing for one of the shop's printers; null when it did not start. */
  addressOf(printerNo: number): string | null;
  stop(): Promise<void>;
}

/**
 * One printer simulator for each printer of the demo shop, each on its own loopback address (127.0.0.2, 127.0.0.3,
 * ...) and all on the network printer port (0: a free one, chosen by the first); the shop's printers are pointed at
 * them, and every receipt's lines are logged. A printer that cannot start is logged and left out.
 */
export async function startDemoPrinters(
  sim: BackOfficeSim,
  port: number,
  log: DemoPrinterLog,
): Promise<DemoPrinters> {
  const state = stateOf(sim.shop);
  const printers: PrinterSim[] = [];
  const addresses = new Map<number, string>();
  let shared = port;
  for (const [index, printer] of state.printers.entries()) {
    const host = `127.0.0.${index + 2}`;
    const name = String(printer.PrinterName ?? printer.PrinterNo);
    try {
      const started = await startPrinterSim({ host, port: shared });
      shared = started.port;
      setPrinterAddress(state, printer.PrinterNo as number, host, shared);
      started.onJob((job) => {
        for (const line of job.lines) log.info(`printer ${name}: ${line}`);
        log.info(`printer ${name}: (end of job, ${job.bytes.length} bytes)`);
      });
      printers.push(started);
      addresses.set(printer.PrinterNo as number, `${host}:${shared}`);
      log.info(`Printer simulator "${name}" on ${host}:${shared}`);
    } catch (error) {
      log.warn(
        `Printer simulator "${name}" could not start on ${host}:${shared}: ${(error as Error).message}`,
      );
    }
  }
  return {
    port: shared,
    printers,
    addressOf: (printerNo) => addresses.get(printerNo) ?? null,
    stop: async () => {
      await Promise.all(printers.map((printer) => printer.stop()));
    },
  };
}
