/*
 * Runs the segment bar and the switch bar through the same checks of selection and reported
 * indexes, then compares what differs between them: how titles are worded and sized. Both bars
 * draw their tabs through the same selector row, so the shared tests describe its rules. Selection
 * is read from `aria-selected`, and reported taps are collected in an array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { loadTranslations } from '../../utils/i18n/translations';
import { KeloSegmentBar } from './kelo_segment_bar';
import { KeloSwitchBar } from './kelo_switch_bar';

const ORANGE = 0xffff3701;
const GREY = 0xff807f85;

/**
 * Hides the different props of the two bars behind one signature, so `it.each` can run a test on
 * either. The cell height and selected font size are needed by the switch bar alone.
 */
const bars: {
  name: string;
  bar: (titles: string[], selectedIndex: number, onChange: (index: number) => void) => ReactElement;
}[] = [
  {
    name: 'segment bar',
    bar: (titles, selectedIndex, onChange) => (
      <KeloSegmentBar
        titles={titles}
        selectedIndex={selectedIndex}
        selectedColor={ORANGE}
        unselectedColor={GREY}
        onChange={onChange}
      />
    ),
  },
  {
    name: 'switch bar',
    bar: (titles, selectedIndex, onChange) => (
      <KeloSwitchBar
        titles={titles}
        selectedIndex={selectedIndex}
        selectedColor={ORANGE}
        unselectedColor={GREY}
        onChange={onChange}
        cellHeight={60}
        selectedFontSize={24}
      />
    ),
  },
];

/**
 * The attribute values are the strings 'true' and 'false', in tab order.
 */
const selectedFlags = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'));

describe('selector bars', () => {
  beforeAll(() => loadTranslations('en'));

  it.each(bars)('$name: the parent rendering it again brings back the index it passes', ({ bar }) => {
    const changes: number[] = [];
    const view = render(bar(['Active', 'All'], 0, (index) => changes.push(index)));
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    expect(selectedFlags()).toEqual(['false', 'true']);
    // A second tap on the tab already selected is still reported, hence two entries of 1 below.
    act(() => fireEvent.click(screen.getAllByRole('tab')[1]));
    expect(changes).toEqual([1, 1]);
    // The index passed is still 0, but the new render brings a new props object, and that is what
    // discards the tapped selection.
    view.rerender(bar(['Active', 'All'], 0, (index) => changes.push(index)));
    expect(selectedFlags()).toEqual(['true', 'false']);
  });

  it.each(bars)(
    "$name: equal titles share the first one's index and show as selected together",
    ({ bar }) => {
      const changes: number[] = [];
      render(bar(['Items', 'Portion', 'Items'], 1, (index) => changes.push(index)));
      // The third tab has the title of the first, so its index resolves to 0, and both then show
      // as selected.
      act(() => fireEvent.click(screen.getAllByRole('tab')[2]));
      expect(changes).toEqual([0]);
      expect(selectedFlags()).toEqual(['true', 'false', 'true']);
    },
  );

  it('the segment bar shows titles as given, large when selected; the switch bar translates them into equal cells', () => {
    render(bars[0].bar(['ok', 'cancel'], 0, () => undefined));
    const [selected, other] = screen.getAllByRole('tab');
    expect([selected.textContent, selected.style.fontSize, selected.style.borderBottom]).toEqual([
      'ok',
      '28px',
      '2px solid rgb(255, 55, 1)',
    ]);
    expect([other.style.fontSize, other.style.color]).toEqual(['20px', 'rgb(128, 127, 133)']);
    render(bars[1].bar(['ok', 'cancel'], 1, () => undefined));
    // The segment bar rendered above is still in the document, so the tabs are looked up inside
    // the switch bar only.
    const cells = screen.getByTestId('kelo-switch-bar').querySelectorAll<HTMLElement>('[role="tab"]');
    expect([...cells].map((cell) => [cell.textContent, cell.style.fontSize, cell.style.height])).toEqual([
      ['OK', '18px', '60px'],
      ['Cancel', '24px', '60px'],
    ]);
  });
});
