// Benchmarks of the app's views and pages: the app's modules reach views and translation files, which only load
// through Vite, so Node loads them through a Vite server, all from one module graph; the page gets them bundled as
// the app is bundled for the till.
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { launchChromium } from '../../e2e/support/chromium';
import { bundleForPage } from './chromium';

type Log = typeof import('../../src/utils/log_util');

export interface AppModules {
  load<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

/** A Vite server loading the app's modules, with the console log off as in a till's build. */
export async function appModules(): Promise<AppModules> {
  const vite: ViteDevServer = await createServer({
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
    logLevel: 'error',
  });
  const load = <T>(path: string) => vite.ssrLoadModule(path) as Promise<T>;
  (await load<Log>('/src/utils/log_util.ts')).LogUtil.debug = false;
  return { load, close: () => vite.close() };
}

/**
 * Bundles the page module, loads it into a blank page of the till's screen size in headless Chromium and runs `run`
 * on it; an error thrown on the page fails the run.
 */
export async function runInPage<R>(modulePath: string, run: (page: Page) => Promise<R>): Promise<R> {
  const code = await bundleForPage(`import ${JSON.stringify(modulePath)};`);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.setContent('<!doctype html><title>bench</title><body style="margin:0">');
    await page.addScriptTag({ content: code });
    const result = await run(page);
    if (errors.length > 0) throw errors[0];
    return result;
  } finally {
    await browser.close();
  }
}
