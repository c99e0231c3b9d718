// Waits of the browser tests of the home page: for the loading overlay to be gone, and for a bill step.
import type { JSHandle, Page } from 'playwright-core';

/** Nothing is loading: a tap reaches the screen, not the loading overlay. */
export function homeSettled(page: Page): Promise<JSHandle> {
  return page.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
}

/** The home page shows the bill step `step`. */
export function billStepIs(page: Page, step: string): Promise<JSHandle> {
  return page.waitForFunction(
    (wanted) =>
      document.querySelector('[data-testid="home-page"]')?.getAttribute('data-bill-step') === wanted,
    step,
  );
}
