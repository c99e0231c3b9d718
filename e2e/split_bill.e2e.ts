/*
 * Drives the register's page through a dine-in order at table 3 that is paid by items in two cash
 * parts. Taps go in through test ids, while the results are checked twice: on the screen, and in
 * the back-office simulator's state, which the test reads directly. The order number found there
 * ties the two together for the rest of the run. The steps form one long scenario on a shared
 * page, so each stage starts from the bill the stage before it left.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { cents, mapsOf, numberOf, textOf, type WireMap } from '../sim/backoffice/wire_map';
import { allTables } from '../sim/backoffice/table_state';
import { pageImport } from './support/page_import';
import { loadAppModules } from './support/app_modules';
import { homePayModules, homePayScript } from './support/home_pay_script';
import { tapNewLine } from './support/home_waits';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';

const salt = 'e2e-split-bill-salt-0123456789ab';

// The terminal's id as the device settings of a register in service give it.
const appScript = `
window.__splitBill = {
  app: ${pageImport},
  async setUp() {
    const { PageService } = await window.__splitBill.app('/src/service/page_service/page_service.ts');
    PageService.instance.machineId = 'POS-07';
  },
};
`;

/**
 * Types only: the object itself comes from `appScript`, so the two have to agree on `setUp`.
 */
declare global {
  interface Window {
    __splitBill: { setUp(): Promise<void> };
  }
}

