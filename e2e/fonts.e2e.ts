import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { missingGlyphs } from './support/glyphs';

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
      // U+2FFFD is unassigned: no font on any machine has it.
      await page.setContent(`
        <p data-testid="shown">Total \u{2FFFD} 12.00</p>
        <p data-testid="hidden" style="display: none">Hidden \u{2FFFE}</p>
        <input data-testid="field" value="A\u{2FFFC}">
        <p>Plain text, Tiếng Việt, $ 0.00</p>`);
      expect(await missingGlyphs(page)).toEqual([
        { glyph: '\u{2FFFD}', codePoints: 'U+2FFFD', text: 'Total \u{2FFFD} 12.00', where: 'shown' },
        { glyph: '\u{2FFFC}', codePoints: 'U+2FFFC', text: 'A\u{2FFFC}', where: 'field' },
      ]);
    } finally {
      await page.close();
    }
  });
});
