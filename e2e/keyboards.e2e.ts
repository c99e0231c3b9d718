/*
 * Exercises the app's on-screen keyboards with real taps, from their registration to the values
 * they report. The table-number test walks one field through both layouts, then reloads the page
 * to see that the chosen layout comes back. The cash test opens a keypad dialog and looks at its
 * last reports. Fixtures report into `told` on a window probe, which lives in the page and so
 * starts empty again after a reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type * as HostModule from '../src/framework/keyboard/keyboard_host';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as KeyboardNewModule from '../src/custom_widget/number_keyboard/kelo_number_keyboard_new';
import type * as FixtureModule from './support/keyboards_fixture';
import { appKeyboardTypesInOrder } from '../src/custom_widget/number_keyboard/testing/app_keyboard_types';
import { useDevPage } from './support/dev_page';
import { loginPageSettled } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

interface KeyboardProbe {
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
}

/**
 * Window declarations merge across files compiled together, so the property name must differ from
 * those of the other test files, whose probes have their own types.
 */
declare global {
  interface Window {
    __keyboards: KeyboardProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__keyboards = { importAppModule: ${pageImport}, told: [] };`;

const told = (page: Page) => page.evaluate(() => window.__keyboards.told);
/**
 * Gives null both when nothing has focus and when the focused element has no test id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** What the launch page does at every start, then a table-number field built as a table page builds one. */
async function openTableNumberField(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const probe = window.__keyboards;
    const { KeloNumberKeyboardNew } = await probe.importAppModule<typeof KeyboardNewModule>(
      '/src/custom_widget/number_keyboard/kelo_number_keyboard_new.tsx',
    );
    // Awaited before the field is inserted, so that the stored choice of layout has been read by
    // the time a tap opens the keyboard.
    await KeloNumberKeyboardNew.getLastKeyboardType();
    const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
    const { insertTableNumberField } = await probe.importAppModule<typeof FixtureModule>(
      '/e2e/support/keyboards_fixture.tsx',
    );
    // `told` is not emptied here: the table-number test counts on a new page, or the reload, to
    // start it empty.
    insertTableNumberField(Constants.navigatorState.current!, probe.told);
  });
  await page.getByTestId('table-number-field').click();
}

describe("the register's own keyboards on a real page", () => {
  let page: Page;
  // The page arrives through this callback from a hook, so `page` is unset while the describe body
  // runs and may be used only inside tests.
  useDevPage(probeScript, (opened) => (page = opened));

  it('registers both keyboard families at start-up, the numeric one first', async () => {
    const types = await page.evaluate(async () => {
      const { KeyboardHost } = await window.__keyboards.importAppModule<typeof HostModule>(
        '/src/framework/keyboard/keyboard_host.ts',
      );
      return KeyboardHost.instance.registeredTypes;
    });
    // The comparison depends on order, so the same types registered the other way round would
    // fail.
    expect(types).toEqual(appKeyboardTypesInOrder);
  });

  it('types a table number by taps, switches to the text layout and remembers it over a reload', async () => {
    await openTableNumberField(page);
    const field = page.getByTestId('table-number-field');
    // An input mode of "none" tells the browser not to raise its own virtual keyboard beside this
    // one.
    expect(await field.getAttribute('inputmode')).toBe('none');
    const keyboard = page.getByTestId('soft-keyboard');
    // 408 + 360 = 768, so the keyboard spans the full width and ends at the bottom edge of a 1024
    // by 768 page.
    expect(await keyboard.boundingBox()).toEqual({ x: 0, y: 408, width: 1024, height: 360 });
    const numeric = page.getByTestId('keyboard-number-layout');
    const text = page.getByTestId('keyboard-text-layout');
    // "00" is one key that adds two characters: 1, 12, then 1200. The delete below takes off one
    // character and leaves 120.
    for (const key of ['1', '2', '00']) await numeric.getByTestId(`keyboard-key-${key}`).click();
    expect(await field.inputValue()).toBe('1200');
    await numeric.getByTestId('keyboard-key-delete').click();
    await saveScreenshot(page, 'number-keyboard');

    await numeric.getByTestId('keyboard-key-switch').click();
    await text.getByTestId('keyboard-key-a').waitFor();
    // The text layout goes on from the 120 typed on the numeric one, and shift makes the next
    // letter a capital, giving 120A.
    for (const key of ['shift', 'a']) await text.getByTestId(`keyboard-key-${key}`).click();
    expect(await field.inputValue()).toBe('120A');
    // Taps on the keys must not take focus from the field, or the keyboard would lose the input it
    // types into.
    expect(await focusedTestId(page)).toBe('table-number-field');
    await saveScreenshot(page, 'text-keyboard');
    // The choice is saved asynchronously; reloading before it is stored could bring the numeric
    // layout back and make the test fail by chance.
    await page.waitForFunction(
      async () =>
        (await window.__platform!.prefs.getString('TABLE_NO_KEYBOARD')) === 'KeloNumberKeyboardText',
    );

    await text.getByTestId('keyboard-key-done').click();
    await keyboard.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([['submitted', '120A']]);
    // Once the keyboard is gone, focus has to return to the scanner's input, which may happen a
    // little later, hence a wait and not a single check.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'scanner-input');

    await page.reload();
    await loginPageSettled(page);
    // The reload dropped the field and the imported modules along with the page, so both are set
    // up again.
    await openTableNumberField(page);
    await text.getByTestId('keyboard-key-q').waitFor();
    expect(await numeric.isVisible()).toBe(false);
    await text.getByTestId('keyboard-key-q').click();
    expect(await page.getByTestId('table-number-field').inputValue()).toBe('q');
    await text.getByTestId('keyboard-key-close').click();
    await keyboard.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'scanner-input');
    // Closing with the close key submits nothing, although "q" was typed.
    expect(await told(page)).toEqual([]);
  });

  it('types an amount on the cash keypad; ok writes it with the currency sign, closes and calls back', async () => {
    await page.evaluate(async () => {
      const probe = window.__keyboards;
      probe.told = [];
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { openCashKeypad } = await probe.importAppModule<typeof FixtureModule>(
        '/e2e/support/keyboards_fixture.tsx',
      );
      openCashKeypad(Constants.navigatorState.current!, probe.told);
    });
    const dialog = page.getByTestId('cash-keyboard-widget');
    await dialog.waitFor();
    // The test never taps the amount field; the dialog has to focus it by itself.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'cash-keyboard-amount',
    );
    for (const key of ['1', '2', '3', '4', '.', '5']) await dialog.getByTestId(`cash-key-${key}`).click();
    // Six keys give 1234.5; the field already shows the grouping comma and the second decimal
    // before ok is pressed.
    expect(await dialog.getByTestId('cash-keyboard-amount').inputValue()).toBe('1,234.50');
    await saveScreenshot(page, 'cash-keypad');

    await dialog.getByTestId('cash-key-ok').click();
    await dialog.waitFor({ state: 'detached' });
    const reports = await told(page);
    // Typing may report changes too, so only the last two entries are compared: the plain amount
    // first, then the formatted text with its currency sign.
    expect(reports.at(-2)).toEqual(['changed', '1234.50']);
    expect(reports.at(-1)).toEqual(['done', '$ 1,234.50']);
  });
});
