import type { Page } from 'playwright-core';

/** Signs in on the login page on screen, as a new user would: a staff member, the password on the keypad, ok. */
export async function signInAtLoginPage(
  page: Page,
  { user = 'demo', password = '1234' } = {},
): Promise<void> {
  const member = page.locator(`[data-testid=login-user-item][data-user-name=${user}]`);
  await member.waitFor();
  await member.click();
  for (const digit of password) await page.click(`[data-testid=numeric-key-${digit}]`);
  await page.click('[data-testid=login-ok]');
}

/**
 * Waits for the register to settle on its login page: the launch page has opened it, the staff are listed and the
 * version check behind the loading overlay is done, so a test's own work on the page races nothing.
 */
export async function loginPageSettled(page: Page): Promise<void> {
  await page.locator('[data-route="login_page"] [data-testid="login-user-item"]').first().waitFor();
  await page
    .locator('[data-route="login_page"] [data-testid="login-user-grid"][data-version-checked="true"]')
    .waitFor();
  await page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
}
