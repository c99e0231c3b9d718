/*
 * Takes items into the bill in a browser and checks the lines, the amounts and what the customer
 * display is sent. Taps go in through the page, the app updates its bill, and the register sends
 * the order to a recorder that stands in for the display on loopback. One bill is carried through
 * all the tests, so their order matters: N04 twice, then X01 and R04 are added, then the second
 * N04 is deleted. The last test adds a line and removes it again.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { startDisplayRecorder, type DisplayRecorder } from '../sim/display/recorder';
import { launchChromium } from './support/chromium';
import { openPayingHomePage } from './support/home_waits';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { swipeRowOpen } from './support/swipe';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

const salt = 'e2e-ordering-test-salt-012345678';

// Added as text so that the test runner leaves the dynamic imports for the browser to run: the display link pointed at
// the recorder, and the order's amounts.
const appScript = `
window.__order = {
  app: ${pageImport},
  async linkDisplay() {
    const app = window.__order.app;
    const { PageService } = await app('/src/service/page_service/page_service.ts');
    const { OrderUDPService } = await app('/src/pages/sub_screen_page/order_udp_service.ts');
    PageService.instance.customerDisplayId = '127.0.0.1';
    await OrderUDPService.instance.init();
  },
  async total() {
    const { PageService } = await window.__order.app('/src/service/page_service/page_service.ts');
    const order = PageService.instance.rootContext.state.order;
    return [order.itemsAmount, order.serviceCharge, order.saleReceivableAmount];
  },
};
`;

declare global {
  interface Window {
    /**
     * Only the functions called from the tests; app is used inside the script.
     */
    __order: {
      linkDisplay(): Promise<void>;
      total(): Promise<(number | null)[]>;
    };
  }
}

/** A display line as the register sends it: its code, quantity and price. */
type DisplayLine = [unknown, unknown, unknown];

