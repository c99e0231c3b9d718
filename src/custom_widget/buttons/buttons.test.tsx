/*
 * Covers several small views: the pill button, the dialog close button, the custom indicator and
 * the group grid. Each is rendered and checked through its texts, inline styles and callbacks. The
 * close button needs a live page with a navigator, since a tap on it closes the route it is shown
 * in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { loadTranslations } from '../../utils/i18n/translations';
import { renderLivePage } from '../../framework/testing/live_page_fixture';
import { customIndicator } from '../custom_indicator/custom_indicator';
import { KeloGroupGridView } from '../kelo_group_grid_view/kelo_group_grid_view';
import { closeBtn } from './close_btn';
import { roundAngleButton } from './round_angle_button';

describe('small shared views', () => {
  beforeAll(() => loadTranslations('en'));

  // The cases go from the defaults to the overrides: no title falls back to '-', 'ok' is
  // translated, 'Table 12' is no key and stays as it is, and a child takes the place of the title
  // even when both are given.
  it.each([
    { options: {}, text: '-', background: 'rgb(255, 55, 1)', color: 'rgb(255, 255, 255)' },
    { options: { title: 'ok' }, text: 'OK', background: 'rgb(255, 55, 1)', color: 'rgb(255, 255, 255)' },
    {
      options: { title: 'Table 12', colorReverse: true },
      text: 'Table 12',
      background: 'transparent',
      color: 'rgb(255, 55, 1)',
    },
    {
      options: { title: 'ok', child: <b>Custom</b> },
      text: 'Custom',
      background: 'rgb(255, 55, 1)',
      color: 'rgb(255, 255, 255)',
    },
  ])('roundAngleButton $options shows "$text"', ({ options, text, background, color }) => {
    const onTap = vi.fn();
    render(<>{roundAngleButton(onTap, options)}</>);
    const button = screen.getByTestId('round-angle-button');
    expect([
      button.textContent,
      button.style.background,
      button.style.color,
      button.style.minWidth,
      button.style.minHeight,
    ]).toEqual([text, background, color, '80px', '40px']);
    // The mask has to be there before the finger lifts. `fireEvent` sends just the event it names,
    // so the click is fired separately after the pointer events, and the callback runs once.
    act(() => void fireEvent.pointerDown(button));
    expect(button.querySelector('[data-pressed-mask]')).not.toBeNull();
    act(() => void fireEvent.pointerUp(button));
    act(() => void fireEvent.click(button));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('closeBtn closes the dialog it is in', async () => {
    const { navigator } = renderLivePage();
    let closed = false;
    // The promise of `showDialog` is left pending here; its callback sets `closed` once the dialog
    // has gone.
    act(() => void navigator.overlay.showDialog({ builder: () => closeBtn() }).then(() => (closed = true)));
    act(() => fireEvent.click(screen.getByTestId('close-btn')));
    // An empty async `act` lets the pending promise callbacks run before `closed` is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
    // The one route left is the page under the dialog.
    expect(navigator.routes).toHaveLength(1);
  });

  it('customIndicator calls back on a tap anywhere on it, and ignores taps without a callback', () => {
    const onCancel = vi.fn();
    const view = render(<>{customIndicator(onCancel)}</>);
    // The click lands on a child and reaches the callback by bubbling.
    act(() => fireEvent.click(screen.getByTestId('custom-indicator').firstElementChild!));
    expect(onCancel).toHaveBeenCalledTimes(1);
    view.rerender(<>{customIndicator()}</>);
    expect(() => fireEvent.click(screen.getByTestId('custom-indicator'))).not.toThrow();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the group grid shows a section without a header as its grid alone, in square cells', () => {
    // Seven cells in six columns, so the last one, index 6, wraps onto a second row.
    const grid = (label: string) =>
      KeloGroupGridView.keloGroupGridView(6, (index) => <span>{`${label}${index}`}</span>, 7);
    render(
      <KeloGroupGridView sections={[{ header: <h2>Notes</h2>, grid: grid('n') }, { grid: grid('m') }]} />,
    );
    const [first, second] = screen.getAllByTestId('kelo-group-grid-section');
    expect([...first.children].map((child) => child.tagName)).toEqual(['H2', 'DIV']);
    // Without a header no empty element is left in its place: the grid is the section's only
    // child.
    expect(second.children).toHaveLength(1);
    const cells = [...(second.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(cells.map((cell) => cell.textContent)).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5', 'm6']);
    expect(cells[0].style.aspectRatio).toBe('1 / 1');
    expect((second.firstElementChild as HTMLElement).style.gridTemplateColumns).toBe(
      'repeat(6, minmax(0, 1fr))',
    );
  });
});
