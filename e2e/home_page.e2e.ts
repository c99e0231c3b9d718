import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openHomeInBrowser, type HomeInBrowser } from './support/open_home_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

const salt = 'e2e-home-page-salt-0123456789abc';

// Added as text so that the test runner leaves the dynamic imports for the browser to run.
const appScript = `
window.__home = {
  app: ${pageImport},
  async cellCalls() {
    const { PageService } = await window.__home.app('/src/service/page_service/page_service.ts');
    const calls = [];
    PageService.instance.rootContext.state.leftMenuState.cellCallback = (name) => calls.push(name);
    window.__home.calls = calls;
  },
  async setLeftMenuStep(step) {
    const app = window.__home.app;
    const { PageService } = await app('/src/service/page_service/page_service.ts');
    const { LeftMenuActionCreator } = await app('/src/pages/home_page/left_menu_component/action.ts');
    PageService.instance.rootContext.dispatch(LeftMenuActionCreator.onSetLeftMenuStepType(step));
  },
  calls: [],
};
`;

declare global {
  interface Window {
    __home: {
      cellCalls(): Promise<void>;
      setLeftMenuStep(step: number): Promise<void>;
      calls: string[];
    };
  }
}

describe('the home page in the browser', () => {
  let home: HomeInBrowser;
  let page: Page;

  beforeAll(async () => {
    home = await openHomeInBrowser({ salt, script: appScript });
    page = home.page;
  });
  afterAll(() => home?.close());

  it('opens on an empty bill in Normal, with the shop courses, and its left menu at its first step', async () => {
    expect(await page.getByTestId('home-page').getAttribute('data-bill-step')).toBe('Normal');
    expect(await page.getByTestId('bill-line').count()).toBe(0);
    expect(await page.getByTestId('bill-course').count()).toBeGreaterThan(0);
    // The left menu takes the bill's place while it is open; it stays open for the tests below.
    await page.getByTestId('bill-left-menu-toggle').click();
    await page.getByTestId('left-menu').waitFor();
    const disabled = await page
      .getByTestId('left-menu-cell')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-disabled')));
    expect(disabled).toEqual(['false', 'true', 'true', 'true', 'true', 'true']);
  });

  it('opens the side menu from the menu button, the version last, and closes it by the dark layer', async () => {
    await page.getByTestId('home-menu-button').click();
    const menu = page.getByTestId('side-menu');
    await menu.waitFor();
    const ids = await page
      .getByTestId('side-menu-item')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-menu-id')));
    // The demo staff member may open the settings portal: its entry stands right before the version.
    expect(ids.slice(-2)).toEqual(['SystemConfigurationsSettings', 'Version']);
    expect(await page.getByTestId('side-menu-item').last().textContent()).toMatch(/Version\s*1\.0\.0/);
    await saveScreenshot(page, 'home-side-menu');
    // The uncovered part of the screen is the dark layer; the panel covers the left 28 %.
    await page.mouse.click(800, 400);
    await menu.waitFor({ state: 'detached' });
  });

  it('at step One only the elapsed-time cell is enabled: taps on the others pass nothing on', async () => {
    await page.evaluate(() => window.__home.cellCalls());
    // A disabled cell is marked so for assistive tools too, which the browser driver would wait on; a finger does not.
    for (const no of [7, 4, 2]) {
      await page.locator(`[data-testid="left-menu-cell"][data-cell-no="${no}"]`).click({ force: true });
    }
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.__home.calls)).toEqual([]);

    // At a priced bill the same tap passes the command on once its highlight has shown.
    // LeftMenuStepType.Three: every cell reacts.
    await page.evaluate(() => window.__home.setLeftMenuStep(2));
    const printBill = page.locator('[data-testid="left-menu-cell"][data-cell-no="7"]');
    await printBill.click();
    await page.waitForFunction(() => window.__home.calls.length === 1);
    expect(await page.evaluate(() => window.__home.calls)).toEqual(['PrintBill']);
    expect(await printBill.getAttribute('data-selected')).toBe('false');
    await saveScreenshot(page, 'home');
  });
});
