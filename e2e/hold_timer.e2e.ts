/*
 * Follows one take-away order from its first send to a second one and compares what the page shows
 * with what the simulated back office received. The set-up starts the stack, then the browser,
 * then the page, because the page needs the other two. The test acts through taps and
 * window.__pay, then reads the recorded balance requests and the stored order. The second send
 * relies on the order number and hold time left by the first.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

const salt = 'e2e-hold-timer-test-salt-0123456';
const balancePath = '/api/order/balance';
const takeAway = 2;

describe('send now or later for a take-away order on the home page', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  const sim = () => scripted.backOffice;
  const balances = () =>
    sim()
      .requests.filter((request) => request.path === balancePath)
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  const settled = () => homeSettled(page);
  const stepIs = (step: string) => billStepIs(page, step);
  /** No balance or payment of the order is under way, so a press of send is taken. */
  const flowIdle = () =>
    page.waitForFunction(() =>
      (window.__pay as unknown as { home(): Promise<{ state: { paymentFlow: { isRunning: boolean } } }> })
        .home()
        .then((home) => !home.state.paymentFlow.isRunning),
    );
  const lines = () => page.evaluate(() => window.__pay.order().then((order) => order.lines));
  const timer = () => page.getByTestId('hold-timer');

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url);
    await stepIs('Normal');
    await settled();
    await page.evaluate(() => window.__pay.showMenu());
    // Comes after the menu is in place, because the test counts balance requests from an empty
    // list.
    sim().reset();
  });
  afterAll(async () => {
    // Teardown also runs when the set-up failed half way, so either variable may still be
    // undefined here.
    await browser?.close();
    await scripted?.stop();
  });

  it('asks at the first send, saves the order held until the time chosen, and asks no more', async () => {
    await page.evaluate((type) => window.__pay.orderAs(type), takeAway);
    await page.evaluate(() => window.__pay.tap('N04'));
    await expect.poll(lines).toBe(1);
    await stepIs('CheckOut');
    await settled();
    await tapPaymentButton(page, 'bill-next');
    await timer().waitFor();
    // Nothing is saved while the question is open.
    expect(balances()).toEqual([]);

    // The anchors demand the whole label: "130 minutes" would match a plain "30 minutes" filter.
    await timer()
      .getByTestId('hold-timer-button')
      .filter({ hasText: /^30 minutes$/ })
      .click();
    // Read from the browser's clock, the one later used to parse the held time, and before the tap
    // so the wait for the dialog adds nothing to it.
    const chosenAt = await page.evaluate(() => Date.now());
    await timer().getByTestId('hold-timer-later').click();
    await timer().waitFor({ state: 'detached' });
    await stepIs('Charge');
    expect(balances()).toHaveLength(1);
    const { orderNo } = await page.evaluate(() => window.__pay.order());
    const held = stateOf(sim().shop).orders.get(orderNo)?.HoldTime;
    expect(typeof held).toBe('string');
    expect(balances()[0].HoldTime).toBe(held);
    // The time is the register's own local time, read where it was written.
    const heldAt = await page.evaluate((text) => new Date(text).getTime(), held as string);
    // Up to a minute of difference passes: chosen at 12:00:20, the target is 12:30:20, and a time
    // cut to 12:30:00 is only 20 seconds off.
    expect(Math.abs(heldAt - (chosenAt + 30 * 60_000))).toBeLessThan(60_000);

    // Back to the bill, one more bowl, and send again: the order goes without the question.
    await settled();
    await flowIdle();
    await page.getByTestId('home-close-right-view').click();
    await stepIs('Balanced');
    await settled();
    await page.evaluate(() => window.__pay.tap('N04'));
    await stepIs('CheckOut');
    await settled();
    await flowIdle();
    await tapPaymentButton(page, 'bill-next');
    await expect.poll(() => balances().length).toBe(2);
    await stepIs('Charge');
    // Counted only after Charge is reached; a zero read straight after the tap could simply be too
    // early.
    expect(await timer().count()).toBe(0);
    expect(balances()[1]).toMatchObject({ OrderNo: orderNo, HoldTime: held });
  });
});
