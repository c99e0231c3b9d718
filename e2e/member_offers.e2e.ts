/*
 * Sells noodles to two members and pays partly with their offers, then checks the result in the
 * simulated back office. `memberSale` scans the card, fills the bill and moves on to the charge
 * steps; which step comes first depends on the member. The page is driven through the `__offers`
 * and `__pay` objects on its window, while members and orders are read directly from the
 * simulator's state in the test process. Both tests share one browser page and one shop.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customersOf } from '../sim/backoffice/customer_state';
import { stateOf } from '../sim/backoffice/service_state';
import { loadAppModules } from './support/app_modules';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { freshBill, payDueBy } from './support/card_sale';
import { launchChromium } from './support/chromium';
import {
  billStepIs,
  homeSettled,
  openPayingHomePage,
  tapNewLine,
  tapPaymentButton,
} from './support/home_waits';
import { pageImport } from './support/page_import';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-member-offers-salt-012345678';

interface OffersProbe {
  importAppModule<T>(path: string): Promise<T>;
}

declare global {
  interface Window {
    __offers: OffersProbe;
  }
}

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const probeScript = `window.__offers = { importAppModule: ${pageImport} };`;
/**
 * Loaded once in the set-up, before any test imports them through the probe.
 */
const modules = ['/src/pages/home_page/effect_scan.ts', '/src/service/page_service/page_service.ts'];

describe("a member's offers at the charge step in the browser", () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  // Looks the member up again at each call, so a call after the sale sees the new balance and
  // coupons. The code must exist, as the result is not checked.
  const member = (code: string) =>
    customersOf(scripted.backOffice.shop).members.find((candidate) => candidate.MemberCode === code)!;
  // The page knows the order's number, the simulator holds the order itself; it can be read only
  // once the order has reached the back office.
  const storedOrder = async () => {
    const { orderNo } = await page.evaluate(() => window.__pay.order());
    return stateOf(scripted.backOffice.shop).orders.get(orderNo)!;
  };

  /** The member's card scanned on the ordering screen, then the quick sale of the noodles, `count` of them. */
  async function memberSale(code: string, count: number): Promise<void> {
    await page.evaluate(async (scanned) => {
      type Scan = typeof import('../src/pages/home_page/effect_scan');
      type Service = typeof import('../src/service/page_service/page_service');
      const { onScanBarCode } = await window.__offers.importAppModule<Scan>(
        '/src/pages/home_page/effect_scan.ts',
      );
      const { PageService } = await window.__offers.importAppModule<Service>(
        '/src/service/page_service/page_service.ts',
      );
      // Hands the code to the app's own scan handler in place of key presses. The cast merely
      // quiets the type check on the context.
      await onScanBarCode(PageService.instance.rootContext as never, scanned);
    }, code);
    // The scanned member is shown first; "done" puts it on the order.
    const dialog = page.getByTestId('customer-info-dialog');
    await dialog.waitFor();
    await page.getByTestId('customer-info-done').click();
    await dialog.waitFor({ state: 'detached' });
    // The member has to be on the order and the page at rest before lines are added.
    await homeSettled(page);
    await page.evaluate(() => window.__pay.orderAs(5));
    // Taps one at a time, each awaited, so `count` taps make `count` portions.
    for (let i = 0; i < count; i++) await tapNewLine(page, 'N04');
    await homeSettled(page);
    await tapPaymentButton(page, 'bill-next');
  }

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    // The page needs the stack's address, so the stack starts first; the tear-down goes the other
    // way and closes the browser before the stack stops.
    page = await openPayingHomePage(browser, scripted.stack.url, probeScript);
    await loadAppModules(page, modules);
    await billStepIs(page, 'Normal');
    await page.evaluate(() => window.__pay.showMenu());
  });
  afterAll(async () => {
    await browser?.close();
    await scripted?.stop();
  });

  it('takes a coupon and points, then cash, and the member pays with them once', async () => {
    // Taken before the sale, since the check at the end is on the difference and not on a fixed
    // balance.
    const before = member('HN000001').PointBlance;
    await memberSale('HN000001', 4);
    await billStepIs(page, 'Coupon');
    const coupons = page.getByTestId('product-coupon-row');
    await expect.poll(() => coupons.count()).toBe(2);
    await coupons.first().click();
    await saveScreenshot(page, 'coupon-step');
    await page.getByTestId('product-coupon-ok').click();
    await billStepIs(page, 'Point');
    // The field opens at the most the points may pay: 1,000 points, $10.00.
    const field = page.getByTestId('product-points-amount');
    await expect.poll(() => field.inputValue()).toBe('10.00');
    await saveScreenshot(page, 'points-step');
    await page.getByTestId('product-points-ok').click();
    const due = await payDueBy(page, 'CASH');
    // The order is stored as paid some time after the page has taken the cash; reading it at once
    // could give a state from before the payment.
    await expect.poll(async () => (await storedOrder()).PaymentStatus).toBe(1);
    const paid = await storedOrder();
    expect(paid).toMatchObject({
      VoucherID: 'CP-1001-A',
      VoucherAmount: 20,
      RedeemPoints: 10,
      TotalRedeemPoints: 1000,
    });
    // Four portions at 42 make 168; the coupon takes 20 and the points 10, leaving 138 to pay in
    // cash.
    expect(due).toBe(168 - 20 - 10);
    // A drop of exactly 1,000 shows that the points were taken once, not again when the cash was
    // paid.
    expect(member('HN000001').PointBlance).toBe(before - 1000);
    // The coupon used is gone from the member's list and the other one remains.
    expect(member('HN000001').CouponList.map((coupon) => coupon.CouponId)).toEqual(['CP-1001-B']);
  });

  it('takes an item for the points of an exchanging member and the rest in cash', async () => {
    // The page still shows the first member's sale, so this one needs a bill of its own.
    await freshBill(page);
    const before = member('HN000002').PointBlance;
    await memberSale('HN000002', 2);
    await billStepIs(page, 'Redeem');
    const rules = page.getByTestId('product-redeem-row');
    await expect.poll(() => rules.count()).toBe(2);
    // Picks the second of the two rules, the one that costs 500 points.
    await rules.nth(1).click();
    await saveScreenshot(page, 'redeem-step');
    await page.getByTestId('product-redeem-ok').click();
    const due = await payDueBy(page, 'CASH');
    // Two portions come to 84; the points cover one of them and 42 is left for cash.
    expect(due).toBe(42);
    await expect.poll(async () => (await storedOrder()).PaymentStatus).toBe(1);
    expect(member('HN000002').PointBlance).toBe(before - 500);
  });
});
