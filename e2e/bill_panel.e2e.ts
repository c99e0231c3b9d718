/*
 * Checks what the home page's bill panel shows and what it posts, on one browser page and one
 * scripted back office that all the tests share. Before each test the page gets a new order and
 * the recorded requests are cleared, so a test counts only its own. Dishes and order type are put
 * in through the page's window.__pay helpers, and the header's people and name through the script
 * added below.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage } from './support/home_waits';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-bill-panel-test-salt-0123456';
const balancePath = '/api/order/balance';

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const panelScript = `
window.__billPanel = {
  async people(persons, kids, customerName) {
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    Object.assign(ctx.state.order, { persons, kids, customerName });
    ctx.dispatch(HomeAction.updateData());
  },
};
`;

/**
 * The script above is plain text that the compiler does not check, so this declaration has to be
 * kept in step with it by hand.
 */
declare global {
  interface Window {
    __billPanel: { people(persons: number, kids: number, customerName: string): Promise<void> };
  }
}

describe('the bill panel of the home page in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  // Sees only the requests recorded since the last reset, and matches the whole path.
  const requestsTo = (path: string) =>
    scripted.backOffice.requests.filter((request) => request.path === path);
  const settled = () => homeSettled(page);
  const stepIs = (step: string) => billStepIs(page, step);
  const text = (testId: string) => page.getByTestId(testId).textContent();
  /** The bowls of noodles taken into the bill of an order of that type, on the table when there is one. */
  const takeNoodles = async (count: number, orderType: number, tableNo?: string) => {
    // The function runs in the browser and cannot see the test's variables, so both values travel
    // as its one argument.
    await page.evaluate(({ type, table }) => window.__pay.orderAs(type, table), {
      type: orderType,
      table: tableNo,
    });
    await settled();
    // Each tap waits for its own line before the next: with a count of 2 the bill must reach 1
    // line, then 2. This holds only when the bill starts empty, as beforeEach leaves it.
    for (let at = 0; at < count; at++) {
      await page.evaluate(() => window.__pay.tap('N04'));
      await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(at + 1);
    }
    await stepIs('CheckOut');
    await settled();
  };

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url, panelScript);
  });
  // The optional calls let the clean-up run when beforeAll stopped part-way, closing only what was
  // started.
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    await page.evaluate(() => window.__pay.newOrder());
    await stepIs('Normal');
    await settled();
    await page.evaluate(() => window.__pay.showMenu());
    // Comes last, so that requests caused by the new order and the menu are not counted in the
    // test.
    scripted.backOffice.reset();
  });

  it("shows an order's header, its lines and its summary", async () => {
    await takeNoodles(2, 1, '3');
    await page.evaluate(() => window.__billPanel.people(2, 1, 'Ann Lee'));
    // The name is set together with the two head counts, so once it is on screen the header's
    // other texts can be read without polling.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bill-customer-text"]')?.textContent === 'Ann Lee',
    );
    expect(await text('bill-table-text')).toBe('3');
    expect(await text('bill-order-type-text')).toBe('Dine in ');
    expect([await text('bill-adults'), await text('bill-kids')]).toEqual(['2', '1']);
    const lines = page.getByTestId('bill-line');
    // Two taps on the same dish stay two lines; they are not merged into one with a quantity of 2.
    expect(await lines.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item-code')))).toEqual([
      'N04',
      'N04',
    ]);
    const { due } = await page.evaluate(() => window.__pay.order());
    // Rules out an order worth nothing, for which the comparison of totals below would prove
    // little.
    expect(due).toBeGreaterThan(0);
    expect(await text('order-summary-total')).toBe(`$${due.toFixed(2)}`);
    // The panel's parts one under the other, the bar at the bottom of the screen.
    const boxes = await Promise.all(
      ['bill-header', 'home-bill', 'bill-buttons', 'order-summary', 'bill-bottom-bar'].map((id) =>
        page.getByTestId(id).boundingBox(),
      ),
    );
    const tops = boxes.map((box) => box!.y);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Equal tops would pass as well.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
    const bar = boxes.at(-1)!;
    expect(bar.y + bar.height).toBe(768);
    await saveScreenshot(page, 'bill-panel');
  });

  it('posts one balance for two quick taps on "send"', async () => {
    await takeNoodles(1, 1, '1');
    await page.getByTestId('bill-next').dblclick();
    await stepIs('Normal');
    await settled();
    // Long enough for a second balance to have been posted, inside the 2 s in which the button takes no second tap.
    await page.waitForTimeout(1000);
    // Both taps of the double click have been handled by now, so a single entry shows that the
    // second one posted nothing.
    expect(requestsTo(balancePath)).toHaveLength(1);
    expect(await page.getByTestId('system-alert').count()).toBe(0);
  });
});
