import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { displayLinkEnv } from './support/display_link_env';
import { launchChromium } from './support/chromium';
import { billStepIs, homeSettled, tapPaymentButton } from './support/home_waits';
import { loginPageSettled, signInAtLoginPage } from './support/login';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

// A new user's first sale under `npm start`, with the data folder `npm start` sets up and nothing set by hand: the
// demo cashier takes a dine-in order at a table and sends it, the kitchen printer prints the ticket; the order is paid
// in cash, the receipt printer prints the receipt and the customer display shows the payment.

/** What one of the demo shop's printer simulators has printed, line by line, as `npm start` prints it. */
function printedOn(stack: RunningStack, printer: string): string[] {
  const prefix = `[printer] printer ${printer}: `;
  return stack.output.filter((line) => line.startsWith(prefix)).map((line) => line.slice(prefix.length));
}

describe('the demo road under npm start', () => {
  let browser: Browser;
  let stack: RunningStack;
  let context: BrowserContext;
  let register: Page;
  let display: Page;

  beforeAll(async () => {
    // The display link on free ports, so that this test shares no fixed port with others running beside it.
    const link = await loopbackLinkSettings();
    stack = await startStack({
      dataDir: await tempDataDir(),
      env: displayLinkEnv(link),
    });
    browser = await launchChromium();
    context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
    display = await context.newPage();
    await display.goto(stack.displayUrl);
    await display
      .locator('[data-testid="second-screen-view"][data-idle="true"]')
      .waitFor({ timeout: 90_000 });
    register = await context.newPage();
    await register.goto(stack.url);
    await loginPageSettled(register);
  });
  afterAll(async () => {
    await context?.close();
    await browser?.close();
    await stack?.stop();
  });

  it('sends a table order to the kitchen printer; paid in cash, it prints the receipt and shows on the display', async () => {
    await signInAtLoginPage(register, { user: 'cashier', password: '5678' });
    await register.getByTestId('home-page').waitFor();
    await homeSettled(register);
    // The category "Toast & Eggs" of the demo menu, and its butter toast.
    await register.locator('[data-testid="menu-category"][data-index="1"]').click();
    await register.locator('[data-testid="menu-grid-cell"][data-item-code="B11"]').click();
    await tapPaymentButton(register, 'bill-next');

    // A dine-in order asks for its table on the floor plan, and then for its guests.
    await register.locator('[data-testid="table-tile"][data-table-no="7"]').click();
    await register.getByTestId('people-number-adults').fill('2');
    await register.getByTestId('people-number-ok').click();
    await register.getByTestId('bill-table-text').filter({ hasText: '7' }).waitFor();
    await homeSettled(register);
    await tapPaymentButton(register, 'bill-next');
    await register.getByTestId('hold-timer-now').click();

    await expect
      .poll(() => printedOn(stack, 'Kitchen'))
      .toEqual(expect.arrayContaining(['Table 7', '1 x Butter Toast', '2 x Tea Charge (adult)']));
    const kitchenTicket = printedOn(stack, 'Kitchen');
    expect(kitchenTicket[0]).toBe('Kitchen');
    expect(printedOn(stack, 'Counter')).toEqual([]);

    // The table's order again, priced and ready to pay: 50 in cash on the payment panel.
    await billStepIs(register, 'Normal');
    await homeSettled(register);
    await register.getByTestId('bill-table').click();
    await register.locator('[data-testid="table-tile"][data-table-no="7"]').click();
    await billStepIs(register, 'Balanced');
    await homeSettled(register);
    await tapPaymentButton(register, 'bill-next');
    await billStepIs(register, 'Charge');
    await homeSettled(register);
    await register.getByTestId('payment-amount-CASH').click();
    const keyboard = register.getByTestId('soft-keyboard');
    for (const key of '50') await keyboard.getByTestId(`keyboard-key-${key}`).click();
    await keyboard.getByTestId('keyboard-key-done').click();
    await keyboard.waitFor({ state: 'detached' });
    await register.getByTestId('payment-button-ok').click();
    await register.getByTestId('give-change-page').waitFor();

    await display.getByTestId('success-page').waitFor({ timeout: 20_000 });
    expect((await display.getByTestId('success-payment').allTextContents())[0]).toMatch(/^CASH.*\$50\.00$/);
    await expect
      .poll(() => printedOn(stack, 'Counter'))
      .toEqual(expect.arrayContaining(['Table 7', '1 x Butter Toast  18.00']));
    expect(printedOn(stack, 'Counter').some((line) => /^CASH {2}\d+\.\d\d$/.test(line))).toBe(true);
    // The kitchen printed its ticket once.
    expect(printedOn(stack, 'Kitchen').filter((line) => line === '1 x Butter Toast')).toHaveLength(1);
    await register.getByTestId('give-change-close').click();
    await register.getByTestId('give-change-page').waitFor({ state: 'detached' });
  });

  it('opens nothing on Note, and the ordering screen stays', async () => {
    await homeSettled(register);
    await register.getByTestId('bill-button-note').click();
    // Two frames drawn after the tap: whatever the tap shows is on screen by then.
    await register.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await register.getByTestId('home-page').isVisible()).toBe(true);
    expect(await register.getByTestId('bill-next').isVisible()).toBe(true);
  });
});
