/*
 * Draws a pill-shaped button from a tap callback and a set of optional settings. The exported
 * function wraps a component, which fills in the defaults, takes its main colour from the current
 * theme and tracks the press, laying a dark mask over the button while the finger is down. Sizes
 * are given in design units and scaled when drawn.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { edgeInsetsCss, type EdgeInsets } from '../geometry';
import { PressedMask, usePressed } from './pressed';

export interface RoundAngleButtonOptions {
  /** Shown in place of the title when given. */
  readonly child?: ReactNode;
  /** Outlined in the primary colour instead of filled with it. */
  readonly colorReverse?: boolean;
  /**
   * Applies to the title alone; a `child` brings its own text style.
   */
  readonly fontSize?: number;
  /** Design units. */
  readonly minHeight?: number;
  /**
   * A lower bound like `minHeight`, so a long title widens the button. It is scaled by `w`, the
   * height by `h`.
   */
  readonly minWidth?: number;
  /**
   * Replaces the default padding as a whole; the sides are not merged one by one.
   */
  readonly padding?: EdgeInsets;
  /** A translation key; a text that is no key shows unchanged. */
  readonly title?: string;
  readonly testId?: string;
}

const WHITE = 0xffffffff;
const RADIUS = 30;
const DEFAULT_PADDING: EdgeInsets = { left: 30, right: 30, top: 6, bottom: 6 };

function RoundAngleButton({ onTap, options }: { onTap: () => void; options: RoundAngleButtonOptions }) {
  const {
    child,
    colorReverse = false,
    fontSize = 18,
    minHeight = 40,
    minWidth = 80,
    padding = DEFAULT_PADDING,
    title = '-',
    testId,
  } = options;
  const primary = currentThemeColor().primaryColor;
  // The mask is positioned against the button, which is why the button is `relative`, and it
  // repeats the button's radius so that the corners stay round while pressed.
  const { pressed, handlers } = usePressed();
  return (
    <button
      type="button"
      data-testid={testId ?? 'round-angle-button'}
      onClick={() => onTap()}
      {...handlers}
      style={{
        position: 'relative',
        minWidth: w(minWidth),
        minHeight: h(minHeight),
        padding: edgeInsetsCss(padding),
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: w(RADIUS),
        border: colorReverse ? `1px solid ${cssColor(primary)}` : 'none',
        background: colorReverse ? 'transparent' : cssColor(primary),
        color: cssColor(colorReverse ? primary : WHITE),
        cursor: 'pointer',
      }}
    >
      {child ?? (
        <span style={{ fontSize: sp(fontSize), fontWeight: 500, textAlign: 'center', whiteSpace: 'nowrap' }}>
          {t(title)}
        </span>
      )}
      {pressed && <PressedMask radius={w(RADIUS)} />}
    </button>
  );
}

/** The pill-shaped button: filled with the primary colour, or outlined in it with `colorReverse`. */
export function roundAngleButton(onTap: () => void, options: RoundAngleButtonOptions = {}): ReactNode {
  // The press state lives in the component, so this function calls no hook itself and may be
  // called conditionally or in a loop.
  return <RoundAngleButton onTap={onTap} options={options} />;
}
