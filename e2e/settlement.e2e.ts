/*
 * Takes quick sales through the register's page in Chromium and compares the step the bill ends on
 * with the order and payments the back office has recorded. One stack, browser and page serve the
 * whole suite, so the tests run in turn on the same page, and beforeEach has to bring it back to
 * step Normal with a new order before the next sale. A test pays by tapping buttons, waits for a
 * bill step, then reads the record through stored and the request log through requestsTo.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../sim/backoffice/server';
import { stateOf } from '../sim/backoffice/service_state';
import { mapsOf } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

const salt = 'e2e-settlement-test-salt-0123456';
const checkoutPath = '/api/Order/checkout';

// The demo back office as it comes, with no reply scripted: only its fault switches are set.
describe("payments in the browser end as the demo back office's record says", () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  // A function, because scripted is assigned in beforeAll, after this line has run.
  const sim = () => scripted.backOffice;
  const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
  const settled = () => homeSettled(page);
  const stepIs = (step: string) => billStepIs(page, step);
  // An unknown order number gives undefined despite the assertion, and the test then fails on the
  // first property it reads.
  const stored = (orderNo: string) => stateOf(sim().shop).orders.get(orderNo)!;

  /** A quick sale of one bowl of noodles in the bill, not yet priced. */
  const takeQuickSale = async () => {
    await page.evaluate(() => window.__pay.orderAs(5));
    await settled();
    await page.evaluate(() => window.__pay.tap('N04'));
    // Waits for exactly one line, so an item left over from an earlier order would fail the sale
    // here too.
    await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(1);
    await stepIs('CheckOut');
    await settled();
  };

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url);
  });
  afterAll(async () => {
    // The optional calls let teardown stop what did start when beforeAll failed halfway.
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    // A toast on screen takes the next tap on the page for itself.
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => window.__pay.newOrder());
    await stepIs('Normal');
    await settled();
    await page.evaluate(() => window.__pay.showMenu());
    // Comes last, so that requests made while the page was being brought back do not count in the
    // next test, which expects a single checkout.
    sim().reset();
  });

  it.each<[string, Fault]>([
    ['its reply dropped after recording', { dropReply: true }],
    ['a gateway time-out after recording', { statusAfterRecord: 504 }],
  ])('a fast cash checkout with %s ends paid, posted once and nothing given back', async (_case, fault) => {
    await takeQuickSale();
    // The fault is good for one request. A register that posted the checkout again would get
    // through, and the length check below would then find two.
    sim().fault('POST', checkoutPath, { ...fault, times: 1 });
    await tapPaymentButton(page, 'fast-pay');
    await stepIs('Normal');
    const checkouts = requestsTo(checkoutPath).map((request) => JSON.parse(request.body));
    expect(checkouts).toHaveLength(1);
    const paid = stored(checkouts[0].OrderNo);
    expect(paid.PaymentStatus).toBe(1);
    expect(mapsOf(paid.Payments).map((payment) => payment.PayBy)).toEqual(['CASH']);
    // The register never told staff it failed, which is when cash goes back to the customer.
    expect(await page.getByTestId('kelo-top-snack-bar').count()).toBe(0);
  });

  it('a QR wallet sale completes on its guide page and the order is paid in the back office', async () => {
    await takeQuickSale();
    await tapPaymentButton(page, 'bill-next');
    await stepIs('Charge');
    await settled();
    // Read while the order is still on the bill, as the key to its record once the payment is
    // through.
    const { orderNo } = await page.evaluate(() => window.__pay.order());
    await page.getByTestId('payment-method-tile').filter({ hasText: 'ALIPAY HK' }).click();
    await page.getByTestId('payment-amount-ALIPAY HK').waitFor();
    await page.getByTestId('payment-button-ok').click();
    const qr = page.getByTestId('guide-qr-code');
    await qr.waitFor();
    expect(await qr.getAttribute('data-qr-text')).toMatch(/^demo-pay:CH\d+$/);
    // The demo customer pays between two status questions; the register prices the order and checks it out.
    await page.getByTestId('give-change-page').waitFor({ timeout: 30_000 });
    const order = stored(orderNo);
    expect(order.PaymentStatus).toBe(1);
    expect(mapsOf(order.Payments).map((payment) => payment.PayBy)).toEqual(['ALIPAY HK']);
    expect(requestsTo(checkoutPath)).toHaveLength(1);
    // With no channel payment recorded, the optional access gives undefined and the check fails.
    expect(stateOf(sim().shop).channelPayments.at(-1)?.done).toBe(true);
    await page.getByTestId('give-change-close').click();
    await stepIs('Normal');
  });
});
