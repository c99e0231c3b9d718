import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { startStack, tempDataDir, type RunningStack } from './stack';

export interface DevPage {
  browser: Browser;
  stack: RunningStack;
  page: Page;
  /** Closes the page and the browser and stops the stack. */
  close(): Promise<void>;
}

/**
 * The register from the dev server (so a test can import the app's own modules in the page) on a 1024 by 768 page,
 * with the test's probe script run before the app, once its first route is on screen; `env` gives more host settings.
 */
export async function openDevPage(
  probeScript: string,
  { env }: { env?: Record<string, string> } = {},
): Promise<DevPage> {
  const browser = await launchChromium();
  let stack: RunningStack | null = null;
  try {
    stack = await startStack({ dataDir: await tempDataDir(), dev: true, env });
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.addInitScript({ content: probeScript });
    await page.goto(stack.url);
    await page.locator('[data-route]').first().waitFor();
    // The launch opens the login page, which loads the staff and checks the version behind its loading overlay.
    await page.locator('[data-route="login_page"] [data-testid="login-user-item"]').first().waitFor();
    await page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
    await page.waitForTimeout(300);
    await page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
    const running = stack;
    return {
      browser,
      stack: running,
      page,
      close: async () => {
        await page.close();
        await browser.close();
        await running.stop();
      },
    };
  } catch (error) {
    // Nothing of a failed start outlives the test run.
    await browser.close();
    await stack?.stop();
    throw error;
  }
}

/** Opens the dev page before the suite's tests (handing its page to `take`) and closes everything after them. */
export function useDevPage(probeScript: string, take: (page: Page) => void): void {
  let opened: DevPage | undefined;
  beforeAll(async () => {
    opened = await openDevPage(probeScript);
    take(opened.page);
  });
  afterAll(async () => {
    await opened?.close();
  });
}

/**
 * For the tests of the enclosing block: the dev page opened before them and closed after them; gives the page.
 */
export function withDevPage(probeScript: string): () => Page {
  let opened: DevPage | undefined;
  beforeAll(async () => {
    opened = await openDevPage(probeScript);
  });
  afterAll(async () => {
    await opened?.close();
  });
  return () => {
    if (!opened) throw new Error('the dev page is not open yet');
    return opened.page;
  };
}

/** Waits until the transitions on screen have run their course, so boxes have their final size. */
export const settledAnimations = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
