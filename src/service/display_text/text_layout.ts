import { duIsHaveChinese } from '../../utils/text_checks';

/** How a text is drawn, as far as its size depends on it. */
export interface TextStyle {
  fontSize: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** Line height as a multiple of the font size. */
  height?: number;
}

export interface TextSize {
  width: number;
  height: number;
}

/** Measures single lines of text; the layout below wraps and cuts with it. */
export interface TextMeasurer {
  lineWidth(text: string, style: TextStyle): number;
  lineHeight(style: TextStyle): number;
}

// Lines of text sit about 1.2 font sizes apart when a style names no height.
const defaultLineHeight = 1.2;

/**
 * The family a text without one of its own is drawn in: the page's, as its texts inherit it. Measured in another
 * family a word is wider or narrower than it shows, and is cut where it fits.
 */
function inheritedFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

let pageFamily: string | null = null;

function fontOf(style: TextStyle): string {
  const family = style.fontFamily ?? (pageFamily ??= inheritedFamily());
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${family}`;
}

/**
 * The browser's own measure of text, from an off-screen canvas. Where there is none (Node) an estimate stands in:
 * ideographs a font size wide, other characters a little over half.
 */
function defaultMeasurer(): TextMeasurer {
  const canvas = typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  return {
    lineWidth(text, style) {
      if (canvas) {
        const wanted = fontOf(style);
        if (wanted !== canvasFont) canvas.font = canvasFont = wanted;
        return canvas.measureText(text).width;
      }
      let width = 0;
      for (const char of text) width += style.fontSize * (duIsHaveChinese(char) ? 1 : 0.55);
      return width;
    },
    lineHeight: (style) => style.fontSize * (style.height ?? defaultLineHeight),
  };
}

/**
 * The font the measuring canvas was last given: setting it parses it, so a run of measures in one font sets it once.
 * Set again once measures are forgotten, when a font may have arrived.
 */
let canvasFont = '';

let measurer: TextMeasurer | null = null;

/** Puts a measurer in place of the browser's (tests); null goes back to the browser's. */
export function setTextMeasurer(replacement: TextMeasurer | null): void {
  measurer = replacement;
  forgetMeasures();
}

/** Forgets every measure taken, and the family and font they were taken in. */
function forgetMeasures(): void {
  pageFamily = null;
  canvasFont = '';
  for (const memo of memos) memo.clear();
}

/**
 * Results by text, style and bounds, as a menu draws the same names at the same sizes at every redraw: a name is
 * measured once, not once per character at each tap. Forgotten wholesale when full; a cell measures again then.
 * Filed by the style and bounds (few, and short) and under them by the text: a key of both joined would be a new
 * long string at each look-up, which the map must build, hash and compare whole; a name's layout looks up dozens.
 */
class LayoutMemo<T> {
  private readonly entries = new Map<string, Map<string, T>>();
  private size = 0;

  constructor(private readonly capacity: number) {
    memos.add(this);
  }

  get(context: string, text: string, make: () => T): T {
    let texts = this.entries.get(context);
    let value = texts?.get(text);
    if (value === undefined) {
      if (this.size >= this.capacity) this.clear();
      value = make();
      // Looked up again: making it may have filed other texts in this context.
      texts = this.entries.get(context);
      if (texts === undefined) this.entries.set(context, (texts = new Map()));
      texts.set(text, value);
      this.size++;
    }
    return value;
  }

  clear(): void {
    this.entries.clear();
    this.size = 0;
  }
}

/** Every memo of measures, each forgotten with the measures it was made from. */
const memos = new Set<LayoutMemo<unknown>>();

/**
 * A memo of layouts made from text measures, by key: forgotten with the measures, when a font arrives or the measurer
 * is replaced, and wholesale when it holds `capacity` entries.
 */
export function textLayoutMemo<T>(capacity: number): Pick<LayoutMemo<T>, 'get'> {
  return new LayoutMemo<T>(capacity);
}

// Several screens of cells, with room for the sizes of a resize or a keypad opened beside them.
const memoCapacity = 20_000;
const sizes = new LayoutMemo<TextSize>(memoCapacity);
/**
 * The width of each single line measured: wrapping a name measures its growing lines, its lines are measured again
 * for its width, and its words once more to see whether any must be cut. Several lines for each name, so more room.
 */
const widths = new LayoutMemo<number>(4 * memoCapacity);
const hyphenated = new LayoutMemo<string>(memoCapacity);
const lineCounts = new LayoutMemo<number>(memoCapacity);

/**
 * Measures taken before a font has arrived are of the family drawn in its place, and wrong once it has: the app's
 * fonts arrive in pieces as texts need them, so every finished load forgets what was measured and tells the views
 * that lay text out by measure to lay it out again.
 */
const measureListeners = new Set<() => void>();
let measuresVersion = 0;
let watchingFonts = false;

function watchFontLoads(): void {
  if (watchingFonts || typeof document === 'undefined' || !document.fonts) return;
  watchingFonts = true;
  document.fonts.addEventListener('loadingdone', () => {
    measuresVersion += 1;
    forgetMeasures();
    for (const listener of measureListeners) listener();
  });
}

/** Calls `listener` whenever earlier measures no longer hold (a font arrived); answers the way to stop. */
export function subscribeTextMeasures(listener: () => void): () => void {
  watchFontLoads();
  measureListeners.add(listener);
  return () => measureListeners.delete(listener);
}

/** Changes whenever earlier measures no longer hold. */
export function textMeasuresVersion(): number {
  return measuresVersion;
}

/** What a layout's memo files its texts under: the style and the bounds they are laid out in. */
function memoContext(style: TextStyle, ...bounds: number[]): string {
  return `${fontOf(style)}|${style.height ?? ''}|${bounds.join('|')}`;
}

function currentMeasurer(): TextMeasurer {
  measurer ??= defaultMeasurer();
  return measurer;
}

/** The width of one line of text, measured once in each style. */
function lineWidthOf(text: string, style: TextStyle, m: TextMeasurer): number {
  return widths.get(fontOf(style), text, () => m.lineWidth(text, style));
}

/** Breaks one paragraph into lines no wider than `maxWidth`: at blanks, and inside a word too wide for a line. */
function wrapParagraph(paragraph: string, style: TextStyle, maxWidth: number, m: TextMeasurer): string[] {
  const lines: string[] = [];
  let line = '';
  const fits = (text: string) => lineWidthOf(text.trimEnd(), style, m) <= maxWidth;
  for (const word of paragraph.split(/(?<= )/)) {
    if (fits(line + word)) {
      line += word;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const char of word) {
      if (line !== '' && !fits(line + char)) {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  lines.push(line);
  return lines;
}

function wrappedLines(text: string, style: TextStyle, maxWidth: number, m: TextMeasurer): string[] {
  return text.split('\n').flatMap((paragraph) => wrapParagraph(paragraph, style, maxWidth, m));
}

/**
 * False only where wrapping would give more than one line, found with one measure: wrapping gives one line only when
 * the text is a single character, or when its last step measured the whole text and found it fitting. A text that
 * shrinks to fit one line tries size after size that is too large, and each then costs one measure instead of one
 * per character.
 */
function mayStandOnOneLine(text: string, style: TextStyle, maxWidth: number, m: TextMeasurer): boolean {
  if (text.includes('\n')) return false;
  const chars = text[Symbol.iterator]();
  chars.next();
  if (chars.next().done) return true;
  return lineWidthOf(text.trimEnd(), style, m) <= maxWidth;
}

/**
 * Whether the text wrapped at `maxWidth` stands whole in `maxLines` lines (one at least): whether it is as high
 * laid out without a limit as `boundingTextSize` lays it out cut after `maxLines`, found without measuring the
 * widths of its lines. A text that shrinks to fit asks this at each size it tries.
 */
export function fitsInLines(
  text: string | null | undefined,
  style: TextStyle,
  maxLines: number,
  maxWidth: number,
): boolean {
  if (!text) return true;
  const m = currentMeasurer();
  // Lines of no height are as high in any number.
  if (!(m.lineHeight(style) > 0)) return true;
  if (maxLines <= 1 && !mayStandOnOneLine(text, style, maxWidth, m)) return false;
  const count = lineCounts.get(
    memoContext(style, maxWidth),
    text,
    () => wrappedLines(text, style, maxWidth, m).length,
  );
  return count <= Math.max(1, maxLines);
}

/**
 * The size a text takes laid out left to right in the style, wrapped at `maxWidth` and cut after `maxLines` lines;
 * 0 by 0 for an absent or empty text.
 */
export function boundingTextSize(
  text: string | null | undefined,
  style: TextStyle,
  maxLines: number,
  maxWidth: number,
): TextSize {
  if (!text) return { width: 0, height: 0 };
  return sizes.get(memoContext(style, maxLines, maxWidth), text, () => {
    const m = currentMeasurer();
    const lines = wrappedLines(text, style, maxWidth, m).slice(0, Math.max(1, maxLines));
    const width = Math.max(...lines.map((line) => lineWidthOf(line.trimEnd(), style, m)));
    return { width: Math.min(width, maxWidth), height: lines.length * m.lineHeight(style) };
  });
}

// A word is measured as the single line it would take on its own.
const wordMeasureLines = 29;

function wordWidth(text: string, style: TextStyle): number {
  // A word on one line is as wide as that line: measured straight, without wrapping it first.
  if (text !== '' && !text.includes('\n')) return lineWidthOf(text.trimEnd(), style, currentMeasurer());
  return boundingTextSize(text, style, wordMeasureLines, Number.POSITIVE_INFINITY).width;
}

/** Cuts a word too wide for `width` into pieces that fit, each but the last ending in " -". */
function hyphenateWord(word: string, style: TextStyle, width: number): string {
  let result = '';
  let piece = '';
  for (const char of word) {
    piece += char;
    if (wordWidth(piece, style) > width) {
      // The last two characters move on, so the next piece starts with more than the character that did not fit.
      const carried = [...piece].slice(-2).join('');
      result += `${piece.slice(0, piece.length - carried.length)} -`;
      piece = carried;
    }
  }
  return result + piece;
}

/** Whether the word stands whole in `width`: it fits, or it holds Chinese characters, which wrap anywhere. */
function wordStandsWhole(word: string, style: TextStyle, width: number): boolean {
  return duIsHaveChinese(word) || wordWidth(word, style) <= width;
}

/**
 * Whether every word of the text fits `width` whole, so that it wraps only between words. A text that shrinks to
 * fit asks this at each size it tries: a size where it wraps inside a word is not yet small enough.
 */
export function everyWordFits(text: string | null | undefined, style: TextStyle, width: number): boolean {
  return (text ?? '').split(/\s/).every((word) => wordStandsWhole(word, style, width));
}

/**
 * The text with every word wider than `width` cut into pieces with " -" between them, so that it can wrap in that
 * width; words that fit, and words holding Chinese characters (which wrap anywhere), stay as they are.
 */
export function hyphenText(text: string | null | undefined, style: TextStyle, width: number): string {
  const whole = text ?? '';
  return hyphenated.get(memoContext(style, width), whole, () =>
    whole
      .split(' ')
      .map((word) => (wordStandsWhole(word, style, width) ? word : hyphenateWord(word, style, width)))
      .join(' '),
  );
}
