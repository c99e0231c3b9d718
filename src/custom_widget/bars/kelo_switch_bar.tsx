import { h, sp } from '../../framework/screen/screen';
import { t } from '../../utils/i18n/translations';
import { SelectorRow, type SelectorProps } from './selector_row';

/** Titles are translation keys; a text that is no key shows unchanged. */
export interface KeloSwitchBarProps extends SelectorProps {
  /** Design units. */
  readonly cellHeight: number;
  readonly selectedFontSize: number;
}

const UNSELECTED_FONT_SIZE = 18;
const translated = (title: string) => t(title);

/** Equal-width cells of translated titles; the selected one is underlined in its colour. */
export function KeloSwitchBar(props: KeloSwitchBarProps) {
  return (
    <SelectorRow
      selector={props}
      testId="kelo-switch-bar"
      rowStyle={{}}
      label={translated}
      itemStyle={(selected) => ({
        flex: '1 1 0',
        minWidth: 0,
        height: h(props.cellHeight),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(selected ? props.selectedFontSize : UNSELECTED_FONT_SIZE),
      })}
    />
  );
}
