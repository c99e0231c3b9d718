/*
 * Walks through the order list and the order detail page in a browser, against a scripted back
 * office started once for all the tests. A script added to the page reaches into the app to push a
 * detail page, announce a payment change or open the list, while the taps go through the page
 * itself. The tests build on each other: the list opened by the first stays open until "pay"
 * closes it in the fourth, and the last starts with that order still in the bill.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage } from './support/home_waits';

const salt = 'e2e-order-list-test-salt-0123456';

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const ordersScript = `
window.__orders = {
  app: (path) => import(path),
  async navigator() {
    const { PageService } = await window.__orders.app('/src/service/page_service/page_service.ts');
    return PageService.instance.rootContext.navigator;
  },
  async openDetail(orderNo) {
    const { OrderAPI } = await window.__orders.app('/src/api/order_api.ts');
    const order = await OrderAPI.getOrderDetail({ orderNo });
    void (await window.__orders.navigator()).pushNamed('order_detail_page', { order });
  },
  async firePaymentChange() {
    const { EventBusUtil } = await window.__orders.app('/src/event_bus/event_bus_util.ts');
    const { OrderChangePaidEvent } = await window.__orders.app('/src/event_bus/events.ts');
    EventBusUtil.fire(new OrderChangePaidEvent());
  },
  async openListFromHome() {
    const { PageService } = await window.__orders.app('/src/service/page_service/page_service.ts');
    const { HomeAction } = await window.__orders.app('/src/pages/home_page/action.ts');
    PageService.instance.rootContext.dispatch(HomeAction.routeToOrderListPage());
  },
  async routeNames() {
    return (await window.__orders.navigator()).routes.map((route) => route.name);
  },
};
`;

declare global {
  interface Window {
    /**
     * Declares just what the tests call; app and navigator of the script serve its other
     * functions.
     */
    __orders: {
      openDetail(orderNo: string): Promise<void>;
      firePaymentChange(): Promise<void>;
      openListFromHome(): Promise<void>;
      routeNames(): Promise<(string | null)[]>;
    };
  }
}

describe('the order list and the order detail page in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  // Reads whatever rows are there at once, an empty list included, so a test that has just opened
  // the list polls it.
  const rows = () =>
    page
      .getByTestId('order-list-row')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.orderNo));
  const selectedRows = () =>
    page
      .locator('[data-testid="order-list-row"][data-selected="true"]')
      .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.orderNo));
  // The list's own detail pane and a detail page pushed over it both carry this label, and a
  // locator that matches two elements throws. Read it only while one of them is on the page.
  const shownOrder = () => page.getByTestId('order-detail-label-text').textContent();
  // The names of the open pages from the bottom up, the home page first.
  const routes = () => page.evaluate(() => window.__orders.routeNames());
  const billOrderNo = () => page.evaluate(() => window.__pay.order().then((order) => order.orderNo));

  async function openOrderList(): Promise<void> {
    await homeSettled(page);
    // The menu button takes one tap a second.
    await page.waitForTimeout(1_100);
    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="Orders"]').click();
    await page.getByTestId('order-list-page').waitFor();
    // The label appears only when the orders have been loaded and the first one chosen, so the
    // tests go on with a filled list.
    await expect.poll(shownOrder).toBe('Order # 800001');
  }

  beforeAll(async () => {
    // The stack comes first because the page is opened at its address.
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url, ordersScript);
    await billStepIs(page, 'Normal');
  });
  afterAll(async () => {
    // If the setup failed halfway, the later variables are still unset; the optional calls let the
    // rest be stopped all the same.
    await browser?.close();
    await scripted?.stop();
  });

  it("lists the demo's unpaid orders from the side menu, the first one chosen and shown", async () => {
    await openOrderList();
    await expect.poll(rows).toEqual(['800001', '800002', '800003', '800103']);
    expect(await selectedRows()).toEqual(['800001']);
  });

  it('shows the card order on the paid tab with its refund record and its coupon', async () => {
    await page.getByTestId('order-list-tab-1').click();
    await page.locator('[data-testid="order-list-row"][data-order-no="800102"]').click();
    await expect.poll(shownOrder).toBe('Order # 800102');
    const payments = await page.getByTestId('order-detail-payment').allTextContents();
    // The text of a payment is that of its parts run together without spaces: method and amount,
    // and for the refund also its reason, with the amount in brackets.
    expect(payments).toEqual(['EFTPOS$144.00', 'EFTPOS RefundNoodles served cold($20.00)']);
    expect(await page.getByTestId('order-detail-totals').textContent()).toContain('CPN-0042');
  });

  it('closes a detail page pushed over the list when a payment change is announced', async () => {
    // The script does not wait for the push to finish, so this returns before the page is drawn;
    // the next line waits for it.
    await page.evaluate(() => window.__orders.openDetail('800102'));
    await page.getByTestId('order-detail-page').waitFor();
    await page.evaluate(() => window.__orders.firePaymentChange());
    await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
    // Just the detail page has gone; the list under it must stay open.
    expect(await routes()).toEqual(['home_page', 'order_list_page']);
    // The list reloads from today and keeps the order it had chosen, which the change was as a rule about.
    await expect.poll(shownOrder).toBe('Order # 800102');
  });

  it('"pay" closes the list and the bill takes the order to its next step', async () => {
    // The list is still open from the test before.
    await page.getByTestId('order-list-tab-0').click();
    await page.locator('[data-testid="order-list-row"][data-order-no="800001"]').click();
    await expect.poll(shownOrder).toBe('Order # 800001');
    await page.getByTestId('order-detail-pay').click();
    await page.getByTestId('order-list-page').waitFor({ state: 'detached' });
    // Polled, since the list can be gone before the order has arrived in the bill.
    await expect.poll(billOrderNo).toBe('800001');
    // The stored order comes in as balanced, and half a second later "next" takes it on to the charge step.
    await billStepIs(page, 'Charge');
    // Only the last two recorded steps count; those the bill went through before "pay" are left
    // out.
    expect((await page.evaluate(() => window.__pay.steps)).slice(-2)).toEqual(['Balanced', 'Charge']);
  });

  it('returns to the home page with the order in the bill from "edit" on a detail page over the list', async () => {
    // With an order in the bill the side menu is hidden; the home page opens the list as its menu entry does.
    await page.evaluate(() => window.__orders.openListFromHome());
    await page.getByTestId('order-list-page').waitFor();
    await page.evaluate(() => window.__orders.openDetail('800003'));
    await page.getByTestId('order-detail-page').waitFor();
    // Looked up inside the detail page, because the list beneath has a detail pane with the same
    // test ids.
    await page.getByTestId('order-detail-page').getByTestId('order-detail-edit').click();
    await page.getByTestId('order-list-page').waitFor({ state: 'detached' });
    // One tap on "edit" has to take away two pages, the detail page and the list it was pushed
    // over.
    expect(await routes()).toEqual(['home_page']);
    // The bill held 800001 from the test before, so this also shows that the chosen order took its
    // place.
    await expect.poll(billOrderNo).toBe('800003');
  });
});
