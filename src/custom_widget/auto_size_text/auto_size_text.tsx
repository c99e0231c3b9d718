import { useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  readonly text: string;
  /** Pixels. */
  readonly maxFontSize: number;
  /** Pixels; the text is cut off at this size rather than made smaller still. */
  readonly minFontSize: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/** One line of text at the largest size, from the maximum down to the minimum, at which it fits its width. */
export function AutoSizeText({ text, maxFontSize, minFontSize, style, testId }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // Sized before the browser paints, so the text never shows at a size it does not fit.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let size = maxFontSize;
    element.style.fontSize = `${size}px`;
    while (size > minFontSize && element.scrollWidth > element.clientWidth) {
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
  }, [text, maxFontSize, minFontSize]);
  return (
    <span
      ref={ref}
      data-testid={testId}
      style={{
        display: 'block',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'clip',
        ...style,
        fontSize: maxFontSize,
      }}
    >
      {text}
    </span>
  );
}
