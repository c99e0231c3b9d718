import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../../framework/controllers/change_notifier';
import { h, sp, w } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { cssColor } from '../../service/theme/kelo_color_theme';
import { currentThemeColor } from '../../service/theme/kelo_theme_service';

/** A row of a drop-down list: a title alone, or a map with "title" and "value" (translation keys or plain texts). */
export type PopMenuItem = string | Readonly<Record<string, unknown>>;

/** Told the index of the tapped row, or -1 when the menu was dismissed. */
export type PopMenuCallback = (index: number) => void;

export const MENU_ROW_HEIGHT = 40;

/** What the list shows and whom it tells; reused for every showing of one menu. */
export class MenuListModel extends ChangeNotifier {
  private state: { items: readonly PopMenuItem[]; selectedIndex: number } = { items: [], selectedIndex: -1 };
  onSelect: PopMenuCallback = () => undefined;

  get items(): readonly PopMenuItem[] {
    return this.state.items;
  }

  get selectedIndex(): number {
    return this.state.selectedIndex;
  }

  get snapshot(): { items: readonly PopMenuItem[]; selectedIndex: number } {
    return this.state;
  }

  reset(items: readonly PopMenuItem[], onSelect: PopMenuCallback): void {
    this.onSelect = onSelect;
    this.state = { items, selectedIndex: -1 };
    this.notifyListeners();
  }

  select(index: number): void {
    this.state = { ...this.state, selectedIndex: index };
    this.notifyListeners();
    this.onSelect(index);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title and value of a row; anything that is neither a text nor a map shows empty. */
export function menuRowTexts(item: unknown): { title: string; value: string } {
  if (typeof item === 'string') return { title: item, value: '' };
  if (item !== null && typeof item === 'object' && !Array.isArray(item)) {
    const map = item as Record<string, unknown>;
    return { title: textOf(map.title), value: textOf(map.value) };
  }
  return { title: '', value: '' };
}

/** The rows of a drop-down list, 40 units each; a tap selects a row and reports it, and the list stays open. */
export function MenuListView({ model }: { model: MenuListModel }) {
  const { items, selectedIndex } = useSyncExternalStore(model.subscribe, () => model.snapshot);
  const palette = currentThemeColor();
  return (
    <div
      role="listbox"
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        background: cssColor(palette.popupBackgroundColor),
      }}
    >
      {items.map((item, index) => {
        const { title, value } = menuRowTexts(item);
        return (
          <div
            key={index}
            role="option"
            aria-selected={index === selectedIndex}
            data-testid="kelo-pop-menu-row"
            onClick={() => model.select(index)}
            style={{
              height: h(MENU_ROW_HEIGHT),
              boxSizing: 'border-box',
              padding: `0 ${w(5)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: w(5),
              background: cssColor(
                index === selectedIndex ? palette.cellColor : palette.popupBackgroundColor,
              ),
              color: cssColor(palette.textColor),
              fontSize: sp(16),
              fontWeight: 400,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {title === '' ? '' : t(title)}
            </span>
            <span>{value === '' ? '' : t(value)}</span>
          </div>
        );
      })}
    </div>
  );
}
