import { useState, type CSSProperties } from 'react';
import { h } from '../../framework/screen/screen';
import { cssColor } from '../../service/theme/kelo_color_theme';

/**
 * The selected index of a tab-like selector: the user's last tap, until the parent renders the selector again, when
 * the index the parent passes takes over (even an unchanged one).
 */
function useParentSelection(props: object, parentIndex: number): [number, (index: number) => void] {
  const [state, setState] = useState({ props, selected: parentIndex });
  let selected = state.selected;
  if (state.props !== props) {
    selected = parentIndex;
    setState({ props, selected });
  }
  return [selected, (index) => setState({ props, selected: index })];
}

export interface SelectorProps {
  readonly titles: readonly string[];
  readonly selectedIndex: number;
  readonly selectedColor: number;
  readonly unselectedColor: number;
  readonly onChange?: (index: number) => void;
}

interface SelectorRowProps {
  /** The selector's own props: a new object means its parent rendered it again. */
  readonly selector: SelectorProps;
  readonly testId: string;
  readonly rowStyle: CSSProperties;
  readonly label: (title: string) => string;
  readonly itemStyle: (selected: boolean) => CSSProperties;
}

/**
 * A row of tabs, one per title. An item's index is that of the first title equal to it, so equal titles share one
 * and show as selected together; a tap selects it and reports it, also when it was selected already.
 */
export function SelectorRow({ selector, testId, rowStyle, label, itemStyle }: SelectorRowProps) {
  const { titles, selectedColor, unselectedColor, onChange } = selector;
  const [selected, select] = useParentSelection(selector, selector.selectedIndex);
  return (
    <div role="tablist" data-testid={testId} style={{ display: 'flex', ...rowStyle }}>
      {titles.map((title, position) => {
        const index = titles.indexOf(title);
        const isSelected = index === selected;
        return (
          <button
            key={position}
            type="button"
            role="tab"
            aria-selected={isSelected}
            onClick={() => {
              select(index);
              onChange?.(index);
            }}
            style={{
              padding: 0,
              background: 'transparent',
              border: 'none',
              borderBottom: isSelected ? `${h(2)}px solid ${cssColor(selectedColor)}` : 'none',
              color: cssColor(isSelected ? selectedColor : unselectedColor),
              fontWeight: isSelected ? 600 : 500,
              textAlign: 'center',
              cursor: 'pointer',
              ...itemStyle(isSelected),
            }}
          >
            {label(title)}
          </button>
        );
      })}
    </div>
  );
}
