/*
 * Checks two item dialogs of the app by tapping through them in a browser and comparing what they
 * hand back. A probe object on the window imports modules inside the page and holds the array
 * `told`, into which the fixture's dialogs report. A test opens a dialog through `open`, taps,
 * waits for the dialog to leave the DOM and then reads `told`. The app modules are imported here
 * as types alone, so the test process doesn't load them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/item_dialogs_fixture';
import { settledAnimations, withDevPage } from './support/dev_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

interface ItemDialogsProbe {
  /**
   * `T` is the caller's word for what the path exports; nothing checks the two against each other,
   * so a moved module fails at run time.
   */
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
}

declare global {
  interface Window {
    __itemDialogs: ItemDialogsProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__itemDialogs = { importAppModule: ${pageImport}, told: [] };`;

/**
 * Runs in the page and returns a serialised copy, so a result read earlier doesn't grow with later
 * reports.
 */
const told = (page: Page) => page.evaluate(() => window.__itemDialogs.told);

async function open(page: Page, opener: 'openInstructionDialog' | 'openEditItemDialog', testId: string) {
  await page.evaluate(async (name) => {
    const probe = window.__itemDialogs;
    // Must come before the fixture call, which receives this very array; replacing it afterwards
    // would leave the dialog reporting into an array nobody reads.
    probe.told = [];
    const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
    const fixture = await probe.importAppModule<typeof FixtureModule>(
      '/e2e/support/item_dialogs_fixture.tsx',
    );
    fixture[name](Constants.navigatorState.current!, probe.told);
  }, opener);
  await page.getByTestId(testId).waitFor();
  // The first test measures the dialog straight after this, so its size must have stopped
  // changing.
  await settledAnimations(page);
}

describe('the item dialogs on a page of the app', () => {
  const devPage = withDevPage(probeScript);

  it('builds a list of typed instructions from two tabs and hands it over on ok', async () => {
    const page = devPage();
    await open(page, 'openInstructionDialog', 'instruction-dialog');
    expect(await page.getByTestId('instruction-dialog').boundingBox()).toMatchObject({
      width: 890,
      height: 648,
    });
    await page.getByTestId('instruction-left-item').nth(0).click();
    await page.getByTestId('instruction-left-item').nth(1).click();
    await page.getByTestId('instruction-right-item').nth(0).click();
    await page.getByTestId('instruction-button-instruction').click();
    // The first row on the right was chosen before this tap, so Onion is the row expected to carry
    // "[N]" and the number 3.
    await page.getByTestId('instruction-type-button').nth(2).click();
    await page.getByTestId('instruction-tab').nth(1).click();
    await page.getByTestId('instruction-left-item').nth(0).click();
    expect(await page.getByTestId('instruction-right-description').allTextContents()).toEqual([
      '[N]Onion',
      '[A]Garlic',
      'Tofu',
    ]);
    await saveScreenshot(page, 'instruction-dialog');
    await page.getByTestId('instruction-button-ok').click();
    await page.getByTestId('instruction-dialog').waitFor({ state: 'detached' });
    // The outer array is `told` and holds exactly one report, the list of code and number pairs in
    // display order; Tofu, without a prefix, gives 0.
    expect(await told(page)).toEqual([
      [
        ['ONION', 3],
        ['GARLIC', 2],
        ['TOFU', 0],
      ],
    ]);
  });

  it("changes a line's quantity and discount and hands them over on ok", async () => {
    const page = devPage();
    await open(page, 'openEditItemDialog', 'edit-item-dialog');
    await page.getByTestId('edit-item-add').click();
    await page.getByTestId('edit-item-discount-layer').click();
    await page.getByTestId('calculator-preset-10').click();
    await page.getByTestId('calculator-key-ok').click();
    await page.getByTestId('kelo-calculator-keyboard').waitFor({ state: 'detached' });
    expect(await page.getByTestId('edit-item-qty').inputValue()).toBe('3');
    await saveScreenshot(page, 'edit-item-dialog');
    await page.getByTestId('edit-item-ok').click();
    await page.getByTestId('edit-item-dialog').waitFor({ state: 'detached' });
    // The array's length must match, so a second report would fail, while further properties on
    // the reported object are allowed.
    expect(await told(page)).toMatchObject([
      { index: 0, qty: '3', discount: '10', discountCode: '', price: '4.50' },
    ]);
  });
});