describe('a dine-in order at a table paid by items in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  // Compared with `false` on purpose: while the shell or its navigator does not exist yet the
  // value is undefined, and the wait goes on instead of passing early.
  const settled = () =>
    page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
  // Scoped to the route, so that a control with the same test id on another mounted page cannot
  // match; Playwright refuses to click a locator that finds several elements.
  const payPage = () => page.locator('[data-route="pay_split_item_page"]');
  const side = (name: 'left' | 'right') => page.getByTestId(`split-bill-${name}`);
  /** A list's groups as their lines' texts with the quantity, e.g. "Fried Noodles with Soy Sauce 2". */
  const groups = (name: 'left' | 'right') =>
    side(name)
      .getByTestId('merge-content-group')
      .evaluateAll((nodes) =>
        nodes.map((node) =>
          [...node.querySelectorAll('[data-testid="merge-content-line"]')]
            .map(
              (line) =>
                `${line.querySelector('[data-testid="merge-content-line-text"]')?.textContent?.trim()} ${line.querySelector('[data-testid="merge-content-line-qty"]')?.textContent}`,
            )
            .join(' + '),
        ),
      );
  // Looks the order up again on each call, so a check made after a payment sees the order as it
  // then stands.
  const orderOf = (orderNo: string): WireMap => stateOf(home.backOffice.shop).orders.get(orderNo)!;

  // The order matters: both scripts go in with the page, the bill must be drawn before the modules
  // load, and the terminal id is set before anything is ordered.
  beforeAll(async () => {
    home = await openHomeInBrowser({ salt, script: homePayScript + appScript });
    page = home.page;
    await page.getByTestId('bill-course').first().waitFor();
    await loadAppModules(page, homePayModules);
    await page.evaluate(() => window.__splitBill.setUp());
    await page.evaluate(() => window.__pay.showMenu());
  });
  // Runs even when the set-up failed, in which case `home` may still be undefined.
  afterAll(async () => {
    await home?.close();
  });

  it('moves, splits and pays the lines in two parts, then the table is free and the order paid', async () => {
    await page.getByTestId('bill-table').click();
    await page.locator('[data-testid="table-tile"][data-table-no="3"]').click();
    // Two adults give the tea charge its quantity of 2, the one line here that can be split later.
    await page.getByTestId('people-number-adults').fill('2');
    await page.getByTestId('people-number-ok').click();
    await page.locator('[data-route="table_order_page"]').waitFor({ state: 'detached' });
    await settled();
    await tapNewLine(page, 'N04');
    // Three taps make three lines of 1, not one line of 3, hence the three equal groups expected
    // on the split page.
    for (let tap = 0; tap < 3; tap++) await tapNewLine(page, 'N05');
    await saveScreenshot(page, 'bill');
    await settled();
    await page.getByTestId('bill-next').click();
    await page.getByTestId('hold-timer-now').click();
    // `first()` resolves as long as any dialog is open, so this waits until none is left.
    await page.locator('[role="dialog"]').first().waitFor({ state: 'detached', timeout: 15_000 });
    await settled();
    // The table's order comes back into the bill, and "pay" takes it to the charge step.
    await page.getByTestId('bill-table').click();
    await page.locator('[data-testid="table-tile"][data-table-no="3"]').click();
    await page.locator('[data-testid="home-page"][data-bill-step="Balanced"]').waitFor();
    await settled();
    await page.getByTestId('bill-next').click();
    await page.locator('[data-testid="home-page"][data-bill-step="Charge"]').waitFor();
    await settled();
    // Takes the unpaid order of the table; a paid one for the same table would otherwise match
    // too.
    const orderNo = textOf(
      [...stateOf(home.backOffice.shop).orders.values()].find(
        (order) => order.TableNo === '3' && order.PaymentStatus !== 1,
      )!,
      'OrderNo',
    )!;
    // Read before anything is paid and then kept: both parts and the final sum of the payments are
    // worked out from this figure.
    const receivable = numberOf(orderOf(orderNo), 'SaleReceivableAmount')!;
    await page.getByTestId('payment-button-by_items').click();
    await page.getByTestId('split-bill-page').waitFor();
    expect(await groups('left')).toEqual([
      'Tea Charge (adult) 2',
      'Satay Beef Instant Noodles 1',
      'Fried Noodles with Soy Sauce 1',
      'Fried Noodles with Soy Sauce 1',
      'Fried Noodles with Soy Sauce 1',
    ]);

    // The noodles go whole; one of the two teas is split off on the number dialog.
    await side('left').getByTestId('merge-content-group').nth(1).click();
    // A group of quantity 1 moves without a question, whereas the tea of 2 below brings up the
    // number dialog.
    await page.getByTestId('split-bill-move').click();
    await side('left').getByTestId('merge-content-group').nth(0).click();
    await page.getByTestId('split-bill-cross').click();
    const field = page.getByTestId('number-input-field');
    // The dialog starts at the group's whole quantity; entering 1 leaves one tea on the left and
    // puts one on the right.
    expect(await field.inputValue()).toBe('2');
    await field.fill('1');
    await page.getByTestId('number-input-ok').click();
    await page.getByTestId('number-input-panel').waitFor({ state: 'detached' });
    expect(await groups('right')).toEqual(['Satay Beef Instant Noodles 1', 'Tea Charge (adult) 1']);
    expect((await groups('left'))[0]).toBe('Tea Charge (adult) 1');
    // 45 of the 192 the lines are worth, of what the order asks.
    const firstPart = Math.round(((42 + 3) / 192) * receivable * 100) / 100;
    // With 200 due, 45/192 of it is 46.875, which rounds to 46.88, so the total would read
    // "$46.88".
    await expect
      .poll(() => page.getByTestId('split-bill-right-total').textContent())
      .toBe(`$${firstPart.toFixed(2)}`);
    await saveScreenshot(page, 'split');

    // Paid in cash with a note of 100: the change page, then back to what is left.
    await page.getByTestId('split-bill-payment').click();
    await page.getByTestId('pay-split-item-page').waitFor();
    expect(await page.getByTestId('pay-split-item-amount').textContent()).toBe(`$ ${firstPart.toFixed(2)}`);
    await settled();
    await saveScreenshot(page, 'pay');
    // The anchors matter, since a plain text filter would also match an amount such as 1000.
    await payPage().getByTestId('quick-cash-amount').filter({ hasText: /^100$/ }).click();
    await payPage().getByTestId('payment-button-ok').click();
    await page.getByTestId('give-change-page').waitFor();
    await saveScreenshot(page, 'change');
    await page.getByTestId('give-change-close').click();
    await page.getByTestId('split-bill-page').waitFor();
    await settled();
    // Polled because `groups` takes a snapshot without waiting. The paid groups leave the right
    // list, and the left one keeps what was not moved.
    await expect.poll(() => groups('right')).toEqual([]);
    await expect
      .poll(() => groups('left'))
      .toEqual([
        'Tea Charge (adult) 1',
        'Fried Noodles with Soy Sauce 1',
        'Fried Noodles with Soy Sauce 1',
        'Fried Noodles with Soy Sauce 1',
      ]);
    const lines = () => mapsOf(orderOf(orderNo).Items);
    // The order still holds the tea as one line, with 1 of its 2 paid, although the screen showed
    // it in two lists. A line without a paid quantity counts as 0.
    expect(lines().map((line) => [textOf(line, 'ItemCode'), numberOf(line, 'PaidQty') ?? 0])).toEqual([
      [expect.any(String), 1],
      ['N04', 1],
      ['N05', 0],
      ['N05', 0],
      ['N05', 0],
    ]);

    // The details show what is paid of each line.
    await page.getByTestId('split-bill-payment-details').click();
    const dialog = page.getByTestId('payment-detail-dialog');
    await dialog.waitFor();
    // The seventh cell of a row holds the paid quantity, and the rows come in the order of the
    // order's lines.
    const paidQty = await dialog
      .getByTestId('payment-detail-row')
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelectorAll('[data-testid="payment-detail-cell"]')[6].textContent),
      );
    expect(paidQty).toEqual(['1', '1', '0', '0', '0']);
    await saveScreenshot(page, 'details');
    await dialog.getByTestId('payment-detail-close').click();
    await dialog.waitFor({ state: 'detached' });

    // The rest, all of it, in cash as due: the order is paid and the bill starts afresh.
    await page.getByTestId('split-bill-move-all').click();
    // The remainder is taken from the rounded first part, so the two add up to the cent: 200 less
    // 46.88 leaves 153.12. Rounding again drops any floating-point tail.
    const rest = Math.round((receivable - firstPart) * 100) / 100;
    await expect.poll(() => page.getByTestId('split-bill-left-total').textContent()).toBe('$0.00');
    await page.getByTestId('split-bill-payment').click();
    await page.getByTestId('pay-split-item-page').waitFor();
    await settled();
    await payPage()
      .getByTestId('quick-cash-amount')
      .filter({ hasText: new RegExp(`^${rest.toFixed(2)}$`) })
      .click();
    await payPage().getByTestId('payment-button-ok').click();
    await page.getByTestId('give-change-page').waitFor();
    await page.getByTestId('give-change-close').click();
    // With nothing left to pay, closing the change page also ends the split page, unlike after the
    // first part.
    await page.locator('[data-route="split_bill_page"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="home-page"][data-bill-step="Normal"]').waitFor();

    const paid = orderOf(orderNo);
    expect(paid.PaymentStatus).toBe(1);
    expect(lines().every((line) => numberOf(line, 'PaidQty') === numberOf(line, 'Qty'))).toBe(true);
    const payments = mapsOf(paid.Payments);
    expect(payments.length).toBe(2);
    // Added in whole cents, because sums of decimal amounts can miss by a tiny fraction.
    expect(payments.reduce((sum, payment) => sum + cents(numberOf(payment, 'PaidAmount')), 0)).toBe(
      cents(receivable),
    );
    // Status 0 is a free table: the last payment has to release it as well as close the order.
    const table = allTables(stateOf(home.backOffice.shop)).find((each) => each.TableNo === '3');
    expect(table?.Status).toBe(0);
  });
});
