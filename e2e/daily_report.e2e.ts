/*
 * Checks the daily report page against a simulated back office and a simulated receipt printer.
 * The printer is started first, because its port goes into the environment of the home page's
 * stack. All tests share the one report page opened during setup and leave their tab choices on
 * it, and the last one makes the report fail, so their order matters. Results are read from the
 * page, from the requests and e-mails the back office has recorded, and from the lines the printer
 * received.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPrinterAddress } from '../sim/backoffice/print_queue';
import { stateOf } from '../sim/backoffice/service_state';
import { startPrinterSim, type PrinterSim } from '../sim/printer/printer_sim';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-daily-report-0123456789abcde';

/** Opens the side menu; the menu button takes one tap a second, so a tap right after another one waits. */
async function openDailyReport(page: Page): Promise<void> {
  await page.waitForTimeout(1_100);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').waitFor();
  await page.locator('[data-testid="side-menu-item"][data-menu-id="DailyReport"]').click();
  await page.getByTestId('daily-report-page').waitFor();
}

/**
 * Takes the labels present at that moment without waiting for them, so the report has to be loaded
 * first.
 */
const summaryLabels = (page: Page) => page.getByTestId('daily-report-summary-label').allTextContents();

describe('the daily report in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;
  let printer: PrinterSim;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the number actually bound is read from the printer
    // afterwards.
    printer = await startPrinterSim({ host: '127.0.0.2', port: 0 });
    home = await openHomeInBrowser({
      salt,
      env: { REGISTER_PRINTER_PORT: String(printer.port) },
      // Gives the shop's bill printer the simulator's host and port in the back office state, so
      // that the journal is sent there.
      prepare: (backOffice) => {
        const state = stateOf(backOffice.shop);
        setPrinterAddress(state, state.billPrinterNo, printer.host, printer.port);
      },
    });
    page = home.page;
    await openDailyReport(page);
    // This amount is part of the loaded report, so seeing it means the figures have arrived and
    // the tests can read the page straight away.
    await page.getByText('$8,642.50').first().waitFor();
  });
  afterAll(async () => {
    await home?.close();
    await printer?.stop();
  });

  it('opens from the side menu with the demo report of a Hong Kong shop, without a tax row', async () => {
    const labels = await summaryLabels(page);
    expect(labels).toHaveLength(47);
    expect(labels).toContain('Net sales (=)');
    expect(labels.some((label) => label.includes('GST'))).toBe(false);
    await saveScreenshot(page, 'daily-report');
  });

  it('an order-type tab reloads the report; a detail tab shows another breakdown', async () => {
    // Filters again on each call because the list of requests grows. Opening the page has already
    // loaded the report, so the test looks for one more request than before and not for a fixed
    // number.
    const requests = () => home.backOffice.requests.filter((request) => request.path === '/api/report/daily');
    const before = requests().length;
    await page.getByTestId('daily-report-type-1').click();
    await expect.poll(() => requests().length).toBe(before + 1);
    expect(JSON.parse(requests().at(-1)!.body)).toMatchObject({ OrderType: 1 });
    await page.getByTestId('daily-report-method-2').click();
    // The text of a row runs its cells together: "CASH29$3,210.40" is CASH, 29 and $3,210.40, and
    // "Milk tea43" below is Milk tea and 43.
    await expect
      .poll(() => page.getByTestId('daily-report-detail-row').first().textContent())
      .toBe('CASH29$3,210.40');
    await page.getByTestId('daily-report-method-4').click();
    await expect
      .poll(() => page.getByTestId('daily-report-detail-row').allTextContents())
      .toEqual(['Milk tea43']);
  });

  it('"print", then "journal": the report’s lines reach the receipt printer', async () => {
    // Drops earlier jobs, so the first one waited for is the journal printed here.
    printer.clear();
    await page.getByTestId('daily-report-print').click();
    await page.getByTestId('action-sheet-dialog-option').filter({ hasText: 'Journal' }).click();
    const [job] = await printer.waitForJobs(1, 10_000);
    expect(job.lines[0]).toBe('Harbour Noodle House journal');
    await page.getByText('Success').waitFor();
  });

  it('sends the report by e-mail once and closes the dialog', async () => {
    const emails = stateOf(home.backOffice.shop).received.emails;
    // The list is added to in place, so its length now marks where this test's e-mails begin.
    const before = emails.length;
    await page.getByTestId('daily-report-print').click();
    await page.getByTestId('action-sheet-dialog-option').filter({ hasText: 'e-mail' }).click();
    await page.getByTestId('send-email-field').fill('owner@example.com');
    // Two taps in quick succession must still lead to a single e-mail, which the comparison of the
    // whole remainder proves.
    await page.getByTestId('send-email-button').dblclick();
    await page.getByTestId('send-info-by-email-dialog').waitFor({ state: 'detached', timeout: 10_000 });
    expect(emails.slice(before).map((email) => email.Email)).toEqual(['owner@example.com']);
  });

  it('shows the error strip when the back office refuses the report', async () => {
    // Applies to one request only, the reload started by the search button below.
    home.backOffice.fault('POST', '/api/report/daily', {
      code: '1001',
      message: 'Report not available',
      times: 1,
    });
    await page.getByTestId('daily-report-search').click();
    await page.getByTestId('daily-report-error-strip').filter({ hasText: 'Report not available' }).waitFor();
    // After a refusal the 47 row names stay but the values are gone, so figures from the previous
    // report can't be taken for the answer to the failed search.
    expect(await summaryLabels(page)).toHaveLength(47);
    expect(await page.getByTestId('daily-report-summary-value').count()).toBe(0);
    await saveScreenshot(page, 'daily-report-error');
  });
});
