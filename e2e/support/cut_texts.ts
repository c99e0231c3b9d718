import type { Frame, Locator, Page } from 'playwright-core';

/** A text its box cuts off with no ellipsis: part of it is not drawn, and nothing shows that it is missing. */
export interface CutText {
  /** The whole text of the box. */
  text: string;
  /** The nearest test id above it, or the tag of its box. */
  where: string;
}

/**
 * Page-side: the visible boxes holding text whose content overflows a clipping box (overflow hidden or clip, not a
 * scrolling one) that draws no ellipsis for it. An ellipsis counts only where the browser draws one: text-overflow
 * on a block box, or a line clamp; on a flex or grid box text-overflow does nothing.
 */
function findCutTexts(root?: Element): CutText[] {
  const found: HTMLElement[] = [];
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const drawsEllipsis = (style: CSSStyleDeclaration) =>
    (style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display)) ||
    (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
  const scope = root ?? document.body;
  for (const element of [scope, ...scope.querySelectorAll('*')]) {
    if (!(element instanceof HTMLElement)) continue;
    if ((element.innerText?.trim() ?? '') === '') continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    const style = getComputedStyle(element);
    // A pixel of rounding is no cut.
    const overX = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
    const overY = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
    if ((overX || overY) && !drawsEllipsis(style)) found.push(element);
  }
  // The innermost clipping box of a text stands for it.
  return found
    .filter((element) => !found.some((other) => other !== element && element.contains(other)))
    .map((element) => ({
      text: element.innerText.trim().slice(0, 80),
      where: element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
    }));
}

/**
 * The texts of the page, one frame of it or one part of it that are cut off without an ellipsis; none when all are
 * drawn whole.
 */
export function cutTexts(target: Page | Frame | Locator): Promise<CutText[]> {
  // A locator hands its element to the function; a page or frame hands nothing, and the whole page is looked at.
  return 'evaluateAll' in target ? target.evaluate(findCutTexts) : target.evaluate(findCutTexts, undefined);
}
