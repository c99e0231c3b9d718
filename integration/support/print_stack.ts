import { tempDir } from '../../src/platform/testing/temp_dir';
import { attachStandIn } from '../../host/channels/attach';
import { CashDrawerStandIn } from '../../host/channels/cash_drawer';
import { channelStandIns } from '../../host/channels/registry';
import type { NativeChannel } from '../../host/channels/types';
import { silentLog } from '../../host/log';
import {
  testBluetoothPrinter,
  testBluetoothPrinterName,
  testUsbPrinter,
  testUsbPrinterName,
} from '../../host/testing/test_printers';
import { defaultHostSettings, type HostSettings } from '../../host/settings';
import { setDeviceOs } from '../../src/config/device_class';
import { PrinterService } from '../../src/pages/printer_service/printer_service';
import { InstantClock } from '../../src/pages/printer_service/testing/print_clocks';
import { BluetoothDeviceClassicService } from '../../src/service/peripheral_device/bluetooth_device_classic_service';
import { KeloPeripheralDeviceService } from '../../src/service/peripheral_device/kelo_peripheral_device_service';
import { UsbDeviceService } from '../../src/service/peripheral_device/usb_device_service';
import type { PlatformFixture } from '../../src/platform/testing/node_platform_fixture';
import { startPrinterSim, type PrinterSim } from '../../sim/printer/printer_sim';
import { addPrintJob, setPrinterAddress } from '../../sim/backoffice/print_queue';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { stateOf, type ServiceState } from '../../sim/backoffice/service_state';
import { openClientStack, signInAsDemo, type ClientStack } from './client_stack';

const salt = 'print-test-salt-0123456789abcdef';

/** The printers of the print tests, each on its own loopback address and all on one port. */
export interface TestPrinters {
  counter: PrinterSim;
  kitchen: PrinterSim;
  /** Behind the host's USB printer plugin. */
  usb: PrinterSim;
  /** Behind the host's Bluetooth channel. */
  bluetooth: PrinterSim;
}

export interface PrintStack {
  sim: BackOfficeSim;
  platform: PlatformFixture;
  printers: TestPrinters;
  drawer: CashDrawerStandIn;
  settings: HostSettings;
  /** The executor's waits since the test began. */
  clock: InstantClock;
}

export { testBluetoothPrinterName as bluetoothPrinterName, testUsbPrinterName as usbPrinterName };

/** Short limits, so that a stalled printer fails a test's item in well under a second. */
export const testNetworkLimits = { connectTimeoutMs: 1_000, closeGraceMs: 300, itemCeilingMs: 1_500 };

/**
 * The register signed in at the back-office simulator, with printer simulators on the network, behind the host's
 * USB and Bluetooth stand-ins and behind its printer plugin, and the drawer stand-in; fresh executor and printer
 * slots (Android, an instant clock) before each test. For tests only.
 */
export function withPrintStack(): () => PrintStack {
  let stack: ClientStack | null = null;
  let printers: TestPrinters | null = null;
  let drawer: CashDrawerStandIn | null = null;
  const natives: NativeChannel[] = [];
  let settings: HostSettings | null = null;
  let clock = new InstantClock();

  beforeAll(async () => {
    const counter = await startPrinterSim({ host: '127.0.0.2', port: 0 });
    const port = counter.port;
    const [kitchen, usb, bluetooth] = await Promise.all(
      ['127.0.0.3', '127.0.0.4', '127.0.0.5'].map((host) => startPrinterSim({ host, port })),
    );
    printers = { counter, kitchen, usb, bluetooth };
    settings = {
      ...defaultHostSettings,
      dataDir: await tempDir('print-host'),
      networkPrinterPort: port,
      usbPrinters: [testUsbPrinter(`${usb.host}:${port}`)],
      bluetoothPrinters: [testBluetoothPrinter(`${bluetooth.host}:${port}`)],
    };
    stack = await openClientStack(salt, { networkPrinterPort: port });
    const shopState = stateOf(stack.sim.shop);
    setPrinterAddress(shopState, shopState.billPrinterNo, counter.host, port);
    setPrinterAddress(shopState, shopState.kitchenPrinterNo, kitchen.host, port);
    await signInAsDemo();
    for (const standIn of channelStandIns) {
      const native = attachStandIn(standIn, { platform: stack.platform.platform, settings, log: silentLog });
      natives.push(native);
      if (native instanceof CashDrawerStandIn) drawer = native;
    }
  });

  beforeEach(async () => {
    stack?.sim.reset();
    for (const printer of Object.values(printers ?? {})) {
      await printer.setFault(null);
      printer.clear();
    }
    drawer?.pulses.splice(0);
    // Links and connections of the last test are forgotten, as after a restart of the till.
    for (const native of natives) await native.close?.();
    setDeviceOs('android');
    KeloPeripheralDeviceService.resetForTest();
    UsbDeviceService.resetForTest();
    BluetoothDeviceClassicService.resetForTest();
    KeloPeripheralDeviceService.instance.initService();
    clock = new InstantClock();
    PrinterService.resetForTest({ clock, networkLimits: testNetworkLimits });
  });

  afterAll(async () => {
    await stack?.close();
    await Promise.all(Object.values(printers ?? {}).map((printer) => printer.stop()));
  });

  return () => {
    if (!stack || !printers || !drawer || !settings) throw new Error('the print stack is not open yet');
    return { sim: stack.sim, platform: stack.platform, printers, drawer, settings, clock };
  };
}

/** Queues copies of a job for this terminal's own printer of that kind (9 built-in, 10 Bluetooth); gives its id. */
export function queueTerminalJob(
  state: ServiceState,
  printerType: number,
  copies: number,
  businessNo: string,
  lines: string[],
): string {
  const printerNo = 100 + printerType;
  if (!state.printers.some((printer) => printer.PrinterNo === printerNo)) {
    state.printers.push({
      PrinterNo: printerNo,
      PrinterName: 'Terminal',
      PrinterType: printerType,
      PortSetting: null,
    });
  }
  const job = addPrintJob(state, {
    jobKind: 1,
    businessNo,
    machineId: 'POS-01',
    opName: 'demo',
    lines,
    printerNo,
    copies,
    queued: true,
  });
  return job.record.JobId as string;
}
