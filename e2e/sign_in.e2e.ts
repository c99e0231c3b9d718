/*
 * Signs staff in on the register in a real browser and follows the route stack through a wrong
 * password, a forced update and the idle lock. Pages are opened by openRegister, which waits for
 * the demo user to be listed, and signIn then works the keypad as staff would. The back office is
 * real except where a test scripts a reply, which has to be in place before the page that needs it
 * opens and is cleared by reset at the end. Routes are read from the app's navigator, bottom
 * first.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../sim/backoffice/envelope';
import { readFixture } from '../sim/backoffice/fixture_files';
import type { BackOfficeSim } from '../sim/backoffice/server';
import { startScriptedStack, type ScriptedStack } from './support/back_office_stack';
import { launchChromium } from './support/chromium';
import { pageImport } from './support/page_import';

const salt = 'e2e-sign-in-test-salt-0123456789';
/**
 * Read once and shared; the lock test builds changed copies and leaves these entries as they are.
 */
const parameters = readFixture<{ parameters: Array<Record<string, unknown>> }>('demo_shop_data').parameters;

// Records whether the splash was ever on screen, whatever comes after it.
const splashWatch = `
  window.__importAppModule = ${pageImport};
  window.__sawSplash = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid=launch-page]')) window.__sawSplash = true;
  }).observe(document, { childList: true, subtree: true });
`;

declare global {
  interface Window {
    __sawSplash: boolean;
    /** Added as text so that the test runner leaves the dynamic import for the browser to run. */
    __importAppModule<T>(path: string): Promise<T>;
  }
}

/**
 * Gives an empty list while the shell or its navigator does not exist yet, so a poll keeps asking
 * where it would otherwise fail.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => window.__shell?.navigator?.routes.map((route) => route.name) ?? []);
/**
 * Counts attempts, whether accepted or refused, since it looks at the path alone.
 */
const logins = (backOffice: BackOfficeSim) =>
  backOffice.requests.filter((request) => request.path === '/api/auth/login').length;

async function openRegister(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  // Must come before goto: the watcher has to be running before the app draws, or a splash that is
  // soon replaced would go unseen.
  await page.addInitScript({ content: splashWatch });
  await page.goto(url);
  await page.locator('[data-testid=login-user-item][data-user-name=demo]').waitFor();
  return page;
}

async function typePassword(page: Page, password: string): Promise<void> {
  // One tap for each character, so the password may hold only characters that have a key on the
  // keypad.
  for (const digit of password) await page.click(`[data-testid=numeric-key-${digit}]`);
}

async function signIn(page: Page, password: string): Promise<void> {
  await page.click('[data-testid=login-user-item][data-user-name=demo]');
  await typePassword(page, password);
  await page.click('[data-testid=login-ok]');
}

