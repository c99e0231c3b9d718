import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { createNodePlatform } from '../src/platform/node';
import { BackOfficeAsks } from './support/back_office_asks';
import { launchChromium } from './support/chromium';
import { displayLinkEnv } from './support/display_link_env';
import { homeSettled } from './support/home_waits';
import { loginPageSettled, signInAtLoginPage } from './support/login';
import { foundProblems, ScreenWatch, type ScreenProblems } from './support/screen_checks';
import { saveScreenshot } from './support/screenshots';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

// A new user walks `npm start`'s demo as it first starts, in Hong Kong Chinese on a till without a font of its own for
// Chinese: every settings row, every icon of the tool bar and every entry of the side menu opens a screen that shows
// no error page, no reply raw, no empty box and no character as a missing-glyph box.

/** One stop of the walk: how it opens, what shows once it has, and how the user leaves it again. */
interface Stop {
  name: string;
  open(page: Page): Promise<void>;
  /** Waits for the screen the stop opens to be there. */
  shown(page: Page): Promise<unknown>;
  /** Leaves the screen by its own control; without one the system back returns to the page the walk is on. */
  leave?(page: Page): Promise<unknown>;
}

/** The register's buttons take one tap a second, against a double tap; the next tap on one waits for that. */
const tapSpacingMs = 1_100;
const lastTaps = new Map<string, number>();

async function tap(page: Page, testId: string): Promise<void> {
  const last = lastTaps.get(testId);
  if (last !== undefined) await page.waitForTimeout(Math.max(0, last + tapSpacingMs - Date.now()));
  await page.getByTestId(testId).first().click();
  lastTaps.set(testId, Date.now());
}

const topRoute = (page: Page) =>
  page.evaluate(() => {
    const routes = window.__shell?.navigator?.routes ?? [];
    return routes[routes.length - 1]?.name ?? null;
  });

/** The system back, until the page of that route is on top again, and nothing loads there. */
async function backTo(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    window.__shell!.navigator!.popUntil((candidate) => candidate.name === name);
  }, route);
  await expect.poll(() => topRoute(page)).toBe(route);
  // The pages left have slid away: only the routes on the stack are drawn.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-route]').length === window.__shell?.navigator?.routes.length,
  );
  await homeSettled(page);
}

const frameOf = (page: Page, testId: string) => page.frameLocator(`[data-testid="${testId}"]`);
/** A back-office page in the normal web page: loaded (whatever it answered), its busy indicator gone. */
const webPageShown = async (page: Page) => {
  await frameOf(page, 'ks-web-view-frame').locator('body').waitFor({ timeout: 20_000 });
  await page.getByTestId('ks-web-view-loading').waitFor({ state: 'detached', timeout: 20_000 });
};
/**
 * A list page of the back office with its first row drawn, or what came instead: the page saying it failed, or a
 * reply the browser shows as text (in a "pre"), which the look then finds.
 */
const listPageShown = async (page: Page, rowTestId: string) => {
  await webPageShown(page);
  const frame = frameOf(page, 'ks-web-view-frame');
  await frame.locator(`[data-testid="${rowTestId}"], .state.failed, pre`).first().waitFor();
};
const sheetOpened = (testId: string): Stop => ({
  name: testId,
  open: (page) => tap(page, testId),
  shown: (page) =>
    page.locator('[data-testid$="-sheet-option"], [data-testid="currency-picker"]').first().waitFor(),
});

const settingsRows: Stop[] = [
  {
    name: 'settings-machine-id-open',
    open: (page) => tap(page, 'settings-machine-id-open'),
    shown: (page) => page.getByTestId('kelo-pop-menu-row').first().waitFor(),
    leave: (page) => page.getByTestId('kelo-pop-menu-dismiss').click(),
  },
  ...[
    'settings-scale-model',
    'settings-language',
    'settings-item-description',
    'settings-scale-port',
    'settings-menu-cross-display-count',
    'settings-currency-symbol',
    'settings-cash-machine-type',
  ].map(sheetOpened),
  {
    name: 'settings-eftpos',
    open: (page) => tap(page, 'settings-eftpos'),
    shown: (page) => page.getByTestId('fiserv-settings').waitFor(),
  },
  {
    name: 'settings-eftpos-2',
    open: (page) => tap(page, 'settings-eftpos-2'),
    shown: (page) => frameOf(page, 'eftpos-utils-page-2').getByText('config').waitFor({ timeout: 20_000 }),
    leave: (page) => page.getByTestId('eftpos-utils-close-2').click(),
  },
];

