// The print executor prints each kind of printer's items on the printer simulators, and counts only real output.
import { setDeviceOs } from '../../src/config/device_class';
import { PrinterService } from '../../src/pages/printer_service/printer_service';
import { KeloPeripheralDeviceLinkType } from '../../src/service/peripheral_device/kelo_peripheral_device_enums';
import { KeloPeripheralDeviceService } from '../../src/service/peripheral_device/kelo_peripheral_device_service';
import type { PrinterFault } from '../../sim/printer/printer_sim';
import { bluetoothPrinterName, usbPrinterName, withPrintStack } from '../support/print_stack';
import { printItem, printJob, printReply, receiptCommands } from '../support/print_replies';

const stack = withPrintStack();
const executor = () => PrinterService.instance;
const slots = () => KeloPeripheralDeviceService.instance;

const COUNTER = '127.0.0.2';
const KITCHEN = '127.0.0.3';
const NET_OTHER = 3;

/** Slot 1 linked and connected the way the settings page leaves it. */
async function linkFirstSlot(linkType: KeloPeripheralDeviceLinkType, deviceName: string): Promise<void> {
  // The link type and name must be set before connecting, because autoConnectDevice works from the
  // slot it is given. A refused connection is swallowed, leaving the slot linked but unconnected,
  // which some cases below rely on.
  const slot = slots().firstSlot!;
  Object.assign(slot, { linkType, deviceName });
  // A Bluetooth device that is not paired fails the connect, as the settings page sees it.
  await slots()
    .autoConnectDevice(slot)
    .catch(() => false);
}

/**
 * Takes the callbacks from the simulator's request log in order of arrival, with their bodies
 * parsed so that tests compare values and not JSON text.
 */
function callbacks() {
  return stack()
    .sim.requests.filter((request) => request.path === '/api/print/api/print/callback')
    .map((request) => JSON.parse(request.body) as unknown);
}

/** Callbacks are posted without waiting; they have all arrived once the back office has seen `count`. */
async function callbacksArrived(count: number) {
  await vi.waitFor(() => expect(callbacks()).toHaveLength(count));
  return callbacks();
}

