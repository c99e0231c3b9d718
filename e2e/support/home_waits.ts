// Waits of the browser tests of the home page: for the loading overlay to be gone and for a bill step; a tap on the
// menu with the line it makes, the taps on the send and pay buttons; and the opening of the home page with the
// payment helpers in it.
import type { Browser, JSHandle, Page } from 'playwright-core';
import { expect } from 'vitest';
import { loadAppModules } from './app_modules';
import { homePayModules, homePayScript } from './home_pay_script';
import { signInAtLoginPage } from './login';
import { PageWatch } from './page_watch';

/**
 * A new 1024 by 768 page at `url` with the payment helpers (and `script`, more page-side code) in it, signed in as the
 * demo staff member and showing the home page with its bill.
 */
export async function openPayingHomePage(browser: Browser, url: string, script = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  await page.addInitScript({ content: homePayScript + script });
  const watch = new PageWatch(page);
  await page.goto(url);
  // The first page of a run waits for the app's modules to be compiled, longer on a busy machine.
  await watch.explain(() =>
    page.locator('[data-testid=login-user-item]').first().waitFor({ timeout: 90_000 }),
  );
  await signInAtLoginPage(page);
  await page.getByTestId('home-page').waitFor();
  await page.getByTestId('bill-course').first().waitFor();
  await loadAppModules(page, homePayModules);
  return page;
}

/** The number of lines of the order on the page. */
const orderLines = (page: Page) => page.evaluate(() => window.__pay.order().then((order) => order.lines));

/** Taps a plain item on the test's menu (`__pay.tap`) and waits for the line of its own that the tap makes. */
export async function tapNewLine(page: Page, itemCode: string): Promise<void> {
  const before = await orderLines(page);
  await page.evaluate((code) => window.__pay.tap(code), itemCode);
  await expect.poll(() => orderLines(page)).toBe(before + 1);
}

/** Nothing is loading: a tap reaches the screen, not the loading overlay. */
export function homeSettled(page: Page): Promise<JSHandle> {
  return page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
}

/** The home page shows the bill step `step`. */
export function billStepIs(page: Page, step: string): Promise<JSHandle> {
  return page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="home-page"]')?.getAttribute('data-bill-step') === wanted,
    step,
  );
}

/** The send, pay and fast-pay buttons take one tap in two seconds, against a double tap; a little more is waited. */
const PAYMENT_TAP_SPACING_MS = 2_100;
const paymentTapsOf = new WeakMap<Page, Map<string, number>>();

/**
 * Taps the send, pay or fast-pay button once it takes a tap again. A test runs through a whole sale faster than a
 * cashier does, and a tap within two seconds of the one before on the same button is dropped.
 */
export async function tapPaymentButton(
  page: Page,
  testId: 'bill-next' | 'bill-pay' | 'fast-pay',
): Promise<void> {
  const taps = paymentTapsOf.get(page) ?? new Map<string, number>();
  paymentTapsOf.set(page, taps);
  const last = taps.get(testId);
  if (last !== undefined) await page.waitForTimeout(Math.max(0, last + PAYMENT_TAP_SPACING_MS - Date.now()));
  await page.getByTestId(testId).click();
  taps.set(testId, Date.now());
}
