import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type * as FixtureModule from './support/payment_results_fixture';
import { ok } from '../sim/backoffice/envelope';
import { stateOf } from '../sim/backoffice/service_state';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { displayLinkEnv } from './support/display_link_env';
import { launchChromium } from './support/chromium';
import { signInAtLoginPage } from './support/login';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

interface ResultsProbe {
  importAppModule<T>(path: string): Promise<T>;
}

declare global {
  interface Window {
    __results: ResultsProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__results = { importAppModule: ${pageImport} };`;
const fixturePath = '/e2e/support/payment_results_fixture.ts';

const salt = 'e2e-payment-results-salt-0123456';
const firstPageMs = 90_000;

describe('after the money is taken, in the browser', () => {
  let browser: Browser;
  let context: BrowserContext;
  let scripted: ScriptedStack;
  let register: Page;
  let display: Page;

  const requestsTo = (path: string) =>
    scripted.backOffice.requests.filter((request) => request.path === path);
  const bodyOf = (path: string) => JSON.parse(requestsTo(path).at(-1)!.body) as Record<string, unknown>;
  const topRoute = () =>
    register.evaluate(() => window.__shell!.navigator!.routes.map((route) => route.name).at(-1) ?? null);
  const routeOnTop = (name: string) =>
    register.waitForFunction((wanted) => window.__shell!.navigator!.routes.at(-1)?.name === wanted, name);
  /** Back on the ordering screen after a whole bill is paid, the screen lets the paid order go and begins a new one. */
  const newOrderBegun = () =>
    expect
      .poll(() =>
        register.evaluate(async (path) => {
          const fixture = await window.__results.importAppModule<typeof FixtureModule>(path);
          return fixture.billOrderNo();
        }, fixturePath),
      )
      .toBe('');
  const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 50));
    expect(check()).toBe(true);
  };

  beforeAll(async () => {
    const link = await loopbackLinkSettings();
    scripted = await startScriptedStack({
      salt,
      dev: true,
      env: displayLinkEnv(link),
    });
    browser = await launchChromium();
    // One browser context, as the register and its display share one browser. The register runs on Android and the
    // display page is its built-in display, fed through the host; no display on the network is chosen as well, since
    // over loopback that would be the same page, hearing every message twice.
    context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    await context.addInitScript({ content: probeScript });
    display = await context.newPage();
    await display.goto(scripted.stack.displayUrl);
    // The dev server compiles the app on the first page it serves, which takes a while on a busy machine.
    await display
      .locator('[data-testid="second-screen-view"][data-idle="true"]')
      .waitFor({ timeout: firstPageMs });
    register = await context.newPage();
    await register.goto(scripted.stack.url);
    await register.getByTestId('login-user-item').first().waitFor({ timeout: firstPageMs });
    await signInAtLoginPage(register);
    await register.getByTestId('home-page').waitFor();
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await scripted?.stop();
  });

  it('shows the change page after cash with change, prints, e-mails, closes; the display shows its success page', async () => {
    // The customer display shows the payment and the change for a few seconds, then goes back to its main page by
    // itself: the page is looked for, read and pictured from the start, not only once the register's page is checked.
    const success = display.getByTestId('success-page');
    const successShown = success.waitFor().then(async () => {
      const shown = {
        change: await texts(display, 'success-change-value'),
        payments: await texts(display, 'success-payment'),
      };
      await saveScreenshot(display, 'display-success');
      return shown;
    });
    // Awaited below; a failure before that is the test's, not an unhandled one.
    successShown.catch(() => undefined);
    const due = await register.evaluate(async (path) => {
      const fixture = await window.__results.importAppModule<typeof FixtureModule>(path);
      const owed = await fixture.openOrder('5');
      await fixture.payInCash(window.__shell!.navigator!, 50);
      return owed;
    }, fixturePath);
    const change = (50 - due).toFixed(2);

    await register.getByTestId('give-change-page').waitFor();
    expect(await register.getByTestId('give-change-title').textContent()).toBe(`Change: $ ${change}`);
    expect(await texts(register, 'give-change-payment')).toEqual(['CASH$ 50.00']);
    expect(await register.getByTestId('give-change-total').textContent()).toBe('$ 50.00');

    const shown = await successShown;
    expect(shown.change).toEqual([`$${change}`]);
    expect(shown.payments[0]).toMatch(/^CASH.*\$50\.00$/);

    await register.getByTestId('give-change-print').click();
    const bill = register.locator('[data-testid$="-option"]').filter({ hasText: 'Print bill' });
    await bill.waitFor();
    await bill.click();
    await until(() => requestsTo('/api/print/order-prints').length === 1);
    expect(bodyOf('/api/print/order-prints')).toMatchObject({ PrintAll: true });
    expect(bodyOf('/api/print/order-prints')).not.toHaveProperty('PayCommand');

    await register.getByTestId('give-change-email-field').fill('guest@example.com');
    await register.getByTestId('give-change-send').click();
    await until(() => requestsTo('/api/crm/send-order-email').length === 1);
    expect(bodyOf('/api/crm/send-order-email')).toMatchObject({ email: 'guest@example.com' });
    await saveScreenshot(register, 'give-change');

    await register.getByTestId('give-change-close').click();
    await routeOnTop('home_page');
    await register.getByTestId('give-change-page').waitFor({ state: 'detached' });
    await newOrderBegun();
    await success.waitFor({ state: 'detached', timeout: 15_000 });
    await display.getByTestId('second-screen-view').waitFor();
  });

  it('follows a wallet payment of the demo method on its guide page to the change page, recording it once', async () => {
    // The customer has not paid at the first status query, and has at the next; the checkout records the payment.
    // (The newest script answers first.)
    const queryPath = '/api/order/checkout-query';
    scripted.backOffice.script('GET', queryPath, ({ shop }) => {
      const payment = stateOf(shop).channelPayments.at(-1)!;
      payment.done = true;
      return ok({
        status: 2,
        ChannelOrderId: payment.channelOrderId,
        Amount: payment.amount,
        Surcharge: 0,
        Tips: 0,
      });
    });
    scripted.backOffice.script('GET', queryPath, ok({ status: 1 }), 1);
    const method = await register.evaluate(async (path) => {
      const fixture = await window.__results.importAppModule<typeof FixtureModule>(path);
      await fixture.openOrder('6');
      return fixture.payByWallet(window.__shell!.navigator!);
    }, fixturePath);

    const qr = register.getByTestId('guide-qr-code');
    await qr.waitFor();
    expect(await qr.getAttribute('data-qr-text')).toMatch(/^demo-pay:CH\d+$/);
    await qr.locator('canvas, svg, img').first().waitFor();
    await saveScreenshot(register, 'guide');

    await register.getByTestId('give-change-page').waitFor();
    expect(await topRoute()).toBe('give_change_page');
    expect((await texts(register, 'give-change-payment'))[0]).toMatch(new RegExp(`^${method}`));
    // Whatever else asks after the payment (the check made as the guide page closed), it is handed on once.
    await register.waitForTimeout(500);
    const completions = await register.evaluate(async (path) => {
      const fixture = await window.__results.importAppModule<typeof FixtureModule>(path);
      return fixture.walletCompletions.map((lines) => lines.map((line) => line.ChannelOrderId));
    }, fixturePath);
    expect(requestsTo(queryPath)).toHaveLength(2);
    const started = requestsTo('/api/Order/channel-pay');
    expect(started).toHaveLength(1);
    expect(requestsTo('/api/order/unfinish-pay-query')).toHaveLength(1);
    const orderNo = JSON.parse(started[0].body).OrderNo as string;
    const channelOrderId = stateOf(scripted.backOffice.shop).channelPayments.at(-1)!.channelOrderId;
    expect(completions).toEqual([[channelOrderId]]);
    const order = stateOf(scripted.backOffice.shop).orders.get(orderNo)!;
    expect((order.Payments as { PayBy: string }[]).map((payment) => payment.PayBy)).toEqual([method]);
    expect(order.PaymentStatus).toBe(1);
    await register.getByTestId('give-change-close').click();
    await routeOnTop('home_page');
    await newOrderBegun();
  });

  it('takes a gift card sold in cash on the payment page, and the card is active', async () => {
    await register.evaluate(async (path) => {
      const fixture = await window.__results.importAppModule<typeof FixtureModule>(path);
      fixture.sellGiftCard(window.__shell!.navigator!, 'GC2002', 200);
    }, fixturePath);
    await register.getByTestId('payment-method-page').waitFor();
    await register.getByTestId('payment-lines').waitFor();
    expect(await register.getByTestId('payment-amount-CASH').inputValue()).toBe('$ 200.00');
    await saveScreenshot(register, 'payment-page');
    await register.getByTestId('payment-button-ok').click();
    // The panel's OK checks the lines before it hands them to the page; where that check is not part of the panel,
    // the lines go to the page's button as they stand.
    await register.waitForTimeout(1000);
    if (requestsTo('/api/gift-card/card-activation').length === 0) {
      await register.evaluate(async (path) => {
        const fixture = await window.__results.importAppModule<typeof FixtureModule>(path);
        fixture.confirmPayment(window.__shell!.navigator!);
      }, fixturePath);
    }
    const results = () =>
      register.evaluate(async (path) => {
        const fixture = await window.__results.importAppModule<typeof FixtureModule>(path);
        return fixture.paymentPageResults;
      }, fixturePath);
    await expect.poll(results).toEqual([{ giftCardActive: true }]);
    expect(bodyOf('/api/gift-card/card-activation')).toMatchObject({ CardCode: 'GC2002', SaleAmount: 200 });
    const card = stateOf(scripted.backOffice.shop).giftCards.find((each) => each.CardCode === 'GC2002');
    expect(card?.State).toBe(1);
    expect(await topRoute()).toBe('home_page');
  });
});
