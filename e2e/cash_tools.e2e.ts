/*
 * Drives the cash in/out page and the cash declaration page in a browser, against a simulated back
 * office and a simulated printer. One page, one shop and one printer serve both tests. The order
 * matters: the first test books a cash-out, and the second expects the shop's cash movements, that
 * float included, in the count it saves. The screen is read through test ids, and what was stored
 * or posted is read from the shop's state, its reports and the back office's request log. The
 * shop's figures are looked up under the terminal's name, so the page is given that name before
 * the tests run.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPrinterAddress } from '../sim/backoffice/print_queue';
import { reportsOf } from '../sim/backoffice/report_state';
import { startPrinterSim, type PrinterSim } from '../sim/printer/printer_sim';
import { stateOf } from '../sim/backoffice/service_state';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';

const salt = 'e2e-cash-tools-0123456789abcdef0';

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const appScript = `
window.__cash = {
  async nameTerminal(machineId) {
    const { PageService } = await import('/src/service/page_service/page_service.ts');
    PageService.instance.machineId = machineId;
  },
};
`;

/**
 * Gives a type to the object that `appScript` puts on the window. The script is plain text the
 * compiler does not look into, so the two must be kept in step by hand.
 */
declare global {
  interface Window {
    __cash: { nameTerminal(machineId: string): Promise<void> };
  }
}

/** The terminal of the demo's open period. */
const TERMINAL = 'POS-01';

/**
 * `hasText` matches part of a row's text and ignores case, so `text` has to fit a single row: a
 * click on a locator that matches two rows fails.
 */
async function cashDrawerEntry(page: Page, text: string): Promise<void> {
  await page.getByTestId('cash-drawer-button').click();
  await page.getByTestId('kelo-pop-menu-row').filter({ hasText: text }).click();
}

/**
 * Both cash pages ask for the password after their menu entry, so this follows `cashDrawerEntry`.
 * It returns once the dialog has left the page, so that the next tap cannot land on it.
 */
