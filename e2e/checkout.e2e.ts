import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { mapsOf } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { signInAtLoginPage } from './support/login';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';

const salt = 'e2e-checkout-test-salt-012345678';
const balancePath = '/api/order/balance';
const checkoutPath = '/api/Order/checkout';
const releasePath = '/api/data/release-tables';

// Added as text so that the test runner leaves the dynamic imports for the browser to run: the demo noodles as the
// grid's only section, taps on its cells, the order's type and table, and every bill step the screen shows.
const appScript = `
window.__pay = {
  app: (path) => import(path),
  steps: [],
  cells: [],
  async home() {
    const { PageService } = await window.__pay.app('/src/service/page_service/page_service.ts');
    return PageService.instance.rootContext;
  },
  async showMenu() {
    const { ProductAPI } = await window.__pay.app('/src/api/product_api.ts');
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    const reply = await ProductAPI.getGroupCategoryItems({ groupCode: 'G03', orderType: 1 });
    ctx.state.gridSections = reply.data;
    window.__pay.cells = reply.data.flatMap((section, s) =>
      (section.menuItems ?? []).map((item, i) => ({ code: item.itemCode, section: s, index: i })));
    ctx.dispatch(HomeAction.updateData());
  },
  async tap(itemCode) {
    const { HomeActionCreator } = await window.__pay.app('/src/pages/home_page/action.ts');
    const cell = window.__pay.cells.find((each) => each.code === itemCode);
    (await window.__pay.home()).dispatch(HomeActionCreator.onSelGoodsItem(cell.section, cell.index));
  },
  async orderAs(orderType, tableNo) {
    const order = (await window.__pay.home()).state.order;
    order.orderType = orderType;
    if (tableNo) {
      order.tableNo = tableNo;
      // The send-now-or-later question has no host on this screen yet: the order counts as answered.
      order.holdTimeChosen = true;
    }
  },
  async order() {
    const order = (await window.__pay.home()).state.order;
    return { orderNo: order.orderNo ?? '', lines: (order.items ?? []).length };
  },
  quits: 0,
  async newOrder() {
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const { BillStepEnum } = await window.__pay.app('/src/entity/enums/index.ts');
    (await window.__pay.home()).dispatch(HomeAction.setOrderStep(BillStepEnum.Normal));
  },
  /** Counts the requests to leave the order that reach the home page. */
  async countQuits() {
    const { HomeAction } = await window.__pay.app('/src/pages/home_page/action.ts');
    const ctx = await window.__pay.home();
    window.__pay.quits = 0;
    if (ctx.__countsQuits) return;
    ctx.__countsQuits = true;
    const dispatch = ctx.dispatch;
    ctx.dispatch = (action) => {
      if (action.type === HomeAction.btnQuitClicked.type) window.__pay.quits += 1;
      return dispatch.call(ctx, action);
    };
  },
  watchSteps() {
    new MutationObserver(() => {
      const step = document.querySelector('[data-testid="home-page"]')?.getAttribute('data-bill-step');
      if (step && window.__pay.steps.at(-1) !== step) window.__pay.steps.push(step);
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-bill-step'] });
  },
};
document.addEventListener('DOMContentLoaded', () => window.__pay.watchSteps());
`;

declare global {
  interface Window {
    __pay: {
      steps: string[];
      showMenu(): Promise<void>;
      tap(itemCode: string): Promise<void>;
      orderAs(orderType: number, tableNo?: string): Promise<void>;
      order(): Promise<{ orderNo: string; lines: number }>;
      quits: number;
      newOrder(): Promise<void>;
      countQuits(): Promise<void>;
    };
  }
}

