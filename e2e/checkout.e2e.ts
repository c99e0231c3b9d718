/*
 * Takes orders on the home page and follows them through sending, pricing, paying and leaving,
 * against a scripted back office. The tests share one browser page; before each of them the page
 * goes back to an empty order and the back office is reset, so a test can count its own requests
 * exactly. Items are entered through the `window.__pay` helpers, while the payment and dialog
 * buttons are tapped as staff would. Results are read from three places: the bill's step on the
 * page, the requests received, and the orders the shop keeps.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { mapsOf } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

const salt = 'e2e-checkout-test-salt-012345678';
const balancePath = '/api/order/balance';
const checkoutPath = '/api/Order/checkout';
const releasePath = '/api/data/release-tables';

describe('sending, paying and leaving orders in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  // A function because `scripted` is set in `beforeAll`; reading it while the tests are being
  // declared would find nothing.
  const sim = () => scripted.backOffice;
  const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
  // Reads the step once, without waiting, so it belongs after `settled()`. Use `stepIs` where the
  // step is still to come.
  const billStep = () => page.getByTestId('home-page').getAttribute('data-bill-step');
  const settled = () => homeSettled(page);
  const stepIs = (step: string) => billStepIs(page, step);
  /** The order of `lines` taken into the bill, as the given type, on the table when there is one. */
  const takeOrder = async (lines: string[], orderType: number, tableNo?: string) => {
    await page.evaluate(({ type, table }) => window.__pay.orderAs(type, table), {
      type: orderType,
      table: tableNo,
    });
    // The change of type reloads the menu behind the loading overlay; a tap before it ends may find no item.
    await settled();
    // The line count is awaited after each item: for ['N04', 'N04'] it must reach 1, then 2. The
    // same item tapped twice thus has to give two lines, and no tap overtakes the one before.
    for (const [at, code] of lines.entries()) {
      await page.evaluate((itemCode) => window.__pay.tap(itemCode), code);
      await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(at + 1);
    }
    await stepIs('CheckOut');
    await settled();
    // Emptied last, so that the log holds just the steps the test itself causes; the quick sale
    // compares the whole list.
    await page.evaluate(() => (window.__pay.steps = []));
  };
  /** Taps fast cash, which prices the order once: the tests count exactly one balance and one checkout. */
  const fastPayTapped = async () => {
    await tapPaymentButton(page, 'fast-pay');
    // Needs the request log to be empty at the start, which the reset before each test provides. A
    // second balance request would keep the count from being 1.
    await expect.poll(() => requestsTo(balancePath).length).toBe(1);
  };
  const toast = () => page.getByTestId('kelo-top-snack-bar-text');

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url);
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    // A toast on screen takes the next tap on the page for itself.
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
    // The order of these steps matters: the new order has to reach its first step and load its
    // menu before the menu is shown and anything is tapped.
    await page.evaluate(() => window.__pay.newOrder());
    await stepIs('Normal');
    // A new order loads the menu of its order type; the tests tap the noodles.
    await settled();
    await page.evaluate(() => window.__pay.showMenu());
    // Starts the count of left orders after the new order is in place, so that setting up adds
    // nothing to the 1 that two tests expect.
    await page.evaluate(() => window.__pay.countQuits());
    // Last, so that the requests made while setting up are not counted as the test's own.
    sim().reset();
  });

  it('sends a dine-in order to the kitchen, starts a new order and lets go of the table', async () => {
    await takeOrder(['N04'], 1, '1');
    // An order has no number until the back office has seen it, so the test cannot look it up by
    // number later on.
    const { orderNo: before } = await page.evaluate(() => window.__pay.order());
    expect(before).toBe('');
    await tapPaymentButton(page, 'bill-next');
    await stepIs('Normal');
    expect(requestsTo(balancePath)).toHaveLength(1);
    // The table is let go after the bill is already back at its first step, hence the poll. The
    // exact list also fails on a second release.
    await expect
      .poll(() => requestsTo(releasePath).map((request) => JSON.parse(request.body).tableNo))
      .toEqual(['1']);
    // Found by table, for want of a number. Status 1 is what the fast cash test sees on a paid
    // order, so anything else means sent but unpaid; `some` allows for other orders on the table.
    const kept = [...stateOf(sim().shop).orders.values()].filter((order) => order.TableNo === '1');
    expect(kept.some((order) => order.PaymentStatus !== 1)).toBe(true);
    await expect.poll(() => page.getByTestId('bill-line').count()).toBe(0);
  });

  it('prices a quick sale of two items, then opens its payment step', async () => {
    await takeOrder(['N04', 'N04'], 5);
    await tapPaymentButton(page, 'bill-next');
    await stepIs('Charge');
    expect(await page.evaluate(() => window.__pay.steps)).toEqual(['Balanced', 'Charge']);
    // Going on to the payment step must not price the order a second time.
    expect(requestsTo(balancePath)).toHaveLength(1);
    expect(await page.getByTestId('bill-next').textContent()).toBe('Pay');
    // Closing the payment area goes back to the priced order.
    await page.getByTestId('home-close-right-view').click();
    await stepIs('Balanced');
  });

  it('shows the refusal of a checkout and keeps the order where it was', async () => {
    await takeOrder(['N04'], 5);
    // `times: 1` spends the fault on a single request, so it cannot reach into a later checkout.
    sim().fault('POST', checkoutPath, {
      code: '1001',
      message: 'Checkout refused by the till test',
      times: 1,
    });
    await fastPayTapped();
    await toast().filter({ hasText: 'Checkout refused by the till test' }).waitFor();
    await settled();
    // The bill stops at the priced step: the balance went through and the checkout did not. The
    // single request below shows that the refusal was not followed by a silent retry.
    expect(await billStep()).toBe('Balanced');
    expect(requestsTo(checkoutPath)).toHaveLength(1);
    const { orderNo } = await page.evaluate(() => window.__pay.order());
    expect(stateOf(sim().shop).orders.get(orderNo)!.PaymentStatus).not.toBe(1);
    // The order was priced and numbered: the menu button offers to delete it, which the demo staff may do.
    await page.getByTestId('home-menu-button').click();
    // Despite its test id, this button deletes the order, as the `CancelFlag` below shows.
    await page.getByTestId('system-alert-cancel').click();
    await expect.poll(() => stateOf(sim().shop).orders.get(orderNo)!.CancelFlag).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__pay.quits)).toBe(1);
  });

  it('takes a fast cash payment: one cash checkout recorded, then a new order', async () => {
    await takeOrder(['N04'], 5);
    await fastPayTapped();
    await stepIs('Normal');
    const checkouts = requestsTo(checkoutPath).map((request) => JSON.parse(request.body));
    expect(checkouts).toHaveLength(1);
    expect(checkouts[0].PaymentItems).toHaveLength(1);
    expect(checkouts[0].PaymentItems[0].PayBy).toBe('CASH');
    const paid = stateOf(sim().shop).orders.get(checkouts[0].OrderNo)!;
    expect(paid.PaymentStatus).toBe(1);
    expect(mapsOf(paid.Payments).map((payment) => payment.PayBy)).toEqual(['CASH']);
    // Fast cash pays straight from the priced order, without passing through the payment step.
    expect(await page.evaluate(() => window.__pay.steps)).not.toContain('Charge');
  });

  it('asks before leaving an unsaved order, and "yes" leaves it for a new one', async () => {
    await takeOrder(['N04', 'N04'], 2);
    await page.getByTestId('home-menu-button').click();
    await expect.poll(() => page.getByTestId('system-alert-message').textContent()).toMatch(/leave|quit/i);
    // The alert for an unsaved order has no third button.
    expect(await page.getByTestId('system-alert-other').count()).toBe(0);
    await page.getByTestId('system-alert-done').click();
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__pay.quits)).toBe(1);
    // The order never reached the back office: it was not priced, so there is nothing there to
    // cancel.
    expect(requestsTo(balancePath)).toHaveLength(0);
    expect(requestsTo('/api/order/cancel-order')).toHaveLength(0);
  });
});
