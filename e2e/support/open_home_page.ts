import type { Browser, Page } from 'playwright-core';
import { startBackOffice, type BackOfficeSim } from '../../sim/backoffice/server';
import { createNodePlatform } from '../../src/platform/node';
import { launchChromium } from './chromium';
import { signInAtLoginPage } from './login';
import { startStack, tempDataDir, type RunningStack } from './stack';

/** A demo back office, the host pointed at it, and Chromium showing its home page after the demo staff signed in. */
export interface HomeInBrowser {
  backOffice: BackOfficeSim;
  stack: RunningStack;
  browser: Browser;
  page: Page;
  close(): Promise<void>;
}

/**
 * Starts the stack and opens the home page in a 1024 by 768 window. `prepare` may change the back office's demo data
 * before the page loads any of it; `script` is more page-side code for the test.
 */
export async function openHomeInBrowser({
  salt,
  script = '',
  prepare,
  env = {},
  prefs = {},
}: {
  salt: string;
  script?: string;
  prepare?: (backOffice: BackOfficeSim) => void;
  /** More host settings (REGISTER_* variables). */
  env?: Record<string, string>;
  /** Preferences the till holds before the host starts, as a set-up left them. */
  prefs?: Record<string, string>;
}): Promise<HomeInBrowser> {
  const backOffice = await startBackOffice({ salt });
  prepare?.(backOffice);
  const dataDir = await tempDataDir();
  if (Object.keys(prefs).length > 0) {
    const platform = await createNodePlatform({ dataDir });
    for (const [key, value] of Object.entries(prefs)) await platform.prefs.setString(key, value);
    await platform.close();
  }
  const stack = await startStack({
    dataDir,
    dev: true,
    env: { REGISTER_BACKOFFICE_URL: backOffice.url, REGISTER_BACKOFFICE_SALT: salt, ...env },
  });
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
  if (script) await page.addInitScript({ content: script });
  await page.goto(stack.url);
  await signInAtLoginPage(page);
  await page.getByTestId('home-page').waitFor();
  return {
    backOffice,
    stack,
    browser,
    page,
    async close() {
      await page.close();
      await browser.close();
      await stack.stop();
      await backOffice.stop();
    },
  };
}
