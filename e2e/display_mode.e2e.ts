/*
 * Switches a running till from the sign-in page to the customer display and back again in
 * Chromium. The test reloads the page after each switch, so it passes only if the choice outlives
 * the page's own memory. Each step waits for an element of the expected route before it reads the
 * navigator.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { launchChromium } from './support/chromium';
import { displayLinkEnv } from './support/display_link_env';
import { loginPageSettled } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

let browser: Browser;
/**
 * Set inside the test rather than in a hook, so it is still undefined at teardown if the start
 * fails.
 */
let stack: RunningStack | undefined;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await stack?.stop();
});

/**
 * Reads the navigator's whole stack, so the exact comparisons below also prove that no other route
 * lies underneath.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__shell!.navigator!.routes.map((route) => route.name));

describe('a till turned into the customer display by the sign-in page', () => {
  it('stays one after a reload, and ten taps on its idle screen turn it back into the register', async () => {
    stack = await startStack({
      dataDir: await tempDataDir(),
      env: displayLinkEnv(await loopbackLinkSettings()),
    });
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(stack.url);
    await loginPageSettled(page);

    // Five taps at the top left of the sign-in page, as a user might make by mistake.
    for (let tap = 0; tap < 5; tap++) await page.getByTestId('login-hidden-area').click();
    const welcome = page.locator('[data-route="second_screen_page"]').getByTestId('welcome');
    await welcome.waitFor();
    // Without this reload the test would only show that the route changed, not that the till
    // remembers being a display.
    await page.reload();
    await welcome.waitFor();
    expect(await routeNames(page)).toEqual(['second_screen_page']);
    await saveScreenshot(page, 'display-mode');

    // The way back: ten taps within ten seconds beside the pictures of the idle screen.
    for (let tap = 0; tap < 10; tap++) await welcome.click();
    await page.locator('[data-route="login_page"] [data-testid="login-user-item"]').first().waitFor();
    await page.reload();
    await loginPageSettled(page);
    expect(await routeNames(page)).toEqual(['login_page']);
    // The stored preference is read as well, since it is the text '0' and not a removed key that
    // marks the register.
    expect(await page.evaluate(() => window.__platform!.prefs.getString('SECOND_PAGE_SHOW'))).toBe('0');
  });
});
