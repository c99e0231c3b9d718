import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { customersOf } from '../sim/backoffice/customer_state';
import { stateOf } from '../sim/backoffice/service_state';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-customer-form-test-salt-0123';

describe('the customer form and the gift-card sales history in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;
  let pageErrors: string[];

  const sim = () => scripted.backOffice;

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

  it("adds an account customer from the on-account picker's add cell, and the payment goes on with it", async () => {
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
    await page.getByTestId('account-add').click();

    const form = page.getByTestId('create-customer-page');
    await form.waitFor();
    await page.getByTestId('customer-form-name').fill('Browser Guest');
    await page.getByTestId('customer-form-mobile').locator('input').fill('412000333');
    await page.getByTestId('customer-form-email').fill('browser.guest@example.com');
    await page.getByTestId('customer-form-account-sales').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => page.getByTestId('customer-form-account-sales').textContent()).toContain('Yes');
    await saveScreenshot(page, 'customer-form');
    await page.getByTestId('customer-form-save').click();
    await form.waitFor({ state: 'detached' });

    const saved = customersOf(sim().shop).guests.filter((guest) => guest.UserName === 'Browser Guest');
    expect(
      saved.map((guest) => [guest.PhoneRegion, guest.Phone, guest.Email, guest.EnableAccountSales]),
    ).toEqual([['+61', '412000333', 'browser.guest@example.com', true]]);
    // The order now names the new guest: the payment panel reloaded it.
    await expect
      .poll(() => sim().requests.some((request) => request.query.guestId === String(saved[0].Id)))
      .toBe(true);
    await page.getByTestId('payment-button-ok').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it("lists today's demo gift-card sales from the side menu, narrows them by terminal and reprints one", async () => {
    await page.waitForTimeout(1_100);
    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="GiftCard"]').click();
    await page.getByTestId('search-customer-dialog').waitFor();
    await page.getByTestId('search-customer-second').click();
    await page.getByTestId('gift-card-sales-history').waitFor();
    const rows = page.getByTestId('gift-card-sale-row');
    await expect.poll(() => rows.count()).toBe(3);
    await page.getByTestId('gift-card-history-machine').selectOption('POS-02');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('GC4004');
    await saveScreenshot(page, 'gift-card-history');

    const jobs = () =>
      stateOf(sim().shop).printJobs.filter((job) => job.record.BusinessNo === 'GC4004').length;
    const before = jobs();
    await page.getByTestId('gift-card-sale-reprint').first().click();
    await expect.poll(jobs).toBe(before + 1);
    expect(pageErrors).toEqual([]);
  });
});
