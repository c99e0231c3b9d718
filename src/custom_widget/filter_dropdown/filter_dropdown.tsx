/*
 * Shows a filter's chosen label in a button and opens a pop-up menu of all labels under it on a
 * tap. The choice belongs to the parent: a tapped index goes out through `onSelected`, and the
 * field changes only when a new `selectedIndex` comes back in. The component itself keeps just the
 * menu object, which must last from the opening tap to the choice or the unmount.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../framework/navigator/route_scope';
import { h, sp, w } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';
import { t } from '../../utils/i18n/translations';
import { designRectOf } from '../geometry';
import { KeloPopMenu } from '../kelo_pop_menu/kelo_pop_menu';

export interface FilterDropdownProps {
  /** The entries' labels, each shown through the translation lookup. */
  labels: readonly string[];
  selectedIndex: number;
  /** Told when the list opens, before it shows. */
  onOpen?: () => void;
  onSelected: (index: number) => void;
  /** Height of the field in design units. */
  height?: number;
  testId?: string;
}

/** A filter's field showing its chosen entry; a tap lists the entries under it and a tapped entry is chosen. */
export function FilterDropdown({
  labels,
  selectedIndex,
  onOpen,
  onSelected,
  height = 36,
  testId,
}: FilterDropdownProps) {
  const navigator = useNavigator();
  const menu = useRef<KeloPopMenu | null>(null);
  menu.current ??= new KeloPopMenu();
  // Takes the list down with the field, so that it cannot stay open after its owner has unmounted.
  useEffect(() => () => menu.current?.hidePopMenu(), []);
  const look = currentThemeColor();
  // An index outside `labels` shows an empty field.
  const shown = labels[selectedIndex] ?? '';
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event) => {
        // Design units: a field at top 100 and 36 high puts the list at 136, and one 90 wide asks
        // for a list 120 wide.
        const place = designRectOf(event.currentTarget);
        onOpen?.();
        const pop = menu.current!;
        pop.showPopMenu(
          (index) => {
            // A negative index is no entry, so nothing is reported.
            if (index < 0) return;
            // Hidden first, so `onSelected` runs after the menu was told to close.
            pop.hidePopMenu();
            onSelected(index);
          },
          { navigator },
          labels.map((label) => t(label)),
          { dx: place.left, dy: place.top + place.height },
          { width: Math.max(place.width, 120), height: place.height },
        );
      }}
      style={{
        width: '100%',
        height: h(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(8)}px`,
        boxSizing: 'border-box',
        border: `1px solid ${cssColor(look.dividerColor)}`,
        borderRadius: w(4),
        background: cssColor(look.filterFieldBackgroundColor),
        color: cssColor(look.textColor),
        fontSize: sp(13),
        cursor: 'pointer',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{t(shown)}</span>
      <span aria-hidden style={{ marginLeft: w(4) }}>
        ▾
      </span>
    </button>
  );
}
