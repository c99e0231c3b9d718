/*
 * Starts the register as a process of its own, taps Exit on its settings page and checks that the
 * page reports the closing and the process ends by itself.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { loginPageSettled } from './support/login';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; process.kill
 * throws once it is gone, which is read here as not alive.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

describe('Exit on the settings page', () => {
  let stack: RunningStack;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    stack = await startStack({ dataDir: await tempDataDir() });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(stack.url);
    await loginPageSettled(page);
  });

  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('ends the register: the page says so, npm start tells why, and its process ends with code 0', async () => {
    await page.getByTestId('login-settings').click();
    await page.getByTestId('settings-page').waitFor();
    // The demo shop's card terminals are not served by back-office pages, so nothing is waited for.
    await page.getByTestId('settings-exit').click();
    await page.getByTestId('register-closed').waitFor();
    // It ends by itself, before anyone stops it.
    await expect.poll(() => alive(stack.pid)).toBe(false);
    // The process has already ended, so this call just gives its exit code. The cleanup calls stop
    // once more on the same stack.
    expect(await stack.stop()).toBe(0);
    expect(stack.output).toContain(
      'The register was closed from its settings page; run npm start to open it again',
    );
  });
});
