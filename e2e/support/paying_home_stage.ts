// One scripted back office with the host and one browser for a suite, and for each test a new paying home page on an
// empty bill with the menu on screen, the errors it throws recorded.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { BackOfficeSim } from '../../sim/backoffice/server';
import { startScriptedStack, type ScriptedStack } from './back_office_stack';
import { launchChromium } from './chromium';
import { billStepIs, homeSettled, openPayingHomePage } from './home_waits';

export interface PayingHomeStage {
  sim(): BackOfficeSim;
  /** This test's page. */
  page(): Page;
  /** What this test's page threw. */
  pageErrors(): string[];
}

/** Sets the suite up on a back office signed with `salt`; the back office's request log starts empty in each test. */
export function payingHomePageEachTest(salt: string): PayingHomeStage {
  let browser: Browser;
  let scripted: ScriptedStack;
  let page: Page;
  let pageErrors: string[] = [];

  beforeAll(async () => {
    scripted = await startScriptedStack({ salt, dev: true });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await scripted?.stop();
  });
  beforeEach(async () => {
    page = await openPayingHomePage(browser, scripted.stack.url);
    const errors: string[] = [];
    pageErrors = errors;
    page.on('pageerror', (error) => errors.push(String(error)));
    await billStepIs(page, 'Normal');
    await homeSettled(page);
    await page.evaluate(() => window.__pay.showMenu());
    scripted.backOffice.reset();
  });
  afterEach(async () => {
    await page?.close();
  });
  return { sim: () => scripted.backOffice, page: () => page, pageErrors: () => pageErrors };
}
