import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { cents, mapsOf, numberOf, type WireMap } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

const salt = 'e2e-split-payment-salt-012345678';
const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';

// The pay-by-portion list beside the screen is not on the page yet: the test hands the screen each part's amount the
// way the list reports it, through the home page's action.
const portionScript = `
window.__split = {
  async portion(amount) {
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    (await window.__pay.home()).dispatch(HomeAction.portionSplitPaymentValueChanged(amount));
  },
};
`;

declare global {
  interface Window {
    __split: { portion(amount: number): Promise<void> };
  }
}

describe('the split-payment screen in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  const sim = () => scripted.backOffice;
  const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
  const orderOf = (orderNo: string): WireMap => stateOf(sim().shop).orders.get(orderNo)!;
  const widget = () => page.getByTestId('split-payment-widget');
  /** A quick sale of the noodles, priced and at the charge step, with the split-payment screen shown. */
  const atCharge = async (): Promise<string> => {
    await page.evaluate(() => window.__pay.orderAs(5));
    await homeSettled(page);
    await page.evaluate(() => window.__pay.tap('N04'));
    await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(1);
    await billStepIs(page, 'CheckOut');
    await homeSettled(page);
    await tapPaymentButton(page, 'bill-next');
    await billStepIs(page, 'Charge');
    await widget().waitFor();
    await page.getByTestId('quick-cash').first().waitFor();
    await homeSettled(page);
    return (await page.evaluate(() => window.__pay.order())).orderNo;
  };
  /** The quick cash button with that text. */
  const quickCash = (text: string) =>
    page.getByTestId('quick-cash').filter({ hasText: new RegExp(`^${text}$`) });

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    stateOf(scripted.backOffice.shop).parameterValues.set('CHECKOUT_PATTERN_02', 'true');
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url, portionScript);
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => window.__pay.newOrder());
    await billStepIs(page, 'Normal');
    await homeSettled(page);
    await page.evaluate(() => window.__pay.showMenu());
    sim().reset();
  });

  it('takes a bill whole in cash with change, shows the change and closes the paid order', async () => {
    const orderNo = await atCharge();
    expect(await page.getByTestId('home-content').getAttribute('data-content')).toBe('split-payment');
    const due = numberOf(orderOf(orderNo), 'SaleReceivableAmount') ?? 0;
    const tendered = Math.ceil((due + 1) / 10) * 10;
    await quickCash(String(tendered)).click();
    await page.getByTestId('split-payment-change').waitFor();
    expect(await page.getByTestId('split-payment-change').textContent()).toContain(
      (tendered - due).toFixed(2),
    );
    await page.getByTestId('split-completed').click();
    await billStepIs(page, 'Normal');
    expect(requestsTo(checkoutPath)).toHaveLength(1);
    expect(orderOf(orderNo).PaymentStatus).toBe(1);
  });

  it('after "split_payment" takes three parts in cash; they close the order to the cent', async () => {
    const orderNo = await atCharge();
    const due = numberOf(orderOf(orderNo), 'SaleReceivableAmount') ?? 0;
    await page.getByTestId('split-payment-start').click();
    await expect.poll(() => widget().getAttribute('data-mode')).toBe('split');
    const parts = [10.1, 10.1, Number((due - 20.2).toFixed(2))];
    for (const [index, part] of parts.entries()) {
      await page.evaluate((amount) => window.__split.portion(amount), part);
      await expect.poll(() => page.getByTestId('quick-cash').first().textContent()).toBe(part.toFixed(2));
      await page.getByTestId('quick-cash').first().click();
      const last = index === parts.length - 1;
      await page.getByTestId(last ? 'split-completed' : 'split-continue-payment').click();
      await homeSettled(page);
    }
    await billStepIs(page, 'Normal');
    expect(requestsTo(checkoutPath)).toHaveLength(0);
    expect(requestsTo(splitPath)).toHaveLength(3);
    const order = orderOf(orderNo);
    const paid = mapsOf(order.Payments).reduce(
      (sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')),
      0,
    );
    expect(order.PaymentStatus).toBe(1);
    expect(paid).toBe(cents(numberOf(order, 'SaleTotalAmount')) + cents(numberOf(order, 'RoundingAmount')));
  });

  it('counts a payment whose reply was lost after the back office recorded it once', async () => {
    const orderNo = await atCharge();
    sim().fault('POST', checkoutPath, { dropReply: true, times: 1 });
    await page.getByTestId('quick-cash').first().click();
    await page.getByTestId('split-payment-result').waitFor();
    expect(requestsTo(checkoutPath)).toHaveLength(1);
    expect(mapsOf(orderOf(orderNo).Payments)).toHaveLength(1);
    expect(orderOf(orderNo).PaymentStatus).toBe(1);
  });
});
