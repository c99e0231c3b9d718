/*
 * Opens an option sheet and an alert over a host page of the app and checks their size, that a tap
 * beside them changes nothing, and what they report when they close. A fixture running in the page
 * opens them and is handed the probe's array; the answer lands there and the test reads it back
 * after the dialog has left the screen. Sizes are measured once the animations have settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type * as KeysModule from '../src/global_base_state/keys';
import type * as FixtureModule from './support/dialog_components_fixture';
import { settledAnimations, withDevPage } from './support/dev_page';
import { saveScreenshot } from './support/screenshots';
import { pageImport } from './support/page_import';

/**
 * The openers put a fresh array in "told" and then pass that same array to the fixture, so an
 * answer from an earlier test cannot show up in a later one.
 */
interface DialogsProbe {
  importAppModule<T>(path: string): Promise<T>;
  told: unknown[];
}

declare global {
  interface Window {
    __dialogs: DialogsProbe;
  }
}

// Added as text so that the test runner leaves the dynamic import for the browser to run.
const probeScript = `window.__dialogs = { importAppModule: ${pageImport}, told: [] };`;

/**
 * A copy of what was told so far; an answer given later needs another read.
 */
const told = (page: Page) => page.evaluate(() => window.__dialogs.told);
/**
 * Lists the route stack from bottom to top. A route without a name appears by its kind, which is
 * how a test can look for "dialog" at the end.
 */
const routes = (page: Page) =>
  page.evaluate(() => window.__shell!.navigator!.routes.map((route) => route.name ?? route.kind));

/**
 * Taps the barrier beside the dialog, and answers what the tap changed once it has been handled and drawn: the
 * routes before and after, and what the dialog told. A tap on the barrier is handled as it lands; two frames later
 * the screen shows whatever it did.
 */
async function tapBeside(page: Page): Promise<{ before: string[]; after: string[]; told: unknown[] }> {
  const before = await routes(page);
  // A fixed point near the left edge and low on the page. It has to stay outside the dialog, so a
  // wider or taller one would need another point.
  await page.mouse.click(20, 740);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return { before, after: await routes(page), told: await told(page) };
}

/**
 * Null for the subtitles opens the sheet with titles alone.
 */
async function openSheet(page: Page, titles: string[], subTitles: string[] | null): Promise<void> {
  await page.evaluate(
    async ([titles, subTitles]) => {
      const probe = window.__dialogs;
      // Replaced before the sheet opens, because the fixture keeps writing to the array it is
      // given.
      probe.told = [];
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { openOptionSheet } = await probe.importAppModule<typeof FixtureModule>(
        '/e2e/support/dialog_components_fixture.tsx',
      );
      openOptionSheet(Constants.navigatorState.current!, titles, subTitles, probe.told);
    },
    [titles, subTitles] as const,
  );
  await page.getByTestId('action-sheet-dialog').waitFor();
  await settledAnimations(page);
}

/**
 * For example, sizes(3) gives "Size 1", "Size 2" and "Size 3".
 */
const sizes = (count: number) => Array.from({ length: count }, (_, index) => `Size ${index + 1}`);

