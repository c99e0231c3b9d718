/*
 * Drives the birthday sheet, the serving-time picker and the phone input with real pointer and key
 * events in a browser page. A script added to that page sets up a probe with a module importer and
 * a list named told. Each test opens one view through openFixture, which hands the view the list,
 * then acts on the view and compares what was written there. The app and fixture modules are
 * imported here as types alone, so their code runs in the browser and not in the test runner.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/pickers_fixture';
import { settledAnimations, withDevPage } from './support/dev_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

interface PickersProbe {
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
}

declare global {
  interface Window {
    __pickers: PickersProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__pickers = { importAppModule: ${pageImport}, told: [] };`;

/**
 * Runs in the browser and brings back a serialized copy, so a result already read does not grow
 * when the view reports more.
 */
const told = (page: Page) => page.evaluate(() => window.__pickers.told);

/** Opens one of the fixture's views over the app's own navigator. */
async function openFixture(page: Page, name: keyof typeof FixtureModule): Promise<void> {
  // The function runs in the page and cannot see variables of the test, so the fixture's name
  // travels as an argument.
  await page.evaluate(async (fixture) => {
    const probe = window.__pickers;
    // A fresh array for each opening: a view that still holds the earlier one cannot add to what
    // this test reads.
    probe.told = [];
    const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
    const module = await probe.importAppModule<typeof FixtureModule>('/e2e/support/pickers_fixture.tsx');
    const open = module[fixture] as (navigator: unknown, told: unknown[]) => void;
    open(Constants.navigatorState.current!, probe.told);
  }, name);
}

/** Drags a wheel by a number of rows (positive turns it on to later rows), as a finger would. */
async function dragWheel(page: Page, testId: string, rows: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Later rows come up when the pointer moves up, hence the minus: 3 rows move it 108 pixels up,
  // -2 rows 72 pixels down. The eight steps send moves in between, so the wheel sees a drag and
  // not one jump.
  await page.mouse.move(x, y - rows * 36, { steps: 8 });
  await page.mouse.up();
}

describe('the pickers and the phone input in the browser', () => {
  const devPage = withDevPage(probeScript);
  let page: Page;
  beforeEach(() => {
    page = devPage();
  });

  it('opens the birthday sheet at the bottom edge, turns its wheels by pointer and confirms', async () => {
    await openFixture(page, 'openBirthdayPicker');
    const sheet = page.getByTestId('date-picker-sheet');
    await sheet.waitFor();
    // The box is measured once, without polling, so the sheet must have stopped moving first.
    await settledAnimations(page);
    expect(await sheet.boundingBox()).toEqual({ x: 0, y: 768 - 254, width: 1024, height: 254 });
    const selected = (letter: string) =>
      page.getByTestId(`picker-wheel-${letter}`).locator('[aria-selected="true"]').textContent();
    expect([await selected('d'), await selected('M'), await selected('y')]).toEqual(['06', 'May', '2026']);
    await saveScreenshot(page, 'birthday-sheet');

    // From 06 May 2026, two rows back give 2024, three on give August and one back gives 05.
    await dragWheel(page, 'picker-wheel-y', -2);
    await dragWheel(page, 'picker-wheel-M', 3);
    await dragWheel(page, 'picker-wheel-d', -1);
    expect([await selected('d'), await selected('M'), await selected('y')]).toEqual(['05', 'Aug.', '2024']);
    await page.getByTestId('picker-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    // The list holds the date as text and as wheel positions counted from zero: 124 is 2024 less
    // 1900, 7 is August, 4 is the fifth day.
    expect(await told(page)).toEqual([['confirm', '2024-08-05 00:00:00', [124, 7, 4]], ['close']]);
  });

  it('answers a quick-button moment from the serving-time picker', async () => {
    await openFixture(page, 'openServingTimePicker');
    const picker = page.getByTestId('due-date-time-picker');
    await picker.waitFor();
    await settledAnimations(page);
    expect(await picker.boundingBox()).toMatchObject({ width: 690, height: 550 });
    await page.getByTestId('due-quick-4').click();
    await page.getByTestId('due-quick-5').click();
    expect(await page.getByTestId('due-time-box').textContent()).toBe('02:15 PM');
    await saveScreenshot(page, 'serving-time');
    await page.getByTestId('due-ok').click();
    await picker.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([['result', '2026-05-06 14:15:00']]);
  });

  it('takes digits, opens the country sheet, searches and switches country', async () => {
    await openFixture(page, 'openPhoneInputPage');
    const field = page.getByTestId('intl_text_input_key');
    await field.waitFor();
    await field.pressSequentially('412 345 678');
    // The typed spaces are dropped from the field's value.
    expect(await field.inputValue()).toBe('412345678');
    await page.getByTestId('intl_dropdown_key').click();
    const sheet = page.getByTestId('intl_country_sheet');
    await sheet.waitFor();
    await settledAnimations(page);
    expect((await sheet.boundingBox())?.height).toBe(384);
    await saveScreenshot(page, 'country-sheet');
    await page.getByTestId('intl_search_input_key').fill('new');
    // Both ends of the test id are matched, which keeps the sheet itself, intl_country_sheet, out
    // of the count.
    expect(await page.locator('[data-testid^="intl_country_"][data-testid$="_key"]').count()).toBe(1);
    await page.getByTestId('intl_country_NZ_key').click();
    await sheet.waitFor({ state: 'detached' });
    expect((await page.getByTestId('intl_dropdown_key').textContent())?.trim()).toBe('+64');
    await saveScreenshot(page, 'phone-input');
    // Typing may have reported earlier values, so the last two entries alone are compared. The
    // digits typed before the switch stay and take the new country code.
    expect((await told(page)).slice(-2)).toEqual([
      ['changed', '+64412345678', 'NZ'],
      ['valid', true],
    ]);
  });
});
