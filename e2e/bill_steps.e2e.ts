/*
 * Follows a dine-in order from its first dish to a locked table, with the test itself standing in
 * for the customer display. A UDP socket on the loopback address collects the bill steps the
 * register sends, while the page is driven through the order type sheet, the floor plan and the
 * keypad. The tests share one page and run in order: the second expects the bill that the first
 * left at table 2.
 */
import { createSocket, type Socket } from 'node:dgram';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { displayLinkEnv } from './support/display_link_env';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';
import { loadAppModules } from './support/app_modules';
import { homePayModules, homePayScript } from './support/home_pay_script';
import { tapNewLine } from './support/home_waits';

const salt = 'e2e-bill-steps-salt-0123456789ab';

// Added as text so that the test runner leaves the dynamic imports for the browser to run: the display link pointed at
// the test's listener, and the table number typed.
const appScript = `
window.__bill = {
  app: ${pageImport},
  async setUp() {
    const app = window.__bill.app;
    const { PageService } = await app('/src/service/page_service/page_service.ts');
    const { OrderUDPService } = await app('/src/pages/sub_screen_page/order_udp_service.ts');
    // The terminal's id, as the device settings of a register in service give it.
    PageService.instance.machineId = 'POS-07';
    PageService.instance.customerDisplayId = '127.0.0.1';
    await OrderUDPService.instance.init();
    await OrderUDPService.instance.connect();
  },
  async typeTables() {
    const app = window.__bill.app;
    const { PageService } = await app('/src/service/page_service/page_service.ts');
    const { HomeAction } = await app('/src/pages/home_page/action.ts');
    const { TableUsedType } = await app('/src/entity/enums/index.ts');
    PageService.instance.clientProfile.manuallyEnterTableNumber = true;
    PageService.instance.rootContext.dispatch(HomeAction.showTableInputDialog(TableUsedType.open));
  },
};
`;

/**
 * Declares only the two calls the tests make; the script's own app member is used inside the
 * script alone.
 */
declare global {
  interface Window {
    __bill: {
      setUp(): Promise<void>;
      typeTables(): Promise<void>;
    };
  }
}

describe('a dine-in order at a table in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;
  let display: Socket;
  /** The bill steps the display heard, in order. */
  const steps: unknown[] = [];

  // The order matters: the listener is bound before the register opens and connects, since a
  // datagram sent to a port nobody listens on is lost. The same link settings supply the port
  // bound here and the environment of the register.
  beforeAll(async () => {
    const link = await loopbackLinkSettings();
    display = createSocket('udp4');
    display.on('message', (bytes) => {
      // The payload is JSON text inside a JSON envelope, so it is parsed twice: a Data of "1" is
      // stored as the number 1. A missing Data is stored as null, and envelopes with another code
      // are ignored.
      const envelope = JSON.parse(bytes.toString('utf8')) as { Code?: string; Data?: string };
      if (envelope.Code === '115') steps.push(JSON.parse(envelope.Data ?? 'null'));
    });
    await new Promise<void>((resolve) => display.bind(link.displayUdpPort, '127.0.0.1', resolve));
    home = await openHomeInBrowser({
      salt,
      script: homePayScript + appScript,
      env: displayLinkEnv(link),
    });
    page = home.page;
    await page.getByTestId('bill-course').first().waitFor();
    // Names the terminal and connects the display link before the first dish is tapped, so the
    // steps of the whole order can be heard.
    await page.evaluate(() => window.__bill.setUp());
    await loadAppModules(page, homePayModules);
    await page.evaluate(() => window.__pay.showMenu());
  });
  // When beforeAll failed before the socket was created there is nothing to close, and the promise
  // resolves at once. Otherwise it waits until the socket has really closed.
  afterAll(async () => {
    await home?.close();
    await new Promise<void>((resolve) => (display ? display.close(() => resolve()) : resolve()));
  });

  it('takes an item, becomes dine-in on the sheet, and locks the free table chosen on the floor plan', async () => {
    await tapNewLine(page, 'N04');
    await page.getByTestId('bill-order-type').click();
    const options = page.getByTestId('action-sheet-dialog-option');
    // Reading all the texts does not wait for any to appear, so the sheet's first option is
    // awaited beforehand.
    await options.first().waitFor();
    expect(await options.allTextContents()).toEqual(['Dine in', 'Take away', 'Pick up', 'Quick sale']);
    await options.first().click();
    // Dine-in without a table: the floor plan opens, and the demo shop asks the head count of a free table.
    await page.locator('[data-testid="table-tile"][data-table-no="2"]').click();
    await page.getByTestId('people-number-adults').fill('2');
    await page.getByTestId('people-number-ok').click();
    // The floor plan has to be gone and the bill back at CheckOut before the table number is read
    // from the panel.
    await page.locator('[data-route="table_order_page"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="home-page"][data-bill-step="CheckOut"]').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bill-table-text"]')?.textContent === '2',
    );
    const locks = home.backOffice.requests
      .filter((request) => request.path === '/api/data/lock-tables')
      .map((request) => JSON.parse(request.body) as unknown);
    // Exactly one lock was asked for, on the table that was tapped and under the terminal id that
    // setUp gave the register.
    expect(locks).toEqual([{ tableNo: '2', tableLockerName: 'POS-07' }]);
    expect(await page.getByTestId('bill-order-type-text').textContent()).toBe('Dine in ');
    // Every step the bill entered reached the display, CheckOut among them.
    await expect.poll(() => steps.includes(1)).toBe(true);
    await saveScreenshot(page, 'bill-table');
  });

  it('shows the in-use alert for a table typed on the keypad that holds an order', async () => {
    // Switches the shop's profile to typed table numbers and opens the input dialog directly,
    // without going through the floor plan.
    await page.evaluate(() => window.__bill.typeTables());
    const keypad = page.getByTestId('number-input-panel');
    await keypad.waitFor();
    await page.getByTestId('number-input-field').pressSequentially('9');
    await page.getByTestId('number-input-ok').click();
    const message = page.getByTestId('system-alert-message');
    await message.waitFor();
    expect(await message.textContent()).toBe('This table is in use');
    await page.getByTestId('system-alert-done').click();
    // With the alert gone, the check below reads the bill as the refused table left it.
    await page.getByTestId('system-alert').waitFor({ state: 'detached' });
    // The order stays at its table.
    expect(await page.getByTestId('bill-table-text').textContent()).toBe('2');
  });
});
