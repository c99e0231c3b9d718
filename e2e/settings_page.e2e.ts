/*
 * Takes a new register from an unset settings page to a dine-in order: it finds the back office by
 * discovery, takes the machine bound to the device id, switches the language, and then checks that
 * all of this survives a page reload and a host restart. The three tests are one sequence over a
 * shared page, data directory and back office. What the register is working as is read from the
 * table locks the back office received, since each carries the name of the machine.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackOffice, type BackOfficeSim } from '../sim/backoffice/server';
import { startDiscoveryResponder, type DiscoveryResponder } from '../sim/discovery/responder';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { launchChromium } from './support/chromium';
import { loginPageSettled, signInAtLoginPage } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

const salt = 'e2e-settings-page-salt-012345678';
/** The demo back office binds its terminal T1 to the device known by this id. */
const boundDeviceId = 'demo-client-1';

/**
 * Gives an empty list while the page has no navigator yet, so it can be polled during a page
 * change.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__shell?.navigator?.routes.map((route) => route.name) ?? []);

/** Opens a dine-in order at the table on the home page, and answers who the back office was told locks it. */
async function dineInAt(page: Page, backOffice: BackOfficeSim, tableNo: string, dineIn: string) {
  // Butter toast of the demo menu's second category takes no choices.
  await page.locator('[data-testid="menu-category"][data-index="1"]').click();
  await page.locator('[data-testid="menu-grid-cell"][data-item-code="B11"]').click();
  // The order type is changed only after the item has reached the bill.
  await page.getByTestId('bill-line').first().waitFor();
  await page.getByTestId('bill-order-type').click();
  // The option is found by its shown text, so the caller passes it in the interface language; a
  // page in another language would fail here.
  await page.getByTestId('action-sheet-dialog-option').filter({ hasText: dineIn }).click();
  await page.locator(`[data-testid="table-tile"][data-table-no="${tableNo}"]`).click();
  await page.getByTestId('people-number-adults').fill('2');
  await page.getByTestId('people-number-ok').click();
  // The lock requests are read only after the bill names the table, when the choice of table has
  // gone through.
  await page.waitForFunction(
    (no) => document.querySelector('[data-testid="bill-table-text"]')?.textContent === no,
    tableNo,
  );
  // The log covers the back office's whole run, so a table used twice would also return its
  // earlier locks. Each call therefore needs a table of its own: 2 in one test, 3 in the next.
  return backOffice.requests
    .filter((request) => request.path === '/api/data/lock-tables')
    .map((request) => JSON.parse(request.body) as { tableNo: string; tableLockerName: string })
    .filter((lock) => lock.tableNo === tableNo);
}

