/*
 * Tests the calculator and the people-count panel as dialogs laid over the running app.
 * `openDialog` empties the probe's `told` array and has the fixture open the chosen dialog, which
 * reports its result and its closing there. Waiting for the dialog to be detached before reading
 * `told` lets the closing report arrive. The calculator hands over a number, the people panel a
 * text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/keypad_dialogs_fixture';
import { useDevPage } from './support/dev_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

interface KeypadProbe {
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
}

declare global {
  interface Window {
    __keypads: KeypadProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__keypads = { importAppModule: ${pageImport}, told: [] };`;

const told = (page: Page) => page.evaluate(() => window.__keypads.told);

/** Opens one of the fixture's dialogs over the page the app shows. */
async function openDialog(page: Page, which: 'calculator' | 'people', text = ''): Promise<void> {
  // The function is sent to the browser as source and can't see this scope, so both values travel
  // as its argument.
  await page.evaluate(
    async ({ which, text }) => {
      const probe = window.__keypads;
      // A test may open a dialog twice; a new array keeps the first dialog's reports out of the
      // second check.
      probe.told = [];
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const fixture = await probe.importAppModule<typeof FixtureModule>(
        '/e2e/support/keypad_dialogs_fixture.tsx',
      );
      const navigator = Constants.navigatorState.current!;
      // The starting text goes to the people panel alone; the calculator is opened without one.
      if (which === 'calculator') fixture.openCalculator(navigator, probe.told);
      else fixture.openPeopleInput(navigator, probe.told, text);
    },
    { which, text },
  );
}

describe('the keypad dialogs on a real page', () => {
  let page: Page;
  useDevPage(probeScript, (opened) => (page = opened));

  it('types a grouped amount on the calculator and hands it over on ok; its cross hands over nothing', async () => {
    await openDialog(page, 'calculator');
    const keypad = page.getByTestId('kelo-calculator-keyboard');
    // A third decimal is ignored, not rounded: 12345.678 stays at 12,345.67, where rounding would
    // show 12,345.68.
    for (const key of ['1', '2', '3', '4', '5', '.', '6', '7', '8'])
      await keypad.getByTestId(`calculator-key-${key}`).click();
    expect(await keypad.getByTestId('calculator-display').textContent()).toBe('12,345.67');
    expect(await keypad.getByTestId('calculator-title').textContent()).toBe('Amount');
    const box = await keypad.boundingBox();
    // The height adds up to 345 pixels, written as a sum so that a change to one part of the
    // layout is easy to follow.
    expect([box?.width, box?.height]).toEqual([283, 40 + 1 + 60 + 4 * 60 + 4]);
    await saveScreenshot(page, 'calculator');
    // A tap beside the keypad leaves it open.
    await page.mouse.click(20, 20);
    await keypad.getByTestId('calculator-key-ok').click();
    await keypad.waitFor({ state: 'detached' });
    // The value is reported before the closing, and as a number without grouping commas.
    expect(await told(page)).toEqual([['done', 12345.67], ['closed']]);

    // `keypad` is a locator, looked up anew at each use, so it finds this second dialog although
    // the first has left the DOM.
    await openDialog(page, 'calculator');
    // Spreading the string gives one key per character, 13 taps in all.
    for (const key of [...'1234567890.12']) await keypad.getByTestId(`calculator-key-${key}`).click();
    const display = keypad.getByTestId('calculator-display');
    expect(await display.textContent()).toBe('1,234,567,890.12');
    // The longest amount still fits its line, in a smaller font.
    const fit = await display.evaluate((element) => ({
      fits: element.scrollWidth <= element.clientWidth,
      fontSize: parseFloat(getComputedStyle(element).fontSize),
    }));
    // A scroll width above the client width would mean that the text is cut off. The two checks
    // below need the font to have shrunk from 40 pixels, but not under 12.
    expect(fit.fits).toBe(true);
    expect(fit.fontSize).toBeLessThan(40);
    expect(fit.fontSize).toBeGreaterThanOrEqual(12);
    await keypad.getByTestId('calculator-close').click();
    await keypad.waitFor({ state: 'detached' });
    // The cross leaves no "done" entry, even with a full amount typed.
    expect(await told(page)).toEqual([['closed']]);
  });

  it('steps a count of people with "+" and "-", and ok hands over the text', async () => {
    await openDialog(page, 'people', '2');
    const panel = page.getByTestId('number-input-panel');
    const field = panel.getByTestId('number-input-field');
    // From 2 the steps go 3, 4, 3.
    for (const key of ['add', 'add', 'sub']) await panel.getByTestId(`number-input-${key}`).click();
    expect(await field.inputValue()).toBe('3');
    // Three steps down from 3 would reach 0, but the count stops at 1.
    for (const key of ['sub', 'sub', 'sub']) await panel.getByTestId(`number-input-${key}`).click();
    expect(await field.inputValue()).toBe('1');

    // Each step hands the scanner its focus 300 ms later, which would take it from a field tapped sooner; then the
    // field is typed on the register's digit keyboard, which a tap on it opens.
    await page.waitForTimeout(400);
    await field.click();
    const keyboard = page.getByTestId('soft-keyboard');
    await keyboard.waitFor();
    await keyboard.getByTestId('keyboard-key-1').click();
    await keyboard.getByTestId('keyboard-key-2').click();
    // The field held 1 before these two keys, so 12 and not 112 shows that the first key replaces
    // the old value.
    expect(await field.inputValue()).toBe('12');
    await saveScreenshot(page, 'people-input');
    // Stepping works on the typed value, 12 to 13, and also closes the digit keyboard.
    await panel.getByTestId('number-input-add').click();
    await keyboard.waitFor({ state: 'detached' });
    expect(await field.inputValue()).toBe('13');
    await panel.getByTestId('number-input-ok').click();
    await panel.waitFor({ state: 'detached' });
    expect(await told(page)).toEqual([['result', '13'], ['closed']]);
  });
});
