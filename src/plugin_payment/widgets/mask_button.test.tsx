/*
 * Checks the timing of MaskButton on a fake clock: a tap shows the mask at once, the callback
 * follows at 50 ms and the mask goes at 100 ms. The clock moves only when a test advances it,
 * inside act so that React applies the resulting state changes before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MaskButton } from './mask_button';

// The fake timers also replace Date, which the button uses to measure how long a press lasted.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the plugin's mask button", () => {
  it('masks for 100 ms and runs the callback 50 ms after the tap, while the mask shows', () => {
    const onTap = vi.fn();
    render(<MaskButton testId="unlock" child={<span>Unlock</span>} onTap={onTap} />);
    act(() => fireEvent.click(screen.getByTestId('unlock')));
    expect(screen.getByTestId('plugin-mask')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(50));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('plugin-mask')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.queryByTestId('plugin-mask')).toBeNull();
  });

  // Each tap schedules its own callback: with a 30 ms gap they run at 50 and 80 ms after the first
  // tap, well within the time advanced.
  it.each([
    { gap: 30, runs: 2 },
    { gap: 0, runs: 2 },
  ])('two taps $gap ms apart run the callback $runs times', ({ gap, runs }) => {
    const onTap = vi.fn();
    render(<MaskButton testId="pay" child={<span>Pay</span>} onTap={onTap} />);
    act(() => fireEvent.click(screen.getByTestId('pay')));
    act(() => void vi.advanceTimersByTime(gap));
    act(() => fireEvent.click(screen.getByTestId('pay')));
    act(() => void vi.advanceTimersByTime(200));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('takes a long press and does nothing with it', () => {
    const onTap = vi.fn();
    render(<MaskButton testId="hold" child={<span>Hold</span>} onTap={onTap} />);
    act(() => fireEvent.pointerDown(screen.getByTestId('hold')));
    // 600 ms is past the 500 ms long-press limit, so the click that follows returns before it sets
    // the mask or any timer.
    act(() => void vi.advanceTimersByTime(600));
    act(() => fireEvent.click(screen.getByTestId('hold')));
    act(() => void vi.advanceTimersByTime(200));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('plugin-mask')).toBeNull();
  });

  it('runs nothing once it is gone', () => {
    const onTap = vi.fn();
    const view = render(<MaskButton testId="gone" child={<span>Gone</span>} onTap={onTap} />);
    act(() => fireEvent.click(screen.getByTestId('gone')));
    // Unmounting clears the pending timers, so the callback due at 50 ms never fires.
    view.unmount();
    act(() => void vi.advanceTimersByTime(200));
    expect(onTap).not.toHaveBeenCalled();
  });
});
