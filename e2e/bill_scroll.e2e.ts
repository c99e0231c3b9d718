import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-bill-scroll-salt-0123456789a';

describe('the bill in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt });
    page = home.page;
  });
  afterAll(() => home?.close());

  /** How far the bill's last line lies below the bill's view, in pixels; 0 or less when it is wholly in view. */
  const lastLineBelow = () =>
    page.evaluate(() => {
      const bill = document.querySelector('[data-testid=home-bill]')!.getBoundingClientRect();
      const lines = document.querySelectorAll('[data-testid=bill-line]');
      return lines[lines.length - 1].getBoundingClientRect().bottom - bill.bottom;
    });

  it('brings each new line wholly into view as the bill grows longer than its view', async () => {
    await page.getByTestId('menu-category').nth(1).click();
    const cells = ['B11', 'B13', 'B14'].map((code) =>
      page.locator(`[data-testid=menu-grid-cell][data-item-code=${code}]`),
    );
    // Enough lines that the bill draws only those near its view, and lets go of the first ones as it scrolls.
    for (let tap = 0; tap < 30; tap++) {
      await cells[tap % cells.length].click();
      await expect
        .poll(() => page.getByTestId('bill-line').last().getAttribute('data-item-code'))
        .toBe(['B11', 'B13', 'B14'][tap % cells.length]);
      // The bill scrolls 100 ms after the tap, for 200 ms, and leaves the line where it ends.
      await expect.poll(lastLineBelow).toBeLessThanOrEqual(1);
    }
    await saveScreenshot(page, 'bill-scrolled-to-its-last-line');
  });
});