describe('signing in on the register', () => {
  let browser: Browser;
  let scripted: ScriptedStack;

  beforeAll(async () => {
    browser = await launchChromium();
    scripted = await startScriptedStack({ salt });
  });

  afterAll(async () => {
    await browser?.close();
    await scripted?.stop();
  });

  it('the printed address shows the splash, then the staff; a wrong password stays, the right one opens the home page', async () => {
    const page = await openRegister(browser, scripted.stack.url);
    // The staff list is already showing here, so the splash is known only from the flag the
    // watcher set.
    expect(await page.evaluate(() => window.__sawSplash)).toBe(true);
    expect(await routeNames(page)).toEqual(['login_page']);

    await signIn(page, '9999');
    // The refusal arrives after the tap on ok, so the toast is polled for. Once it shows, the
    // route check below can tell that the register stayed where it was.
    await expect
      .poll(() => page.locator('[data-testid=kelo-top-snack-bar-text]').textContent())
      .toMatch(/Incorrect/);
    expect(await routeNames(page)).toEqual(['login_page']);

    // Keeps digits of the refused password from standing before the new ones.
    await page.fill('[data-testid=login-password]', '');
    await typePassword(page, '1234');
    await page.click('[data-testid=login-ok]');
    // The list holds home_page alone: signing in replaces the login page and does not stack on top
    // of it.
    await expect.poll(() => routeNames(page)).toEqual(['home_page']);
    await page.close();
  });

  it('a forced update keeps ok from signing in', async () => {
    const backOffice = scripted.backOffice;
    backOffice.script(
      'GET',
      '/api/Version/check-version',
      ok({
        VersionName: '9.0.0',
        UpgradeFlag: true,
        ForceUpgradeFlag: true,
        UpgradeUrl: 'https://store.example/register',
      }),
      100,
    );
    const page = await openRegister(browser, scripted.stack.url);
    await page.locator('[data-testid=update-dialog][data-forced=true]').waitFor();
    // A forced offer has no button to put it off.
    expect(await page.locator('[data-testid=update-later]').count()).toBe(0);
    // Earlier sign-ins on this back office may still be in its log, so the later check compares
    // with this count and not with 0.
    const before = logins(backOffice);
    // The offer covers the page; a tap that still reached ok would bring the offer back, not sign in.
    await page.locator('[data-testid=login-user-item][data-user-name=demo]').dispatchEvent('click');
    await typePasswordUnder(page, '1234');
    await page.locator('[data-testid=login-ok]').dispatchEvent('click');
    // A request that must not come cannot be polled for, so the test gives it half a second to
    // turn up.
    await page.waitForTimeout(500);
    expect(logins(backOffice)).toBe(before);
    // The null on top is the update dialog, a route without a name, still lying over the login
    // page.
    expect(await routeNames(page)).toEqual(['login_page', null]);
    backOffice.reset();
    await page.close();
  });
});

/** Types on the keypad under a dialog that covers it. */
async function typePasswordUnder(page: Page, password: string): Promise<void> {
  // dispatchEvent hands the click straight to the key. An ordinary click would wait for the dialog
  // to stop covering it and time out.
  for (const digit of password)
    await page.locator(`[data-testid=numeric-key-${digit}]`).dispatchEvent('click');
}

describe('the idle lock over the home page', () => {
  let browser: Browser;
  // A stack of its own, so neither the replies scripted nor the sign-ins made in the suite above
  // reach this one.
  let dev: ScriptedStack;

  beforeAll(async () => {
    browser = await launchChromium();
    dev = await startScriptedStack({ salt, dev: true });
  });

  afterAll(async () => {
    await browser?.close();
    await dev?.stop();
  });

  it('with a short lock time the lock screen comes over the home page, and signing in returns to it', async () => {
    const backOffice = dev.backOffice;
    // The lock time is in minutes: 0.05 × 60 gives the three seconds waited for below. The two
    // switches are turned on, and other parameters pass through unchanged.
    const shortLock = parameters.map((param) =>
      param.ParamCode === 'LOCK_SCREEN_TIME'
        ? { ...param, ParamValue: '0.05' }
        : param.ParamCode === 'LOCK_SCREEN_TIME_ENABLE' || param.ParamCode === 'ORDER_CACHED_WHEN_LOCK_SCREEN'
          ? { ...param, ParamValue: 'true' }
          : param,
    );
    backOffice.script(
      'POST',
      '/api/data/system-parameters',
      ({ body }) => {
        // Answers with just the parameter types asked for, so the register gets the changed values
        // inside an otherwise ordinary reply.
        const types = (body as { paramTypes: number[] }).paramTypes;
        return ok(shortLock.filter((param) => types.includes(param.ParamType as number)));
      },
      100,
    );
    const page = await openRegister(browser, dev.stack.url);
    await signIn(page, '1234');
    await expect.poll(() => routeNames(page)).toEqual(['home_page']);
    // Three seconds without a touch.
    await expect.poll(() => routeNames(page)).toEqual(['home_page', 'login_page']);
    await page.locator('[data-testid=login-page][data-lock-screen=true]').waitFor();
    // No staff entry is tapped this time: on the lock screen the password and ok are enough.
    await typePassword(page, '1234');
    await page.click('[data-testid=login-ok]');
    // The lock lay on top of home_page, so signing in takes it off and the same home route is
    // left.
    await expect.poll(() => routeNames(page)).toEqual(['home_page']);
    backOffice.reset();
    await page.close();
  });
});
