/*
 * Changes one bill in the ways the home page offers and follows the line amounts and the summary.
 * The tests share one page and one bill and must run in order, since each starts from the lines
 * and total left by the one before: 48, 84, 114, 120 and finally 150 dollars. The helpers wait
 * inside the page for the expected state, because the bill is redrawn some time after a tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-line-editing-salt-0123456789';

describe('changing the lines of the bill in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  // Compares the whole list of codes as JSON, so order, duplicates and extra lines all count.
  const billShows = (codes: string[]) =>
    page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="bill-line"]')].map((row) =>
            row.getAttribute('data-item-code'),
          ),
        ) === JSON.stringify(wanted),
      codes,
    );
  // Returns a locator, not a text; it is resolved when the caller reads it.
  const lineAmount = (itemCode: string) =>
    page.locator(`[data-testid="bill-line"][data-item-code="${itemCode}"] [data-testid="bill-line-amount"]`);
  /** Waits until the summary row whose title starts so shows the value. */
  const summaryShows = (title: string, value: string) =>
    page.waitForFunction(
      ([wantedTitle, wantedValue]) =>
        [...document.querySelectorAll('[data-testid="order-summary-row"]')].some(
          (row) =>
            row.querySelector('[data-testid="order-summary-title"]')?.textContent?.startsWith(wantedTitle) &&
            row.querySelector('[data-testid="order-summary-value"]')?.textContent === wantedValue,
        ),
      [title, value],
    );
  // A wedge scanner sends plain key presses, which go to whatever has focus; typed before this,
  // the barcode could land elsewhere.
  const scannerHasFocus = () =>
    page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'scanner-input');

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt });
    page = home.page;
    // Butter toast at 18 and scrambled eggs at 30, from the second category of the breakfast menu.
    await page.getByTestId('menu-category').nth(1).click();
    await page.locator('[data-testid="menu-grid-cell"][data-item-code="B11"]').click();
    // Waiting between the two taps fixes the order of the lines, on which the later checks of the
    // bill depend.
    await billShows(['B11']);
    await page.locator('[data-testid="menu-grid-cell"][data-item-code="B13"]').click();
    await billShows(['B11', 'B13']);
    await summaryShows('Amount', '$48.00');
  });
  // `home` stays unset if the start-up fails; the optional call then keeps a second error from
  // hiding the first.
  afterAll(() => home?.close());

  it('sets the quantity of the line chosen on the keypad strip, and the bill and summary follow', async () => {
    await page.getByTestId('qty-keypad-toggle').click();
    await page.getByTestId('qty-keypad').waitFor();
    // With the keypad strip open, a tap on a row picks the line for the keypad; in the last test,
    // with the strip closed, the same tap opens the edit dialog.
    await page.getByTestId('bill-line-row').first().click();
    await page.click('[data-testid="qty-keypad-key"][data-key="3"]');
    // The digit is only collected on the display; this key applies it to the chosen line: 3 x 18 =
    // 54, and 54 + 30 = 84 in all.
    await page.click('[data-testid="qty-keypad-key"][data-key="qty"]');
    await page.waitForFunction(() => {
      const amount = document.querySelector(
        '[data-testid="bill-line"][data-item-code="B11"] [data-testid="bill-line-amount"]',
      );
      return amount?.textContent === '$54.00';
    });
    await summaryShows('Amount', '$84.00');
    // Applying the quantity clears the display, so the next number starts from 0.
    expect(await page.getByTestId('qty-keypad-display').textContent()).toBe('0');
    await page.getByTestId('qty-keypad-toggle').click();
    await page.getByTestId('qty-keypad').waitFor({ state: 'detached' });
  });

  it('adds the item of a barcode typed by a keyboard-wedge scanner', async () => {
    await scannerHasFocus();
    await page.keyboard.type('B14');
    // Enter marks the end of the barcode. The new line adds 30 to the 84 before.
    await page.keyboard.press('Enter');
    await billShows(['B11', 'B13', 'B14']);
    await summaryShows('Amount', '$114.00');
  });

  it("adds the shop's per-adult item for two adults from the people dialog", async () => {
    await page.getByTestId('bill-people').click();
    await page.getByTestId('people-number-dialog').waitFor();
    await page.getByTestId('people-number-adults').fill('2');
    await page.getByTestId('people-number-ok').click();
    // Confirming the people adds a line nobody tapped, T01, at 6 dollars for two adults, which
    // takes the total from 114 to 120.
    await billShows(['B11', 'B13', 'B14', 'T01']);
    expect(await lineAmount('T01').textContent()).toBe('$6.00');
    expect([
      await page.getByTestId('bill-adults').textContent(),
      await page.getByTestId('bill-kids').textContent(),
    ]).toEqual(['2', '0']);
    await summaryShows('Amount', '$120.00');
  });

  it('shows a whole-order percent discount in the summary', async () => {
    await page.getByTestId('bill-button-discount').click();
    await page.getByTestId('discount-schema-view').waitFor();
    await page.getByTestId('discount-schema-cell').first().click();
    await page.getByTestId('discount-schema-ok').click();
    await page.getByTestId('discount-schema-view').waitFor({ state: 'detached' });
    // Ten percent of 120 is 12; the rate is part of the row's title.
    await summaryShows('Discount(10%)', '$12.00');
  });

  it('changes the quantity of a line in the edit-item dialog', async () => {
    await page
      .locator('[data-testid="bill-line"][data-item-code="B13"] [data-testid="bill-line-row"]')
      .click();
    await page.getByTestId('edit-item-dialog').waitFor();
    expect(await page.getByTestId('edit-item-qty').inputValue()).toBe('1');
    await page.getByTestId('edit-item-add').click();
    await page.getByTestId('edit-item-ok').click();
    await page.getByTestId('edit-item-dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const amount = document.querySelector(
        '[data-testid="bill-line"][data-item-code="B13"] [data-testid="bill-line-amount"]',
      );
      return amount?.textContent === '$60.00';
    });
    // The second B13 adds 30 to 120. This row shows the amount before the discount, which is why
    // it reads 150 and not 135.
    await summaryShows('Amount', '$150.00');
    await saveScreenshot(page, 'line-editing');
  });
});