describe('sending, paying and leaving orders in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  const sim = () => scripted.backOffice;
  const requestsTo = (path: string) => sim().requests.filter((request) => request.path === path);
  const billStep = () => page.getByTestId('home-page').getAttribute('data-bill-step');
  /** Nothing is loading: a tap reaches the screen, not the loading overlay. */
  const settled = () =>
    page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
  const stepIs = (step: string) =>
    page.waitForFunction(
      (wanted) =>
        document.querySelector('[data-testid="home-page"]')?.getAttribute('data-bill-step') === wanted,
      step,
    );
  /** The order of `lines` taken into the bill, as the given type, on the table when there is one. */
  const takeOrder = async (lines: string[], orderType: number, tableNo?: string) => {
    await page.evaluate(({ type, table }) => window.__pay.orderAs(type, table), {
      type: orderType,
      table: tableNo,
    });
    // The change of type reloads the menu behind the loading overlay; a tap before it ends may find no item.
    await settled();
    for (const [at, code] of lines.entries()) {
      await page.evaluate((itemCode) => window.__pay.tap(itemCode), code);
      await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(at + 1);
    }
    await stepIs('CheckOut');
    await settled();
    await page.evaluate(() => (window.__pay.steps = []));
  };
  /**
   * Taps fast cash until the order is priced: right after an earlier payment flow on this page a first tap is at
   * times not heard. The tests still count exactly one balance and one checkout, so a tap heard twice fails them.
   */
  const fastPayTapped = () =>
    expect
      .poll(
        async () => {
          if (requestsTo(balancePath).length === 0) await page.getByTestId('fast-pay').click();
          return requestsTo(balancePath).length;
        },
        { timeout: 20_000, interval: 2000 },
      )
      .toBe(1);
  const toast = () => page.getByTestId('kelo-top-snack-bar-text');

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.addInitScript({ content: appScript });
    await page.goto(scripted.stack.url);
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    await page.getByTestId('bill-course').first().waitFor();
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    // A toast on screen takes the next tap on the page for itself.
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => window.__pay.newOrder());
    await stepIs('Normal');
    // A new order loads the menu of its order type; the tests tap the noodles.
    await settled();
    await page.evaluate(() => window.__pay.showMenu());
    await page.evaluate(() => window.__pay.countQuits());
    sim().reset();
  });

  it('sends a dine-in order to the kitchen, starts a new order and lets go of the table', async () => {
    await takeOrder(['N04'], 1, '1');
    const { orderNo: before } = await page.evaluate(() => window.__pay.order());
    expect(before).toBe('');
    await page.getByTestId('bill-next').click();
    await stepIs('Normal');
    expect(requestsTo(balancePath)).toHaveLength(1);
    await expect
      .poll(() => requestsTo(releasePath).map((request) => JSON.parse(request.body).tableNo))
      .toEqual(['1']);
    const kept = [...stateOf(sim().shop).orders.values()].filter((order) => order.TableNo === '1');
    expect(kept.some((order) => order.PaymentStatus !== 1)).toBe(true);
    await expect.poll(() => page.getByTestId('bill-line').count(), { timeout: 10_000 }).toBe(0);
  });

  it('prices a quick sale of two items, then opens its payment step', async () => {
    await takeOrder(['N04', 'N04'], 5);
    await page.getByTestId('bill-next').click();
    await stepIs('Charge');
    expect(await page.evaluate(() => window.__pay.steps)).toEqual(['Balanced', 'Charge']);
    expect(requestsTo(balancePath)).toHaveLength(1);
    expect(await page.getByTestId('bill-next').textContent()).toBe('Pay');
    // Closing the payment area goes back to the priced order.
    await page.getByTestId('payment-close').click();
    await stepIs('Balanced');
  });

  it('shows the refusal of a checkout and keeps the order where it was', async () => {
    await takeOrder(['N04'], 5);
    sim().fault('POST', checkoutPath, {
      code: '1001',
      message: 'Checkout refused by the till test',
      times: 1,
    });
    await fastPayTapped();
    await toast().filter({ hasText: 'Checkout refused by the till test' }).waitFor();
    await settled();
    expect(await billStep()).toBe('Balanced');
    expect(requestsTo(checkoutPath)).toHaveLength(1);
    const { orderNo } = await page.evaluate(() => window.__pay.order());
    expect(stateOf(sim().shop).orders.get(orderNo)!.PaymentStatus).not.toBe(1);
    // The order was priced and numbered: the menu button offers to delete it, which the demo staff may do.
    await page.getByTestId('home-menu-button').click();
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
    expect(await page.evaluate(() => window.__pay.steps)).not.toContain('Charge');
  });

  it('asks before leaving an unsaved order, and "yes" leaves it for a new one', async () => {
    await takeOrder(['N04', 'N04'], 2);
    await page.getByTestId('home-menu-button').click();
    await expect.poll(() => page.getByTestId('system-alert-message').textContent()).toMatch(/leave|quit/i);
    expect(await page.getByTestId('system-alert-other').count()).toBe(0);
    await page.getByTestId('system-alert-done').click();
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__pay.quits)).toBe(1);
    expect(requestsTo(balancePath)).toHaveLength(0);
    expect(requestsTo('/api/order/cancel-order')).toHaveLength(0);
  });
});