describe('the print executor against the printer simulators', () => {
  // Kinds 4 and 11 have no handling of their own and still reach the network printer at the item's
  // address. Kind 0 goes through the plugin, and the kitchen address shows that it too follows the
  // item.
  it.each([
    ['a network printer', NET_OTHER, 'counter'],
    ['a printer kind without a name (4)', 4, 'counter'],
    ['a printer kind past the list (11)', 11, 'counter'],
    ["the printer plugin, which prints at the item's address", 0, 'kitchen'],
  ] as const)('prints on %s', async (_name, type, printer) => {
    const host = printer === 'counter' ? COUNTER : KITCHEN;
    const reply = printReply(
      printJob('J1', [printItem(type, host, receiptCommands('Table 5', 'Total 12.50'))]),
    );
    expect(await executor().doPrintInfo(reply, { showAlert: false })).toBe(true);
    expect(stack().printers[printer].jobs.map((job) => job.lines)).toEqual([['Table 5', 'Total 12.50']]);
  });

  // These items carry no address (null), so the output can only be found through slot 1. The
  // Chinese text also checks that the characters survive encoding on both links.
  it.each([
    ['a USB slot', KeloPeripheralDeviceLinkType.usb, usbPrinterName, 9, 'usb'],
    ['a Bluetooth slot', KeloPeripheralDeviceLinkType.bluetooth, bluetoothPrinterName, 10, 'bluetooth'],
  ] as const)(
    'prints built-in and Bluetooth items on %s of slot 1',
    async (_name, link, device, type, printer) => {
      await linkFirstSlot(link, device);
      const reply = printReply(printJob('J1', [printItem(type, null, receiptCommands('中文 收据'))]));
      expect(await executor().doPrintInfo(reply, { showAlert: false })).toBe(true);
      expect(stack().printers[printer].jobs.map((job) => job.lines)).toEqual([['中文 收据']]);
    },
  );

  // Each row lacks a usable output for a different reason: the kind, a missing printer, an empty
  // or unsuitable slot, or a device that cannot be connected. None of them may be reported as
  // printed.
  it.each([
    ['a label item: there is no label output', 8, KeloPeripheralDeviceLinkType.usb, usbPrinterName],
    ['an item without a printer', null, KeloPeripheralDeviceLinkType.usb, usbPrinterName],
    ['a built-in item while slot 1 is empty', 9, KeloPeripheralDeviceLinkType.none, ''],
    ['a built-in item on a BLE slot', 9, KeloPeripheralDeviceLinkType.bluetoothLowEnergy, 'BLE-1'],
    ['a Bluetooth item whose device is not paired', 10, KeloPeripheralDeviceLinkType.bluetooth, 'BT-other'],
    ['a built-in item whose USB device is not attached', 9, KeloPeripheralDeviceLinkType.usb, 'gone'],
  ] as const)('does not count %s as printed', async (_name, type, link, device) => {
    await linkFirstSlot(link, device);
    // The item carries the counter's address although its kind should not use it. The final true
    // asks for a callback, so the failure must also be reported to the back office.
    const reply = printReply(printJob('J1', [printItem(type, COUNTER, receiptCommands('x'))], true));
    expect(await executor().doPrintInfo(reply, { showAlert: false })).toBe(false);
    expect(await callbacksArrived(1)).toEqual([
      { req: { JobId: 'J1', PrintResult: false, PrintMessage: 'false' } },
    ]);
    const { counter, usb, bluetooth } = stack().printers;
    // Counting bytes is stricter than counting jobs: a few bytes sent before giving up would show
    // here. It also proves that a failed slot item is not redirected to the address it carries.
    expect([counter, usb, bluetooth].map((printer) => printer.bytesReceived)).toEqual([0, 0, 0]);
  });

  it('prints the jobs in order and reports each job that asks for it, complete or not', async () => {
    // J1 can be printed whole, J2 asks for no callback, and J3 has a second item at an address
    // where no printer answers. One reply thus covers a complete, a silent and an incomplete job.
    const reply = printReply(
      printJob(
        'J1',
        [
          printItem(NET_OTHER, COUNTER, receiptCommands('bill 1')),
          printItem(NET_OTHER, KITCHEN, receiptCommands('kitchen 1')),
        ],
        true,
      ),
      printJob('J2', [printItem(NET_OTHER, COUNTER, receiptCommands('bill 2'))]),
      printJob(
        'J3',
        [
          printItem(NET_OTHER, COUNTER, receiptCommands('bill 3')),
          printItem(NET_OTHER, '127.0.0.9', receiptCommands('nobody listens here')),
        ],
        true,
      ),
    );
    // The failure of a single item in J3 decides the result for the whole reply, although J1 and
    // J2 are complete.
    expect(await executor().doPrintInfo(reply, { showAlert: false })).toBe(false);
    const { counter, kitchen } = stack().printers;
    // "bill 3" is printed although its job ends incomplete: items that can be printed are not held
    // back by a failing neighbour.
    expect(counter.jobs.map((job) => job.lines)).toEqual([['bill 1'], ['bill 2'], ['bill 3']]);
    expect(kitchen.jobs.map((job) => job.lines)).toEqual([['kitchen 1']]);
    // There are two callbacks for three jobs, since J2 did not ask. Each result belongs to its own
    // job, so the failure in J3 leaves J1 true.
    expect(await callbacksArrived(2)).toEqual([
      { req: { JobId: 'J1', PrintResult: true, PrintMessage: 'true' } },
      { req: { JobId: 'J3', PrintResult: false, PrintMessage: 'false' } },
    ]);
    // The caller's reply is left as it came.
    expect(reply.jobs.map((job) => job.items.length)).toEqual([2, 1, 2]);
  });

  it('answers true at once for a reply with nothing to print: no wait and no callback', async () => {
    // Having nothing to print counts as success, whether the reply holds an empty job or no job.
    // The clock shows no waits, so such a reply costs the caller no delay.
    expect(await executor().doPrintInfo(printReply(printJob('J1', [])))).toBe(true);
    expect(await executor().doPrintInfo(printReply())).toBe(true);
    expect(stack().clock.waits).toEqual([]);
    expect(callbacks()).toEqual([]);
  });

  // The four faults stop at different points: no connection, a connection that is never read, a
  // break after 5 bytes, and data taken without an end to the printing. The last one shows that
  // delivery alone does not count as printed.
  it.each([
    ['offline (refused)', { kind: 'offline' }],
    ['stalled (never reads)', { kind: 'stall' }],
    ['reset after a few bytes', { kind: 'disconnect', afterBytes: 5 }],
    ['out of paper (never finishes)', { kind: 'paperOut' }],
  ] satisfies Array<[string, PrinterFault]>)(
    'fails the item of a printer %s and goes on with the next',
    async (_name, fault) => {
      // The faulty printer serves the first item, so the kitchen's "next" shows that the executor
      // carries on after a failure.
      await stack().printers.counter.setFault(fault);
      const reply = printReply(
        printJob('J1', [
          printItem(NET_OTHER, COUNTER, receiptCommands('lost')),
          printItem(NET_OTHER, KITCHEN, receiptCommands('next')),
        ]),
      );
      expect(await executor().doPrintInfo(reply, { showAlert: false })).toBe(false);
      expect(stack().printers.counter.jobs).toEqual([]);
      expect(stack().printers.kitchen.jobs.map((job) => job.lines)).toEqual([['next']]);
      // The failed item stays pending until the next print, ready for a retry.
      expect(executor().lastRun?.pendingItems.map((item) => item.printer?.portSetting)).toEqual([COUNTER]);
    },
  );

  it('prints the whole receipt on a slow printer', async () => {
    // The 40 lines hold about 1,510 characters, which take some 75 ms at 20,000 bytes a second.
    // The executor must therefore keep the connection open until the data has been taken, or the
    // end of the receipt would be lost.
    await stack().printers.counter.setFault({ kind: 'slow', bytesPerSecond: 20_000 });
    const lines = Array.from({ length: 40 }, (_, i) => `line ${i} ${'.'.repeat(30)}`);
    const reply = printReply(printJob('J1', [printItem(NET_OTHER, COUNTER, receiptCommands(...lines))]));
    expect(await executor().doPrintInfo(reply, { showAlert: false })).toBe(true);
    expect(stack().printers.counter.jobs[0].lines).toEqual(lines);
  });

  it('prints two overlapping replies whole, one after the other', async () => {
    const first = printReply(
      printJob('A', [
        printItem(NET_OTHER, COUNTER, receiptCommands('A1')),
        printItem(NET_OTHER, COUNTER, receiptCommands('A2')),
      ]),
    );
    const second = printReply(printJob('B', [printItem(NET_OTHER, COUNTER, receiptCommands('B1'))]));
    // Both calls start before either has finished. The second must wait for the whole first reply
    // and not just its current item: otherwise B1 could land between A1 and A2.
    const results = await Promise.all([executor().doPrintInfo(first), executor().doPrintInfo(second)]);
    expect(results).toEqual([true, true]);
    expect(stack().printers.counter.jobs.map((job) => job.lines)).toEqual([['A1'], ['A2'], ['B1']]);
  });

  it('retries only the failed item of its own run, even after a later run', async () => {
    const { counter, kitchen } = stack().printers;
    // The kitchen item of job A succeeds and the counter item fails, so this run is left with
    // exactly one item to retry.
    await counter.setFault({ kind: 'offline' });
    const failing = printReply(
      printJob(
        'A',
        [
          printItem(NET_OTHER, KITCHEN, receiptCommands('A kitchen')),
          printItem(NET_OTHER, COUNTER, receiptCommands('A counter')),
        ],
        true,
      ),
    );
    expect(await executor().doPrintInfo(failing, { showAlert: false })).toBe(false);
    // The run is kept before job B is printed, because lastRun follows the newest print and would
    // then point to B.
    const run = executor().lastRun;
    expect(
      await executor().doPrintInfo(
        printReply(printJob('B', [printItem(NET_OTHER, KITCHEN, receiptCommands('B'))])),
      ),
    ).toBe(true);
    await counter.setFault(null);
    // Passing the kept run makes the retry work on what job A still owes. Without it the call
    // would look at the later run, where nothing failed.
    expect(await executor().printerData(run)).toBe(true);
    expect(counter.jobs.map((job) => job.lines)).toEqual([['A counter']]);
    // "A kitchen" appears once, so the retry did not repeat the half that was already on paper.
    expect(kitchen.jobs.map((job) => job.lines)).toEqual([['A kitchen'], ['B']]);
    // The retry reports the run's job again, now complete.
    expect(await callbacksArrived(2)).toEqual([
      { req: { JobId: 'A', PrintResult: false, PrintMessage: 'false' } },
      { req: { JobId: 'A', PrintResult: true, PrintMessage: 'true' } },
    ]);
  });

  it('sends the bytes of an item once, whatever its copies, and hands the copies to the printer plugin', async () => {
    // The last argument is the number of copies. The network item asks for 3 yet gives one job, so
    // the executor must not repeat the bytes itself, and the plugin item with 2 copies likewise
    // shows as one job in the simulator.
    const reply = printReply(
      printJob('J1', [
        printItem(NET_OTHER, COUNTER, receiptCommands('once'), 3),
        printItem(0, KITCHEN, receiptCommands('plugin'), 2),
      ]),
    );
    expect(await executor().doPrintInfo(reply)).toBe(true);
    expect(stack().printers.counter.jobs.map((job) => job.lines)).toEqual([['once']]);
    expect(stack().printers.kitchen.jobs.map((job) => job.lines)).toEqual([['plugin']]);
  });
});

