import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { customersOf } from '../sim/backoffice/customer_state';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

const salt = 'e2e-accounts-pages-test-salt-012';

describe('account customers in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;
  let pageErrors: string[];

  const sim = () => scripted.backOffice;
  const guest = (id: number) => customersOf(sim().shop).guests.find((each) => each.Id === id)!;
  const posted = (path: string) =>
    sim()
      .requests.filter((request) => request.path === path)
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  const owingShown = () => page.getByTestId('guest-open-total-value').textContent();

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    page = await openPayingHomePage(browser, scripted.stack.url);
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await billStepIs(page, 'Normal');
    await homeSettled(page);
    await page.evaluate(() => window.__pay.showMenu());
    sim().reset();
  });
  afterEach(async () => {
    await page?.close();
  });

  it('puts a sale on the account of a guest without an e-mail once an address is typed in the confirmation', async () => {
    const salesBefore = guest(3007).Items.length;
    await page.evaluate(() => window.__pay.orderAs(5));
    await page.evaluate(() => window.__pay.tap('N04'));
    await billStepIs(page, 'CheckOut');
    await homeSettled(page);
    await tapPaymentButton(page, 'bill-next');
    await billStepIs(page, 'Charge');
    await homeSettled(page);
    await page
      .getByTestId('payment-method-tile')
      .filter({ hasText: /^On Account/ })
      .first()
      .click();
    await page.getByTestId('payment-button-ok').click();
    await page.getByTestId('account-cell').filter({ hasText: 'Lee Mei Ling' }).click();
    const email = page.getByTestId('account-confirm-email-field');
    await email.click();
    await page.keyboard.type('lee.meiling@example.com');
    await page.getByTestId('account-confirm-yes').click();
    await page.getByTestId('account-confirm-dialog').waitFor({ state: 'detached' });
    expect(posted('/api/guest/open-account-sales')).toEqual([
      expect.objectContaining({ guestId: 3007, email: 'lee.meiling@example.com', operateBy: 'demo' }),
    ]);
    await expect.poll(() => guest(3007).Items.length, { timeout: 20_000 }).toBe(salesBefore + 1);
    expect(guest(3007).Email).toBe('lee.meiling@example.com');
    expect(pageErrors).toEqual([]);
  });

  it('lists the debtors, opens a sale and takes part of what is owed in cash through the payment page', async () => {
    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="Accounts"]').click();
    await page.getByTestId('account-picker').waitFor();
    await expect
      .poll(() => page.getByTestId('account-cell').allTextContents())
      .toEqual(expect.arrayContaining(['CTChan Tai Man', 'HOHarbour Office Ltd']));
    await page.getByTestId('account-cell').filter({ hasText: 'Harbour Office Ltd' }).click();
    await page.getByTestId('accounts-detail-page').waitFor();
    await expect.poll(owingShown).toBe('$612.00');
    await page.getByTestId('guest-sale-row').first().click();
    await page.getByTestId('account-order-line').first().waitFor();
    await homeSettled(page);

    await page.getByTestId('accounts-apply-payment').click();
    for (const key of '100') await page.getByTestId(`calculator-key-${key}`).click();
    await page.getByTestId('calculator-key-ok').click();
    await page.getByTestId('payment-method-page').waitFor();
    expect(await page.getByTestId('payment-page-amount').textContent()).toContain('100.00');
    await page.getByTestId('quick-cash-amount').first().click();
    await page.getByTestId('give-change-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('give-change-close').click();
    await page.getByTestId('accounts-detail-page').waitFor();

    await expect.poll(owingShown, { timeout: 20_000 }).toBe('$512.00');
    expect(guest(3003).Items.map((sale) => sale.NeedPayAmount)).toEqual([512]);
    expect(posted('/api/account-sales/order/create')).toHaveLength(1);
    expect(posted('/api/account-sales/order/pay')).toEqual([expect.objectContaining({ PayBy: 'CASH' })]);
    expect(pageErrors).toEqual([]);
  });
});
