/*
 * Checks that the fonts sent with the app can draw the texts of a Chinese register and its
 * customer display, while only a few font files are fetched. The missing-glyph check is first
 * tried on a page with characters that no font has, so that an empty result later means something.
 * The main test then walks one register page through several screens, runs the check on each, and
 * ends on the display with a line added at the register.
 */
import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../src/platform/node';
import { loopbackLinkSettings } from '../src/pages/sub_screen_page/testing/link_fixture';
import { launchChromium } from './support/chromium';
import { displayLinkEnv } from './support/display_link_env';
import { missingGlyphs } from './support/glyphs';
import { loginPageSettled, signInAtLoginPage } from './support/login';
import { saveScreenshot } from './support/screenshots';
import { startStack, tempDataDir, type RunningStack } from './support/stack';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('the missing-glyph check', () => {
  it('finds a character that no font draws, where it is shown, and only there', async () => {
    const page = await browser.newPage();
    try {
      // U+2FFFC to U+2FFFE are unassigned: no font on any machine has them.
      await page.setContent(`
        <p data-testid="shown">Total \u{2FFFD} 12.00</p>
        <p data-testid="hidden" style="display: none">Hidden \u{2FFFE}</p>
        <input data-testid="field" value="A\u{2FFFC}">
        <p>Plain text, Tiếng Việt, $ 0.00</p>`);
      // The exact list proves both halves: the text and the field's value are reported, while the
      // hidden paragraph and the Vietnamese text are not. Each entry is located by the test id of
      // its element.
      expect(await missingGlyphs(page)).toEqual([
        { glyph: '\u{2FFFD}', codePoints: 'U+2FFFD', text: 'Total \u{2FFFD} 12.00', where: 'shown' },
        { glyph: '\u{2FFFC}', codePoints: 'U+2FFFC', text: 'A\u{2FFFC}', where: 'field' },
      ]);
    } finally {
      // The browser is shared with the other suite, so the page is closed even when the
      // expectation fails.
      await page.close();
    }
  });
});

/** The font files a page fetched, by the name they were built from ("noto-sans-hk-81-wght-normal"). */
function fontFiles(page: Page): string[] {
  // The array is returned at once and goes on filling as responses arrive. The call must therefore
  // come before the page is opened, and the array be read only when the texts have been drawn.
  const files: string[] = [];
  page.on('response', (response: Response) => {
    // Splits off the eight-character hash before the extension:
    // '/assets/noto-sans-hk-81-wght-normal-AbCd1234.woff2' gives 'noto-sans-hk-81-wght-normal'.
    // Other responses do not match and yield undefined, which is skipped.
    const name = /\/assets\/([a-z-]+-[a-z0-9-]+?)-[\w-]{8}\.woff2$/.exec(
      new URL(response.url()).pathname,
    )?.[1];
    if (name) files.push(name);
  });
  return files;
}

describe('the shipped fonts, on a till with no font for Chinese', () => {
  let stack: RunningStack | undefined;
  afterAll(async () => {
    await stack?.stop();
  });

  it('draw every text of the zh-HK register and customer display, fetching only the pieces on screen', async () => {
    const dataDir = await tempDataDir();
    // The language is written straight into the data folder through a platform of its own. That
    // platform is closed before the stack starts on the same folder, so the register finds the
    // setting from its first page on.
    const platform = await createNodePlatform({ dataDir });
    await platform.prefs.setString('kelo_language', 'zh-HK');
    await platform.close();
    stack = await startStack({
      dataDir,
      env: {
        ...displayLinkEnv(await loopbackLinkSettings()),
        REGISTER_BACKOFFICE_GENERATED_CUSTOMERS: 'true',
      },
    });

    const display = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    // The display is opened before the register and stays open throughout, ready to show the line
    // added at the end.
    await display.goto(stack.displayUrl);
    await display.getByTestId('second-screen-view').waitFor();
    const register = await browser.newPage({ viewport: { width: 1024, height: 768 } });
    const registerFonts = fontFiles(register);
    await register.goto(stack.url);
    await loginPageSettled(register);
    expect(await missingGlyphs(register)).toEqual([]);

    await signInAtLoginPage(register);
    await register.getByTestId('home-page').waitFor();
    await register.locator('[data-testid=menu-grid-cell]').first().waitFor();
    expect(await missingGlyphs(register)).toEqual([]);
    await saveScreenshot(register, 'zh-HK-home');
    // Hong Kong's face draws the Chinese, from a handful of its hundred-odd pieces: those with a character on screen.
    const chinese = registerFonts.filter((file) => /^noto-sans-(sc|hk)-/.test(file));
    // The list holds pieces of both the sc and the hk face, so the upper bound limits them
    // together, while this check asks for at least one from hk.
    expect(chinese.filter((file) => file.startsWith('noto-sans-hk-')).length).toBeGreaterThan(0);
    expect(chinese.length).toBeLessThan(40);

    // The day's orders, their rows' full-width bars ("Dine in 10 ｜ Mr Lee") among them.
    await register.getByTestId('tool-order-list').click();
    await register.getByTestId('order-list-row').first().waitFor();
    // Rows can be present while the loading overlay still shows. If the shell or navigator is
    // missing, the comparison is with undefined and the wait simply goes on.
    await register.waitForFunction(() => window.__shell?.navigator?.overlay.loading.isShowing === false);
    expect(await missingGlyphs(register)).toEqual([]);
    await saveScreenshot(register, 'zh-HK-order-list');
    await register.getByTestId('order-list-back').click();
    await register.getByTestId('order-list-page').waitFor({ state: 'detached' });

    // The customers, a third of them with Chinese names.
    await register.waitForTimeout(1_100); // the menu button takes one tap a second
    await register.getByTestId('home-menu-button').click();
    await register.locator('[data-testid="side-menu-item"][data-menu-id="Customer"]').click();
    await register.getByTestId('customer-row').first().waitFor();
    expect(await missingGlyphs(register)).toEqual([]);
    await saveScreenshot(register, 'zh-HK-customers');
    await register.getByTestId('customer-back').click();
    // The page has to be gone before a menu cell is clicked, since it would otherwise lie over the
    // grid.
    await register.getByTestId('customer-back').waitFor({ state: 'detached' });

    // A line on the bill, as the customer reads it on the display.
    await register.locator('[data-testid=menu-grid-cell]').first().click();
    // The line was added in the other page, so its arrival here also shows that register and
    // display are linked.
    await display.getByTestId('order-line').first().waitFor();
    expect(await missingGlyphs(display)).toEqual([]);
    await saveScreenshot(display, 'zh-HK-display');
  });
});
