import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';

declare global {
  interface Window {
    /** The engine's collector, exposed by the browser's `--expose-gc`. */
    gc(options?: { type: 'minor' | 'major' }): void;
    __probe: Record<'afterImport' | 'afterTimer', (collection: 'minor' | 'major') => Promise<number>>;
  }
}

/**
 * Calls into the page shaped as the tests' helpers are (text, so that the test runner leaves the import alone): each
 * ends on a later turn, after an import or a timer, and leaves work queued behind it, as a dispatched tap does, whose
 * second step collects garbage: the moment between the call's end and the driver hearing of it.
 */
const probeScript = `
window.__probe = {
  async afterImport(collection) {
    await import('data:text/javascript,export default 1');
    queueMicrotask(() => queueMicrotask(() => window.gc({ type: collection })));
    return 42;
  },
  async afterTimer(collection) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    queueMicrotask(() => queueMicrotask(() => window.gc({ type: collection })));
    return 42;
  },
};
`;

describe("a test's calls into the page", () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium(['--js-flags=--expose-gc']);
    const context = await browser.newContext();
    await context.addInitScript({ content: probeScript });
    page = await context.newPage();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(
    (['afterImport', 'afterTimer'] as const).flatMap((call) =>
      (['minor', 'major'] as const).map((collection) => ({ call, collection })),
    ),
  )('answer when the work left behind collects garbage: $call, $collection', async ({ call, collection }) => {
    expect(
      await page.evaluate(({ call, collection }) => window.__probe[call](collection), { call, collection }),
    ).toBe(42);
  });

  it('give the error of a call that fails, a text evaluated, and cover the pages the app opens', async () => {
    await expect(
      page.evaluate(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        queueMicrotask(() => queueMicrotask(() => window.gc()));
        throw new Error('refused by the page');
      }),
    ).rejects.toThrow('refused by the page');
    expect(
      await page.evaluate(`import('data:text/javascript,export default 6').then((six) => {
        queueMicrotask(() => queueMicrotask(() => window.gc()));
        return six.default * 7;
      })`),
    ).toBe(42);
    const [opened] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(() => void window.open('about:blank')),
    ]);
    expect(await opened.evaluate(() => window.__probe.afterTimer('major'))).toBe(42);
    const ownPage = await browser.newPage();
    await ownPage.evaluate(probeScript);
    expect(await ownPage.evaluate(() => window.__probe.afterImport('major'))).toBe(42);
  });
});
