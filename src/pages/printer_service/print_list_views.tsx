/*
 * Draws the shared pieces of the print lists: a top bar, a table row, a button and a filter. Each
 * piece keeps no state of its own; the caller passes in values and callbacks, and the row, bar and
 * button read the theme's colours anew on each render. Sizes are in design units and go through
 * the screen helpers, so callers pass unscaled numbers. A table lines up only when its header and
 * body rows are given the same `flexes`.
 */
import type { ReactNode } from 'react';
import { FilterDropdown } from '../../custom_widget/filter_dropdown/filter_dropdown';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { KeyboardPressedService } from '../../service/keyboard_pressed_service';
import { t } from '../../utils/i18n/translations';
import type { DropdownItem } from './print_list_texts';

// The frame the print-task and print-job pages share: a top bar with the back arrow, and tables whose columns are
// sized in proportion, ruled by thin lines.

/** The height of a table row, in design units. */
export const PRINT_LIST_ROW_HEIGHT = 44;

/**
 * `space-between` keeps the arrow at the left edge and pushes `trailing` to the right; without
 * `trailing` the arrow stays at the left.
 */
export function PrintListTopBar({ onBack, trailing }: { onBack: () => void; trailing?: ReactNode }) {
  const look = currentThemeColor();
  return (
    <div
      style={{
        height: h(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(12)}px`,
        borderBottom: `1px solid ${cssColor(look.dividerColor)}`,
        flexShrink: 0,
      }}
    >
      <button
        type="button"
        data-testid="print-list-back"
        aria-label={t('back')}
        onClick={onBack}
        style={{
          width: w(48),
          height: h(48),
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          color: cssColor(look.iconColor),
        }}
      >
        <svg viewBox="0 0 24 24" width={w(26)} height={w(26)} aria-hidden>
          <path
            d="M15 4 7 12l8 8"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
      {trailing}
    </div>
  );
}

/** A row of cells in the columns' proportions, each cell ruled on its right. */
export function PrintListRow({
  flexes,
  cells,
  height = PRINT_LIST_ROW_HEIGHT,
  header = false,
  testId,
}: {
  /**
   * Sets both the number of columns and their shares of the width: [2, 1, 1] gives about a half, a
   * quarter and a quarter.
   */
  flexes: readonly number[];
  /**
   * Matched to `flexes` by index: a missing entry leaves its column blank, and an entry beyond the
   * last column is not drawn.
   */
  cells: readonly ReactNode[];
  /**
   * In design units, scaled by `h` below; the bottom rule is counted within it because the row is
   * sized as a border box.
   */
  height?: number;
  header?: boolean;
  testId?: string;
}) {
  const look = currentThemeColor();
  // Used under the row and between columns; the last cell goes without it, so three columns have
  // two upright rules.
  const rule = `1px solid ${cssColor(look.lightDividerColor)}`;
  return (
    <div
      data-testid={testId}
      role="row"
      style={{
        display: 'flex',
        height: h(height),
        borderBottom: rule,
        fontSize: sp(header ? 13 : 12),
        fontWeight: header ? 600 : 400,
        color: cssColor(header ? look.titleTextColor : look.textColor),
        boxSizing: 'border-box',
      }}
    >
      {flexes.map((flex, index) => (
        <div
          key={index}
          role="cell"
          style={{
            flex,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(4)}px`,
            borderRight: index < flexes.length - 1 ? rule : undefined,
            overflow: 'hidden',
            textAlign: 'center',
            wordBreak: 'break-all',
          }}
        >
          {cells[index]}
        </div>
      ))}
    </div>
  );
}

/** A small text button of the lists ("reset", "print"). */
export function PrintListButton({
  title,
  onTap,
  testId,
}: {
  /**
   * A translation key, not finished text: it goes through `t` when drawn.
   */
  title: string;
  onTap: () => void;
  testId?: string;
}) {
  const look = currentThemeColor();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        minWidth: w(64),
        height: h(34),
        padding: `0 ${w(10)}px`,
        border: 'none',
        borderRadius: w(4),
        background: cssColor(look.primaryColor),
        color: '#ffffff',
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      {t(title)}
    </button>
  );
}

/** A filter's drop-down over its entries; opening it gives the focus back to the scanner input. */
export function ListFilter<T>({
  items,
  selected,
  onSelected,
  testId,
}: {
  items: readonly DropdownItem<T>[];
  /**
   * Compared with `===`, so an object value must be the very one in `items`; the first match wins,
   * and no match gives index -1.
   */
  selected: T | null;
  onSelected: (value: T) => void;
  testId: string;
}) {
  // The drop-down knows only positions, so labels keep the order of `items` and the chosen index
  // is turned back into its value.
  return (
    <FilterDropdown
      testId={testId}
      labels={items.map((item) => item.label)}
      selectedIndex={items.findIndex((item) => item.value === selected)}
      onOpen={() => KeyboardPressedService.instance.requestScanFocus()}
      onSelected={(index) => onSelected(items[index].value)}
    />
  );
}
