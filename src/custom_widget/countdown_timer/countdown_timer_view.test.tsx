/*
 * Follows one countdown button through a full minute on a faked clock: start, ignored taps, the
 * last second, the return of the label and a new start. Time moves in chosen steps inside act, so
 * the text after each step is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CountdownTimerView } from './countdown_timer_view';

describe('CountdownTimerView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts one countdown for two quick taps, shows the label again after 60 s, then starts anew', () => {
    const callback = vi.fn();
    const view = render(
      <CountdownTimerView
        label="Send code"
        idleColor={0xffff3701}
        countingColor={0xff807f85}
        callback={callback}
      />,
    );
    const button = () => screen.getByTestId('countdown-timer');
    // Both taps share one act, so the second arrives before the first has been rendered; it still
    // must not start another countdown.
    act(() => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    expect(callback.mock.calls).toEqual([[true]]);
    expect(button().textContent).toBe('60S');
    expect(button().style.color).toBe('rgb(128, 127, 133)');
    act(() => void vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('59S');
    act(() => fireEvent.click(button()));
    // One second has passed already, so 58 more bring 59 down to 1.
    act(() => void vi.advanceTimersByTime(58_000));
    expect(button().textContent).toBe('1S');
    // A parent's render in mid-countdown must neither restart nor prolong it: one more second
    // still ends it.
    view.rerender(
      <CountdownTimerView
        label="Send code"
        idleColor={0xffff3701}
        countingColor={0xff807f85}
        callback={callback}
      />,
    );
    act(() => void vi.advanceTimersByTime(1000));
    expect(button().textContent).toBe('Send code');
    expect(button().style.color).toBe('rgb(255, 55, 1)');
    expect(callback).toHaveBeenCalledTimes(1);

    act(() => fireEvent.click(button()));
    expect(callback).toHaveBeenCalledTimes(2);
    expect(button().textContent).toBe('60S');
    view.unmount();
    // Unmounted in mid-countdown, the view must leave no timer running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
