import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { cents, mapsOf, numberOf, type WireMap } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';
import { cutTexts } from './support/cut_texts';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-portion-payment-salt-0123456';
const splitPath = '/api/Order/split-checkout';
/** A pay button takes one tap a second; a little more is waited. */
const tapSpacingMs = 1_100;

// A dine-in order at a table needs the terminal's machine id, which the device settings of a register in service
// give it; the shop pays its dine-in bills at once ("pay" beside "send") rather than after the meal.
const machineScript = `
window.__portion = {
  async setUp() {
    const { PageService } = await window.__pay.app('/src/service/page_service/page_service.ts');
    PageService.instance.machineId = 'POS-07';
    PageService.instance.clientProfile.enableQuickCheckOut = true;
  },
};
`;

declare global {
  interface Window {
    __portion: { setUp(): Promise<void> };
  }
}

describe('paying a dine-in bill by portion in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  const sim = () => scripted.backOffice;
  const orderOf = (orderNo: string): WireMap => stateOf(sim().shop).orders.get(orderNo)!;
  const splitBodies = () =>
    sim()
      .requests.filter((request) => request.path === splitPath)
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  const settled = () => homeSettled(page);

  /** A dine-in order of three bowls at table 3, priced and at the charge step. */
  const dineInAtCharge = async (): Promise<string> => {
    await page.evaluate(() => window.__pay.orderAs(1, '3'));
    for (let bowl = 1; bowl <= 3; bowl += 1) {
      await page.evaluate(() => window.__pay.tap('N04'));
      await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(bowl);
    }
    await billStepIs(page, 'CheckOut');
    await settled();
    await tapPaymentButton(page, 'bill-pay');
    await billStepIs(page, 'Charge');
    await page.getByTestId('payment-button-by_portion').waitFor();
    await settled();
    return (await page.evaluate(() => window.__pay.order())).orderNo;
  };
  /**
   * Taps a pay button once it takes a tap again: a button takes one tap a second, and a test gets from one part to
   * the next faster than that.
   */
  const lastTaps = new Map<string, number>();
  const tapPay = async (testId: string) => {
    const last = lastTaps.get(testId);
    if (last !== undefined) await page.waitForTimeout(Math.max(0, last + tapSpacingMs - Date.now()));
    await page.getByTestId(testId).first().click();
    lastTaps.set(testId, Date.now());
  };
  /** The change page after a part paid, closed. */
  const closeChangePage = async () => {
    await page.getByTestId('give-change-page').waitFor();
    await page.getByTestId('give-change-close').click();
    await page.getByTestId('give-change-page').waitFor({ state: 'detached' });
    await settled();
  };
  /** The parts recorded on the order, to the cent. */
  const paidCents = (orderNo: string) =>
    mapsOf(orderOf(orderNo).Payments).reduce(
      (sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')),
      0,
    );

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url, machineScript);
    await page.evaluate(() => window.__portion.setUp());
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
    await settled();
    await page.evaluate(() => window.__pay.showMenu());
    sim().reset();
  });

  it('pays a typed part, then the rest, by amount', async () => {
    const orderNo = await dineInAtCharge();
    const due = numberOf(orderOf(orderNo), 'SaleReceivableAmount') ?? 0;
    await page.getByTestId('payment-button-by_portion').click();
    await billStepIs(page, 'Merge');
    const portion = page.getByTestId('portion-component');
    await expect.poll(() => portion.getAttribute('data-split-type')).toBe('amount');
    await expect
      .poll(() => page.getByTestId('amount-portion-input-value').textContent())
      .toContain(due.toFixed(2));
    await page.getByTestId('amount-portion-input').click();
    for (const key of '10') await page.getByTestId(`calculator-key-${key}`).click();
    await page.getByTestId('calculator-key-ok').click();
    await expect.poll(() => page.getByTestId('quick-cash').first().textContent().then(Number)).toBe(10);
    await saveScreenshot(page, 'typed-part');
    await tapPay('quick-cash');
    await closeChangePage();
    // The rest is proposed.
    await expect
      .poll(() => page.getByTestId('amount-portion-remaining').textContent())
      .toContain((due - 10).toFixed(2));
    await settled();
    expect(await page.getByTestId('amount-portion-input-value').textContent()).toContain(
      (due - 10).toFixed(2),
    );
    // The quick cash amounts, the rest among them, are drawn whole inside their buttons.
    expect(await cutTexts(page.getByTestId('quick-payment-options'))).toEqual([]);
    const touching = await page.getByTestId('quick-cash').evaluateAll((buttons) =>
      buttons
        .filter((button) => {
          const glyphs = document.createTreeWalker(button, NodeFilter.SHOW_TEXT).nextNode()!;
          const text = document.createRange();
          text.selectNodeContents(glyphs);
          const drawn = text.getBoundingClientRect();
          const box = button.getBoundingClientRect();
          // Clear of the border by a few pixels on each side, as a label is.
          return drawn.left < box.left + 3 || drawn.right > box.right - 3;
        })
        .map((button) => button.textContent),
    );
    expect(touching).toEqual([]);
    await saveScreenshot(page, 'rest-proposed');
    await tapPay('quick-cash');
    await closeChangePage();
    await billStepIs(page, 'Normal');
    expect(splitBodies().map((body) => body.Total)).toEqual([10, Number((due - 10).toFixed(2))]);
    const order = orderOf(orderNo);
    expect(order.PaymentStatus).toBe(1);
    expect(paidCents(orderNo)).toBe(cents(due));
  });

  it('pays three equal shares with tips, each share in cash, the tips adding up to what was entered', async () => {
    const orderNo = await dineInAtCharge();
    const due = numberOf(orderOf(orderNo), 'SaleReceivableAmount') ?? 0;
    await page.getByTestId('payment-button-by_portion').click();
    await billStepIs(page, 'Merge');
    // The step opens on the amount still to pay, by amount; the switch to equal shares comes after that.
    await expect
      .poll(() => page.getByTestId('amount-portion-input-value').textContent())
      .toContain(due.toFixed(2));
    await page.getByTestId('portion-component').getByRole('tab').nth(1).click();
    await page.getByTestId('split-bill-entry').waitFor();
    await settled();
    await page.getByTestId('split-bill-entry-tips').click();
    await page.getByTestId('tips-amount').click();
    const keyboard = page.getByTestId('soft-keyboard');
    await keyboard.waitFor();
    for (const key of '10') await keyboard.getByTestId(`keyboard-key-${key}`).click();
    await keyboard.getByTestId('keyboard-key-done').click();
    await page.getByTestId('tips-yes').click();
    await expect.poll(() => page.getByTestId('split-bill-entry-tips').textContent()).toContain('(10.00)');
    await saveScreenshot(page, 'entry');
    await page.getByTestId('split-bill-entry-count-3').click();
    await billStepIs(page, 'EvenlySplit');
    const splitting = page.getByTestId('document-splitting');
    await splitting.waitFor();
    const share = Math.round((due * 100) / 3) / 100;
    for (let paid = 0; paid < 3; paid += 1) {
      const amount = paid === 2 ? Number((due - 2 * share).toFixed(2)) : share;
      await expect
        .poll(() => page.getByTestId('document-splitting-amount').textContent())
        .toBe(`$${amount.toFixed(2)}`);
      await expect
        .poll(() => page.getByTestId('document-splitting-paid').textContent())
        .toContain(`${3 - paid}/3`);
      await settled();
      if (paid === 0) await saveScreenshot(page, 'shares');
      await tapPay('payment-button-ok');
      await closeChangePage();
      expect(splitBodies()).toHaveLength(paid + 1);
    }
    await billStepIs(page, 'Normal');
    const bodies = splitBodies();
    expect(bodies.map((body) => Number(body.Tips))).toEqual([3.33, 3.33, 3.34]);
    expect(orderOf(orderNo).PaymentStatus).toBe(1);
    // Each share in cash was rounded; the shares and their tips add up to the bill and the tips entered.
    const rounding = bodies.reduce((sum, body) => sum + cents(body.RoundingAmount as number), 0);
    expect(paidCents(orderNo) - rounding).toBe(cents(due) + 1000);
  });
});