async function authorise(page: Page): Promise<void> {
  const dialog = page.getByTestId('permission-dialog');
  await dialog.waitFor();
  await page.getByTestId('permission-password').fill('1234');
  await page.getByTestId('permission-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Types a number on the calculator keypad and confirms it. */
async function keypad(page: Page, digits: string): Promise<void> {
  const pad = page.getByTestId('kelo-calculator-keyboard');
  await pad.waitFor();
  // One tap for each character: '12' would tap 1, then 2. A character with no key of that id waits
  // until the click times out.
  for (const digit of digits) await pad.getByTestId(`calculator-key-${digit}`).click();
  await pad.getByTestId('calculator-key-ok').click();
  await pad.waitFor({ state: 'detached' });
}

describe('the cash tools in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  let printer: PrinterSim;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the number is known once the simulator runs. The
    // printer therefore starts before the home page, whose environment and `prepare` step both
    // read it.
    printer = await startPrinterSim({ host: '127.0.0.2', port: 0 });
    home = await openHomeInBrowser({
      salt,
      script: appScript,
      env: { REGISTER_PRINTER_PORT: String(printer.port) },
      prepare: (backOffice) => {
        const state = stateOf(backOffice.shop);
        // Points the shop's bill printer at the simulator, where the first test waits for the job
        // of the drawer.
        setPrinterAddress(state, state.billPrinterNo, printer.host, printer.port);
      },
    });
    page = home.page;
    // Both tests expect this id as `MachineID` in what the back office stores.
    await page.evaluate((id) => window.__cash.nameTerminal(id), TERMINAL);
  });
  afterAll(async () => {
    // When the set-up fails half-way, one or both of these are still unset; the optional calls
    // keep the clean-up from adding an error of its own.
    await home?.close();
    await printer?.stop();
  });

  it('takes cash out of the till: one float with a number, then the drawer opens', async () => {
    const shop = home.backOffice.shop;
    // Read before the float is entered, because the period may already hold cash-outs. The check
    // further down is on the rise of 12.50, not on a fixed total; a terminal without movements
    // counts as 0.
    const before = reportsOf(shop).cashMovements[TERMINAL]?.CashOut ?? 0;
    await cashDrawerEntry(page, 'Cash in/out');
    await authorise(page);
    await page.getByTestId('cash-in-out-page').waitFor();
    await page.getByTestId('cash-in-out-type').click();
    await page.getByTestId('kelo-pop-menu-row').filter({ hasText: 'Cash out' }).click();
    await page.getByTestId('cash-in-out-amount').fill('12.50');
    await page.getByTestId('cash-in-out-description').fill('Milk for the coffee');
    await page.getByTestId('cash-in-out-ok').click();
    await page.getByTestId('cash-in-out-page').waitFor({ state: 'detached', timeout: 10_000 });
    const floats = stateOf(shop).received.cashFloats;
    expect(floats).toHaveLength(1);
    expect(floats[0]).toMatchObject({ MachineID: TERMINAL, NotOpenDrawer: true, CashOut: 12.5 });
    // `toMatchObject` lets extra fields pass. This compares the whole key list, order included, so
    // a field that is added, dropped or moved fails here.
    expect(Object.keys(floats[0])).toEqual([
      'OpDate',
      'OpName',
      'MachineID',
      'NotOpenDrawer',
      'CashOut',
      'Description',
    ]);
    // The sum is compared to two decimals, since adding fractions such as 0.1 and 0.2 does not
    // give an exact result.
    expect(reportsOf(shop).cashMovements[TERMINAL].CashOut).toBeCloseTo(before + 12.5, 2);
    // The drawer kick reached the printer the drawer hangs on.
    expect((await printer.waitForJobs(1)).length).toBe(1);
  });

  it('counts the close with the float in the expected cash, saves, prints and reprints, and lists it editable', async () => {
    const shop = home.backOffice.shop;
    // Includes the float of the test before.
    const movements = reportsOf(shop).cashMovements[TERMINAL];
    await cashDrawerEntry(page, 'Cash declaration');
    await authorise(page);
    await page.getByTestId('cash-declaration-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('declaration-summary').waitFor();
    // The page shows two decimals, so a cash-out of 12.5 is looked for as 12.50.
    expect(await page.getByTestId('declaration-summary-cash_out').textContent()).toContain(
      movements.CashOut.toFixed(2),
    );
    // Row 2 holds the hundreds: a count of 3 makes the total $300.00 and is saved as
    // `HundredDollar: 3`.
    await page.getByTestId('declaration-count-2').click();
    await keypad(page, '3');
    expect(await page.getByTestId('declaration-total').textContent()).toBe('$300.00');
    await page.getByTestId('declaration-save').click();
    await page.getByTestId('cash-difference-view').waitFor();
    await page.getByTestId('cash-difference-reason').fill('Float for tomorrow');
    await page.getByTestId('cash-difference-save').click();
    await page.getByTestId('cash-print-view').waitFor();
    // The print view is already up at this point, so the count has been stored and is the last one
    // in the list.
    const saved = reportsOf(shop).declarations.at(-1)!;
    expect(saved).toMatchObject({
      MachineID: TERMINAL,
      IsOpening: false,
      HundredDollar: 3,
      Reason: 'Float for tomorrow',
    });
    expect(saved.IncrementValue?.CashOut).toBe(movements.CashOut);
    await page.getByTestId('cash-print-first').click();
    // The same button prints first and reprints afterwards. The second tap has to wait for the new
    // label and for a single view, as a locator matching two views cannot be clicked.
    await page.getByTestId('cash-print-view').filter({ hasText: 'Reprint' }).waitFor();
    await expect.poll(() => page.getByTestId('cash-print-view').count()).toBe(1);
    await page.getByTestId('cash-print-first').click();
    const prints = () =>
      home.backOffice.requests
        .filter((request) => request.method === 'POST' && request.path === '/api/print')
        .map((request) => JSON.parse(request.body) as Record<string, unknown>);
    // The tap returns before its request has arrived, hence the poll. Both jobs carry the number
    // of the same count, as text, and differ in `IsReprint` alone.
    await expect.poll(() => prints().length).toBe(2);
    expect(prints().map((body) => [body.JobKind, body.BusinessNo, body.IsReprint])).toEqual([
      [18, String(saved.ID), false],
      [18, String(saved.ID), true],
    ]);
    await page.getByTestId('cash-print-second').click();
    await page.getByTestId('cash-declaration-page').waitFor({ state: 'detached' });

    // Opened again, the page is a new opening count; its list shows the saved one as the latest.
    await cashDrawerEntry(page, 'Cash declaration');
    await authorise(page);
    await page.getByTestId('cash-declaration-page').waitFor({ timeout: 10_000 });
    await page.getByTestId('declaration-list-link').click();
    await page.getByTestId('cash-declaration-list-page').waitFor();
    const rows = page.getByTestId('declaration-list-grid-row');
    await rows.filter({ hasText: TERMINAL }).last().waitFor();
    // A row being present does not tell that the list has stopped changing; the pause lets it
    // settle before the last row is tapped.
    await page.waitForTimeout(500);
    await rows.filter({ hasText: TERMINAL }).last().click();
    // The stored count opens above the new one, to be changed.
    const opened = page.getByTestId('cash-declaration-page').nth(1);
    // `count()` below does not wait, so the page must be drawn first: on a page still loading, 0
    // links would prove nothing.
    await opened.getByTestId('declaration-save').waitFor();
    expect(await opened.getByTestId('declaration-total').textContent()).toBe('$300.00');
    expect(await opened.getByTestId('declaration-list-link').count()).toBe(0);
  });
});
