import type { CSSProperties } from 'react';
import { h, w } from '../framework/screen/screen';
import { cssColor } from '../service/theme/kelo_color_theme';

/** A point of the 1024 by 768 design, in design units. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** A size in design units. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Space on each side, in design units; a number is the same on all four. */
export type EdgeInsets =
  | number
  | { readonly left?: number; readonly top?: number; readonly right?: number; readonly bottom?: number };

/** The look of a box: fill, corner radius and border, colours 0xAARRGGBB, lengths in design units. */
export interface BoxDecoration {
  readonly color?: number;
  readonly borderRadius?: number;
  readonly border?: { readonly width: number; readonly color: number };
}

/** The insets as CSS lengths: horizontal sides scaled by the width factor, vertical ones by the height factor. */
export function edgeInsetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  const sides =
    typeof insets === 'number' ? { left: insets, top: insets, right: insets, bottom: insets } : insets;
  return `${h(sides.top ?? 0)}px ${w(sides.right ?? 0)}px ${h(sides.bottom ?? 0)}px ${w(sides.left ?? 0)}px`;
}

export function boxDecorationCss(decoration: BoxDecoration | undefined): CSSProperties {
  // Only what the decoration gives: React sets every property named, an empty one too.
  const css: CSSProperties = {};
  if (!decoration) return css;
  if (decoration.color !== undefined) css.background = cssColor(decoration.color);
  if (decoration.borderRadius !== undefined) css.borderRadius = w(decoration.borderRadius);
  if (decoration.border)
    css.border = `${w(decoration.border.width)}px solid ${cssColor(decoration.border.color)}`;
  return css;
}

/** Where a view is on the stage, in design units (for placing a pop-up just under a field). */
export function designRectOf(element: Element): { left: number; top: number; width: number; height: number } {
  const stage = element.closest('[data-navigator]')?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const rect = element.getBoundingClientRect();
  return {
    left: (rect.left - stage.left) / w(1),
    top: (rect.top - stage.top) / h(1),
    width: rect.width / w(1),
    height: rect.height / h(1),
  };
}
