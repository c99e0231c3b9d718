/*
 * Follows one member through the customer page: search, record, a new card id and a cash top-up of
 * the deposit. The steps form a single chain, since the later ones work on the record opened by
 * the first, and the closing balance is measured against the one noted before paying. Changes are
 * checked both in the text on the page and in the member held by the simulated back office.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customersOf } from '../sim/backoffice/customer_state';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-customer-page-0123456789abcd';

async function openCustomerPage(page: Page): Promise<void> {
  // Lets the menu button's limit of one tap a second run out, in case another tap came just
  // before.
  await page.waitForTimeout(1_100);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').waitFor();
  await page.locator('[data-testid="side-menu-item"][data-menu-id="Customer"]').click();
  await page.getByTestId('customer-page').waitFor();
}

describe('the customer page in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;
  // Looks the member up again on each call, so its fields are current. If the code were not in the
  // shop, the next field read would throw.
  const member = () =>
    customersOf(home.backOffice.shop).members.find((one) => one.MemberCode === 'HN000001')!;

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt });
    page = home.page;
  });
  afterAll(() => home?.close());

  it('finds a member, changes the card id and tops up the deposit in cash', async () => {
    await openCustomerPage(page);
    await page.getByTestId('customer-row').first().waitFor();
    await page.getByTestId('customer-tab-1').click();
    await page.getByTestId('customer-search').fill('chan');
    // Polls until the search has narrowed the list to this one row, with the phone number masked
    // down to its last four digits. The tap below needs that: a locator that matches several rows
    // is refused.
    await expect
      .poll(() => page.getByTestId('customer-row').allTextContents())
      .toEqual(['Mr Chan★*****4567']);
    await page.getByTestId('customer-row').click();
    await page.getByTestId('customer-record').waitFor();
    await page.getByTestId('record-more-detail').click();
    // Keeps the number itself, so the later top-up doesn't alter it.
    const balanceBefore = member().CardBlance;
    expect(await page.getByTestId('record-deposit-balance-value').textContent()).toBe(
      `$${balanceBefore.toFixed(2)}`,
    );
    await saveScreenshot(page, 'customer-page-member');

    await page.getByTestId('record-card-id-edit').click();
    await page.getByTestId('modify-card-id-page').waitFor();
    await page.getByTestId('modify-card-id-field').fill('CARD-E2E-1');
    await page.getByTestId('modify-card-id-save').click();
    await page.getByTestId('customer-page').waitFor();
    await expect.poll(() => page.getByTestId('record-card-id-value').textContent()).toBe('CARD-E2E-1');
    expect(member().HardwareCode).toBe('CARD-E2E-1');

    await page.getByTestId('record-deposit').click();
    await page.getByTestId('recharge-page').waitFor();
    await page.getByTestId('recharge-strategy').first().click();
    expect(await page.getByTestId('recharge-gift').textContent()).toBe('Gift amount 5.00');
    await saveScreenshot(page, 'recharge-page');
    await page.getByTestId('recharge-ok').click();
    await page.getByTestId('payment-method-page').waitFor();
    expect(await page.getByTestId('quick-cash-amount').first().textContent()).toContain('100');
    await page.getByTestId('quick-cash-amount').first().click();
    await page.getByTestId('payment-button-ok').click();
    await page.getByTestId('payment-method-page').waitFor({ state: 'detached' });
    await page.getByTestId('recharge-page').waitFor({ state: 'detached', timeout: 8_000 });
    // The top-up adds 100 in cash and the gift of 5.00, so a balance of 50 would become 155. The
    // comparison allows for rounding in floating-point sums by accepting a difference below 0.005.
    expect(member().CardBlance).toBeCloseTo(balanceBefore + 105, 2);
    await expect
      .poll(() => page.getByTestId('record-deposit-balance-value').textContent())
      .toBe(`$${(balanceBefore + 105).toFixed(2)}`);
    await saveScreenshot(page, 'customer-page-after-top-up');
  });
});