describe('setting up a new terminal on the settings page, then taking a dine-in order', () => {
  let backOffice: BackOfficeSim;
  let discovery: DiscoveryResponder;
  let stack: RunningStack;
  let dataDir: string;
  let env: Record<string, string>;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    backOffice = await startBackOffice({ salt });
    // The responder announces the simulated back office's host and port, which is what the
    // automatic connect must end up with.
    discovery = await startDiscoveryResponder({ serverAddress: new URL(backOffice.url).host });
    dataDir = await tempDataDir();
    // The platform's own device id of this till, as its host keeps it.
    await writeFile(join(dataDir, 'device.json'), JSON.stringify({ deviceId: boundDeviceId }), {
      mode: 0o600,
    });
    const link = await loopbackLinkSettings();
    env = {
      REGISTER_BACKOFFICE_URL: backOffice.url,
      REGISTER_BACKOFFICE_SALT: salt,
      REGISTER_DISCOVERY_LOCAL_PORT: '0',
      REGISTER_DISCOVERY_TARGET_ADDRESS: '127.0.0.1',
      REGISTER_DISCOVERY_TARGET_PORT: String(discovery.port),
      REGISTER_DISPLAY_UDP_PORT: String(link.displayUdpPort),
      REGISTER_DISPLAY_REGISTER_PORT: String(link.registerUdpPort),
      REGISTER_DISPLAY_TCP_PORT: String(link.displayTcpPort),
    };
    // The data directory and environment are kept outside this hook because the last test starts a
    // second host from the same pair; with a new directory the saved settings would be gone.
    stack = await startStack({ dataDir, env });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(stack.url);
    await loginPageSettled(page);
  });

  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
    await discovery?.stop();
    await backOffice?.stop();
  });

  it('finds the back office, gets its machines, and works as the machine bound to the device id', async () => {
    await page.getByTestId('login-settings').click();
    await page.getByTestId('settings-page').waitFor();
    const server = page.getByTestId('settings-server-ip');
    // Emptied first, so that the address appearing after the tap can only come from discovery.
    await server.fill('');

    await page.getByTestId('settings-auto-connect').click();
    await expect.poll(() => server.inputValue()).toBe(new URL(backOffice.url).host);
    await page.locator('[data-testid=settings-server-status][data-linked=true]').waitFor();
    // The one-element list also checks the count: a single discovery request was sent.
    expect(discovery.requests.map((request) => JSON.parse(request.text) as { Code: string })).toMatchObject([
      { Code: '100' },
    ]);

    // The device is not known yet by the id it was started with: no machine is bound, and both are offered.
    const machineId = page.getByTestId('settings-machine-id');
    expect(await machineId.inputValue()).toBe('');
    await page.getByTestId('settings-machine-id-open').click();
    const list = page.getByTestId('kelo-pop-menu');
    await expect.poll(() => list.innerText()).toBe('T1\nT2\nPOS-01');
    // T2 is picked by hand first, so that the later change to T1 is clearly the work of the device
    // id.
    await list.getByText('T2').click();
    expect(await machineId.inputValue()).toBe('T2');

    // The platform's own id is the one the back office bound T1 to.
    await page.getByTestId('settings-machine-id-title').dblclick();
    const message = page.getByTestId('kelo-alert-message');
    await message.waitFor();
    // The current id is the bound one followed by 32 hexadecimal digits, the new one is the bound
    // id alone. The \s+ accepts whatever line break separates the two.
    expect(await message.innerText()).toMatch(
      new RegExp(`^Current: ${boundDeviceId}[0-9a-f]{32}\\s+New: ${boundDeviceId}$`),
    );
    await page.getByTestId('kelo-alert-done').click();
    await expect.poll(() => machineId.inputValue()).toBe('T1');
    const asked = backOffice.requests.filter((request) => request.path === '/api/Data/terminal');
    // Only the last lookup counts; earlier ones may have asked with the longer id.
    expect(asked.at(-1)?.query).toEqual({ clientUniqueID: boundDeviceId });

    // The interface language waits for ok.
    await page.getByTestId('settings-language').click();
    await page.getByTestId('settings-language-sheet-option').filter({ hasText: 'Tiếng Việt' }).click();
    await expect.poll(() => page.getByTestId('settings-language').innerText()).toBe('Tiếng Việt');
    expect(await page.getByTestId('settings-exit').innerText()).toBe('Exit');
    await saveScreenshot(page, 'settings-page');
  });

  it('ok keeps it all and goes back to the sign-in page, in Vietnamese; a dine-in table opens as that machine', async () => {
    await page.getByTestId('settings-done').click();
    // The settings route must be gone, not just covered, so the sign-in page is the only one left.
    await expect.poll(() => routeNames(page)).toEqual(['login_page']);
    await loginPageSettled(page);
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    // Exactly one lock is expected, under T1 and not under the T2 picked for a moment before.
    expect(await dineInAt(page, backOffice, '2', 'Ăn tại chỗ')).toEqual([
      { tableNo: '2', tableLockerName: 'T1' },
    ]);
  });

  it('a reload of the page and a restart of the host keep the language and the machine', async () => {
    await page.reload();
    await loginPageSettled(page);
    // The label is read before anyone signs in, so the language comes from what was saved for the
    // register, not from a user.
    expect(await page.getByTestId('login-settings').getAttribute('aria-label')).toBe('Cài đặt');
    await stack.stop();
    // Assigned to the shared variable so that the cleanup stops this host and not the one already
    // ended. The page then goes to the new stack's URL, which need not be the old one.
    stack = await startStack({ dataDir, env });
    await page.goto(stack.url);
    await loginPageSettled(page);
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    expect(await dineInAt(page, backOffice, '3', 'Ăn tại chỗ')).toEqual([
      { tableNo: '3', tableLockerName: 'T1' },
    ]);
  });
});
