import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { stateOf } from '../../sim/backoffice/service_state';
import { mapsOf } from '../../sim/backoffice/wire_map';
import { bodiesTo, startScriptedStack, type ScriptedStack } from './back_office_stack';
import { launchChromium } from './chromium';
import { billStepIs, homeSettled, openPayingHomePage, tapPaymentButton } from './home_waits';

/** A quick sale of the noodles, priced and taken to the charge step. The page needs the payment helpers in it. */
export async function quickSaleToCharge(page: Page): Promise<void> {
  await page.evaluate(() => window.__pay.orderAs(5));
  await homeSettled(page);
  await page.evaluate(() => window.__pay.tap('N04'));
  await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(1);
  await billStepIs(page, 'CheckOut');
  await homeSettled(page);
  await tapPaymentButton(page, 'bill-next');
  await billStepIs(page, 'Charge');
  await homeSettled(page);
}

/**
 * A quick sale of the noodles taken to the charge step, its whole amount on the card method (chosen from the method
 * tiles first when `fromTiles`), and OK. Answers the amount due. The page needs the payment helpers in it.
 */
export async function payQuickSaleBy(
  page: Page,
  method: string,
  { fromTiles = false } = {},
): Promise<number> {
  await quickSaleToCharge(page);
  return payDueBy(page, method, { fromTiles });
}

/** A quick sale of the noodles at the charge step put on account: the account picker opens. */
export async function chargeQuickSaleOnAccount(page: Page): Promise<void> {
  await quickSaleToCharge(page);
  await page
    .getByTestId('payment-method-tile')
    .filter({ hasText: /^On Account/ })
    .first()
    .click();
  await page.getByTestId('payment-button-ok').click();
}

/** The order the register checked out is paid in full, by that one method and amount. */
export function expectPaidBy(backOffice: BackOfficeSim, method: string, amount: number): void {
  const [checkout] = bodiesTo(backOffice, '/api/Order/checkout');
  const paid = stateOf(backOffice.shop).orders.get(String(checkout?.OrderNo))!;
  expect(paid.PaymentStatus).toBe(1);
  expect(mapsOf(paid.Payments).map((payment) => [payment.PayBy, payment.PaidAmount])).toEqual([
    [method, amount],
  ]);
}

/** Closes the change page of a paid bill; the home page is back on a new bill. */
export async function closeChangePage(page: Page): Promise<void> {
  await page.getByTestId('give-change-close').click();
  await page.getByTestId('give-change-page').waitFor({ state: 'detached' });
  await billStepIs(page, 'Normal');
  await homeSettled(page);
}

/**
 * At the charge step, the whole amount due typed on the method's line (the method chosen from the tiles first when
 * `fromTiles`), and OK. Answers the amount due.
 */
export async function payDueBy(page: Page, method: string, { fromTiles = false } = {}): Promise<number> {
  await billStepIs(page, 'Charge');
  await homeSettled(page);
  const due = await page.evaluate(() => window.__pay.order().then((o) => o.due));
  if (fromTiles) await page.getByTestId('payment-method-tile').filter({ hasText: method }).click();
  await page.getByTestId(`payment-amount-${method}`).click();
  const keyboard = page.getByTestId('soft-keyboard');
  for (const key of due.toFixed(2)) await keyboard.getByTestId(`keyboard-key-${key}`).click();
  await keyboard.getByTestId('keyboard-key-done').click();
  await keyboard.waitFor({ state: 'detached' });
  await page.getByTestId('payment-button-ok').click();
  return due;
}

interface PageServiceModule {
  PageService: { instance: { machineId: string | null } };
}

/** The paying home page signed in on the demo terminal "POS-01", whose card results name it. */
export async function openCardSalePage(browser: Browser, url: string): Promise<Page> {
  const page = await openPayingHomePage(browser, url);
  await page.evaluate(async () => {
    const modules = window.__pay as unknown as { app(path: string): Promise<PageServiceModule> };
    const { PageService } = await modules.app('/src/service/page_service/page_service.ts');
    PageService.instance.machineId = 'POS-01';
  });
  return page;
}

/** A new, empty bill with the menu on screen, once no toast is left to take the next tap for itself. */
export async function freshBill(page: Page): Promise<void> {
  await page.getByTestId('kelo-top-snack-bar').waitFor({ state: 'detached', timeout: 15_000 });
  await page.evaluate(() => window.__pay.newOrder());
  await billStepIs(page, 'Normal');
  await homeSettled(page);
  await page.evaluate(() => window.__pay.showMenu());
}

export interface CardSaleStageOptions {
  /** The signing salt of the back office and the host. */
  salt: string;
  /** The host's settings that point it at the suite's card devices, read once they run. */
  env?: () => Record<string, string>;
  /** The back office's set-up before the register signs in, such as which card terminal slot 1 is. */
  beforeSignIn?: (backOffice: BackOfficeSim) => void;
  /** The register's own set-up of its card device, on the signed-in page. */
  afterSignIn?: (page: Page) => Promise<void>;
}

export interface CardSaleStage {
  sim(): BackOfficeSim;
  page(): Page;
}

/**
 * A back office and the host for a suite of card sales, with one browser page signed in on the demo terminal, and a
 * new bill before each test with the back office's log emptied. The suite starts its card device simulators in its
 * own hooks, registered before this one, and stops them after.
 */
export function cardSaleStage({
  salt,
  env = () => ({}),
  beforeSignIn,
  afterSignIn,
}: CardSaleStageOptions): CardSaleStage {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true, env: env() });
    beforeSignIn?.(scripted.backOffice);
    browser = await launchChromium();
    page = await openCardSalePage(browser, scripted.stack.url);
    await afterSignIn?.(page);
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    await freshBill(page);
    scripted.backOffice.reset();
  });
  return { sim: () => scripted.backOffice, page: () => page };
}
