/*
 * Drives the list from outside with simulated pointer events, a scroll controller and the refresh
 * controller, then checks which rows are mounted, which callbacks run and what the footer shows.
 * The callbacks are mocks that report no outcome, so a test sets the load status on the controller
 * itself, inside act so the footer has rendered again before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScrollController } from '../../framework/controllers/scroll_controller';
import { h } from '../../framework/screen/screen';
import { loadTranslations } from '../../utils/i18n/translations';
import { LoadStatus, PullToRefreshList, RefreshController } from './refresh_list';

const ROW = 50;

function mount(options: { rows?: number; onLoading?: () => void; scrollController?: ScrollController } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  render(
    <PullToRefreshList
      testId="list"
      controller={controller}
      itemCount={options.rows ?? 1000}
      itemHeight={ROW}
      renderItem={(index) => <div data-testid="row">{index}</div>}
      onRefresh={onRefresh}
      onLoading={options.onLoading}
      scrollController={options.scrollController}
    />,
  );
  return { controller, onRefresh, list: screen.getByTestId('list') };
}

const shownRows = () => screen.getAllByTestId('row').map((row) => Number(row.textContent));
const footer = () => screen.getByTestId('load-footer');

/**
 * The press has to come first, because it records the start and which ends the list stands at. The
 * move sets the pulled distance, and the release acts on that distance, not on its own position.
 */
function pull(list: HTMLElement, by: number) {
  fireEvent.pointerDown(list, { clientY: 300 });
  fireEvent.pointerMove(list, { clientY: 300 + by });
  fireEvent.pointerUp(list, { clientY: 300 + by });
}

describe('the pull-to-refresh list', () => {
  beforeAll(() => loadTranslations('en'));

  it('mounts only the rows near the view, and follows a scroll made by the page', () => {
    const scrollController = new ScrollController();
    const { list } = mount({ scrollController });
    expect(shownRows()[0]).toBe(0);
    expect(shownRows().length).toBeLessThan(100);
    // A plain variable backs scrollTop, so the position that a jump writes is the one the list
    // reads back when the scroll controller notifies it.
    let top = 0;
    Object.defineProperty(list, 'scrollTop', {
      get: () => top,
      set: (value: number) => {
        top = value;
      },
    });
    act(() => scrollController.jumpTo(h(ROW) * 500));
    expect(shownRows()).toContain(500);
    expect(shownRows()).not.toContain(0);
    act(() => scrollController.jumpTo(0));
    expect(shownRows()[0]).toBe(0);
  });

  // The threshold is 60 units either way: 100 and -100 pass it, while 20 and -20 fall short and
  // call nothing.
  it.each([
    { pulled: 100, refreshes: 1, loads: 0 },
    { pulled: 20, refreshes: 0, loads: 0 },
    { pulled: -100, refreshes: 0, loads: 1 },
    { pulled: -20, refreshes: 0, loads: 0 },
  ])(
    'a pull of $pulled at both ends refreshes $refreshes and loads $loads times',
    ({ pulled, refreshes, loads }) => {
      const onLoading = vi.fn();
      // With no rows the list stands at its top and its end at once.
      const { list, onRefresh } = mount({ rows: 0, onLoading });
      pull(list, h(pulled));
      expect(onRefresh).toHaveBeenCalledTimes(refreshes);
      expect(onLoading).toHaveBeenCalledTimes(loads);
    },
  );

  it('loads no more once nothing is left, and a failed load retries when its footer is tapped', () => {
    const onLoading = vi.fn();
    const { list, controller } = mount({ rows: 0, onLoading });
    act(() => controller.loadNoData());
    // The pull is long enough to load, but the noMore status stops it, so the single call counted
    // at the end comes from the tap alone.
    pull(list, -h(100));
    expect(footer().dataset.status).toBe(LoadStatus.noMore);
    expect(footer().textContent).toBe('No more data');
    act(() => controller.loadFailed());
    fireEvent.click(footer());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('without a load-more, shows its footer but never asks for more', () => {
    const { list, controller, onRefresh } = mount({ rows: 0 });
    pull(list, -h(100));
    expect(footer().dataset.status).toBe(LoadStatus.idle);
    act(() => controller.loadFailed());
    fireEvent.click(footer());
    pull(list, h(100));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(footer().dataset.status).toBe(LoadStatus.failed);
  });
});
