/*
 * Pays one table's bill by card in a real browser, with the whole stack started for the purpose
 * and the cloud terminal chosen through its environment. The stack has to be up before the page
 * can load, and the login page has to settle before the test signs in. The test sends an order for
 * table 8, opens that table again and charges it to EFTPOS. Success is judged from two sides: the
 * give-change page in the browser and the terminal lines in the stack's captured output.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { billStepIs, homeSettled, tapPaymentButton } from './support/home_waits';
import { loginPageSettled, signInAtLoginPage } from './support/login';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

// `npm start` with REGISTER_DEMO_CARD_TERMINAL=cloud and nothing set by hand: the demo's "EFTPOS" pays a table's
// bill on the cloud terminal's simulator.

describe('the demo road on the cloud terminal', () => {
  let browser: Browser;
  let stack: RunningStack;
  let register: Page;
  // Reads the output as it stands at the time of the call, so it belongs after the payment has
  // ended. The space after the category keeps a longer word that merely begins the same way from
  // matching.
  const terminalLines = (category: string) =>
    stack.output.filter((line) => line.startsWith(`[cloud terminal] ${category} `));

  beforeAll(async () => {
    stack = await startStack({ dataDir: await tempDataDir(), env: { REGISTER_DEMO_CARD_TERMINAL: 'cloud' } });
    browser = await launchChromium();
    register = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await register.goto(stack.url);
    await loginPageSettled(register);
  });
  afterAll(async () => {
    // When the start fails half-way, some of these variables are still undefined; the optional
    // calls keep the teardown from adding an error of its own.
    await register?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('pays a bill by card on the cloud terminal once', async () => {
    await signInAtLoginPage(register, { user: 'cashier', password: '5678' });
    await register.getByTestId('home-page').waitFor();
    await homeSettled(register);
    await register.locator('[data-testid="menu-category"][data-index="1"]').click();
    await register.locator('[data-testid="menu-grid-cell"][data-item-code="B11"]').click();
    await tapPaymentButton(register, 'bill-next');
    await register.locator('[data-testid="table-tile"][data-table-no="8"]').click();
    await register.getByTestId('people-number-adults').fill('1');
    await register.getByTestId('people-number-ok').click();
    await register.getByTestId('bill-table-text').filter({ hasText: '8' }).waitFor();
    await homeSettled(register);
    await tapPaymentButton(register, 'bill-next');
    await register.getByTestId('hold-timer-now').click();
    await billStepIs(register, 'Normal');
    await homeSettled(register);
    // Sending the order leaves the bill at "Normal". Choosing table 8 again brings its bill back
    // at "Balanced", and from there the next button leads on to "Charge".
    await register.getByTestId('bill-table').click();
    await register.locator('[data-testid="table-tile"][data-table-no="8"]').click();
    await billStepIs(register, 'Balanced');
    await homeSettled(register);
    await tapPaymentButton(register, 'bill-next');
    await billStepIs(register, 'Charge');
    await homeSettled(register);
    // A tap on the card line puts the whole amount due on it; the keyboard it opens is closed as it is.
    await register.getByTestId('payment-amount-EFTPOS').click();
    const keyboard = register.getByTestId('soft-keyboard');
    await keyboard.getByTestId('keyboard-key-done').click();
    await keyboard.waitFor({ state: 'detached' });
    await register.getByTestId('payment-button-ok').click();
    await register.getByTestId('give-change-page').waitFor({ timeout: 30_000 });
    // A second charge for the same bill would log a second Payment line and fail here, even though
    // the browser would still show the give-change page.
    expect(terminalLines('Payment')).toHaveLength(1);
    expect(terminalLines('TransactionStatus')).toEqual([]);
  });
});