describe('taking items into the bill in the browser', () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;
  let display: DisplayRecorder;

  // One reading of the codes from top to bottom, without waiting; use billShows where the bill may
  // still be changing.
  const lineCodes = () =>
    page
      .getByTestId('bill-line')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-item-code')));
  // Waits for exactly these codes in this order, repeats included. The comparison runs in the
  // browser, where the variables of this file do not exist, so the codes are passed in as an
  // argument. Both lists are compared as JSON text because two arrays are never equal by ===.
  const billShows = (codes: (string | null)[]) =>
    page.waitForFunction(
      (wanted) =>
        JSON.stringify(
          [...document.querySelectorAll('[data-testid="bill-line"]')].map((row) =>
            row.getAttribute('data-item-code'),
          ),
        ) === JSON.stringify(wanted),
      codes,
    );
  const tap = (itemCode: string) => page.evaluate((code) => window.__pay.tap(code), itemCode);

  /** The orders the customer display was sent ("103"), oldest first, read as JSON. */
  const displayedOrders = () =>
    display.messages
      .filter((message) => message.code === '103')
      .map((message) => JSON.parse(message.data) as { Items: Record<string, unknown>[]; Amount: number });
  /** Waits until the newest order the display was sent has these lines, and gives its lines and amount. */
  const displayShows = async (codes: (string | null)[]) => {
    // Undefined until a first order has arrived, which equals no list of codes, not even an empty
    // one.
    const newest = () =>
      displayedOrders()
        .at(-1)
        ?.Items.map((item) => item.ItemCode);
    // When the wait fails, the comparison is made once more as an assertion, so that the failure
    // shows both lists instead of a bare timeout.
    await display
      .until(() => JSON.stringify(newest()) === JSON.stringify(codes))
      .catch(() => expect(newest(), 'the lines of the newest order on the display').toEqual(codes));
    const order = displayedOrders().at(-1)!;
    return {
      amount: order.Amount,
      lines: order.Items.map((item): DisplayLine => [item.ItemCode, item.Qty, item.Price]),
    };
  };
  const swipeOpen = async (index: number) => {
    // A scroll of the bill closes a swiped line: the swipe waits until the bill has come to rest on its new line.
    await page.waitForFunction(
      () =>
        new Promise<boolean>((resolve) => {
          // Two readings 300 ms apart must agree. If the bill moved from 120 to 160 in between,
          // the result is false and the wait tries again.
          const bill = document.querySelector('[data-testid="home-bill"]');
          const before = bill?.scrollTop;
          setTimeout(() => resolve(bill?.scrollTop === before), 300);
        }),
    );
    // The index counts from zero over the lines as they are now, so a deletion shifts those after
    // it.
    const row = page.getByTestId('bill-line-row').nth(index);
    // The bill shows its newest lines; an older one is scrolled back into its view first.
    await row.evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
    await swipeRowOpen(page, row);
  };

  beforeAll(async () => {
    // Started before the stack, which is told the recorder's ports through its environment.
    display = await startDisplayRecorder();
    const link = await loopbackLinkSettings();
    scripted = await startScriptedStack({
      salt,
      dev: true,
      // The customer display is the recorder, reached on loopback only.
      env: {
        REGISTER_DISPLAY_UDP_PORT: String(display.udpPort),
        REGISTER_DISPLAY_TCP_PORT: String(display.tcpPort),
        REGISTER_DISPLAY_REGISTER_PORT: String(link.registerUdpPort),
        REGISTER_DISPLAY_BROADCAST: '127.0.0.1',
        REGISTER_OWN_ADDRESS: '127.0.0.1',
      },
    });
    browser = await launchChromium();
    page = await openPayingHomePage(browser, scripted.stack.url, appScript);
    // The noodles and rice with the snacks.
    await page.evaluate(() => window.__pay.showMenu(['G03', 'G04']));
    // The link is set up inside the loaded app, so the page has to be open first. The display test
    // at the end depends on it.
    await page.evaluate(() => window.__order.linkDisplay());
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
    // The recorder was started first and is stopped last, after the register that sends to it.
    await display?.stop();
  });

  it('makes two lines of two taps on a plain item, with their amounts and the order total', async () => {
    await tap('N04');
    await billShows(['N04']);
    await tap('N04');
    // A second tap on the same item adds a line of its own; it does not raise the quantity of the
    // first.
    await billShows(['N04', 'N04']);
    const amounts = await page.getByTestId('bill-line-amount').allTextContents();
    expect(amounts).toHaveLength(2);
    // The pattern allows no thousands comma, so cutting off the dollar sign leaves text that
    // Number can read: "$68.00" becomes 68.
    expect(amounts[0]).toMatch(/^\$\d+\.\d\d$/);
    expect(amounts[1]).toBe(amounts[0]);
    const each = Number(amounts[0].slice(1));
    // The lines' sum, and to pay that with the dine-in service charge of the demo shop.
    const [items, charge, due] = await page.evaluate(() => window.__order.total());
    expect(items).toBeCloseTo(2 * each, 2);
    expect(charge).toBeGreaterThan(0);
    // Two lines of 50.00 with a service charge of 10.00 would make 110.00 due. The comparison
    // allows for rounding in the sums, within half a cent.
    expect(due).toBeCloseTo(2 * each + charge!, 2);
    expect(await page.getByTestId('home-page').getAttribute('data-bill-step')).toBe('CheckOut');
  });

  it('asks for the price of an open-price item on the keypad', async () => {
    await tap('X01');
    const keypad = page.getByTestId('number-input-panel');
    await keypad.waitFor();
    expect(await page.getByTestId('number-input-title').textContent()).toBe('Open price');
    await page.getByTestId('number-input-field').click();
    await page.getByTestId('number-input-field').pressSequentially('88.5');
    await page.getByTestId('number-input-ok').click();
    // The line joins the bill only after the keypad is confirmed, and it comes last.
    await billShows(['N04', 'N04', 'X01']);
    expect(await page.getByTestId('bill-line-amount').last().textContent()).toBe('$88.50');
  });

  it('offers the price levels of an item that has them, and takes the one chosen', async () => {
    await tap('R04');
    const options = page.getByTestId('action-sheet-dialog-option');
    await options.first().waitFor();
    expect(await options.count()).toBe(2);
    const second = await options.nth(1).textContent();
    await options.nth(1).click();
    await billShows(['N04', 'N04', 'X01', 'R04']);
    // The option's text ends with its price, so the pattern is tied to the end: "Large $1,234.50"
    // gives "$1,234.50". The line must show that same text.
    const price = second!.match(/\$[\d,.]+$/)![0];
    expect(await page.getByTestId('bill-line-price').last().textContent()).toBe(price);
    await saveScreenshot(page, 'ordering-bill');
  });

  it('deletes an unsaved line swiped to the left', async () => {
    // Index 1 is the second of the two N04 lines; one N04 has to remain.
    await swipeOpen(1);
    const remove = page.getByTestId('bill-line').nth(1).getByTestId('bill-line-delete');
    await remove.click();
    await billShows(['N04', 'X01', 'R04']);
  });

  it('shows what is typed on the quantity keypad strip', async () => {
    expect(await page.getByTestId('qty-keypad').count()).toBe(0);
    await page.getByTestId('qty-keypad-toggle').click();
    await page.getByTestId('qty-keypad').waitFor();
    for (const key of ['1', '2', '3', '4', '.', '5'])
      await page.click(`[data-testid="qty-keypad-key"][data-key="${key}"]`);
    // The strip groups the thousands while typing and keeps the decimal as entered, without
    // filling it up to two places.
    expect(await page.getByTestId('qty-keypad-display').textContent()).toBe('1,234.5');
    await saveScreenshot(page, 'ordering-keypad');
    await page.getByTestId('qty-keypad-toggle').click();
    await page.getByTestId('qty-keypad').waitFor({ state: 'detached' });
    // Typing on the strip and closing it adds or removes no line.
    expect(await lineCodes()).toEqual(['N04', 'X01', 'R04']);
  });

  it('sends the customer display the whole order after every change of the bill', async () => {
    // Orders recorded in earlier tests are dropped, so that only those sent from here on can
    // match.
    display.clear();
    const before = await lineCodes();
    // The sum of the lines without the service charge, which is what the Amount sent to the
    // display is compared with.
    const itemsAmount = async () => (await page.evaluate(() => window.__order.total()))[0];

    await tap('N04');
    const tapped = [...before, 'N04'];
    await billShows(tapped);
    const withTapped = await displayShows(tapped);
    const price = Number((await page.getByTestId('bill-line-price').last().textContent())!.slice(1));
    // The newest line comes last on the display too, with a quantity of 1 and the unit price the
    // bill shows.
    expect(withTapped.lines.at(-1)).toEqual(['N04', 1, price]);
    expect(withTapped.amount).toBeCloseTo((await itemsAmount())!, 2);

    // The tapped line is removed again (the bill keeps its newest lines in view); the display gets the order without it.
    const last = tapped.length - 1;
    await swipeOpen(last);
    await page.getByTestId('bill-line').nth(last).getByTestId('bill-line-delete').click();
    await billShows(before);
    const withoutIt = await displayShows(before);
    // Apart from the removed line, the display must get the same codes, quantities and prices as
    // before.
    expect(withoutIt.lines).toEqual(withTapped.lines.slice(0, -1));
    expect(withoutIt.amount).toBeCloseTo((await itemsAmount())!, 2);
    // Checked against the earlier message as well: 300.00 with a tapped line of 50.00 has to come
    // back as 250.00.
    expect(withoutIt.amount).toBeCloseTo(withTapped.amount - price, 2);
  });
});
