/*
 * Drives the home page's side menu, cash-drawer button and message icon in a real browser and
 * checks what opens, where it appears and what remains afterwards. Small functions added to the
 * page as text reach the app's own page service, so a test can name the terminal, switch messages
 * on or ask whether the home page is on top. The tests share one signed-in home page and depend on
 * their order: "Quit" leaves the page at the login page with messages switched on, and the last
 * test signs in from there.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tableLocksOf } from '../sim/backoffice/shop_data_routes';
import { settledAnimations } from './support/dev_page';
import { signInAtLoginPage } from './support/login';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

const salt = 'e2e-side-menu-tools-0123456789ab';

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const appScript = `
window.__tools = {
  app: ${pageImport},
  async service() {
    const { PageService } = await window.__tools.app('/src/service/page_service/page_service.ts');
    return PageService.instance;
  },
  async nameTerminal(machineId) {
    (await window.__tools.service()).machineId = machineId;
    return machineId;
  },
  async messagesOn() {
    return (await window.__tools.service()).messageEnable;
  },
  async homeOnTop() {
    const service = await window.__tools.service();
    const root = service.rootContext;
    return root?.state.isHomeOnTop === true && root.navigator.currentRoute === root.route;
  },
  async switchMessagesOn() {
    (await window.__tools.service()).messageEnable = true;
  },
  async designScale() {
    const { w, h } = await window.__tools.app('/src/framework/screen/screen.ts');
    return { x: w(1), y: h(1) };
  },
};
`;

declare global {
  interface Window {
    /**
     * Describes the part of the script above that the tests call. The two are matched by hand,
     * since the script is plain text to the type checker.
     */
    __tools: {
      nameTerminal(machineId: string): Promise<string>;
      messagesOn(): Promise<boolean>;
      homeOnTop(): Promise<boolean>;
      switchMessagesOn(): Promise<void>;
      designScale(): Promise<{ x: number; y: number }>;
    };
  }
}

/** Opens the side menu; the menu button takes one tap a second, so a tap right after another one waits. */
async function openSideMenu(page: Page): Promise<void> {
  await page.waitForTimeout(1_100);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('side-menu').waitFor();
}

/**
 * The id is the entry's data-menu-id, not a translated label. The wait inside openSideMenu makes
 * back-to-back calls possible.
 */
async function openSideMenuEntry(page: Page, id: string): Promise<void> {
  await openSideMenu(page);
  await page.locator(`[data-testid="side-menu-item"][data-menu-id="${id}"]`).click();
}

