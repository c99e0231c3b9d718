/*
 * Shows toasts through the static methods of KeloTopSnackBar on a rendered navigator with one
 * page, and checks what closes them: a newer toast, a tap outside, the time running out or the
 * cross. The navigator is handed over through Constants.navigatorState, since showToast does
 * nothing without one. Fake timers let the tests step to the exact millisecond a toast ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { pageRoute } from '../../framework/page/page_route';
import { Constants } from '../../global_base_state/keys';
import { KeloTopSnackBar } from './kelo_top_snack_bar';

function setUp() {
  // Counts pointer presses that reach the page, which tells whether a tap that closes a toast also
  // gets through to what lies under it.
  const pageTaps = vi.fn();
  const page = definePage({
    name: 'TillPage',
    initState: () => ({}),
    view: () => (
      <button type="button" data-testid="page-button" onPointerDown={pageTaps}>
        Charge
      </button>
    ),
  });
  const navigator = new Navigator();
  void navigator.push(pageRoute(page), { name: 'till_page' });
  Constants.navigatorState.current = navigator;
  render(<NavigatorView navigator={navigator} />);
  return { navigator, pageTaps };
}

/**
 * The queryAll form gives an empty list when no toast is up, so a count of 0 can be asserted
 * without an exception.
 */
const bars = () => screen.queryAllByTestId('kelo-top-snack-bar');

describe('KeloTopSnackBar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Constants.navigatorState.current = null;
    vi.useRealTimers();
  });

  it('replaces the toast on screen and closes the loading overlay', async () => {
    const { navigator } = setUp();
    let firstClosed = false;
    act(() => void KeloTopSnackBar.showToast('Printer offline').then(() => (firstClosed = true)));
    act(() => navigator.overlay.loading.show());
    act(() => void KeloTopSnackBar.showSuccess('Order sent'));
    // The first toast's promise settles in a microtask, so this empty async act is needed before
    // firstClosed is read.
    await act(async () => undefined);
    expect(firstClosed).toBe(true);
    expect(navigator.overlay.loading.isShowing).toBe(false);
    expect(bars()).toHaveLength(1);
    expect(screen.getByTestId('kelo-top-snack-bar-text').textContent).toBe('Order sent');
    expect(screen.getByTestId('kelo-top-snack-bar').style.background).toBe('rgb(228, 255, 233)');
  });

  // A press on the toast's own text must leave it open; only the press on the page button closes
  // it, and that same press is the one counted.
  it('closes on a tap outside it, and the tap still reaches the page', () => {
    const { pageTaps } = setUp();
    act(() => void KeloTopSnackBar.showToast('msg_no_permissions'));
    act(() => void fireEvent.pointerDown(screen.getByTestId('kelo-top-snack-bar-text')));
    expect(bars()).toHaveLength(1);
    act(() => void fireEvent.pointerDown(screen.getByTestId('page-button')));
    expect(bars()).toHaveLength(0);
    expect(pageTaps).toHaveBeenCalledTimes(1);
  });

  // Each toast is wrapped in a function because it may only be shown once setUp has provided the
  // navigator. showSuccess passes its missing duration on as undefined, which falls back to 3000.
  it.each([
    { show: () => KeloTopSnackBar.showSuccess('Saved'), lastsMs: 3000 },
    { show: () => KeloTopSnackBar.showToast('Saved', { durationMs: 2000 }), lastsMs: 2000 },
  ])('lasts $lastsMs ms', ({ show, lastsMs }) => {
    setUp();
    act(() => void show());
    // Stops one millisecond short, at 2999 or 1999, where the toast must still be up; the next
    // millisecond removes it.
    act(() => void vi.advanceTimersByTime(lastsMs - 1));
    expect(bars()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('closes at once on its cross, in the warning colours by default', () => {
    setUp();
    act(() => void KeloTopSnackBar.showToast('Card declined'));
    const bar = screen.getByTestId('kelo-top-snack-bar');
    expect([bar.style.background, bar.style.height]).toEqual(['rgb(255, 235, 229)', '60px']);
    expect(screen.getByTestId('kelo-top-snack-bar-text').style.color).toBe('rgb(255, 55, 1)');
    act(() => fireEvent.click(screen.getByTestId('kelo-top-snack-bar-close')));
    expect(bars()).toHaveLength(0);
  });
});
