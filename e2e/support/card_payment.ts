/*
 * Rings up a quick sale and pays all of it on the card line, for tests that go on from the moment
 * OK is tapped. It does not wait for the payment's outcome, and it needs the `__pay` helpers in
 * the page.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { billStepIs, homeSettled, tapPaymentButton } from './home_waits';

/** A quick sale of the noodles at the charge step, its whole amount on "EFTPOS", and OK; answers the amount due. */
export async function payNoodlesByCard(page: Page): Promise<number> {
  await page.evaluate(() => window.__pay.orderAs(5));
  await homeSettled(page);
  await page.evaluate(() => window.__pay.tap('N04'));
  await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.lines))).toBe(1);
  await billStepIs(page, 'CheckOut');
  await homeSettled(page);
  await tapPaymentButton(page, 'bill-next');
  await billStepIs(page, 'Charge');
  await homeSettled(page);
  const due = await page.evaluate(() => window.__pay.order().then((o) => o.due));
  await page.getByTestId('payment-amount-EFTPOS').click();
  const keyboard = page.getByTestId('soft-keyboard');
  // Typed key by key with two decimals, so 42 is entered as 4, 2, point, 0, 0.
  for (const key of due.toFixed(2)) await keyboard.getByTestId(`keyboard-key-${key}`).click();
  await keyboard.getByTestId('keyboard-key-done').click();
  await keyboard.waitFor({ state: 'detached' });
  await page.getByTestId('payment-button-ok').click();
  return due;
}
