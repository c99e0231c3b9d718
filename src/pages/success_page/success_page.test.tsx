/*
 * Tests the success page inside a real navigator, so that leaving it shows up as a change in the
 * list of route names. One helper opens the page over a main page and hands back the live page,
 * whose state the tests read directly. Drawn amounts are read through test ids, and the countdown
 * runs on fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { w } from '../../framework/screen/screen';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import type { JsonMap } from '../../utils/json/wire_json';
import { SuccessAction } from './action';
import { SuccessPage } from './page';
import type { SuccessPageArgs, SuccessState } from './state';

const mainPage = definePage<unknown>({ name: 'Main', initState: () => ({}), view: () => <div>main</div> });

/**
 * The page underneath is pushed as "second_screen_page" because leaving pops until it meets a main
 * page name; the component's own name, "Main", plays no part in that.
 */
function openSuccess(args: SuccessPageArgs | null) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(mainPage), { name: 'second_screen_page' });
  void navigator.push(pageRoute(SuccessPage), { name: 'success_page', arguments: args });
  render(<NavigatorView navigator={navigator} />);
  const live = livePageOf<SuccessState>(navigator.currentRoute)!;
  return { navigator, live, names: () => navigator.routes.map((route) => route.name) };
}

const values = (testId: string) => screen.queryAllByTestId(`${testId}-value`).map((node) => node.textContent);

describe('the success page of the customer display', () => {
  // Restores the real clock even when a test fails halfway, so fake timers do not reach the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('shows the change, each line with its charge note and the total with every charge', () => {
    // The first line mixes a number with a number text, and the second has only "PaidBy" and no
    // amounts, so it must come out as $0.00 without a note.
    const lines: JsonMap[] = [
      { PayBy: 'CASH', PaidAmount: 15, SpecialCharge: 1, Surcharge: '0.5', SpecialChargeName: 'Packing' },
      { PaidBy: 'EFTPOS' },
    ];
    openSuccess({ curPayments: lines, total: 20, balance: -5.5 });
    expect(values('success-change')).toEqual(['$5.50']);
    expect(screen.getAllByTestId('success-payment').map((row) => row.textContent)).toEqual([
      'CASH[surcharge:$0.50, Packing:$1.00] $15.00',
      'EFTPOS$0.00',
    ]);
    // 20 for the order, 1 special charge and 0.5 surcharge make 21.50.
    expect(values('success-total')).toEqual(['$21.50']);
  });

  it.each([
    {
      why: 'a special charge widens the box',
      lines: [{ PayBy: 'CASH', PaidAmount: 21, SpecialCharge: '1' }],
      wide: true,
    },
    {
      why: 'no special charge keeps it narrow',
      lines: [{ PayBy: 'CASH', PaidAmount: 20, Surcharge: 1 }],
      wide: false,
    },
  ])('$why', ({ lines, wide }) => {
    const { live } = openSuccess({ curPayments: lines, total: 20, balance: 0 });
    expect(live.getState().hasSpecialCharge).toBe(wide);
    // Only a special charge counts here: the second case has a surcharge of 1 and still expects
    // 400.
    expect(screen.getByTestId('success-box').style.width).toBe(`${w(wide ? 500 : 400)}px`);
    // A balance of 0 is not negative, so no change row is drawn.
    expect(screen.queryAllByTestId('success-change')).toEqual([]);
  });

  it('with no arguments shows only the divider and a total of 0', () => {
    const { live } = openSuccess(null);
    expect(screen.queryAllByTestId('success-payment')).toEqual([]);
    expect(values('success-total')).toEqual(['$0.00']);
    expect(live.getState().canGoBack).toBe(true);
  });

  it('keeps the back action off when the caller named its page', () => {
    expect(openSuccess({ route_page_name: 'home_page' }).live.getState().canGoBack).toBe(false);
  });

  it('goes back to the main page on the 7th second by itself, and stops its timer', () => {
    vi.useFakeTimers();
    const { names, live } = openSuccess({ total: 5 });
    // The timer starts in a post-frame callback, so the frame has to be reported before the clock
    // is moved.
    act(() => live.frameDrawn());
    act(() => vi.advanceTimersByTime(6000));
    expect(names()).toEqual(['second_screen_page', 'success_page']);
    // Six ticks have used up the count, yet the page stays: a tick leaves only when it already
    // finds 0.
    expect(live.getState().countdown).toBe(0);
    act(() => vi.advanceTimersByTime(1000));
    expect(names()).toEqual(['second_screen_page']);
    expect(live.getState().timer).toBeNull();
  });

  it('goes back at once on a tap, and "close" pops only while it shows', () => {
    vi.useFakeTimers();
    const { names, live, navigator } = openSuccess({ total: 5 });
    act(() => live.frameDrawn());
    act(() => screen.getByTestId('success-page').click());
    expect(names()).toEqual(['second_screen_page']);
    void navigator.push(pageRoute(SuccessPage), { name: 'success_page' });
    const again = livePageOf<SuccessState>(navigator.currentRoute)!;
    // Opening the page again gives it a fresh state marked as showing, which is what lets close
    // pop it.
    act(() => again.logic.ctx.dispatch(SuccessAction.close()));
    expect(names()).toEqual(['second_screen_page']);
  });
});
