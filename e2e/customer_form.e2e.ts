/*
 * Covers two side roads of the ordering screen: creating an account customer in the middle of an
 * on-account payment, and the gift-card sales history with its reprint. Page, error list and
 * simulator come from a shared stage and are fetched through functions, the first two before each
 * test. Actions go through the browser, and their effects are then checked in the simulator's
 * customers, requests and print jobs. Both tests end by requiring that the page has reported no
 * errors.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { customersOf } from '../sim/backoffice/customer_state';
import { stateOf } from '../sim/backoffice/service_state';
import { chargeQuickSaleOnAccount } from './support/card_sale';
import { payingHomePageEachTest } from './support/paying_home_stage';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-customer-form-test-salt-0123';

describe('the customer form and the gift-card sales history in the browser', () => {
  const stage = payingHomePageEachTest(salt);
  const sim = stage.sim;
  let page: Page;
  let pageErrors: string[];
  beforeEach(() => {
    page = stage.page();
    pageErrors = stage.pageErrors();
  });

  it("adds an account customer from the on-account picker's add cell, and the payment goes on with it", async () => {
    await chargeQuickSaleOnAccount(page);
    await page.getByTestId('account-add').click();

    const form = page.getByTestId('create-customer-page');
    await form.waitFor();
    await page.getByTestId('customer-form-name').fill('Browser Guest');
    await page.getByTestId('customer-form-mobile').locator('input').fill('412000333');
    await page.getByTestId('customer-form-email').fill('browser.guest@example.com');
    await page.getByTestId('customer-form-account-sales').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // Waits until the choice shows on the form, so that the save below is not tapped while account
    // sales are still unset.
    await expect.poll(() => page.getByTestId('customer-form-account-sales').textContent()).toContain('Yes');
    await saveScreenshot(page, 'customer-form');
    await page.getByTestId('customer-form-save').click();
    await form.waitFor({ state: 'detached' });

    const saved = customersOf(sim().shop).guests.filter((guest) => guest.UserName === 'Browser Guest');
    // Comparing the full list also proves that exactly one such guest was stored. The test types
    // only 412000333; the region +61 comes from the form itself.
    expect(
      saved.map((guest) => [guest.PhoneRegion, guest.Phone, guest.Email, guest.EnableAccountSales]),
    ).toEqual([['+61', '412000333', 'browser.guest@example.com', true]]);
    // The order now names the new guest: the payment panel reloaded it.
    await expect
      .poll(() => sim().requests.some((request) => request.query.guestId === String(saved[0].Id)))
      .toBe(true);
    // The OK button being visible again means the payment can go on after the detour through the
    // form.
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
    // Rows load after the page appears, hence the polls: three sales at first, then one once the
    // list is limited to POS-02.
    await expect.poll(() => rows.count()).toBe(3);
    await page.getByTestId('gift-card-history-machine').selectOption('POS-02');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().textContent()).toContain('GC4004');
    await saveScreenshot(page, 'gift-card-history');

    // Counts the jobs for this card anew on each call. The number is noted before the tap because
    // only the increase matters: with 0 jobs before, the poll waits for 1.
    const jobs = () =>
      stateOf(sim().shop).printJobs.filter((job) => job.record.BusinessNo === 'GC4004').length;
    const before = jobs();
    await page.getByTestId('gift-card-sale-reprint').first().click();
    await expect.poll(jobs).toBe(before + 1);
    expect(pageErrors).toEqual([]);
  });
});
