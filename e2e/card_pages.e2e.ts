/*
 * Takes payments and opens web pages inside the register, with the simulator serving the framed
 * pages and keeping the requests and orders that the tests check. All tests share one browser page
 * and get a fresh bill each, but the simulator is reset only where a test does so itself. Their
 * order matters: the first expects the card-terminal page to have been loaded once, and the second
 * clears the record and expects no further load.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stateOf } from '../sim/backoffice/service_state';
import { mapsOf } from '../sim/backoffice/wire_map';
import { loadAppModules } from './support/app_modules';
import { launchChromium } from './support/chromium';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { freshBill, openCardSalePage, payQuickSaleBy } from './support/card_sale';
import { billStepIs, homeSettled } from './support/home_waits';

// The back office's own pages on the register: the card-terminal page of slot 2 ("AMEX"), the payment page of a
// card method on a slot without a terminal, and the normal web page with the shop profile, the store choice, and the
// tool bar's reservations and online orders.

interface PageServiceModule {
  /**
   * These interfaces describe just the members the tests touch in modules loaded by path at run
   * time. Nothing checks them against the modules, so a renamed member shows up only when a test
   * runs.
   */
  PageService: {
    instance: {
      machineId: string | null;
      merchantId: string | null;
      clientProfile: { linkEFTPOSType2: number | null } | null;
    };
  };
}
interface AppConfigModule {
  AppConfig: { apiType: unknown };
}
interface LocalLogModule {
  LocalLogService: { instance: { messages: readonly string[] } };
}

const salt = 'e2e-card-pages-test-salt-0123456';
const checkoutPath = '/api/Order/checkout';
const pageServicePath = '/src/service/page_service/page_service.ts';
const localLogPath = '/src/service/log/local_log_service.ts';
const appConfigPath = '/src/service/app_config.ts';

