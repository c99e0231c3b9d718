import { h, sp, w } from '../../framework/screen/screen';
import { SelectorRow, type SelectorProps } from './selector_row';

/** Titles are shown as given: callers translate first. */
export type KeloSegmentBarProps = SelectorProps;

const asGiven = (title: string) => title;

/** A row of large tab titles from the left; the selected one is bigger and underlined. */
export function KeloSegmentBar(props: KeloSegmentBarProps) {
  return (
    <SelectorRow
      selector={props}
      testId="kelo-segment-bar"
      rowStyle={{ height: h(60), alignItems: 'stretch' }}
      label={asGiven}
      itemStyle={(selected) => ({ margin: `0 ${w(15)}px`, fontSize: sp(selected ? 28 : 20) })}
    />
  );
}
