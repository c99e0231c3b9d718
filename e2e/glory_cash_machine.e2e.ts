/*
 * Pays orders in a browser with a simulated cash machine and a scripted back office behind the
 * app. The amounts the machine is asked for, the machine's balance and the checkout body are read
 * from the simulators and have to agree with each other. All tests use one page and one machine,
 * so before each of them a new order is started and the machine's request log is emptied, while
 * its balance carries over.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGlorySim, type GlorySim } from '../sim/cash/glory/server';
import { launchChromium } from './support/chromium';
import { saveScreenshot } from './support/screenshots';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './support/home_waits';

// A bill paid in cash on the SOAP cash recycler's simulator: its dialog follows the deposit, the machine gives the
// change and the checkout records both; a checkout the back office refuses has the machine pay the cash back once.

interface PageServiceModule {
  PageService: { instance: { brueCashBoxEnable: boolean; machineId: string | null } };
}
/**
 * Describes only the part of the module used here, since the page imports it by path and the
 * import has no type of its own.
 */
interface TransactionModule {
  gloryTiming: { startDelayMs: number; pollMs: number };
}

const salt = 'e2e-glory-cash-machine-salt-0123';
const checkoutPath = '/api/Order/checkout';
const credential = 'e2eab';

describe('a cash payment on the cash recycler', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let machine: GlorySim;
  let page: Page;

  // A function and not a constant, because the stack exists only after the setup has run.
  const sim = () => scripted.backOffice;
  const checkouts = () =>
    sim()
      .requests.filter((request) => request.path === checkoutPath)
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  // One ChangeOperation is sent to take a payment and another, with a negative amount, to pay it
  // back. The order and sign of these numbers in cents are therefore the record of what the
  // machine was told to do.
  const changeAmounts = () =>
    machine.requests
      .filter((request) => request.action === 'ChangeOperation')
      .map((r) => Number(r.fields['bru:Amount']));
  const deposits = () => page.getByTestId('glory-log').textContent();

  /** A quick sale of the noodles paid by fast cash. */
  const payFastCash = async () => {
    await page.evaluate(() => window.__pay.orderAs(5));
    await homeSettled(page);
    await page.evaluate(() => window.__pay.tap('N04'));
    // The tap on the dish returns before the bill is known to hold it, so the line is awaited
    // before the bill moves on to the checkout.
    await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(1);
    await billStepIs(page, 'CheckOut');
    await homeSettled(page);
    await tapPaymentButton(page, 'fast-pay');
  };

  beforeAll(async () => {
    // Started first because its address, on a port chosen by the system, is part of the app's
    // environment.
    machine = await startGlorySim({ port: 0, credential });
    scripted = await startScriptedStack({
      salt,
      dev: true,
      env: {
        REGISTER_GLORY_ADDRESS: machine.url,
        REGISTER_GLORY_CREDENTIAL: credential,
        REGISTER_OWN_ADDRESS: '127.0.0.1',
      },
      expectedErrors: [/Checkout refused by the cash machine test/],
    });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url);
    await page.evaluate(async () => {
      const modules = window.__pay as unknown as { app(path: string): Promise<unknown> };
      const { PageService } = (await modules.app(
        '/src/service/page_service/page_service.ts',
      )) as PageServiceModule;
      // Set after the page has loaded and before any payment, on the instance that the app itself
      // uses.
      PageService.instance.machineId = 'POS-01';
      PageService.instance.brueCashBoxEnable = true;
      const { gloryTiming } = (await modules.app(
        '/src/plugin_payment/vendors/glory/service/glory_transaction_service.ts',
      )) as TransactionModule;
      // The deposit is counted over the polls: a quicker poll keeps the test short.
      gloryTiming.pollMs = 300;
    });
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
    await machine?.stop();
  });
  beforeEach(async () => {
    // A message left by the previous test could cover the buttons, so it has to disappear first.
    await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
    await page.evaluate(() => window.__pay.newOrder());
    // Empties the array in place, so the simulator goes on writing to the same one. The first
    // amount found afterwards belongs to the current test.
    machine.requests.length = 0;
  });

  it('follows the deposit, gives the change and records cash and change', async () => {
    await payFastCash();
    await page.getByTestId('glory-transaction-view').waitFor();
    // Until the machine has been asked, the list is empty and the 0 keeps the poll waiting.
    await expect.poll(() => changeAmounts()[0] ?? 0).toBeGreaterThan(0);
    const due = changeAmounts()[0];
    // The customer puts a note in at each poll: the deposit line grows before the change is given.
    machine.machine.nextInserts = null;
    // The lookahead refuses a deposit of $0.00, so this passes only once some money has been
    // counted. The change is awaited separately, as the text ends with it only later.
    await expect.poll(deposits).toMatch(/Total Deposit: \$(?!0\.00)[\d,.]+ {4}Balance/);
    await expect.poll(deposits).toMatch(/Change: \$[\d.]+$/);
    await saveScreenshot(page, 'glory-transaction-paid');
    await page.getByTestId('glory-transaction-view').waitFor({ state: 'detached', timeout: 15_000 });
    await billStepIs(page, 'Normal');
    // Takes the first checkout on record, which is the right one as no earlier test pays.
    const [checkout] = checkouts();
    const paid = (checkout.PaymentItems as Array<{ PayBy: string; PaidAmount: number }>)[0];
    expect(paid.PayBy).toBe('CASH');
    // What was paid less the change must be the amount due in cents. With 20.00 paid and 7.50
    // back, 12.5 x 100 gives 1250; rounding removes the small errors of decimal fractions.
    expect(Math.round((paid.PaidAmount - Number(checkout.ChangeAmount)) * 100)).toBe(due);
    expect(Number(checkout.ChangeAmount)).toBeGreaterThan(0);
    // The machine keeps the customer's money less the change it gave, which is exactly the amount
    // due.
    expect(machine.machine.balanceCents()).toBe(due);
    expect(machine.requests.every((request) => request.headers.authorization === credential)).toBe(true);
  });

  it('pays the cash back once when the checkout is refused', async () => {
    // The first test left money in the machine, so the balance is compared with this figure and
    // not with zero.
    const before = machine.machine.balanceCents();
    // Set before the payment and for one request only, so the checkout that follows is the one
    // refused. Its message is also listed among the expected errors of the stack.
    sim().fault('POST', checkoutPath, {
      code: '1001',
      message: 'Checkout refused by the cash machine test',
      times: 1,
    });
    await payFastCash();
    await expect.poll(() => changeAmounts().length).toBe(2);
    // The second amount mirrors the first: 1250 due is followed by -1250.
    const [due, payBack] = changeAmounts();
    expect(payBack).toBe(-due);
    await expect.poll(() => machine.machine.balanceCents()).toBe(before);
    await page.getByTestId('glory-transaction-view').waitFor({ state: 'detached', timeout: 15_000 });
    // Counted again once the dialog has closed, when a repeated payback would have shown up as a
    // third request.
    expect(changeAmounts()).toHaveLength(2);
  });
});