describe("the back office's pages on the register", () => {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;

  const sim = () => scripted.backOffice;
  // Parses the bodies anew on each call and covers the time since the last reset, so a test can
  // call it before and after a step.
  const checkouts = () =>
    sim()
      .requests.filter((request) => request.path === checkoutPath)
      .map((request) => JSON.parse(request.body) as Record<string, unknown>);
  // The locator is resolved each time it is used, so it may be made before the frame exists and
  // still works after the frame loads another page.
  const cardPage = () => page.frameLocator('[data-testid="eftpos-utils-page-2"]');
  // Changes the link type in the register's own profile only; a test that needs the simulator to
  // agree sets its list as well. The profile must already be loaded.
  const setSlot2 = (linkType: number) =>
    page.evaluate(async (type) => {
      const modules = window.__pay as unknown as { app(path: string): Promise<PageServiceModule> };
      // The path is written out because this function runs in the browser, where the constants of
      // the test file do not exist.
      const { PageService } = await modules.app('/src/service/page_service/page_service.ts');
      PageService.instance.clientProfile!.linkEFTPOSType2 = type;
    }, linkType);

  const payByAmex = () => payQuickSaleBy(page, 'AMEX', { fromTiles: true });

  // Keeps the promise of the pushed page on window instead of returning it. page.evaluate waits
  // for a returned promise, and this one settles only when the page is closed, so the test could
  // not go on to use the page.
  const pushWebPage = (url: string) =>
    page.evaluate((address) => {
      window.__webPageResult = window.__shell!.navigator!.pushNamed('normal_web_page', { url: address });
    }, url);

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
    page = await openCardSalePage(browser, scripted.stack.url);
    await loadAppModules(page, [pageServicePath, localLogPath]);
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(() => freshBill(page));

  it('"AMEX" pays on the card-terminal page of slot 2: approved, the order is paid once', async () => {
    await payByAmex();
    await cardPage().getByTestId('eftui-action').filter({ hasText: 'purchase' }).waitFor();
    // The overlay stays in the document all the time; the absence of aria-hidden is what tells
    // that it is on show.
    await page.locator('[data-testid="ksOverlayViewKeyForEFTPOSBackup"]:not([aria-hidden])').waitFor();
    // Created at sign-in and loaded once, before any payment.
    expect(sim().requests.filter((request) => request.path === '/eftui/index')).toHaveLength(1);
    await cardPage().getByTestId('eftui-approve').click();
    await page.getByTestId('give-change-page').waitFor({ timeout: 20_000 });
    // With no checkout posted this is undefined, and the count below reports it before the order
    // is looked up.
    const [checkout] = checkouts();
    expect(checkouts()).toHaveLength(1);
    // Read from the simulator's own order, so the payment is confirmed where it was booked and not
    // only on the register's screen.
    const paid = stateOf(sim().shop).orders.get(String(checkout?.OrderNo))!;
    expect(paid.PaymentStatus).toBe(1);
    expect(mapsOf(paid.Payments).map((payment) => payment.PayBy)).toEqual(['AMEX']);
    // The page went out of sight again, still loaded.
    await page.locator('[data-testid="ksOverlayViewKeyForEFTPOSBackup"][aria-hidden="true"]').waitFor();
    await page.getByTestId('give-change-close').click();
    await page.getByTestId('give-change-page').waitFor({ state: 'detached' });
    await billStepIs(page, 'Normal');
    await homeSettled(page);
  });

  it('declined on the page: "failed" is shown and nothing is paid', async () => {
    // Drops the checkout and the page load recorded by the first test, so both empty lists below
    // speak for this payment alone.
    sim().reset();
    await payByAmex();
    await cardPage().getByTestId('eftui-action').filter({ hasText: 'purchase' }).waitFor();
    await cardPage().getByTestId('eftui-decline').click();
    // The message marks the end of the attempt. Checking for checkouts any earlier would find none
    // even if one were still to come.
    await page.getByTestId('kelo-top-snack-bar').filter({ hasText: 'Failed' }).waitFor({ timeout: 20_000 });
    expect(checkouts()).toEqual([]);
    // The card-terminal page was loaded once in the whole run, and kept.
    expect(sim().requests.filter((request) => request.path === '/eftui/index')).toEqual([]);
  });

  it("on a slot without a terminal, the back office's payment page opens and Pay pays the order", async () => {
    sim().reset();
    // The second entry belongs to slot 2. The simulator's list and the register's profile are
    // changed together, here to 8, so that both sides hold the same link type.
    stateOf(sim().shop).eftLinkTypes = [7, 8];
    await setSlot2(8);
    // Later tests share this page and simulator, so the link types go back to 7 and 6 even when a
    // step in between fails.
    try {
      await payByAmex();
      const payment = page.frameLocator('[data-testid="web-page-frame"]');
      await payment.getByTestId('eftui-pay').click();
      await payment.getByTestId('eftui-state').filter({ hasText: 'paid' }).waitFor();
      await page.getByTestId('give-change-page').waitFor({ timeout: 30_000 });
      expect(checkouts()).toHaveLength(1);
      await page.getByTestId('give-change-close').click();
      await page.getByTestId('give-change-page').waitFor({ state: 'detached' });
      await billStepIs(page, 'Normal');
      await homeSettled(page);
    } finally {
      stateOf(sim().shop).eftLinkTypes = [7, 6];
      await setSlot2(6);
    }
  });

  it('the profile page gets its answers; another site in its frame gets none and the register logs it', async () => {
    await pushWebPage(`${sim().url}/site/general/profile`);
    const profile = page.frameLocator('[data-testid="ks-web-view-frame"]');
    const answers = profile.getByTestId('profile-answers');
    // Polls until the user name has arrived, then reads the whole text once and parses it. Parsing
    // earlier could meet an answer that is not there yet.
    await expect.poll(() => answers.textContent()).toContain('"username":"demo"');
    const shown = JSON.parse((await answers.textContent()) ?? '{}') as Record<
      string,
      Record<string, unknown>
    >;
    // The page prints a fixed mark in place of the token it holds, so the answer can be checked
    // without showing the token.
    expect(shown.getUser).toMatchObject({ machineId: 'POS-01', token: '(held)' });
    expect(shown.getProfile).not.toHaveProperty('Token');
    expect(shown.getEmbedded).toBe(1);
    // The page reads as the shop's profile, and the sign-in token it was handed is nowhere on screen.
    const token = await page.evaluate(async (path) => {
      const modules = window.__pay as unknown as {
        app(path: string): Promise<{ PageService: { instance: { token: string | null } } }>;
      };
      return (await modules.app(path)).PageService.instance.token;
    }, pageServicePath);
    // A missing token would leave the last check below with nothing to look for, so its presence
    // is established first.
    expect(token).toBeTruthy();
    // innerText returns the text as rendered and leaves hidden elements out, which suits a check
    // of what is on screen.
    const visible = await profile.locator('body').innerText();
    expect(visible).toContain('Harbour Noodle House');
    expect(visible).toContain('Signed in as demo on POS-01');
    expect(visible).not.toContain(token!);

    await profile.getByTestId('profile-open-order').click();
    await page.getByTestId('order-detail-page').waitFor({ timeout: 20_000 });
    // The order detail lies above the web page, which stays open beneath it. After the pop the
    // same frame shows the answer to its call.
    await page.evaluate(() => window.__shell!.navigator!.pop());
    await expect
      .poll(() => profile.getByTestId('profile-order-answer').textContent())
      .toBe('{"ret":true,"msg":"ok"}');

    await profile.getByTestId('profile-foreign').click();
    const foreign = page.frameLocator('[data-testid="ks-web-view-frame"]').getByTestId('foreign-answer');
    await foreign.waitFor();
    // Waits for the refusals in the register's log before reading the frame, so "no answer" is
    // read after the calls were turned down and not merely before they arrived.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const modules = window.__pay as unknown as { app(path: string): Promise<LocalLogModule> };
          const { LocalLogService } = await modules.app('/src/service/log/local_log_service.ts');
          return LocalLogService.instance.messages.filter((line) => line.includes('was refused')).length;
        }),
      )
      .toBeGreaterThanOrEqual(4);
    expect(await foreign.textContent()).toBe('no answer');
    await page.getByTestId('normal-web-page-back').click();
    await page.getByTestId('normal-web-page').waitFor({ state: 'detached' });
  });

  it("the profile page's table opens that table's order on the ordering screen", async () => {
    await pushWebPage(`${sim().url}/site/general/profile`);
    const profile = page.frameLocator('[data-testid="ks-web-view-frame"]');
    // The name appears once the page has had its answer from the register, so the button is
    // pressed on a page that is ready.
    await profile.getByTestId('profile-signed-in').filter({ hasText: 'demo' }).waitFor({ timeout: 20_000 });
    await profile.getByTestId('profile-open-table').click();
    await page.getByTestId('normal-web-page').waitFor({ state: 'detached' });
    await page.getByTestId('bill-table-text').filter({ hasText: '7' }).waitFor({ timeout: 20_000 });
    // Counting does not wait, so it comes after the table number is shown. No head count is asked
    // for at this table, unlike at a free one.
    expect(await page.getByTestId('people-number-adults').count()).toBe(0);
  });

  it("the tool bar's reservations list tonight's bookings; Seat opens the booked table with its booking", async () => {
    await page.getByTestId('tool-booking').click();
    const reservations = page.frameLocator('[data-testid="ks-web-view-frame"]');
    const rows = reservations.getByTestId('reservations-row');
    await rows.first().waitFor({ timeout: 20_000 });
    // Cell texts are joined without spaces: in the first row the digits after the name split into
    // 91234567, 4, 5 and 100.00. The 4 and the 5 return below as the adults and the table of the
    // bill. The date is matched by its shape alone, so the test does not depend on the day.
    expect(await rows.allTextContents()).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d 19:00R001Mr Chan9123456745100\.00Seat$/),
      expect.stringMatching(/20:30R002Ms Wong9234567885, 6200\.00Seat$/),
    ]);
    await page.getByTestId('ks-web-view-loading').waitFor({ state: 'detached' });
    await rows.first().getByTestId('reservations-open').click();
    await page.getByTestId('normal-web-page').waitFor({ state: 'detached' });
    await page.getByTestId('bill-table-text').filter({ hasText: '5' }).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('bill-customer-text').textContent()).toContain('Mr Chan');
    expect(await page.getByTestId('bill-adults').textContent()).toBe('4');
  });

  it("the tool bar's online orders open one in the order detail; edit brings it into the bill", async () => {
    await page.getByTestId('tool-online-order').click();
    const online = page.frameLocator('[data-testid="ks-web-view-frame"]');
    const rows = online.getByTestId('online-orders-row');
    await rows.first().waitFor({ timeout: 20_000 });
    // The list holds one order. The pattern is fixed at the start only, and its leading 800103 is
    // the order number expected in the bill at the end.
    expect(await rows.allTextContents()).toEqual([expect.stringMatching(/^800103WEB-5531DeliveryMs Wong/)]);
    await rows.first().getByTestId('online-orders-open').click();
    await page.getByTestId('order-detail-edit').click();
    // Editing from the order detail also closes the web page underneath, which leaves the ordering
    // screen with the bill.
    await page.getByTestId('normal-web-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.evaluate(() => window.__pay.order().then((o) => o.orderNo))).toBe('800103');
  });

  it("the portal's store choice stores its ids and closes the page with them", async () => {
    // The simulator stands for the cloud portal of the "Mock" environment.
    await loadAppModules(page, [appConfigPath]);
    // The setting is not put back, so a test added after this one would start with it.
    await page.evaluate(async () => {
      const modules = window.__pay as unknown as { app(path: string): Promise<AppConfigModule> };
      const { AppConfig } = await modules.app('/src/service/app_config.ts');
      AppConfig.apiType = 4 as never;
    });
    await pushWebPage(`${sim().url}/store/select`);
    await page.frameLocator('[data-testid="ks-web-view-frame"]').getByTestId('portal-store-choose').click();
    // Here the stored promise is returned, so evaluate waits for the page to close and hands over
    // the value it closed with.
    expect(await page.evaluate(() => window.__webPageResult)).toEqual({
      merchantId: 'M-DEMO',
      branchId: 'B-01',
      isOnline: false,
    });
    // The result above is what the caller receives; this reads the register's own state, to show
    // that the choice was stored too.
    const merchant = await page.evaluate(async () => {
      const modules = window.__pay as unknown as { app(path: string): Promise<PageServiceModule> };
      const { PageService } = await modules.app('/src/service/page_service/page_service.ts');
      return PageService.instance.merchantId;
    });
    expect(merchant).toBe('M-DEMO');
  });
});

/**
 * Optional, because it does not exist until a test has pushed a web page.
 */
declare global {
  interface Window {
    __webPageResult?: Promise<unknown>;
  }
}
