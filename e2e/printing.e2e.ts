/*
 * Prints from the register page through a real host to two simulated printers, one on the network
 * and one standing in for a USB device. Setup starts the printers, the back office, the host with
 * its dev server and then the browser, since each later part needs an address or port of an
 * earlier one. One test queues a job at the back office and lets the register fetch it; the other
 * hands a print reply straight to the page's print service. Both tests share this one setup, and
 * the printers keep the jobs they received.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { viteSource, type ViteSource } from '../host/dev_server';
import { silentLog } from '../host/log';
import { startHost, type RunningHost } from '../host/server';
import { defaultHostSettings } from '../host/settings';
import { testUsbPrinter, testUsbPrinterName } from '../host/testing/test_printers';
import { addPrintJob, setPrinterAddress } from '../sim/backoffice/print_queue';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { stateOf } from '../sim/backoffice/service_state';
import { startPrinterSim, type PrinterSim } from '../sim/printer/printer_sim';
import { tempDir } from '../src/platform/testing/temp_dir';
import { launchChromium } from './support/chromium';
import { signInScript } from './support/sign_in';
import { loginPageSettled } from './support/login';
import { pageImport } from './support/page_import';

/**
 * Given to both the back office simulation and the host's settings, so the two work with the same
 * value.
 */
const salt = 'e2e-print-salt-0123456789abcdefg';
const usbPrinterName = testUsbPrinterName;

/** Slot 1 as the settings page stores it: the host's USB printer. */
const storedSlots = JSON.stringify([
  { linkType: 1, productCode: 0, useType: 0, deviceName: usbPrinterName, connected: false },
  { linkType: 0, productCode: 0, useType: 1, deviceName: null, connected: false },
]);

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const appScript = `
window.__printing = {
  app: ${pageImport},
  async start(backOfficeUrl) {
    const app = window.__printing.app;
    const { PageService } = await app('/src/service/page_service/page_service.ts');
    const { Constants } = await app('/src/global_base_state/keys.ts');
    const { contextOf } = await app('/src/framework/page/page_route.ts');
    const { startPeripheralPrinters } = await app('/src/service/peripheral_device/peripheral_startup.ts');
    const { onCheckActivePrinterService } = await app('/src/pages/printer_service/active_printer_service.ts');
    const page = PageService.instance;
    page.merchantId = 'M-1';
    await window.__signIn(backOfficeUrl);
    // The page on screen stands in for the login page, the root page a signed-out register shows alerts on.
    page.rootContext = contextOf(Constants.navigatorState.current.currentRoute);
    const { connecting } = await startPeripheralPrinters();
    const connected = await connecting;
    void onCheckActivePrinterService();
    return connected;
  },
  async print(reply) {
    const { PrinterService } = await window.__printing.app('/src/pages/printer_service/printer_service.ts');
    const { PrintInfoEntity } = await window.__printing.app('/src/entity/print_info_entity.ts');
    void PrinterService.instance.doPrintInfo(PrintInfoEntity.fromJson(reply));
  },
};
`;

/**
 * Declares just what the tests call; the script's own app importer is used inside the script
 * alone.
 */
declare global {
  interface Window {
    __printing: {
      start(backOfficeUrl: string): Promise<boolean>;
      print(reply: unknown): Promise<void>;
    };
  }
}

