/*
 * Lays out a title and its value at opposite ends of one row, centred vertically, converting the
 * colours with `cssColor` and scaling the font sizes with `sp`.
 */
import type { CSSProperties } from 'react';
import { sp } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

export interface NormalInfoCellProps {
  /** Shown as given: callers translate first. */
  readonly title: string;
  /**
   * A numeric colour for `cssColor`, not a CSS string.
   */
  readonly titleColor: number;
  readonly value: string;
  readonly valueColor: number;
  /**
   * Unscaled, 16 when left out: `sp` is applied on render, so a size scaled by the caller would be
   * scaled twice.
   */
  readonly titleFontSize?: number;
  readonly titleFontStyle?: CSSProperties['fontStyle'];
  readonly valueFontSize?: number;
}

/** A label-value row: the title at the left, the value at the right. */
export function NormalInfoCell({
  title,
  titleColor,
  value,
  valueColor,
  titleFontSize = 16,
  titleFontStyle,
  valueFontSize = 14,
}: NormalInfoCellProps) {
  return (
    <div
      data-testid="normal-info-cell"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontWeight: 500 }}
    >
      <span style={{ color: cssColor(titleColor), fontSize: sp(titleFontSize), fontStyle: titleFontStyle }}>
        {title}
      </span>
      <span style={{ color: cssColor(valueColor), fontSize: sp(valueFontSize) }}>{value}</span>
    </div>
  );
}