const toolBarIcons: Stop[] = [
  {
    name: 'tool-booking',
    open: (page) => tap(page, 'tool-booking'),
    shown: (page) => listPageShown(page, 'reservations-row'),
  },
  {
    name: 'tool-online-order',
    open: (page) => tap(page, 'tool-online-order'),
    shown: (page) => listPageShown(page, 'online-orders-row'),
  },
  {
    name: 'cash-drawer-button',
    open: (page) => tap(page, 'cash-drawer-button'),
    shown: (page) => page.getByTestId('kelo-pop-menu-row').first().waitFor(),
    leave: (page) => page.getByTestId('kelo-pop-menu-dismiss').click(),
  },
  {
    name: 'tool-hold-orders',
    open: (page) => tap(page, 'tool-hold-orders'),
    shown: (page) => page.getByTestId('hold-order-card').first().waitFor(),
  },
  {
    name: 'tool-order-list',
    open: (page) => tap(page, 'tool-order-list'),
    shown: (page) => page.getByTestId('order-list-row').first().waitFor(),
  },
  {
    name: 'tool-customers',
    open: (page) => tap(page, 'tool-customers'),
    shown: (page) => page.getByTestId('customer-row').first().waitFor(),
  },
  {
    name: 'tool-printers',
    open: (page) => tap(page, 'tool-printers'),
    shown: (page) => page.getByTestId('printer-state-printer').first().waitFor(),
    leave: (page) => page.getByTestId('printer-state-mask').click({ position: { x: 5, y: 5 } }),
  },
];

/** Opens the side menu and taps its entry. */
const sideMenuEntry = (id: string, shown: Stop['shown'], more: Partial<Stop> = {}): Stop => ({
  name: `side menu ${id}`,
  open: async (page) => {
    await tap(page, 'home-menu-button');
    await page.locator(`[data-testid="side-menu-item"][data-menu-id="${id}"]`).click();
  },
  shown,
  ...more,
});

const sideMenuEntries: Stop[] = [
  sideMenuEntry('Customer', (page) => page.getByTestId('customer-row').first().waitFor()),
  sideMenuEntry('Orders', (page) => page.getByTestId('order-list-row').first().waitFor()),
  sideMenuEntry('DailyReport', (page) => page.getByTestId('daily-report-summary-row').first().waitFor()),
  // The demo holds unpaid orders of the last two days: the register asks before it goes on to the takings, which the
  // demo manager opens only with a supervisor's password.
  sideMenuEntry('Takings', async (page) => {
    await page.getByTestId('kelo-alert-done').click();
    await page.getByTestId('permission-dialog').waitFor();
  }),
  sideMenuEntry('Accounts', (page) => page.getByTestId('account-cell').first().waitFor()),
  sideMenuEntry('MergeTable', (page) => page.getByTestId('merge-table-page').waitFor()),
  sideMenuEntry('GiftCard', (page) => page.getByTestId('search-customer-dialog').waitFor()),
  sideMenuEntry('SystemConfigurationsSettings', webPageShown),
  {
    name: 'side menu customer service',
    open: async (page) => {
      await tap(page, 'home-menu-button');
      await page.getByTestId('side-menu-intercom').click();
    },
    shown: (page) => expect.poll(() => topRoute(page)).not.toBe('home_page'),
  },
];