describe('printing from the register in the browser', () => {
  let browser: Browser;
  let sim: BackOfficeSim;
  let host: RunningHost;
  let counter: PrinterSim;
  let usb: PrinterSim;
  let page: Page;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The second printer takes that same port on another
    // loopback address, because the host's settings hold a single network printer port; so the
    // counter printer has to start first.
    counter = await startPrinterSim({ host: '127.0.0.2', port: 0 });
    usb = await startPrinterSim({ host: '127.0.0.4', port: counter.port });
    sim = await startBackOffice({ salt });
    const state = stateOf(sim.shop);
    setPrinterAddress(state, state.billPrinterNo, counter.host, counter.port);
    const dataDir = await tempDir('e2e-printing');
    const cacheDir = await tempDir('e2e-vite');
    // The defaults are spread first so that the fields below replace them. The USB printer entry
    // points at the second simulation's host and port.
    const settings = {
      ...defaultHostSettings,
      port: 0,
      dataDir,
      backOfficeUrl: sim.url,
      backOfficeSalt: salt,
      networkPrinterPort: counter.port,
      usbPrinters: [testUsbPrinter(`${usb.host}:${usb.port}`)],
    };
    // Filled in by the pageSource callback while the host starts. The warm-up below relies on that
    // callback having run by the time startHost resolves.
    let devServer: ViteSource | null = null;
    host = await startHost(settings, {
      log: silentLog,
      // The assignment is also the callback's result: the host gets the page source and the test
      // keeps a hold of it for the warm-up.
      pageSource: async (server) =>
        (devServer = await viteSource(server, process.cwd(), [dataDir], { cacheDir, logLevel: 'warn' })),
    });
    // A dev server of its own starts cold: every module of the app is transformed before the page is opened, so that
    // opening it waits for no compiling, however busy the machine.
    await devServer!.warmUp('/src/main.tsx');
    // Stored before the page opens, so the slots are there when the start script brings up the
    // peripheral printers.
    await host.platform.prefs.setString('Peripheral_Device_List_Key', storedSlots);
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    // Init scripts run on page loads that follow, so this comes before goto. The sign-in script
    // goes in too, as start calls window.__signIn, which the app script does not define.
    await page.addInitScript({ content: signInScript + appScript });
    await page.goto(host.address);
    await loginPageSettled(page);
    // Start resolves to whether the printers connected; without that the setup fails here rather
    // than later in a print test.
    expect(await page.evaluate((url) => window.__printing.start(url), sim.url)).toBe(true);
  });
  // Stops the parts from the page back to the printers, so those still in use go last. The
  // optional calls let it finish after a setup that broke off halfway and left some variables
  // unset.
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await host?.stop();
    await sim?.stop();
    await Promise.all([counter?.stop(), usb?.stop()]);
  });

  it('prints a job queued at the back office on the USB printer of slot 1 and reports it printed', async () => {
    const state = stateOf(sim.shop);
    // Has the number 9 that the job below names, and no port setting: the job is expected on the
    // USB simulation, not on a network address.
    state.printers.push({ PrinterNo: 9, PrinterName: 'Terminal', PrinterType: 9, PortSetting: null });
    const job = addPrintJob(state, {
      jobKind: 1,
      businessNo: '100001',
      machineId: 'POS-01',
      opName: 'demo',
      lines: ['中文餐厅', 'Order 100001', '1 x 炒饭  12.50'],
      printerNo: 9,
      queued: true,
    });
    // The register picks the job up by itself, through the active printer check begun in start, so
    // the wait is generous. The Chinese lines also show that the text survives the way to the
    // printer.
    const [printed] = await usb.waitForJobs(1, 20_000);
    expect(printed.lines).toEqual(['中文餐厅', 'Order 100001', '1 x 炒饭  12.50']);
    // The result is polled because the report reaches the back office separately from the printed
    // page.
    await expect.poll(() => job.record.PrintResult).toBe(0);
  });

  it('offers a retry when the printer is offline, and "retry" prints the receipt once it is back', async () => {
    // Set before the reply is handed over, so the first attempt already meets the offline printer.
    await counter.setFault({ kind: 'offline' });
    const item = (line: string) => ({
      Printer: {
        PrinterNo: 1,
        PrinterType: 3,
        ModelType: '80mm',
        PortSetting: counter.host,
        PrinterName: 'Counter',
      },
      Copies: 1,
      Commands: [
        { CmdType: 1, CmdText: `${line}\n` },
        { CmdType: 11, CmdText: null },
      ],
    });
    // Returns without waiting for the printing, as the script's print does not await doPrintInfo;
    // the alert is the sign that the attempt failed.
    await page.evaluate((reply) => window.__printing.print(reply), {
      Result: 0,
      PrintMessage: null,
      Jobs: [{ PrintJobId: 'OP-1', NeedCallBack: false, Items: [item('Bill 100002')] }],
    });
    const alert = page.getByTestId('kelo-alert');
    await alert.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('kelo-alert-title').textContent()).toBe('Printing failed');

    // The printer must be back before the button is tapped, or the retry would fail like the first
    // attempt.
    await counter.setFault(null);
    await page.getByTestId('kelo-alert-done').click();
    const [printed] = await counter.waitForJobs(1, 15_000);
    expect(printed.lines).toEqual(['Bill 100002']);
    // Leaves time for a second copy or a new alert to turn up; without the pause the two checks
    // below could pass too early. The count of one also relies on the first test having printed on
    // the other printer.
    await page.waitForTimeout(1_500);
    expect(counter.jobs).toHaveLength(1);
    expect(await alert.count()).toBe(0);
  });
});
