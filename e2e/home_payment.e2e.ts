/*
 * Pays quick sales in cash and checks that each payment is recorded once, also when the checkout's
 * reply is lost, refused or slow. Every test gets a fresh page on the same stack and browser,
 * brings a sale to the charge step, enters cash and taps OK. The outcome is then read on both
 * sides: the change page in the browser, and the checkout requests and stored order in the
 * simulator. Faults must be set before OK is tapped, since they act on the request it sends.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { mapsOf } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { saveScreenshot } from './support/screenshots';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

const salt = 'e2e-home-payment-test-salt-01234';
const checkoutPath = '/api/Order/checkout';

describe('paying a bill at the charge step of the home page', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  const sim = () => scripted.backOffice;
  const billStep = () => page.getByTestId('home-page').getAttribute('data-bill-step');
  const toast = () => page.getByTestId('kelo-top-snack-bar-text');
  // Lists the posted bodies in the order they arrived, refused ones included. The path is compared
  // exactly, so its capital O matters.
  const checkouts = () =>
    sim()
      .requests.filter((request) => request.path === checkoutPath)
      .map((request) => JSON.parse(request.body));
  const settled = () => homeSettled(page);
  const stepIs = (step: string) => billStepIs(page, step);
  // The exclamation mark only quiets the compiler: an unknown order number gives undefined, and
  // the test fails at the first field read from it.
  const recorded = (orderNo: string) => stateOf(sim().shop).orders.get(orderNo)!;

  /** A quick sale of one bowl of noodles taken into the bill, priced and shown at the charge step. */
  const quickSaleAtCharge = async () => {
    await page.evaluate(() => window.__pay.orderAs(5));
    await page.evaluate(() => window.__pay.tap('N04'));
    await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(1);
    await stepIs('CheckOut');
    await settled();
    await tapPaymentButton(page, 'bill-next');
    await stepIs('Charge');
    await page.getByTestId('payment-amount-CASH').waitFor();
    await settled();
    // Read only now, at the charge step, so that the amount due is the priced one the tests
    // calculate change from.
    return page.evaluate(() => window.__pay.order());
  };
  /** Types that cash amount on the app keypad into the cash line. */
  const typeCash = async (amount: string) => {
    // Each character is one key, so "100" is three taps. The typed amount takes the place of the
    // total already in the line, which is why the tests expect 100 less the amount due as change.
    // The keypad must be gone before the caller taps OK.
    await page.getByTestId('payment-amount-CASH').click();
    const keyboard = page.getByTestId('soft-keyboard');
    await keyboard.waitFor();
    for (const key of amount) await keyboard.getByTestId(`keyboard-key-${key}`).click();
    await keyboard.getByTestId('keyboard-key-done').click();
    await keyboard.waitFor({ state: 'detached' });
  };
  // Only taps; each test waits for the outcome it expects.
  const ok = () => page.getByTestId('payment-button-ok').click();
  /** The change page is open with that change, and the order is paid in the simulator with one set of payments. */
  const paidWithChange = async (orderNo: string, change: string) => {
    // The change page is awaited first because the stored order is read straight from the
    // simulator, with no waiting of its own.
    await page.getByTestId('give-change-page').waitFor();
    expect(await page.getByTestId('give-change-title').textContent()).toContain(change);
    const order = recorded(orderNo);
    expect(order.PaymentStatus).toBe(1);
    expect(mapsOf(order.Payments).map((payment) => payment.PayBy)).toEqual(['CASH']);
  };

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await scripted?.stop();
  });
  // Each test signs in on a register just opened: a payment flow of the test before leaves nothing behind.
  beforeEach(async () => {
    // Undefined before the first test and after each clean-up, hence the optional call.
    await page?.close();
    page = await openPayingHomePage(browser, scripted.stack.url);
    await stepIs('Normal');
    await settled();
    await page.evaluate(() => window.__pay.showMenu());
    sim().reset();
  });
  afterEach(async () => {
    await page?.close();
    page = undefined as unknown as Page;
  });

  it('pays in cash above the total: one checkout with the change, then the change page', async () => {
    const { orderNo, due } = await quickSaleAtCharge();
    // Both bounds are needed by the steps below: with an amount due from 0 to 100, the typed 100
    // always leaves change to give.
    expect(due).toBeGreaterThan(0);
    expect(due).toBeLessThan(100);
    // The panel opens with the whole bill on the cash line.
    expect(await page.getByTestId('payment-amount-CASH').inputValue()).toBe(`$ ${due.toFixed(2)}`);
    await typeCash('100');
    await ok();
    // Kept as text with two decimals for the title, such as "64.50" for a bill of 35.50, and
    // turned back into the number 64.5 for the posted body.
    const change = (100 - due).toFixed(2);
    await page.getByTestId('give-change-page').waitFor();
    const posted = checkouts();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ OrderNo: orderNo, ChangeAmount: Number(change) });
    expect(posted[0].PaymentItems).toHaveLength(1);
    expect(posted[0].PaymentItems[0].PayBy).toBe('CASH');
    await paidWithChange(orderNo, change);
  });

  it("pays the exact amount: the success toast leaves the change page's title in view", async () => {
    await quickSaleAtCharge();
    // No amount is typed: the cash line already holds the exact total.
    await ok();
    const title = page.getByTestId('give-change-title');
    await title.waitFor();
    const band = page.getByTestId('kelo-top-snack-bar').filter({ hasText: 'Success' });
    await band.waitFor();
    // Positions are compared next, so the page has to have stopped moving. If the route is not
    // there the chain gives undefined, which is not 0, and the wait goes on.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-route="give_change_page"]')?.getAnimations({ subtree: true }).length ===
        0,
    );
    const [titleBox, bandBox] = [await title.boundingBox(), await band.boundingBox()];
    expect(await title.textContent()).toContain('0.00');
    expect(titleBox!.y).toBeGreaterThanOrEqual(bandBox!.y + bandBox!.height);
    await saveScreenshot(page, 'exact-change');
  });

  it('takes the next sale on the same page once the change page is closed', async () => {
    const first = await quickSaleAtCharge();
    await typeCash('100');
    await ok();
    await page.getByTestId('give-change-page').waitFor();
    await page.getByTestId('give-change-close').click();
    await page.getByTestId('give-change-page').waitFor({ state: 'detached' });
    await stepIs('Normal');
    await settled();
    // The new order loaded the page's own menu again; the test's menu goes back in place.
    await page.evaluate(() => window.__pay.showMenu());
    const second = await quickSaleAtCharge();
    // A new number shows that the second sale did not continue the paid order.
    expect(second.orderNo).not.toBe(first.orderNo);
    await typeCash('100');
    await ok();
    await page.getByTestId('give-change-page').waitFor();
    expect(checkouts().map((body) => body.OrderNo)).toEqual([first.orderNo, second.orderNo]);
    await paidWithChange(second.orderNo, (100 - second.due).toFixed(2));
  });

  it('goes on to the change page when the checkout was recorded but its reply was lost', async () => {
    const { orderNo, due } = await quickSaleAtCharge();
    sim().fault('POST', checkoutPath, { dropReply: true, times: 1 });
    await typeCash('100');
    await ok();
    // The longer limit leaves time for the register to notice the lost reply and look the order
    // up.
    await page.getByTestId('give-change-page').waitFor({ timeout: 20_000 });
    // The register found the order paid: it never posted the checkout a second time.
    expect(checkouts()).toHaveLength(1);
    await paidWithChange(orderNo, (100 - due).toFixed(2));
  });

  it('shows a refused checkout, records nothing, and takes the payment on the next OK', async () => {
    const { orderNo, due } = await quickSaleAtCharge();
    // The fault holds for one request, so the next OK meets the normal checkout.
    sim().fault('POST', checkoutPath, {
      code: '1001',
      message: 'Checkout refused by the till test',
      times: 1,
    });
    await typeCash('100');
    await ok();
    await toast().filter({ hasText: 'Checkout refused by the till test' }).waitFor();
    await settled();
    expect(await billStep()).toBe('Charge');
    expect(checkouts()).toHaveLength(1);
    expect(recorded(orderNo).PaymentStatus).not.toBe(1);
    // The old message has to leave the screen before the payment is tried again.
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
    await typeCash('100');
    await ok();
    await page.getByTestId('give-change-page').waitFor();
    // The refused request counts too: one refused and one accepted make two.
    expect(checkouts()).toHaveLength(2);
    await paidWithChange(orderNo, (100 - due).toFixed(2));
  });

  it('posts a slow checkout once although OK is tapped again while it runs', async () => {
    const { orderNo, due } = await quickSaleAtCharge();
    sim().fault('POST', checkoutPath, { delayMs: 3000, times: 1 });
    await typeCash('100');
    await ok();
    await expect.poll(() => checkouts().length).toBe(1);
    // The reply is held back for 3 seconds, so a tap about 1.2 seconds in falls while the first
    // checkout is still running.
    await page.waitForTimeout(1200);
    // The loading mask covers the screen: the second tap is sent to the button itself.
    await page.getByTestId('payment-button-ok').dispatchEvent('click');
    await page.getByTestId('give-change-page').waitFor({ timeout: 20_000 });
    // A second checkout sent late would need a moment to arrive; counting at once could miss it.
    await page.waitForTimeout(500);
    expect(checkouts()).toHaveLength(1);
    await paidWithChange(orderNo, (100 - due).toFixed(2));
  });
});
