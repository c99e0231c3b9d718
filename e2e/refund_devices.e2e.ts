import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoHome, type DemoHome } from './support/demo_home';

// `npm start`'s demo with the REST cash recycler on: a card refund runs on the demo's network terminal, a cash refund
// pays out of the recycler. Between the refund's own spinner, the device's screen and the wait for the back office's
// outcome, staff must see one of them at a time, each over the refund panel and its note dialog kept for a retry.

/** What shows progress; the loading mask is no route, the others are. */
const progressSelectors = {
  loading: '[data-loading-mask]',
  terminal: '[data-testid="payment-progress"]',
  recycler: '[data-testid="consillion-transaction-view"]',
  wait: '[data-testid="refund-wait"]',
  notice: '[data-testid="payment-notice"]',
};

interface ProgressRecord {
  /** Every kind of progress that was on the page at some point. */
  seen: string[];
  /** Each frame where more than one was on screen at once. */
  together: string[][];
  /** A device or wait screen that was not the top route when it was on screen. */
  covered: string[];
}

/** Follows the page's frames from now on and notes which progress screens were on it together. */
async function recordProgress(page: Page): Promise<void> {
  await page.evaluate((selectors) => {
    const record: ProgressRecord = { seen: [], together: [], covered: [] };
    const shownNow = () =>
      Object.entries(selectors).filter(([, selector]) => document.querySelector(selector));
    // The demo's terminal answers at once: its screen can come and go between two frames.
    const noteSeen = () => {
      for (const [kind] of shownNow()) if (!record.seen.includes(kind)) record.seen.push(kind);
    };
    new MutationObserver(noteSeen).observe(document.body, { childList: true, subtree: true });
    // What is on screen together is looked at before every frame is drawn: what staff see, not a state the page
    // passes through between frames.
    const look = () => {
      const shown = shownNow();
      if (shown.length > 1) record.together.push(shown.map(([kind]) => kind));
      const layers = document.querySelectorAll('[data-routes] > [data-route]');
      const top = layers[layers.length - 1];
      for (const [kind, selector] of shown) {
        const layer = document.querySelector(selector)?.closest('[data-routes] > [data-route]');
        if (layer && layer !== top && !record.covered.includes(kind)) record.covered.push(kind);
      }
    };
    const everyFrame = () => {
      look();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
    (window as unknown as { progressRecord: ProgressRecord }).progressRecord = record;
  }, progressSelectors);
}

const progressRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { progressRecord: ProgressRecord }).progressRecord);

describe('the screens of a refund on a device', () => {
  let demo: DemoHome;
  let page: Page;

  /** Refunds what is left of the order by its first method, the note typed, and follows what shows until it is done. */
  async function refundOrder(orderNo: string, method: string): Promise<ProgressRecord> {
    await page.locator(`[data-testid="order-list-row"][data-order-no="${orderNo}"]`).click();
    await expect
      .poll(() => page.getByTestId('order-detail-label-text').textContent())
      .toBe(`Order # ${orderNo}`);
    await page.getByTestId('order-detail-refund').click();
    const panel = page.getByTestId('refund-payment-view');
    await expect.poll(() => panel.getByTestId('refund-total').textContent()).not.toBe('0.00');
    expect(await panel.getByTestId('refund-portion-method').textContent()).toContain(method);
    await panel.getByTestId('refund-confirm').click();
    const notes = page.getByTestId('refund-notes-dialog');
    await notes.getByTestId('w-text-field-input').fill('returned');
    await recordProgress(page);
    await notes.getByTestId('w-text-field-done').click();
    await panel.waitFor({ state: 'detached', timeout: 30_000 });
    return progressRecord(page);
  }

  beforeAll(async () => {
    demo = await openDemoHome({ REGISTER_CASH_RECYCLER_ON: 'true' });
    page = demo.page;
    // The menu button takes one tap a second.
    await page.waitForTimeout(1_100);
    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="Orders"]').click();
    await page.getByTestId('order-list-page').waitFor();
    await page.getByTestId('order-list-tab-1').click();
  });
  afterAll(() => demo?.close());

  it.each([
    { name: 'a card refund on the terminal', orderNo: '800102', method: 'EFTPOS', device: 'terminal' },
    { name: 'a cash refund out of the recycler', orderNo: '800101', method: 'CASH', device: 'recycler' },
  ])('$name: one progress screen at a time, the device on top', async ({ orderNo, method, device }) => {
    const record = await refundOrder(orderNo, method);
    expect(record.seen).toContain(device);
    expect(record.together).toEqual([]);
    expect(record.covered).toEqual([]);
  });
});