/**
 * Measures the first match in screen pixels. Throwing with the test id says which element was
 * missing, where a null box would fail later on a property read.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

describe('the side menu and the tool icons in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt, script: appScript });
    page = home.page;
  });
  // Hands back the promise of close, so the runner waits for it. If opening failed, home is
  // undefined and nothing is closed.
  afterAll(() => home?.close());

  // Each row holds the menu id, the route name used in the title alone, the selector of the opened
  // page and the test id of its back button.
  it.each<[string, string, string, string]>([
    ['Orders', 'order_list_page', '[data-testid="order-list-page"]', 'order-list-back'],
    ['Customer', 'customer_page', '[data-testid="customer-page"]', 'customer-back'],
  ])('"%s" opens %s, and the home page is on top again once it is left', async (id, _route, shown, back) => {
    await openSideMenuEntry(page, id);
    const opened = page.locator(shown);
    await opened.waitFor();
    await page.getByTestId('side-menu').waitFor({ state: 'detached' });
    await page.getByTestId(back).click();
    await opened.waitFor({ state: 'detached' });
    // Repeated until true, because the opened page leaving the document does not yet prove that
    // the service sees the home route as current. The check needs both the home page's own flag
    // and the navigator's current route to agree.
    await page.waitForFunction(() => window.__tools.homeOnTop());
  });

  it('lists the cash entries of a shop without a cash machine under the cash-drawer button', async () => {
    await page.getByTestId('cash-drawer-button').click();
    const menu = page.getByTestId('kelo-pop-menu');
    await menu.waitFor();
    expect(await page.getByTestId('kelo-pop-menu-row').allTextContents()).toEqual([
      'Cash in/out',
      'Open drawer',
      'Cash declaration',
    ]);
    // Pixels per design unit in either direction. Offsets fixed in the design have to be
    // multiplied by it before they are compared with measured boxes.
    const scale = await page.evaluate(() => window.__tools.designScale());
    const button = await box(page, 'cash-drawer-button');
    const shown = await box(page, 'kelo-pop-menu');
    // The menu lines up with the button's left edge, begins 36 design units below its top and is
    // four buttons wide. At a scale of 1.25 those 36 units are 45 pixels. The small tolerances
    // absorb rounding.
    expect(Math.abs(shown.x - button.x)).toBeLessThan(2);
    expect(Math.abs(shown.y - (button.y + 36 * scale.y))).toBeLessThan(2);
    expect(Math.abs(shown.width - 4 * button.width)).toBeLessThan(3);
    await saveScreenshot(page, 'cash-drawer');
    // A second tap on the button closes it.
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await menu.waitFor({ state: 'detached' });
  });

  it('"Quit" lets go of this terminal\'s tables and returns to the login page', async () => {
    // nameTerminal returns the name it set, so the lock on A1 is certain to carry the name this
    // terminal goes by.
    const machineId = await page.evaluate(() => window.__tools.nameTerminal('POS-E2E'));
    const locks = tableLocksOf(home.backOffice.shop);
    // One table is held by this terminal and one by another. Quitting has to remove A1 and leave
    // A2, so releasing too much fails as surely as releasing nothing.
    locks.set('A1', machineId);
    locks.set('A2', 'POS-99');
    // The next home page starts with the store messages switched on.
    await page.evaluate(() => window.__tools.switchMessagesOn());
    await openSideMenu(page);
    await page.getByTestId('side-menu-logout').click();
    // Waits for a staff entry and not just the route, so the next test finds a login page it can
    // sign in on.
    await page.locator('[data-route="login_page"] [data-testid="login-user-item"]').first().waitFor();
    await page.getByTestId('home-page').waitFor({ state: 'detached' });
    expect([...locks.entries()]).toEqual([['A2', 'POS-99']]);
  });

  it('with the messages switched on, shows the unread messages on the badge within one poll and lists them under the icon', async () => {
    // Starts from the login page that the "Quit" test left behind, and relies on the messages
    // having been switched on there.
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    // Looked up inside the message icon, so a badge on another tool icon cannot be taken for it.
    const badge = page.getByTestId('message-icon').getByTestId('tool-badge');
    await badge.waitFor({ timeout: 8_000 });
    // The demo shop has two unread messages of the last two hours; a third one is older.
    expect(await badge.textContent()).toBe('2');
    // The newest message popped up on its own; it closes itself after 5 s.
    await page.getByTestId('new-message-popup').waitFor({ state: 'detached', timeout: 8_000 });
    await page.getByTestId('message-icon').click();
    await page.getByTestId('message-list').waitFor();
    // Measured once the pop-up has come in.
    await settledAnimations(page);
    expect(await page.getByTestId('message-unread-card').count()).toBe(2);
    const scale = await page.evaluate(() => window.__tools.designScale());
    const icon = await box(page, 'message-icon');
    const list = await box(page, 'message-list');
    // The list starts 100 design units left of the icon and 28 below its top: at a scale of 1.25,
    // 125 pixels to the left and 35 down.
    expect(Math.abs(list.x - (icon.x - 100 * scale.x))).toBeLessThan(3);
    expect(Math.abs(list.y - (icon.y + 28 * scale.y))).toBeLessThan(3);
    await saveScreenshot(page, 'message-list');
  });
});
