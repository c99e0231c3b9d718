import type { Frame, Page, Response } from 'playwright-core';
import { missingGlyphs } from './glyphs';

// What a new user must never meet on a screen: an error page, a reply shown raw (JSON in a frame), a box drawn with
// nothing in it, a character drawn as a missing-glyph box, or an error the page threw.

/** A box that is drawn (a background or a border of its own) and holds nothing: no text, picture or field. */
export interface EmptyBox {
  /** The nearest test id above it, or its tag. */
  where: string;
  width: number;
  height: number;
}

/**
 * Page-side: every visible box of at least 24 by 16 pixels, on top where it stands, that paints a background unlike
 * what is under it, or a border, and holds no text, no picture, no field and nothing painted inside it. A switch's track and knob, and an
 * icon painted through a mask, are drawings, not boxes.
 */
function findEmptyBoxes(): EmptyBox[] {
  const shows = (colour: string) => colour !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(colour);
  const content = 'img, svg, canvas, video, iframe, input, select, textarea, object, embed, picture';
  const drawing = '[role="switch"], [role="progressbar"], [role="separator"], [aria-hidden="true"]';
  const paintsInside = (element: Element) =>
    [element, ...element.querySelectorAll('*')].some((inner) => {
      const style = getComputedStyle(inner);
      return style.backgroundImage !== 'none' || style.maskImage !== 'none';
    });
  const under = (element: Element): string => {
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      const colour = getComputedStyle(parent).backgroundColor;
      if (shows(colour)) return colour;
    }
    return 'rgb(255, 255, 255)';
  };
  const boxes: EmptyBox[] = [];
  for (const element of document.body.querySelectorAll('*')) {
    // A drawing's own parts (of an SVG) are no boxes.
    if (!(element instanceof HTMLElement)) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width < 24 || rect.height < 16) continue;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth) continue;
    // A layer as large as the screen (a page, a dialog's shade) is no box; a box under another layer is not seen.
    if (rect.width * rect.height >= 0.8 * innerWidth * innerHeight) continue;
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!top || !(top === element || element.contains(top))) continue;
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
    if (element.closest(drawing) || element.matches(content) || element.querySelector(content)) continue;
    if (element.innerText.trim() !== '') continue;
    const style = getComputedStyle(element);
    // A box that moves (a spinner) is drawing something.
    if (style.animationName !== 'none') continue;
    const bordered = (['Top', 'Right', 'Bottom', 'Left'] as const).some(
      (side) =>
        parseFloat(style[`border${side}Width`]) > 0 &&
        style[`border${side}Style`] !== 'none' &&
        shows(style[`border${side}Color`]),
    );
    const filled = shows(style.backgroundColor) && style.backgroundColor !== under(element);
    if ((!bordered && !filled) || paintsInside(element)) continue;
    boxes.push({
      where: element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase(),
      width: Math.round(rect.width),
      height: Math.round(rect.height),
    });
  }
  return boxes;
}

/** Page-side: the frame shows a reply as it came (JSON or plain text) rather than a page. */
function findRawReply(): string | null {
  const text = (document.body?.innerText ?? '').trim();
  const page = document.contentType === 'text/html';
  if (page && !/^[[{]/.test(text)) return null;
  try {
    JSON.parse(text);
  } catch {
    return page ? null : `${document.contentType}: ${text.slice(0, 120)}`;
  }
  return text.slice(0, 120);
}

export interface ScreenProblems {
  missingGlyphs: string[];
  emptyBoxes: string[];
  rawReplies: string[];
  errorPages: string[];
  pageErrors: string[];
}

/**
 * Watches a page for what its screens must not show, from now on: `check` answers what the screen on now shows, and
 * the error pages loaded and errors thrown since the last check.
 */
export class ScreenWatch {
  private errorPages: string[] = [];
  private pageErrors: string[] = [];

  constructor(private readonly page: Page) {
    page.on('response', (response: Response) => {
      if (response.request().isNavigationRequest() && response.status() >= 400) {
        this.errorPages.push(`${response.status()} ${new URL(response.url()).pathname}`);
      }
    });
    page.on('pageerror', (error) => this.pageErrors.push(String(error).slice(0, 200)));
  }

  /**
   * The frames on screen. A card-terminal page is kept loaded off screen, where the browser draws no frame of it at
   * all: it is looked at once it slides in.
   */
  private async shownFrames(): Promise<Frame[]> {
    const viewport = this.page.viewportSize() ?? { width: 0, height: 0 };
    const shown: Frame[] = [];
    for (const frame of this.page.frames()) {
      if (frame === this.page.mainFrame() || frame.isDetached()) continue;
      const element = await frame.frameElement().catch(() => null);
      const box = element && (await element.isVisible()) ? await element.boundingBox() : null;
      const onScreen =
        box !== null &&
        box.x < viewport.width &&
        box.y < viewport.height &&
        box.x + box.width > 0 &&
        box.y + box.height > 0;
      if (onScreen) shown.push(frame);
    }
    return shown;
  }

  async check(): Promise<ScreenProblems> {
    const frames = await this.shownFrames();
    const glyphs = [this.page.mainFrame(), ...frames];
    const missing: string[] = [];
    for (const frame of glyphs) {
      for (const glyph of await missingGlyphs(frame)) missing.push(`${glyph.codePoints} in "${glyph.text}"`);
    }
    const raw: string[] = [];
    for (const frame of frames) {
      const reply = await frame.evaluate(findRawReply).catch(() => null);
      if (reply !== null) raw.push(`${new URL(frame.url()).pathname}: ${reply}`);
    }
    const boxes = await this.page.evaluate(findEmptyBoxes);
    const problems: ScreenProblems = {
      missingGlyphs: missing,
      emptyBoxes: boxes.map((box) => `${box.where} (${box.width}x${box.height})`),
      rawReplies: raw,
      errorPages: this.errorPages,
      pageErrors: this.pageErrors,
    };
    this.errorPages = [];
    this.pageErrors = [];
    return problems;
  }
}

/** Only the kinds of problem that were found, so that a clean screen compares equal to {}. */
export function foundProblems(problems: ScreenProblems): Partial<ScreenProblems> {
  return Object.fromEntries(Object.entries(problems).filter(([, found]) => found.length > 0));
}