describe("a new user's walk through the demo, in Hong Kong Chinese", () => {
  let browser: Browser;
  let stack: RunningStack;
  let page: Page;
  let watch: ScreenWatch;
  let asks: BackOfficeAsks;
  const seen: Record<string, Partial<ScreenProblems>> = {};

  /** Looks at the screen on now, as `name`, and keeps what it must not show. */
  async function look(name: string): Promise<void> {
    await homeSettled(page);
    const problems = foundProblems(await watch.check());
    if (Object.keys(problems).length > 0) seen[name] = problems;
    await saveScreenshot(page, `walk-${name.replace(/\W+/g, '-')}`);
  }

  /** Each stop opened from the page of `route`, looked at, and left again. */
  async function walk(route: string, stops: Stop[]): Promise<Record<string, Partial<ScreenProblems>>> {
    const found: Record<string, Partial<ScreenProblems>> = {};
    for (const stop of stops) {
      await stop.open(page);
      await stop.shown(page);
      await look(stop.name);
      if (seen[stop.name]) found[stop.name] = seen[stop.name];
      await stop.leave?.(page);
      await backTo(page, route);
    }
    return found;
  }

  beforeAll(async () => {
    const dataDir = await tempDataDir();
    const platform = await createNodePlatform({ dataDir });
    await platform.prefs.setString('kelo_language', 'zh-HK');
    await platform.close();
    stack = await startStack({ dataDir, env: displayLinkEnv(await loopbackLinkSettings()) });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    watch = new ScreenWatch(page);
    asks = new BackOfficeAsks(page);
    await page.goto(stack.url);
    await loginPageSettled(page);
  }, 120_000);
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('finds every settings row whole: what each opens shows nothing it must not', async () => {
    await look('login');
    await tap(page, 'login-settings');
    await page.getByTestId('settings-page').waitFor();
    await homeSettled(page);
    await look('settings');
    const found = await walk('settings_page', settingsRows);
    await backTo(page, 'login_page');
    expect({ login: seen.login, settings: seen.settings, ...found }).toEqual({});
  }, 180_000);

  it('finds every icon of the tool bar whole, and the lock screen it ends on', async () => {
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    await page.locator('[data-testid=menu-grid-cell]').first().waitFor();
    await homeSettled(page);
    // A cell's name is laid out once its room is measured and again when its font arrives, and its picture comes
    // through the host's cache: on a busy machine the first look could come before either. A cell that never shows
    // its name or picture still fails the look below.
    await page
      .waitForFunction(
        () =>
          [...document.querySelectorAll<HTMLElement>('[data-testid=menu-cell-name]')].every(
            (name) => name.innerText.trim() !== '',
          ) && document.querySelector('[data-testid=menu-cell-picture][data-loading]') === null,
      )
      .catch(() => undefined);
    await look('home');
    const found = await walk('home_page', toolBarIcons);
    // The lock keeps the order and asks the signed-in user's password again.
    await tap(page, 'tool-lock');
    await page.locator('[data-route="login_page"] [data-testid="login-current-user"]').waitFor();
    await homeSettled(page);
    await look('tool-lock');
    const memberRules = () => asks.count('/api/crm/member-code-rule');
    const rulesBefore = memberRules();
    for (const digit of '1234') await page.getByTestId(`numeric-key-${digit}`).click();
    await page.getByTestId('login-ok').click();
    await expect.poll(() => topRoute(page)).toBe('home_page');
    // Signed in again, the register reloads the shop's settings twice, as the sign-in ends and as the home page takes
    // the operator back: each time one call after another under the loading mask, with the terminal's own settings
    // written in between while nothing loads, so a tap in such a pause meets the next call's mask. The member code
    // rules come last.
    await expect.poll(memberRules).toBe(rulesBefore + 2);
    await homeSettled(page);
    expect({ home: seen.home, 'tool-lock': seen['tool-lock'], ...found }).toEqual({});
  }, 180_000);

  it('finds every entry of the side menu whole', async () => {
    await backTo(page, 'home_page');
    const found = await walk('home_page', sideMenuEntries);
    expect(found).toEqual({});
  }, 180_000);

  it('finds the floor plan whole, and the bill of the table that has an order', async () => {
    await backTo(page, 'home_page');
    await tap(page, 'bill-table');
    const table = page.locator('[data-testid="table-tile"][data-table-no="9"]');
    await table.waitFor();
    await look('floor plan');
    await table.click();
    await page.getByTestId('bill-table-text').filter({ hasText: '9' }).waitFor();
    await page.getByTestId('bill-line').first().waitFor();
    await look('table 9');
    expect({ 'floor plan': seen['floor plan'], 'table 9': seen['table 9'] }).toEqual({});
  });
});
