/*
 * Plays out two sides of selling on account: putting a quick sale on a guest's account, and
 * collecting part of a debt in cash. Each test drives the page by its test ids, then compares what
 * the page shows, what was posted, and the guest record held by the simulated back office. The
 * page, its error list and the simulator come from one stage through functions, and beforeEach
 * reads the first two again before each test.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { customersOf } from '../sim/backoffice/customer_state';
import { bodiesTo } from './support/back_office_stack';
import { chargeQuickSaleOnAccount } from './support/card_sale';
import { payingHomePageEachTest } from './support/paying_home_stage';
import { homeSettled } from './support/home_waits';

const salt = 'e2e-accounts-pages-test-salt-012';

describe('account customers in the browser', () => {
  // Called while the suite is being collected, so any hook it registers runs before the beforeEach
  // below.
  const stage = payingHomePageEachTest(salt);
  const sim = stage.sim;
  let page: Page;
  let pageErrors: string[];
  beforeEach(() => {
    page = stage.page();
    pageErrors = stage.pageErrors();
  });

  // Looks the guest up afresh on every call, so a read after a payment sees the current record. An
  // unknown id gives undefined, and the test then fails on the first property it reads.
  const guest = (id: number) => customersOf(sim().shop).guests.find((each) => each.Id === id)!;
  const posted = (path: string) => bodiesTo(sim(), path);
  const owingShown = () => page.getByTestId('guest-open-total-value').textContent();

  it('puts a sale on the account of a guest without an e-mail once an address is typed in the confirmation', async () => {
    const salesBefore = guest(3007).Items.length;
    await chargeQuickSaleOnAccount(page);
    await page.getByTestId('account-cell').filter({ hasText: 'Lee Mei Ling' }).click();
    const email = page.getByTestId('account-confirm-email-field');
    await email.click();
    await page.keyboard.type('lee.meiling@example.com');
    await page.getByTestId('account-confirm-yes').click();
    await page.getByTestId('account-confirm-dialog').waitFor({ state: 'detached' });
    // The list has exactly one entry, so a second post of the same sale would fail here.
    expect(posted('/api/guest/open-account-sales')).toEqual([
      expect.objectContaining({ guestId: 3007, email: 'lee.meiling@example.com', operateBy: 'demo' }),
    ]);
    await expect.poll(() => guest(3007).Items.length).toBe(salesBefore + 1);
    expect(guest(3007).Email).toBe('lee.meiling@example.com');
    expect(pageErrors).toEqual([]);
  });

  it('lists the debtors, opens a sale and takes part of what is owed in cash through the payment page', async () => {
    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="Accounts"]').click();
    await page.getByTestId('account-picker').waitFor();
    // The text of a cell's parts is joined without a space, which is why two letters run straight
    // into each name. Further guests in the list are allowed.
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
    // Iterating the string presses one key per character: 1, 0, 0.
    for (const key of '100') await page.getByTestId(`calculator-key-${key}`).click();
    await page.getByTestId('calculator-key-ok').click();
    await page.getByTestId('payment-method-page').waitFor();
    expect(await page.getByTestId('payment-page-amount').textContent()).toContain('100.00');
    await page.getByTestId('quick-cash-amount').first().click();
    await page.getByTestId('give-change-page').waitFor({ timeout: 20_000 });
    await page.getByTestId('give-change-close').click();
    await page.getByTestId('accounts-detail-page').waitFor();

    await expect.poll(owingShown).toBe('$512.00');
    // One sale is left with 612 - 100 = 512 to pay, so the cash went against it without closing
    // it.
    expect(guest(3003).Items.map((sale) => sale.NeedPayAmount)).toEqual([512]);
    expect(posted('/api/account-sales/order/create')).toHaveLength(1);
    expect(posted('/api/account-sales/order/pay')).toEqual([expect.objectContaining({ PayBy: 'CASH' })]);
    expect(pageErrors).toEqual([]);
  });
});
