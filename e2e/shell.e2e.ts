/*
 * Starts the register and the customer display from a running stack and checks which shell and
 * first page each address brings up. The browser is shared, while each test starts its own stack
 * on a new data directory and afterEach stops it. The register test also follows a route being
 * pushed and popped, and a theme choice surviving a reload.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

describe('the application shells in the browser', () => {
  let browser: Browser;
  let stack: RunningStack | null = null;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    await stack?.stop();
    // Cleared so that a later test whose start fails does not stop this stack a second time.
    stack = null;
  });

  it('starts the register, which opens the login page, pushes and pops a page, and keeps the dark theme over a reload', async () => {
    // The new data directory holds no stored preference, which is why the first theme expected is
    // light.
    stack = await startStack({ dataDir: await tempDataDir() });
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(stack.url);

    await page.locator('[data-route="login_page"] [data-testid="login-page"]').waitFor();
    expect(await page.title()).toBe('KeloPos');
    expect(await page.getByTestId('register-app').getAttribute('data-theme')).toBe('light');

    // void drops what pushNamed returns, so the evaluate neither waits for it nor has to carry it
    // out of the browser.
    await page.evaluate(() => void window.__shell!.navigator!.pushNamed('split_bill_page', {}));
    const pushed = page.locator('[data-route="split_bill_page"]');
    await pushed.getByTestId('split-bill-page').waitFor();
    await pushed.getByTestId('split-bill-cancel').click();
    await pushed.waitFor({ state: 'detached' });
    // The launch page replaced itself by the login page.
    expect(await page.evaluate(() => window.__shell!.navigator!.routes.map((route) => route.name))).toEqual([
      'login_page',
    ]);

    await page.evaluate(() => window.__shell!.theme.setTheme(true));
    await page.locator('[data-testid="register-app"][data-theme="dark"]').waitFor();
    // The attribute can change before the preference is stored. Reloading without this wait could
    // bring the light theme back.
    await page.waitForFunction(
      async () => (await window.__platform!.prefs.getString('dark_mode')) === 'true',
    );

    await page.reload();
    await page.locator('[data-route="login_page"] [data-testid="login-page"]').waitFor();
    expect(await page.getByTestId('register-app').getAttribute('data-theme')).toBe('dark');
    await page.close();
  });

  it('starts the customer display at its printed address and for "#subMain" beside the token', async () => {
    stack = await startStack({ dataDir: await tempDataDir() });
    const { origin, hash } = new URL(stack.url);
    // slice(1) takes the '#' off the register's hash so that it can follow '#subMain': '#x=1'
    // becomes '/#subMain&x=1'.
    for (const address of [stack.displayUrl, `${origin}/#subMain&${hash.slice(1)}`]) {
      const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
      await page.goto(address);
      await page.getByTestId('customer-display-app').waitFor();
      await page
        .locator('[data-route="subMain"] [data-testid="second-screen-view"][data-idle="true"]')
        .waitFor();
      expect(await page.title()).toBe('subMain');
      expect(await page.getByTestId('register-app').count()).toBe(0);
      // By the time the display is up, the token has gone from the address bar.
      expect(page.url()).not.toContain('token');
      await page.close();
    }
  });
});
