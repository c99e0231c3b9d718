import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { everyWordFits, fitsInLines } from '../../service/display_text/text_layout';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { useBoxSize } from '../use_box_size';
import { useTextMeasures } from '../use_text_measures';

export interface FitOptions {
  /** Font sizes in pixels: the text starts at the largest and shrinks a pixel at a time down to the smallest. */
  readonly maxFontSize: number;
  readonly minFontSize: number;
  readonly maxLines: number;
  readonly fontWeight?: number;
}

/**
 * The largest font size, from the largest down to the smallest, at which the text takes no more lines than allowed
 * in the width, each word whole on its line; the smallest when none does (the text is then cut). A box not laid out
 * yet gets the largest.
 */
export function fittedFontSize(text: string, options: FitOptions, width: number): number {
  const { maxFontSize, minFontSize, maxLines, fontWeight } = options;
  if (width <= 0) return maxFontSize;
  for (let size = maxFontSize; size > minFontSize; size -= 1) {
    const style = { fontSize: size, fontWeight };
    // On one line a text that fits has every word whole; only more lines can break inside one.
    if (fitsInLines(text, style, maxLines, width) && (maxLines <= 1 || everyWordFits(text, style, width)))
      return size;
  }
  return minFontSize;
}

/** Lines cut after the limit, the last ending in an ellipsis. */
export function clampedLines(maxLines: number): CSSProperties {
  return maxLines === 1
    ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' };
}

/**
 * A text that wraps anywhere within its box, at most `maxLines` lines, the last cut with an ellipsis: for the cells of
 * a table, whose boxes lay their content out in a row or a column (where an ellipsis of the cell itself never shows).
 */
export function clampedText(text: string, maxLines: number): ReactNode {
  return (
    <span style={{ minWidth: 0, lineHeight: 1.2, overflowWrap: 'anywhere', ...clampedLines(maxLines) }}>
      {text}
    </span>
  );
}

/** A text that shrinks to fit the width of its box within its line limit, and is cut with an ellipsis beyond it. */
export function AutoSizeText({
  text,
  color,
  textAlign,
  testId,
  style,
  ...fit
}: FitOptions & {
  text: string;
  /** The palette colour; without one the text takes its box's colour. */
  color?: number;
  textAlign?: CSSProperties['textAlign'];
  testId?: string;
  /** More of the box's style, such as its share of a row. */
  style?: CSSProperties;
}) {
  const [box, size] = useBoxSize<HTMLDivElement>();
  useTextMeasures();
  const fontSize = fittedFontSize(text, fit, size.width);
  // The measured text can come out a pixel or two narrower than the one the browser lays out: one line still wider
  // than its box is made smaller before it is painted.
  // Only when what is fitted changes: the check reads the page's layout, and the views around a text are drawn again
  // far more often than it changes. A size made smaller for an earlier text starts again from the fitted one.
  const shrunk = useRef(false);
  const { maxLines, minFontSize } = fit;
  useLayoutEffect(() => {
    const element = box.current;
    // Not laid out yet, there is nothing to check, and the check would make the browser lay the page out at once.
    if (!element || maxLines !== 1 || size.width <= 0) return;
    if (shrunk.current) element.style.fontSize = `${fontSize}px`;
    let shown = fontSize;
    while (shown > minFontSize && element.scrollWidth > element.clientWidth) {
      shown -= 1;
      element.style.fontSize = `${shown}px`;
    }
    shrunk.current = shown !== fontSize;
  }, [box, text, fontSize, maxLines, minFontSize, fit.fontWeight, size.width]);
  return (
    <div
      ref={box}
      data-testid={testId}
      data-font-size={fontSize}
      style={{
        width: '100%',
        minWidth: 0,
        fontSize,
        fontWeight: fit.fontWeight,
        lineHeight: 1.2,
        color: color === undefined ? undefined : cssColor(color),
        textAlign,
        overflowWrap: 'anywhere',
        ...clampedLines(fit.maxLines),
        ...style,
      }}
    >
      {text}
    </div>
  );
}