describe('drawer pulses', () => {
  // Turns each kind into its own drawer command, followed by one closing command. drawerItem('2',
  // '2') gives [12, '2'], [12, '2'], [11, null].
  const drawerItem = (...kinds: string[]) =>
    printItem(NET_OTHER, COUNTER, [...kinds.map((kind): [number, string] => [12, kind]), [11, null]]);

  it('pulses the drawer once per item with drawer commands, on Android, with a second more for each', async () => {
    // The first item has two drawer commands and the last has one, with an item without any
    // between them. Pulses counted by command would be three; counted by item they are two.
    const reply = printReply(
      printJob('J1', [
        drawerItem('2', '2'),
        printItem(NET_OTHER, COUNTER, receiptCommands('no drawer')),
        drawerItem('1'),
      ]),
    );
    expect(await executor().doPrintInfo(reply)).toBe(true);
    // The pulses may finish after the print has been answered, so they are waited for. Two pulses
    // make four calls, since each one opens and then closes.
    await vi.waitFor(() => expect(stack().drawer.pulses).toHaveLength(4));
    expect(stack().drawer.pulses.map((pulse) => pulse.method)).toEqual([
      'openCashDrawer',
      'closeCashDrawer',
      'openCashDrawer',
      'closeCashDrawer',
    ]);
    // Three printed items take 1000 ms each and the two with drawer commands take another 1000
    // each: 3 + 2 gives five waits.
    expect(stack().clock.waits).toEqual([1000, 1000, 1000, 1000, 1000]);
    // The printer still receives every drawer command in the data: 2 from the first item and 1
    // from the last, so 3 marks. Only the separate device pulse is reduced to one per item.
    const kicks = stack().printers.counter.jobs.flatMap((job) =>
      job.paper.filter((mark) => mark.kind === 'drawer'),
    );
    expect(kicks).toHaveLength(3);
  });

  it('sends nothing to the drawer elsewhere, and still takes the extra second', async () => {
    setDeviceOs('windows');
    expect(await executor().doPrintInfo(printReply(printJob('J1', [drawerItem('2')])))).toBe(true);
    expect(stack().drawer.pulses).toEqual([]);
    // One item with a drawer command gives 1 + 1 waits. The extra second depends on the item's
    // commands and not on whether the device pulse was sent.
    expect(stack().clock.waits).toEqual([1000, 1000]);
  });
});

