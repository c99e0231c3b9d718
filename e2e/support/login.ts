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
