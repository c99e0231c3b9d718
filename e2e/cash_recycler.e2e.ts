import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDemoHome, type DemoHome } from './support/demo_home';
import { billStepIs, homeSettled, tapPaymentButton } from './support/home_waits';
import type { RunningStack } from './support/stack';

// `npm start` with the REST cash recycler switched on by the host's setting: a bill paid in cash on the home page is
// taken and changed by the machine's simulator, and the maintenance screen opens from the cash-drawer menu.

function linesOf(stack: RunningStack, prefix: string): string[] {
  return stack.output.filter((line) => line.startsWith(prefix)).map((line) => line.slice(prefix.length));
}

describe('the REST cash recycler under npm start', () => {
  let demo: DemoHome;
  let stack: RunningStack;
  let page: Page;

  beforeAll(async () => {
    demo = await openDemoHome({ REGISTER_CASH_RECYCLER_ON: 'true' });
    ({ stack, page } = demo);
  });
  afterAll(() => demo?.close());

  it('takes a bill paid by fast cash on the machine: its lines show, it closes at "completed", the sale is recorded', async () => {
    await page.locator('[data-testid="menu-category"][data-index="1"]').click();
    await page.locator('[data-testid="menu-grid-cell"][data-item-code="B11"]').click();
    await tapPaymentButton(page, 'fast-pay');
    // A dine-in order asks for its table and guests, and is sent before it is paid.
    await page.locator('[data-testid="table-tile"][data-table-no="6"]').click();
    await page.getByTestId('people-number-adults').fill('2');
    await page.getByTestId('people-number-ok').click();
    await page.getByTestId('bill-table-text').filter({ hasText: '6' }).waitFor();
    await homeSettled(page);
    await tapPaymentButton(page, 'fast-pay');
    await page.getByTestId('hold-timer-now').click();

    const view = page.getByTestId('consillion-transaction-view');
    await view.waitFor({ timeout: 20_000 });
    // The demo customer pays 26.40 with a 50 note.
    await view
      .getByTestId('consillion-log-line')
      .filter({ hasText: 'Deposited: 50.00, Change: 23.60' })
      .first()
      .waitFor({ timeout: 20_000 });
    await view.waitFor({ state: 'detached', timeout: 20_000 });
    await billStepIs(page, 'Normal');
    expect(
      linesOf(stack, '[cash recycler] ').filter((line) => line.startsWith('Payment started')),
    ).toHaveLength(1);
    // The recorded checkout prints its receipt with the cash line.
    await expect
      .poll(
        () => linesOf(stack, '[printer] printer Counter: ').some((line) => /^CASH {2}26\.40$/.test(line)),
        {
          timeout: 20_000,
        },
      )
      .toBe(true);
  });

  it('opens the maintenance screen from the cash-drawer menu and runs a reset', async () => {
    await homeSettled(page);
    await page.getByTestId('cash-drawer-button').click();
    await page.getByTestId('kelo-pop-menu-row').filter({ hasText: 'Cash machine' }).click();
    // The machine's upkeep asks for the operator's password first.
    const permission = page.getByTestId('permission-dialog');
    await permission.waitFor();
    await page.getByTestId('permission-password').fill('1234');
    await page.getByTestId('permission-ok').click();
    const screen = page.getByTestId('consillion-maintenance-view');
    await screen.waitFor({ timeout: 20_000 });
    await screen.getByTestId('consillion-global-status').filter({ hasText: 'Ready' }).waitFor();
    await screen.getByTestId('consillion-reset').click();
    await screen
      .getByTestId('consillion-log-line')
      .filter({ hasText: 'Operation completed successfully' })
      .waitFor({ timeout: 20_000 });
    expect(linesOf(stack, '[cash recycler] ')).toContain('Reset started');
    await screen.getByTestId('consillion-maintenance-exit').click();
    await screen.waitFor({ state: 'detached' });
  });
});
