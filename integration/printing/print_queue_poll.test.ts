// The print-queue poll prints each queued job once on slot 1 and reports it, one poller at a time.
import { PageService } from '../../src/service/page_service/page_service';
import {
  ActivePrinterService,
  onCheckActivePrinterService,
} from '../../src/pages/printer_service/active_printer_service';
import { ManualClock } from '../../src/pages/printer_service/testing/print_clocks';
import { KeloPeripheralDeviceLinkType } from '../../src/service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from '../../src/service/peripheral_device/kelo_peripheral_device_service';
import { ok } from '../../sim/backoffice/envelope';
import { stateOf } from '../../sim/backoffice/service_state';
import {
  bluetoothPrinterName,
  queueTerminalJob,
  usbPrinterName,
  withPrintStack,
} from '../support/print_stack';

/**
 * The stack is reached through a call at each use, so the helpers below read the simulator and
 * printers current at that moment.
 */
const stack = withPrintStack();
/**
 * Both are replaced before each test, so helpers must read these variables when they run and not
 * keep an earlier clock.
 */
let clock: ManualClock;
let poll: ActivePrinterService;

/** A job the back office queues for this terminal's own printer of that kind (9 built-in, 10 Bluetooth). */
function queueJob(printerType: number, ...lines: string[]): string {
  return queueCopies(printerType, 1, ...lines);
}

/**
 * Returns the job id, which the tests look for at the end of the request paths.
 */
function queueCopies(printerType: number, copies: number, ...lines: string[]): string {
  return queueTerminalJob(stateOf(stack().sim.shop), printerType, copies, '100001', lines);
}

/**
 * The link type and device name are written to the slot before the connect, which is handed that
 * same slot. The tests call this before they start a poller, since the slot decides which list is
 * asked for.
 */
async function linkFirstSlot(linkType: KeloPeripheralDeviceLinkType, deviceName: string): Promise<void> {
  const service = KeloPeripheralDeviceService.instance;
  Object.assign(service.firstSlot!, { linkType, deviceName });
  await service.autoConnectDevice(service.firstSlot);
}

/**
 * 'machine-active-jobs' also contains 'active-jobs', so this catches both list paths as well as
 * the request for a single job.
 */
const queueRequests = () =>
  stack().sim.requests.filter(
    (request) => request.path.startsWith('/api/print/') && request.path.includes('active-jobs'),
  );

/** Lets the pollers' cycles run: ends every pause now pending, then waits for the next pauses. */
async function nextCycle(pollers = 1): Promise<void> {
  // The loop runs without an await, so a poller released by a tick cannot resume and add a new
  // pause until the loop has ended.
  while (clock.waiting > 0) clock.tick();
  // A poller pauses at the end of a cycle, so reaching the pause means that its requests and
  // prints for this cycle are done. The count must be the number of pollers expected to go on;
  // with a higher one the wait would not end.
  await clock.untilWaiting(pollers);
}

