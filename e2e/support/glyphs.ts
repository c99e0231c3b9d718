import type { Frame, Page } from 'playwright-core';

/** A character on screen that no font of its text draws: the browser shows its empty "missing glyph" box. */
export interface MissingGlyph {
  /** The character (a whole grapheme: a base with its marks, an emoji sequence). */
  glyph: string;
  /** Its code points, "U+4F60" and so on. */
  codePoints: string;
  /** The first text it was seen in, cut to 80 characters. */
  text: string;
  /** The nearest test id above that text, or the tag of its element. */
  where: string;
}

/**
 * Page-side: every visible grapheme of the page's texts (text nodes, field values and placeholders) that draws the
 * same picture as a code point no font has, in the element's own font. It waits for the faces the page asked for
 * (unicode-range fetches a face's pieces as texts need them) and asks for none of its own.
 */
async function findMissingGlyphs(): Promise<MissingGlyph[]> {
  const size = 48;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  // Unassigned in Unicode: every font draws it as its missing-glyph box.
  const unassigned = '\u0378';
  const blank = /^[\p{White_Space}\p{Cc}\p{Cf}\p{Zl}\p{Zp}\uFE00-\uFE0F]*$/u;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

  const picture = (font: string, glyph: string): string => {
    context.clearRect(0, 0, size, size);
    context.font = font;
    context.fillStyle = '#000';
    context.textBaseline = 'middle';
    context.fillText(glyph, 4, size / 2);
    return context.getImageData(0, 0, size, size).data.join(',');
  };
  const fontOf = (element: Element): string => {
    const style = getComputedStyle(element);
    return `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
  };
  const whereOf = (element: Element): string =>
    element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();

  const texts: { element: Element; text: string }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.nodeValue ?? '';
    if (!element || blank.test(text) || element.closest('script, style, template')) continue;
    if (element.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
      texts.push({ element, text });
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (field.type === 'hidden' || field.type === 'password' || !field.checkVisibility()) continue;
    for (const text of [field.value, field.placeholder])
      if (!blank.test(text)) texts.push({ element: field, text });
  }

  // The page has asked for the faces its texts need once it has laid them out; they are drawn here once they came.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  await document.fonts.ready;

  const boxes = new Map<string, string>();
  const drawsAsBox = (font: string, glyph: string): boolean => {
    if (!boxes.has(font)) boxes.set(font, picture(font, unassigned));
    return picture(font, glyph) === boxes.get(font);
  };
  const candidates = new Map<string, MissingGlyph & { font: string }>();
  const seen = new Set<string>();
  for (const { element, text } of texts) {
    const font = fontOf(element);
    for (const { segment } of segmenter.segment(text)) {
      const key = `${font}|${segment}`;
      if (blank.test(segment) || seen.has(key)) continue;
      seen.add(key);
      if (!drawsAsBox(font, segment)) continue;
      candidates.set(key, {
        font,
        glyph: segment,
        codePoints: [...segment]
          .map((char) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`)
          .join(' '),
        text: text.trim().slice(0, 80),
        where: whereOf(element),
      });
    }
  }
  // A face that only the drawing here asked for has arrived after it: those glyphs are drawn once more.
  if (candidates.size > 0) await document.fonts.ready;
  const missing = new Map<string, MissingGlyph>();
  for (const { font, ...glyph } of candidates.values()) {
    if (!missing.has(glyph.glyph) && drawsAsBox(font, glyph.glyph)) missing.set(glyph.glyph, glyph);
  }
  return [...missing.values()];
}

/**
 * The characters on the page (or one frame of it) that draw as missing-glyph boxes; none when every text has a font.
 * A frame of another origin is checked on its own: pass `page.frames()` one at a time.
 */
export function missingGlyphs(target: Page | Frame): Promise<MissingGlyph[]> {
  return target.evaluate(findMissingGlyphs);
}