describe('openDrawer', () => {
  it('asks the back office for a drawer kick and prints it', async () => {
    const { sim, printers } = stack();
    // Slot 1 is given a connected USB printer, but the kick that comes back is printed at the
    // counter, as the last check shows.
    await linkFirstSlot(KeloPeripheralDeviceLinkType.usb, usbPrinterName);
    expect(await executor().openDrawer('no sale')).toBe(true);
    const request = sim.requests.find((logged) => logged.path === '/api/print/open-drawer');
    // The body is compared as text, so the order of the keys and the JSON true are fixed along
    // with the values.
    expect(request?.body).toBe(
      '{"OpName":"demo","MachineID":"POS-01","Reason":"no sale","DeviceBuiltInPrint":true}',
    );
    expect(printers.counter.jobs[0].paper).toEqual([
      { kind: 'line', text: '', align: 'left', style: expect.anything() },
    ]);
  });

  it('names the operator given, else nobody when nobody is signed in', async () => {
    const { sim } = stack();
    // An operator passed in is used even though someone else is signed in. A null reason does not
    // stop the request.
    await executor().openDrawer(null, 'manager');
    const page = (await import('../../src/service/page_service/page_service')).PageService.instance;
    const user = page.loginUser;
    // Signing out leaves no name to fall back on, and the operator is then sent as an empty
    // string, not left out.
    page.loginUser = null;
    try {
      await executor().openDrawer(undefined);
    } finally {
      // The user is put back even if openDrawer throws, because the service is shared and later
      // code would otherwise run signed out.
      page.loginUser = user;
    }
    const bodies = sim.requests
      .filter((r) => r.path === '/api/print/open-drawer')
      .map((r) => JSON.parse(r.body).OpName as string);
    expect(bodies).toEqual(['manager', '']);
  });
});
