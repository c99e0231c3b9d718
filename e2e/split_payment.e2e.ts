/*
 * Checks the split-payment screen against a back-office simulator running in the test's own
 * process. One browser page serves all the tests: before each, a new bill is opened and the
 * request log emptied, and `atCharge` then rings up a quick sale and brings it to the charge step.
 * From there a test pays whole, by items or by portion, and compares the screen with the stored
 * order and with the requests that arrived. The order number `atCharge` returns is the key to that
 * stored order.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { cents, mapsOf, numberOf, type WireMap } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

const salt = 'e2e-split-payment-salt-012345678';
/**
 * The path tells how a bill was paid: whole bills are expected on this one, and parts, including
 * the last, on the split path.
 */
const checkoutPath = '/api/Order/checkout';
const splitPath = '/api/Order/split-checkout';

describe('the split-payment screen in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  // A function, because the stack is not there until `beforeAll` has run.
  const sim = () => scripted.backOffice;
  const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
  const orderOf = (orderNo: string): WireMap => stateOf(sim().shop).orders.get(orderNo)!;
  const widget = () => page.getByTestId('split-payment-widget');
  /**
   * A quick sale of those noodles, each line of the quantity given (1 unless told), priced and at the charge step,
   * with the split-payment screen shown.
   */
  const atCharge = async (
    itemCodes: readonly string[] = ['N04'],
    qtys: readonly number[] = [],
  ): Promise<string> => {
    await page.evaluate(() => window.__pay.orderAs(5));
    await homeSettled(page);
    for (const [index, itemCode] of itemCodes.entries()) {
      await page.evaluate((code) => window.__pay.tap(code), itemCode);
      // Waits for this line before anything else is tapped, so the row at `index` below is the
      // item just added.
      await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(index + 1);
      await homeSettled(page);
      // A tap already gives a quantity of 1, so the keypad is needed just for the others: with [1,
      // 3], the second line alone goes through it.
      const qty = qtys[index] ?? 1;
      if (qty === 1) continue;
      // Noted before the change, as a different amount due is the sign that the new quantity has
      // been priced.
      const due = await page.evaluate(() => window.__pay.order().then((o) => o.due));
      await page.getByTestId('qty-keypad-toggle').click();
      await page.getByTestId('bill-line-row').nth(index).click();
      // One key is pressed for the whole quantity, so it has to be a single digit.
      await page.click(`[data-testid="qty-keypad-key"][data-key="${qty}"]`);
      await page.click('[data-testid="qty-keypad-key"][data-key="qty"]');
      // The line's quantity prices the order again.
      await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.due))).not.toBe(due);
      await page.getByTestId('qty-keypad-toggle').click();
      await page.getByTestId('qty-keypad').waitFor({ state: 'detached' });
    }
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
    // Has to be in the simulator's state before the page opens, so that the register can find it
    // there.
    stateOf(scripted.backOffice.shop).parameterValues.set('CHECKOUT_PATTERN_02', 'true');
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url);
  });
  // Closes in the reverse order of the start; the optional calls cover a set-up that failed
  // halfway.
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  // The snack bar has to go first, as it could take a tap meant for the page. The reset comes
  // last, so that requests made while preparing the bill are not counted in the test.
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
    // The next multiple of ten that leaves at least 1 in change: 42 due gives 50, and 49.50 gives
    // 60.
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

  /** Pays what the screen has due with its first quick cash amount, and goes on from the result. */
  const payInCash = async (last: boolean) => {
    await page.getByTestId('quick-cash').first().click();
    await page.getByTestId(last ? 'split-completed' : 'split-continue-payment').waitFor();
    // After the last part the result stays open, so the caller can still look at it before closing
    // the order.
    if (!last) {
      await page.getByTestId('split-continue-payment').click();
      await homeSettled(page);
    }
  };
  /** The first quick cash amount, once the screen has taken what the list reported. */
  const screenPays = async (list: string) => {
    // Read once, so a caller first waits until the list shows its choice; otherwise an outdated
    // amount could be awaited here.
    const paying = await page.getByTestId(list).getAttribute('data-paying');
    await expect.poll(() => page.getByTestId('split-payment-amount').textContent()).toContain(paying);
    return Number(paying);
  };
  // Compares with total plus rounding, not with the receivable amount, which the by-items test
  // finds equal to what is left to pay. A total of 46.20 rounded by -0.20 needs 46.00 in payments.
  const cashPaidIs = (orderNo: string) => {
    const order = orderOf(orderNo);
    const paid = mapsOf(order.Payments).reduce(
      (sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')),
      0,
    );
    expect(order.PaymentStatus).toBe(1);
    expect(paid).toBe(cents(numberOf(order, 'SaleTotalAmount')) + cents(numberOf(order, 'RoundingAmount')));
  };
  const startSplitting = async () => {
    await page.getByTestId('split-payment-start').click();
    await expect.poll(() => widget().getAttribute('data-mode')).toBe('split');
  };

  it('pays by items: a ticked group, part of a group of 3, then the rest; every line ends paid', async () => {
    const orderNo = await atCharge(['N05', 'N04'], [1, 3]);
    await startSplitting();
    const list = page.getByTestId('split-payment-by-items');
    const rows = list.getByTestId('split-items-row');
    // Rows stand for groups: the three N04 share one row with quantity 3.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await list.getByTestId('split-items-qty').allTextContents()).toEqual(['1', '3']);
    const qtys = () =>
      mapsOf(orderOf(orderNo).Items).map((line) => [line.ItemCode, line.PaidQty ?? 0, line.Qty]);

    await rows.nth(0).click();
    await expect.poll(() => rows.nth(0).getAttribute('data-ticked')).toBe('true');
    expect(await screenPays('split-payment-by-items')).toBeGreaterThan(0);
    await payInCash(false);
    expect(qtys()).toEqual([
      ['N05', 1, 1],
      ['N04', 0, 3],
    ]);

    // The paid N05 group has left the list, so the remaining row is N04.
    await expect.poll(() => rows.count()).toBe(1);
    // Tapping the quantity opens a pad to pay part of a group; 1 of the 3 is taken here.
    await list.getByTestId('split-items-qty').click();
    const pad = page.getByTestId('kelo-calculator-keyboard');
    await pad.getByTestId('calculator-key-1').click();
    await pad.getByTestId('calculator-key-ok').click();
    await expect.poll(() => list.getByTestId('split-items-qty').textContent()).toBe('1');
    await screenPays('split-payment-by-items');
    await payInCash(false);
    expect(qtys()).toEqual([
      ['N05', 1, 1],
      ['N04', 1, 3],
    ]);

    // Nothing is ticked or typed for the last part: the list itself must come back with the 2
    // unpaid ones chosen.
    await expect.poll(() => list.getByTestId('split-items-qty').textContent()).toBe('2');
    const rest = await screenPays('split-payment-by-items');
    expect(rest).toBe(numberOf(orderOf(orderNo), 'SaleReceivableAmount'));
    await payInCash(true);
    expect(qtys()).toEqual([
      ['N05', 1, 1],
      ['N04', 3, 3],
    ]);
    await expect.poll(() => list.getByTestId('split-payment-list-row').count()).toBe(3);
    await page.getByTestId('split-completed').click();
    await billStepIs(page, 'Normal');
    // Even the part that closes the order goes to the split path, so the whole-bill path stays
    // unused.
    expect(requestsTo(checkoutPath)).toHaveLength(0);
    expect(requestsTo(splitPath)).toHaveLength(3);
    cashPaidIs(orderNo);
  });

  it('pays by portion: the due split equally in 3, each part paid in cash, closing the order to the cent', async () => {
    const orderNo = await atCharge();
    await startSplitting();
    // The second tab is the split by portion.
    await page.getByTestId('bill-split-type').getByRole('tab').nth(1).click();
    const list = page.getByTestId('split-payment-by-portion');
    await list.waitFor();
    await list.getByTestId('split-portion-amount').click();
    const pad = page.getByTestId('kelo-splitting-calculator');
    await pad.getByTestId('splitting-tab-equally').click();
    await pad.getByTestId('calculator-key-3').click();
    await pad.getByTestId('calculator-key-ok').click();
    await pad.waitFor({ state: 'detached' });
    const rows = list.getByTestId('split-portion-row');
    await expect.poll(() => rows.count()).toBe(3);
    const due = numberOf(orderOf(orderNo), 'SaleReceivableAmount') ?? 0;
    // Strips the currency sign and other text, so "$14.00" becomes 1400 cents.
    const amounts = (await list.getByTestId('split-portion-amount').allTextContents()).map((text) =>
      cents(Number(text.replace(/[^0-9.]/g, ''))),
    );
    // Three equal parts need not divide evenly: 100.00 is 10000 cents, and 3 times 3333 leaves one
    // over, which some part has to carry.
    expect(amounts.reduce((sum, each) => sum + each, 0)).toBe(cents(due));
    for (const [index, part] of amounts.entries()) {
      // A paid portion leaves the list, so the next one to pay is at the top and the amounts noted
      // earlier still match in order.
      await expect.poll(() => rows.count()).toBe(3 - index);
      // The first portion is expected to be ticked right after the split; the later ones are
      // ticked by hand.
      if (index > 0) await rows.nth(0).click();
      await expect.poll(() => rows.nth(0).getAttribute('data-ticked')).toBe('true');
      expect(cents(await screenPays('split-payment-by-portion'))).toBe(part);
      await payInCash(index === amounts.length - 1);
    }
    await page.getByTestId('split-completed').click();
    await billStepIs(page, 'Normal');
    expect(requestsTo(splitPath)).toHaveLength(3);
    cashPaidIs(orderNo);
  });

  it('counts a payment whose reply was lost after the back office recorded it once', async () => {
    const orderNo = await atCharge();
    // Set once the bill is at the charge step and for one request: the simulator records the
    // payment, but its answer never reaches the register.
    sim().fault('POST', checkoutPath, { dropReply: true, times: 1 });
    await page.getByTestId('quick-cash').first().click();
    await page.getByTestId('split-payment-result').waitFor();
    // One request and one payment show that the register reached the result without charging the
    // bill a second time.
    expect(requestsTo(checkoutPath)).toHaveLength(1);
    expect(mapsOf(orderOf(orderNo).Payments)).toHaveLength(1);
    expect(orderOf(orderNo).PaymentStatus).toBe(1);
  });
});