describe('the option sheet and the embedded alert on a page of the app', () => {
  const devPage = withDevPage(probeScript);
  // Looked up through devPage() at the time of use, inside a running test, and not while the suite
  // is being declared.
  const sheet = () => devPage().getByTestId('action-sheet-dialog');
  // True when the content is taller than the visible part of the box, so that some of it is
  // reached by scrolling.
  const scrolls = () => sheet().evaluate((box) => box.scrollHeight > box.clientHeight);

  it('fills the sheet with six options; a tap beside it does nothing, a choice reports after the sheet is gone', async () => {
    const page = devPage();
    await openSheet(page, sizes(6), ['$1.00', '$2.00', '$3.00', '$4.00', '$5.00', '$6.00']);
    expect(await sheet().boundingBox()).toMatchObject({ width: 400, height: 640 });
    expect(await scrolls()).toBe(false);
    // Counted from zero: this is the sixth option.
    const last = await page.getByTestId('action-sheet-dialog-option').nth(5).boundingBox();
    const box = (await sheet().boundingBox())!;
    // At least 20 pixels must stay free under the last option. With the sheet's top at 60 its
    // bottom is at 700, and the option has to end at 680 or higher.
    expect(last!.y + last!.height + 20).toBeLessThanOrEqual(box.y + box.height);
    await saveScreenshot(page, 'option-sheet-six');

    const tapped = await tapBeside(page);
    expect(tapped.after).toEqual(tapped.before);
    expect(tapped.after.at(-1)).toBe('dialog');
    expect(tapped.told).toEqual([]);
    expect(await sheet().isVisible()).toBe(true);
    await page.getByTestId('action-sheet-dialog-option').nth(2).click();
    await sheet().waitFor({ state: 'detached' });
    // Index 2 is the third option, the one clicked. The last value names the host page and not
    // "dialog": the sheet had already left the stack when the choice was reported.
    expect(await told(page)).toEqual([[2, true, 'dialog_host_page']]);
  });

  it('scrolls a seventh option into the same height; the close cross reports no choice', async () => {
    const page = devPage();
    await openSheet(page, sizes(7), null);
    // The same 640 as with six options: a seventh makes the content scroll and leaves the sheet's
    // height alone.
    expect(await sheet().boundingBox()).toMatchObject({ width: 400, height: 640 });
    expect(await scrolls()).toBe(true);
    const seventh = page.getByTestId('action-sheet-dialog-option').nth(6);
    await seventh.scrollIntoViewIfNeeded();
    expect(await seventh.isVisible()).toBe(true);
    await saveScreenshot(page, 'option-sheet-seven');
    await page.getByTestId('action-sheet-dialog-close').click();
    await sheet().waitFor({ state: 'detached' });
    // Closing by the cross still reports once, with null in place of an index and false in place
    // of true.
    expect(await told(page)).toEqual([[null, false, 'dialog_host_page']]);
  });

  it('shows the alert 500 wide with its three buttons; a tap beside it does nothing, a button answers', async () => {
    const page = devPage();
    await page.evaluate(async () => {
      const probe = window.__dialogs;
      probe.told = [];
      const { Constants } = await probe.importAppModule<typeof KeysModule>('/src/global_base_state/keys.ts');
      const { openSystemAlert } = await probe.importAppModule<typeof FixtureModule>(
        '/e2e/support/dialog_components_fixture.tsx',
      );
      openSystemAlert(Constants.navigatorState.current!, probe.told);
    });
    const alert = page.getByTestId('system-alert');
    await alert.waitFor();
    await settledAnimations(page);
    expect(await alert.boundingBox()).toMatchObject({ width: 500, height: 300 });
    const buttons = ['other', 'cancel', 'done'].map((name) => page.getByTestId(`system-alert-${name}`));
    const widths = await Promise.all(buttons.map(async (button) => (await button.boundingBox())!.width));
    // The three widths may differ by less than a pixel, which allows for fractions from dividing
    // the row: 150.3 beside 150.7 passes, 150 beside 151 does not.
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1);
    await saveScreenshot(page, 'system-alert');
    const tapped = await tapBeside(page);
    expect(tapped.after).toEqual(tapped.before);
    // The alert sits directly on the host page, with no other route between them.
    expect(tapped.after.slice(-2)).toEqual(['dialog_host_page', 'dialog']);
    expect(tapped.told).toEqual([]);
    for (const button of buttons) expect(await button.isVisible()).toBe(true);
    await buttons[0].click();
    await alert.waitFor({ state: 'detached' });
    // The first button is "other", and its name comes back in the answer; a single entry shows
    // that the tap beside the alert added none.
    expect(await told(page)).toEqual([[false, 'other']]);
  });
});
