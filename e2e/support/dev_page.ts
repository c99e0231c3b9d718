import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './chromium';
import { startStack, tempDataDir, type RunningStack } from './stack';

/**
 * For the tests of the enclosing block: Chromium on a page of the app served by the dev server, so that the page can
 * import the app's own modules, with `probeScript` run before the app's. Opened before the block's tests and closed
 * after them; gives the page.
 */
export function withDevPage(probeScript: string): () => Page {
  let browser: Browser | undefined;
  let stack: RunningStack | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
    stack = await startStack({ dataDir: await tempDataDir(), dev: true });
    page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.addInitScript({ content: probeScript });
    await page.goto(stack.url);
    await page.locator('[data-route]').first().waitFor();
  });
  afterAll(async () => {
    await page?.close();
    await browser?.close();
    await stack?.stop();
  });
  return () => {
    if (!page) throw new Error('the dev page is not open yet');
    return page;
  };
}

/** Waits until the transitions on screen have run their course, so boxes have their final size. */
export const settledAnimations = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
