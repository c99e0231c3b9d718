import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor, type KeloColorTheme } from '../../service/theme/kelo_color_theme';
import { t } from '../../utils/i18n/translations';

// The buttons of the pages that show two item lists side by side (merge table, split bill): the arrows between the
// lists and the row of page buttons under them.

const LINE_COLOR = 0xffc2c7cc;
const WHITE = 0xffffffff;

/** One arrow of the column between the lists: an equal share of its height, its picture only. */
export function transferArrowButton(testId: string, image: string, onTap: () => void): ReactNode {
  return (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minHeight: 0,
        padding: 0,
        border: 'none',
        borderBottom: `0.5px solid ${cssColor(LINE_COLOR)}`,
        background: `url("${image}") center / contain no-repeat`,
        cursor: 'pointer',
      }}
    />
  );
}

/** A page button under the lists, outlined or, for the one that goes on, filled; `width` in design units. */
export function transferPageButton(
  testId: string,
  key: string,
  {
    filled,
    width,
    palette,
    onTap,
  }: { filled: boolean; width: number; palette: KeloColorTheme; onTap: () => void },
): ReactNode {
  const style: CSSProperties = {
    width: w(width),
    height: h(50),
    borderRadius: h(25),
    border: `0.5px solid ${cssColor(palette.primaryColor)}`,
    background: filled ? cssColor(palette.primaryColor) : 'transparent',
    color: cssColor(filled ? WHITE : palette.primaryColor),
    fontSize: sp(16),
    fontWeight: 700,
    cursor: 'pointer',
  };
  return (
    <button key={testId} type="button" data-testid={testId} onClick={onTap} style={style}>
      {t(key)}
    </button>
  );
}
