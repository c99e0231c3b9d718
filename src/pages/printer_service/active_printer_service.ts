import { PrintAPI } from '../../api/print_api';
import { KeloPeripheralDeviceService } from '../../service/peripheral_device/kelo_peripheral_device_service';
import { PageService } from '../../service/page_service/page_service';
import { systemPrintClock, type PrintClock } from './print_clock';
import { PrinterService } from './printer_service';

/** How many printed job ids are remembered, so that a job the back office lists again is not printed twice. */
const PRINTED_JOBS_KEPT = 500;
const SECOND_MS = 1_000;

/**
 * Prints the jobs the back office queues for this terminal's own printer: a loop of cycles on the app's event loop,
 * each fetching the queue and printing every job in it without alerts, then pausing. Every start supersedes every
 * poller started before it, so at most one poller prints at a time.
 */
export class ActivePrinterService {
  private static _singleton: ActivePrinterService | null = null;
  /** Polling is wanted: printer slot 1 holds a device. */
  isActive = false;
  /** The generation of the latest poller; only that one goes on. */
  generation = 0;
  /** The generation the latest start superseded. */
  cancelledGeneration = -1;
  private readonly printed: string[] = [];

  constructor(private readonly clock: PrintClock = systemPrintClock) {}

  static get instance(): ActivePrinterService {
    ActivePrinterService._singleton ??= new ActivePrinterService();
    return ActivePrinterService._singleton;
  }

  static resetForTest(clock?: PrintClock): ActivePrinterService {
    ActivePrinterService._singleton = new ActivePrinterService(clock);
    return ActivePrinterService._singleton;
  }

  /** Starts a new poller generation; settles once that poller has stopped. */
  beginActivePrintJobs(): Promise<void> {
    this.cancelledGeneration = this.generation;
    this.generation += 1;
    return this.refreshActivePrintJobs(this.generation);
  }

  private goesOn(generation: number): boolean {
    return this.isActive && generation === this.generation;
  }

  /** The cycles of one poller: a cycle, then a pause of `seconds` (later ones 1 s), until superseded or inactive. */
  async refreshActivePrintJobs(generation: number, seconds = 1): Promise<void> {
    for (let pause = seconds; this.goesOn(generation); pause = 1) {
      await this.cycle(generation);
      await this.clock.delay(pause * SECOND_MS);
    }
  }

  /** Fetches the queue and prints each job in turn; any failure ends the cycle's work silently. */
  private async cycle(generation: number): Promise<void> {
    const page = PageService.instance;
    if (!page.merchantId || !page.machineId) return;
    try {
      const builtIn = PrinterService.instance.isBuiltIn();
      const queue = builtIn
        ? await PrintAPI.printMachineActiveJobs({ DeviceBuiltInPrint: true })
        : await PrintAPI.printActiveJobs();
      for (const record of queue.recordList) {
        if (!this.goesOn(generation)) return;
        // A job without an id cannot be fetched; one already printed is never printed again.
        if (record.jobId === null || this.printed.includes(record.jobId)) continue;
        const info = await PrintAPI.printJobDetail({ jobId: record.jobId, DeviceBuiltInPrint: builtIn });
        if (await PrinterService.instance.doPrintInfo(info, { showAlert: false }))
          this.remember(record.jobId);
      }
    } catch {
      // Silent: the next cycle asks again.
    }
  }

  private remember(jobId: string | null): void {
    if (jobId === null) return;
    this.printed.push(jobId);
    if (this.printed.length > PRINTED_JOBS_KEPT) this.printed.shift();
  }
}

/**
 * The login page's printer step: polling is wanted when printer slot 1 names a device, and a new poller generation
 * starts either way (it ends at once when polling is not wanted). The poller is not waited for.
 */
export function onCheckActivePrinterService(): Promise<void> {
  const service = ActivePrinterService.instance;
  service.isActive = KeloPeripheralDeviceService.instance.firstSlot?.holdsDevice ?? false;
  return service.beginActivePrintJobs();
}
