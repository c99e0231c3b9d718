/*
 * Drives Chromium against a scripted back office and refunds order 800101 in cash one line at a
 * time, checking what staff see on the page and what the back office recorded. Both tests share
 * one stack, browser and page, which beforeAll leaves on the order list. They must run in order:
 * the second test's expected amounts and request counts include the refund made by the first.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import type { WireMap } from '../sim/backoffice/wire_map';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { billStepIs, homeSettled, openPayingHomePage } from './support/home_waits';

const salt = 'e2e-refund-test-salt-0123456789a';

describe('a cash refund in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  // Reads the payments the back office holds for the order, not the page. An unknown order or one
  // without payments gives an empty list.
  const cashRefunds = () =>
    ((stateOf(scripted.backOffice.shop).orders.get('800101')?.Payments ?? []) as WireMap[])
      .filter((payment) => payment.PayBy === 'CASH Refund')
      .map((payment) => payment.PaidAmount);
  // Counts requests that reached the back office, so one whose reply is dropped still counts.
  const refundPosts = () =>
    scripted.backOffice.requests.filter((request) => request.path === '/api/order/order-refund/refund/800101')
      .length;
  const shownOrder = () => page.getByTestId('order-detail-label-text').textContent();

  /** Refunds the line at that index of the order shown, in cash, without turning the order back to unpaid. */
  async function refundLine(index: number): Promise<void> {
    await page.getByTestId('order-detail-refund').click();
    const panel = page.getByTestId('refund-payment-view');
    // The lines are tapped only once the panel shows a total other than 0.00.
    await expect.poll(() => panel.getByTestId('refund-total').textContent()).not.toBe('0.00');
    await panel.getByTestId('refund-tab-0').click();
    // The index counts from zero, so refundLine(1) takes the second line.
    await panel.getByTestId('option-cell-body').nth(index).click();
    await panel.getByTestId('refund-method').filter({ hasText: 'CASH' }).click();
    await panel.getByTestId('refund-confirm').click();
    const notes = page.getByTestId('refund-notes-dialog');
    await notes.getByTestId('w-text-field-input').fill('returned');
    await notes.getByTestId('w-text-field-done').click();
    // The panel leaving the page marks the end of the refund; the limit must also cover the second
    // test, where the outcome is checked after a lost reply.
    await page.getByTestId('refund-payment-view').waitFor({ state: 'detached', timeout: 15_000 });
  }

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url);
    await billStepIs(page, 'Normal');
    await homeSettled(page);
    // The menu button takes one tap a second.
    await page.waitForTimeout(1_100);
    await page.getByTestId('home-menu-button').click();
    await page.locator('[data-testid="side-menu-item"][data-menu-id="Orders"]').click();
    await page.getByTestId('order-list-page').waitFor();
  });
  afterAll(async () => {
    await browser?.close();
    await scripted?.stop();
  });

  it('refunds one line by items in cash: "success", the list reloads, one refund of the line', async () => {
    await page.getByTestId('order-list-tab-1').click();
    await page.locator('[data-testid="order-list-row"][data-order-no="800101"]').click();
    await expect.poll(shownOrder).toBe('Order # 800101');
    const lists = () =>
      scripted.backOffice.requests.filter((r) => r.path === '/api/order/list-orders').length;
    // Taken before the refund, so that a reload shows as an increase however many lists were
    // loaded earlier.
    const before = lists();
    await refundLine(1);
    await expect
      .poll(() => page.getByTestId('kelo-top-snack-bar-text').allTextContents())
      .toContain('Success');
    await expect.poll(lists).toBeGreaterThan(before);
    expect(cashRefunds()).toEqual([-28]);
    expect(refundPosts()).toBe(1);
  });

  it('again with the reply dropped after recording: the check finds it, still one refund of it', async () => {
    await page.locator('[data-testid="order-list-row"][data-order-no="800101"]').click();
    await expect.poll(shownOrder).toBe('Order # 800101');
    scripted.backOffice.fault('POST', '/api/order/order-refund/refund/:orderNo', {
      dropReply: true,
      times: 1,
    });
    await refundLine(0);
    // -28 is the first test's refund and -40 this one's. Had the dropped reply led to a second
    // recording, a third amount would be here, and a repeated post would make the count below 3.
    expect(cashRefunds()).toEqual([-28, -40]);
    expect(refundPosts()).toBe(2);
  });
});
