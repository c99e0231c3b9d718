import type { Browser, Page } from 'playwright-core';
import { launchChromium } from './chromium';
import { homeSettled } from './home_waits';
import { loginPageSettled, signInAtLoginPage } from './login';
import { startStack, tempDataDir, type RunningStack } from './stack';

export interface DemoHome {
  stack: RunningStack;
  browser: Browser;
  page: Page;
  /** Stops what was started, the parts that started. */
  close(): Promise<void>;
}

/**
 * `npm start`'s demo with more host settings (REGISTER_* variables), signed in as the demo manager in a 1024 by 768
 * window, on a settled home page.
 */
export async function openDemoHome(env: Record<string, string> = {}): Promise<DemoHome> {
  const stack = await startStack({ dataDir: await tempDataDir(), env });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(stack.url);
    await loginPageSettled(page);
    await signInAtLoginPage(page);
    await page.getByTestId('home-page').waitFor();
    await homeSettled(page);
    const opened = browser;
    return {
      stack,
      browser: opened,
      page,
      close: async () => {
        await opened.close();
        await stack.stop();
      },
    };
  } catch (error) {
    await browser?.close();
    await stack.stop();
    throw error;
  }
}
