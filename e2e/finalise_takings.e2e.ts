/*
 * Takes a batch of takings through the browser from the side menu to the printed report. The test
 * reads the simulated shop's state directly, next to what the page shows, so figures are checked
 * both on screen and as the back office stored them. The steps build on each other: counted
 * amounts feed the saved batch, and the saved batch's number is what the print request has to
 * name.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportsOf } from '../sim/backoffice/report_state';
import { takingPrintsOf } from '../sim/backoffice/taking_routes';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-finalise-takings-0123456789a';

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const appScript = `
window.__takings = {
  async nameTerminal(machineId) {
    const { PageService } = await import('/src/service/page_service/page_service.ts');
    PageService.instance.machineId = machineId;
  },
};
`;

declare global {
  interface Window {
    __takings: { nameTerminal(machineId: string): Promise<void> };
  }
}

/**
 * Given to the app before the test starts and expected again in the print request, which shows
 * that the request names this terminal.
 */
const TERMINAL = 'POS-01';

/** Types a number on the calculator keypad and confirms it. */
async function keypad(page: Page, digits: string): Promise<void> {
  // Each character of the text is one key, the decimal point included, so '1157.9' presses six
  // keys before ok. The final wait matters because the next keypad has the same test id and could
  // be confused with one that is still closing.
  const pad = page.getByTestId('kelo-calculator-keyboard');
  await pad.waitFor();
  for (const digit of digits) await pad.getByTestId(`calculator-key-${digit}`).click();
  await pad.getByTestId('calculator-key-ok').click();
  await pad.waitFor({ state: 'detached' });
}

describe('finalising the takings in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt, script: appScript });
    page = home.page;
    // The name is set on the page's own PageService instance, so it has to happen after the page
    // has opened and before anything is printed.
    await page.evaluate((id) => window.__takings.nameTerminal(id), TERMINAL);
  });
  afterAll(() => home?.close());

  it('counts, finalises and prints the open batch, then the back arrow returns to the ordering screen', async () => {
    const shop = home.backOffice.shop;
    // The shop may already hold batches, so the later check is for one more than this number and
    // not for a fixed count.
    const before = reportsOf(shop).takings.length;

    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="Takings"]').click();
    // The demo day has unpaid orders: the warning comes first.
    await page.getByTestId('kelo-alert').waitFor();
    await page.getByTestId('kelo-alert-done').click();
    await page.getByTestId('permission-dialog').waitFor();
    await page.getByTestId('permission-password').fill('1234');
    await page.getByTestId('permission-ok').click();

    await page.getByTestId('finalise-takings-page').waitFor({ timeout: 10_000 });
    const rows = page.getByTestId('finalise-takings-row');
    await expect.poll(() => rows.count()).toBe(3);
    // Nothing has been counted yet, so each row's difference is the full expected amount with a
    // minus sign, such as $1,288.60 and $-1,288.60.
    expect(await rows.allTextContents()).toEqual([
      expect.stringMatching(/^CASH.*\$1,288\.60\$-1,288\.60$/),
      expect.stringMatching(/^EFTPOS.*\$1,157\.90\$-1,157\.90$/),
      expect.stringMatching(/^GIFTCARD.*\$200\.00\$-200\.00$/),
    ]);

    // Cash by the count of notes: 12 of the first denomination listed.
    await page.getByTestId('finalise-takings-cash-count').click();
    await page.getByTestId('cash-input-view').waitFor();
    // The denomination is read from the page, so the expected sum follows whichever note is listed
    // first.
    const firstLabel = await page.getByTestId('cash-count-label').first().textContent();
    await page.getByTestId('cash-count-value').first().click();
    await keypad(page, '12');
    await page.getByTestId('cash-input-save').click();
    await page.getByTestId('cash-input-view').waitFor({ state: 'detached' });
    const counted = page.getByTestId('finalise-takings-counted');
    // Keeps only digits and the point. A label of '$100' gives 100, and twelve of them are
    // expected as '1,200.00'.
    const face = Number((firstLabel ?? '').replace(/[^\d.]/g, ''));
    const cash = (face * 12).toLocaleString('en-US', { minimumFractionDigits: 2 });
    // Polled, because the total reaches the row only after the count dialog has saved and closed.
    await expect.poll(() => counted.nth(0).inputValue()).toBe(cash);

    await counted.nth(1).click();
    await keypad(page, '1157.9');
    expect(await counted.nth(1).inputValue()).toBe('$1,157.90');
    // The counted amount now equals the expected 1,157.90, so the difference at the end of the row
    // falls to zero.
    expect(await rows.nth(1).textContent()).toMatch(/\$0\.00$/);
    await saveScreenshot(page, 'finalise-takings');

    await page.getByTestId('finalise-takings-save').click();
    await page.getByTestId('kelo-alert').waitFor();
    await page.getByTestId('kelo-alert-done').click();

    await page.getByTestId('finalise-takings-history-page').waitFor({ timeout: 15_000 });
    expect(reportsOf(shop).takings).toHaveLength(before + 1);
    // The new batch is looked for at the end of the list, which the length check just before makes
    // meaningful.
    const added = reportsOf(shop).takings.at(-1)!;
    // The gift card row was never counted, and it is stored with 0 instead of being left out of
    // the batch.
    expect(added.Details.map((line) => [line.PayBy, line.CountedAmount])).toEqual([
      ['CASH', face * 12],
      ['EFTPOS', 1157.9],
      ['GIFTCARD', 0],
    ]);
    await page.getByTestId('taking-detail-panel').waitFor();
    const selected = page.locator('[data-testid="takings-history-grid-row"][data-highlighted="true"]');
    // Exactly one highlighted row is expected, as the history opens with a batch already selected
    // and its detail panel showing.
    await expect.poll(() => selected.count()).toBe(1);
    expect(await page.getByTestId('takings-history-grid-row').count()).toBeGreaterThanOrEqual(1);
    await saveScreenshot(page, 'takings-history');

    await page.getByTestId('taking-detail-print').click();
    await expect.poll(() => takingPrintsOf(shop).length).toBe(1);
    // Ties the print to the batch saved in this run and to the terminal named in the setup.
    expect(takingPrintsOf(shop)[0]).toEqual({ BatchID: added.BatchID, MachineID: TERMINAL });

    await page.getByTestId('end-of-day-list-back').click();
    // A single tap on the arrow has to remove both the history and the finalising page beneath it,
    // hence the two checks before the menu button is awaited.
    await page.getByTestId('finalise-takings-history-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('finalise-takings-page').count()).toBe(0);
    await page.getByTestId('home-menu-button').waitFor();
  });
});
