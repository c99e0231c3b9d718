import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { BackOfficeAsks } from './support/back_office_asks';
import { launchChromium } from './support/chromium';
import { displayLinkEnv } from './support/display_link_env';
import { homeSettled } from './support/home_waits';
import { loginPageSettled, signInAtLoginPage } from './support/login';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

// The printer pages as staff reach them under `npm start` with the demo shop: the printer button's panel, a
// printer's tasks with a reprint, paging and filters, and the print job list with the order behind a job.

describe('the printer pages in the browser', () => {
  let browser: Browser;
  let stack: RunningStack;
  let page: Page;

  const printedOn = (printer: string) =>
    stack.output.filter((line) => line.startsWith(`[printer] printer ${printer}: `));
  const toast = () => page.getByTestId('kelo-top-snack-bar-text');
  const footer = () => page.getByTestId('load-footer');
  const loadingMask = () => page.locator('[data-loading-mask]');
  let asks: BackOfficeAsks;
  const taskListAsks = () => asks.count('/api/print/printer/task/list');

  beforeAll(async () => {
    const link = await loopbackLinkSettings();
    stack = await startStack({
      dataDir: await tempDataDir(),
      env: displayLinkEnv(link),
    });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    asks = new BackOfficeAsks(page);
    await page.goto(stack.url);
    await loginPageSettled(page);
    await signInAtLoginPage(page, { user: 'demo', password: '1234' });
    await page.getByTestId('home-page').waitFor();
    await homeSettled(page);
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('opens the panel with both printers; a tap outside closes it', async () => {
    await page.getByTestId('tool-printers').click();
    const printers = page.getByTestId('printer-state-printer');
    await expect.poll(() => printers.count()).toBe(2);
    await expect.poll(() => printers.nth(0).textContent()).toContain('1 Counter');
    expect(await printers.nth(1).getByTestId('printer-cell-errors').textContent()).toBe('3');
    expect(await printers.nth(1).locator('[data-mark="icon_fail.png"]').count()).toBe(1);
    await page.mouse.click(600, 600);
    await expect.poll(() => page.getByTestId('printer-state-panel').count()).toBe(0);
  });

  it("opens the kitchen's tasks, reprints a failed one, pages on and filters", async () => {
    if ((await page.getByTestId('printer-state-panel').count()) === 0)
      await page.getByTestId('tool-printers').click();
    await page.getByTestId('printer-state-printer').nth(1).getByTestId('printer-cell-more').click();
    await page.getByTestId('print-task-row').first().waitFor();
    expect(await page.getByTestId('filter-printer').textContent()).toContain('Kitchen');
    const printedBefore = printedOn('Kitchen').length;
    const asksBefore = taskListAsks();
    await page.getByTestId('print-task-reprint').first().click();
    await expect.poll(() => toast().textContent()).toBe('Success');
    // The reprint is queued and the register's print-queue poll prints it on the kitchen printer.
    await expect.poll(() => printedOn('Kitchen').length).toBeGreaterThan(printedBefore);
    // Once the success has shown for a while the list loads its first page again: pages turned before that would
    // be taken back, and a tap as its loading mask comes up would fall on the mask.
    await expect.poll(taskListAsks).toBeGreaterThan(asksBefore);
    await homeSettled(page);
    await page.getByTestId('print-task-list').hover();
    // A wheel turned while a page loads falls on the loading mask: the list is turned only between loads, until
    // its end stands.
    await expect
      .poll(async () => {
        const status = await footer().getAttribute('data-status');
        if (status === 'idle' && (await loadingMask().count()) === 0) await page.mouse.wheel(0, 1500);
        return status;
      })
      .toBe('noMore');
    await page.getByTestId('filter-result').click();
    await page.getByTestId('kelo-pop-menu-row').nth(1).click();
    await expect
      .poll(async () =>
        (await page.getByTestId('print-task-row').allTextContents()).every((row) => row.includes('Failed')),
      )
      .toBe(true);
    await page.getByTestId('print-orders-reset').click();
    await expect.poll(() => page.getByTestId('filter-result').textContent()).toContain('All');
    await expect.poll(() => page.getByTestId('filter-printer').textContent()).toContain('All');
    await page.getByTestId('print-list-back').click();
    await page.getByTestId('home-page').waitFor();
  });

  it('lists the print jobs and opens the order behind one', async () => {
    // No control of the ordering screen opens the job list: the test opens its route as the home page would.
    await page.evaluate(() => void window.__shell?.navigator?.pushNamed('print_job_list_page'));
    await page.getByTestId('print-job-row').first().waitFor();
    expect(await page.getByTestId('print-job-ruling').count()).toBe(50);
    await page.getByTestId('filter-status').click();
    await page.getByTestId('kelo-pop-menu-row').nth(1).click();
    await expect.poll(() => page.getByTestId('print-job-row').count()).toBe(3);
    const row = page.getByTestId('print-job-row').first();
    expect((await row.getByRole('cell').allTextContents())[5]).toBe('1');
    await row.getByTestId('print-job-details').click();
    await page.getByTestId('order-detail-page').getByTestId('order-detail-view').waitFor();
  });
});