describe('the print-queue poll', () => {
  beforeEach(() => {
    clock = new ManualClock();
    poll = ActivePrinterService.resetForTest(clock);
    // PageService is a singleton, so this also restores the machine id that one of the tests sets
    // to null.
    Object.assign(PageService.instance, { merchantId: 'M-1', machineId: 'POS-01' });
  });
  afterEach(async () => {
    // The flag is lowered before the pauses are ended, so that a poller woken by the tick finds it
    // lowered. The short real wait afterwards gives it time to finish before the next test
    // replaces the clock.
    poll.isActive = false;
    while (clock.waiting > 0) clock.tick();
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

  // The link type of slot 1 decides the list path, the body and the flag in the query. The USB
  // case sends a JSON body, the Bluetooth case an empty one, and the flag travels in the job's
  // query as the text 'true' or 'false'.
  it.each([
    [
      "a USB slot asks for the built-in printer's jobs",
      KeloPeripheralDeviceLinkType.usb,
      usbPrinterName,
      9,
      'usb',
      'machine-active-jobs',
      '{"DeviceBuiltInPrint":true}',
      'true',
    ],
    [
      "a Bluetooth slot asks for the store's jobs",
      KeloPeripheralDeviceLinkType.bluetooth,
      bluetoothPrinterName,
      10,
      'bluetooth',
      'active-jobs',
      '',
      'false',
    ],
  ] as const)(
    '%s, prints each on slot 1 and reports it',
    async (_name, link, device, type, printer, list, body, builtIn) => {
      await linkFirstSlot(link, device);
      const jobId = queueJob(type, 'Order 100001', '1 x Fried rice');
      // The promise is not awaited because the poller goes on cycling; the first pause on the
      // clock marks the end of its first cycle instead.
      void onCheckActivePrinterService();
      await clock.untilWaiting();
      expect(queueRequests().map(({ method, path, body, query }) => ({ method, path, body, query }))).toEqual(
        [
          { method: 'POST', path: `/api/print/${list}`, body, query: {} },
          {
            method: 'GET',
            path: `/api/print/active-jobs/${jobId}`,
            body: '',
            query: { jobId, DeviceBuiltInPrint: builtIn },
          },
        ],
      );
      expect(stack().printers[printer].jobs.map((job) => job.lines)).toEqual([
        ['Order 100001', '1 x Fried rice'],
      ]);
      const record = stateOf(stack().sim.shop).printJobs.find((job) => job.record.JobId === jobId)!.record;
      // The report may still be on its way when the poller pauses, hence the wait. A PrintResult
      // of 0 means printed.
      await vi.waitFor(() => expect(record.PrintResult).toBe(0));
    },
  );

  it('prints every copy the back office put into the commands, once', async () => {
    await linkFirstSlot(KeloPeripheralDeviceLinkType.usb, usbPrinterName);
    queueCopies(9, 2, 'Order 100001', 'Copy');
    void onCheckActivePrinterService();
    await clock.untilWaiting();
    // The commands already hold both copies: two lines times two copies make four lines in a
    // single print. Repeating the print per copy on the terminal would give eight.
    expect(stack().printers.usb.jobs.map((job) => job.lines)).toEqual([
      ['Order 100001', 'Copy', 'Order 100001', 'Copy'],
    ]);
  });

  it('asks nothing of a terminal without a merchant or machine id, and keeps cycling every second', async () => {
    await linkFirstSlot(KeloPeripheralDeviceLinkType.usb, usbPrinterName);
    // The merchant id stays set, so one missing id is enough to keep the poll silent.
    PageService.instance.machineId = null;
    void onCheckActivePrinterService();
    await clock.untilWaiting();
    // Each nextCycle returns once a poller is pausing again, so getting through both shows that
    // the loop survives cycles in which it asks nothing.
    await nextCycle();
    await nextCycle();
    expect(queueRequests()).toEqual([]);
  });

  it('ends a cycle at a failed job request and takes the rest up in the next', async () => {
    await linkFirstSlot(KeloPeripheralDeviceLinkType.usb, usbPrinterName);
    const first = queueJob(9, 'first');
    const second = queueJob(9, 'second');
    // Just the first job's request fails, and just once. The second job is not asked for in that
    // cycle although its own request would have succeeded.
    stack().sim.fault('GET', `/api/print/active-jobs/${first}`, { code: '5001', times: 1 });
    void onCheckActivePrinterService();
    await clock.untilWaiting();
    expect(queueRequests().map((request) => request.path)).toEqual([
      '/api/print/machine-active-jobs',
      `/api/print/active-jobs/${first}`,
    ]);
    await nextCycle();
    // slice(2) drops the two requests of the first cycle. The new cycle fetches the list again and
    // then both jobs, so the failed one was not marked as done.
    expect(
      queueRequests()
        .map((request) => request.path)
        .slice(2),
    ).toEqual([
      '/api/print/machine-active-jobs',
      `/api/print/active-jobs/${first}`,
      `/api/print/active-jobs/${second}`,
    ]);
    expect(stack().printers.usb.jobs.map((job) => job.lines)).toEqual([['first'], ['second']]);
  });

  it('prints a job once, though the back office lists it again before its report arrives', async () => {
    await linkFirstSlot(KeloPeripheralDeviceLinkType.usb, usbPrinterName);
    const jobId = queueJob(9, 'once');
    const record = stateOf(stack().sim.shop).printJobs.find((job) => job.record.JobId === jobId)!.record;
    // The next three list requests all get this same record, whatever its print result. They are
    // used up by the first cycle and the two nextCycle calls below.
    stack().sim.script('POST', '/api/print/machine-active-jobs', () => ok({ RecordList: [record] }), 3);
    void onCheckActivePrinterService();
    await clock.untilWaiting();
    await nextCycle();
    await nextCycle();
    // The repeated listing does not even lead to a second fetch of the job, so the poll recognises
    // it by its id before asking for its commands.
    expect(queueRequests().filter((request) => request.path.endsWith(jobId))).toHaveLength(1);
    expect(stack().printers.usb.jobs).toHaveLength(1);
  });

  it('leaves one poller after two quick starts, and none after a start without a printer', async () => {
    await linkFirstSlot(KeloPeripheralDeviceLinkType.usb, usbPrinterName);
    void onCheckActivePrinterService();
    void onCheckActivePrinterService();
    // The superseded poller finishes the cycle it had begun, pauses and ends.
    await clock.untilWaiting(2);
    // Both pauses are ended, but just one poller is expected to pause again.
    await nextCycle();
    // The real wait gives a second poller the time to show up on the clock, if it were still
    // running.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(clock.waiting).toBe(1);
    const lists = () =>
      queueRequests().filter((request) => request.path === '/api/print/machine-active-jobs');
    // Two lists come from the first cycle of both pollers and one from the second cycle of the
    // poller that is left.
    expect(lists()).toHaveLength(3);

    // An empty device name makes slot 1 count as having no printer.
    KeloPeripheralDeviceService.instance.firstSlot!.deviceName = '';
    // The start comes before the tick, so the poller that wakes up is already superseded and ends
    // without asking for another list; the count stays at 3. This promise can be awaited because
    // no loop is started without a printer.
    const stopped = onCheckActivePrinterService();
    clock.tick();
    await stopped;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([clock.waiting, lists().length]).toEqual([0, 3]);
    expect(poll.isActive).toBe(false);
  });
});
