import type { Page } from 'playwright-core';
import { pageImport } from './page_import';

/**
 * Loads in the page the app's modules a test's page-side helpers import, and waits until each is evaluated, so that
 * a test's first call imports nothing from the dev server. Passed as text so that the test runner leaves the
 * dynamic imports for the browser to run.
 */
export async function loadAppModules(page: Page, paths: readonly string[]): Promise<void> {
  await page.evaluate(`Promise.all(${JSON.stringify(paths)}.map(${pageImport})).then(() => true)`);
}
