/*
 * Opens the app's option sheet on a real page and checks its size, its scrolling and what it
 * reports to its caller. The probe script puts one object on the window; openSheet loads the app's
 * modules through it and hands the fixture the probe's told array, which the tests read back once
 * the sheet is gone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/option_sheet_fixture';
import { settledAnimations, withDevPage } from './support/dev_page';

interface SheetProbe {
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
}

declare global {
  interface Window {
    __optionSheet: SheetProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__optionSheet = { importAppModule: (path) => import(path), told: [] };`;

/**
 * Gives a copy taken at this moment: the array itself stays in the browser.
 */
const told = (page: Page) => page.evaluate(() => window.__optionSheet.told);

async function openSheet(page: Page, titles: string[], subTitles: string[] | null): Promise<void> {
  await page.evaluate(
    async ([titles, subTitles]) => {
      const probe = window.__optionSheet;
      // Replaced before the call below, which is given this very array, so that a test sees only
      // the reports of its own sheet.
      probe.told = [];
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { openOptionSheet } = await probe.importAppModule<typeof FixtureModule>(
        '/e2e/support/option_sheet_fixture.tsx',
      );
      openOptionSheet(Constants.navigatorState.current!, titles, subTitles, probe.told);
    },
    [titles, subTitles] as const,
  );
  await page.getByTestId('action-sheet-dialog').waitFor();
  // The sheet counts as visible while it is still moving in, and the tests measure its box.
  await settledAnimations(page);
}

const sizes = (count: number) => Array.from({ length: count }, (_, index) => `Size ${index + 1}`);

describe('the option sheet component on a page of the app', () => {
  const devPage = withDevPage(probeScript);
  const sheet = () => devPage().getByTestId('action-sheet-dialog');
  // True once the options are taller than the sheet's inner height; content that fits gives two
  // equal heights.
  const scrolls = () => sheet().evaluate((box) => box.scrollHeight > box.clientHeight);

  it('fills the sheet with six options; a tap beside it does nothing, a choice reports after the sheet is gone', async () => {
    const page = devPage();
    await openSheet(page, sizes(6), ['$1.00', '$2.00', '$3.00', '$4.00', '$5.00', '$6.00']);
    expect(await sheet().boundingBox()).toMatchObject({ width: 400, height: 640 });
    expect(await scrolls()).toBe(false);
    const last = await page.getByTestId('action-sheet-dialog-option').nth(5).boundingBox();
    const box = (await sheet().boundingBox())!;
    // The last option ends at least 20 pixels above the sheet's lower edge: a sheet from 60 to 700
    // needs it to end by 680.
    expect(last!.y + last!.height + 20).toBeLessThanOrEqual(box.y + box.height);
    await page.screenshot({ path: '/tmp/h37-option-sheet-six.png' });

    await page.mouse.click(20, 740);
    expect(await sheet().isVisible()).toBe(true);
    await page.getByTestId('action-sheet-dialog-option').nth(2).click();
    await sheet().waitFor({ state: 'detached' });
    // The third option is reported by its index from zero. A single entry also shows that the tap
    // beside the sheet reported nothing.
    expect(await told(page)).toEqual([[2, true, 'sheet_host_page']]);
  });

  it('scrolls a seventh option into the same height; the close cross reports no choice', async () => {
    const page = devPage();
    await openSheet(page, sizes(7), null);
    expect(await sheet().boundingBox()).toMatchObject({ width: 400, height: 640 });
    expect(await scrolls()).toBe(true);
    const seventh = page.getByTestId('action-sheet-dialog-option').nth(6);
    await seventh.scrollIntoViewIfNeeded();
    expect(await seventh.isVisible()).toBe(true);
    await page.screenshot({ path: '/tmp/h37-option-sheet-seven.png' });
    await page.getByTestId('action-sheet-dialog-close').click();
    await sheet().waitFor({ state: 'detached' });
    // Closing without a choice still reports once, with null in place of the index.
    expect(await told(page)).toEqual([[null, false, 'sheet_host_page']]);
  });
});
