/*
 * Exercises the button through rendered clicks on a fake clock, so that each time limit is checked
 * on both sides of its edge. The cases cover which taps are let through, when the mask shows and
 * goes, how a long press differs from a tap, and that size changes inside the button stay there.
 * Layered masks share state across buttons, so their cases render several cells and follow one
 * press's effect on another cell's mask.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KeloMaskButton, PressMaskView, usePressMask } from './kelo_mask_button';
import {
  NewSizeChangedLayoutNotifier,
  SizeChangedNotificationListener,
} from './size_changed_layout_notifier';

describe('KeloMaskButton', () => {
  // Time stands still until a test advances it, which is what makes limits such as 999 against
  // 1000 ms exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Taps the button at each of the times (ms after the first), and answers how often onTap ran. */
  async function tapAt(times: number[], clickInterval?: number): Promise<number> {
    const onTap = vi.fn();
    render(
      <KeloMaskButton testId="pay" onTap={onTap} clickInterval={clickInterval}>
        <span>Pay</span>
      </KeloMaskButton>,
    );
    let now = 0;
    for (const at of times) {
      // Times count from the first tap while the clock moves by steps, so [0, 600, 1000] advances
      // 0, 600 and 400 ms. The times must therefore be in ascending order.
      act(() => void vi.advanceTimersByTime(at - now));
      now = at;
      // Awaiting the async act lets pending promises settle, so the next tap is judged by the
      // interval alone and not by an action still running.
      await act(async () => fireEvent.click(screen.getByTestId('pay')));
    }
    return onTap.mock.calls.length;
  }

  // In [0, 600, 1000] the tap at 600 is dropped for coming too early and does not restart the
  // interval, so the one at 1000 runs. With -1 the spacing is 50 ms: 10 is dropped, 60 runs.
  it.each([
    { clickInterval: undefined, times: [0, 999], runs: 1 },
    { clickInterval: undefined, times: [0, 1000], runs: 2 },
    { clickInterval: undefined, times: [0, 600, 1000], runs: 2 },
    { clickInterval: 2, times: [0, 1999, 2000], runs: 2 },
    { clickInterval: 0, times: [0, 49], runs: 1 },
    { clickInterval: 0, times: [0, 50], runs: 2 },
    { clickInterval: -1, times: [0, 10, 60], runs: 2 },
  ])('interval $clickInterval s, taps at $times ms: $runs runs', async ({ clickInterval, times, runs }) => {
    expect(await tapAt(times, clickInterval)).toBe(runs);
  });

  // On the clock: the tap at 0 runs, the one at 1000 is dropped but noted, the one at 1600 is 600
  // ms after it and dropped, and the one at 2000 is a full second after it and runs.
  it('drops a tap while the previous action still runs, yet counts it as the last start', async () => {
    // Set when onTap runs, since a promise calls its executor at once; it may only be called after
    // the first tap.
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <KeloMaskButton testId="send" onTap={onTap}>
        <span>Send</span>
      </KeloMaskButton>,
    );
    const tap = () => act(() => fireEvent.click(screen.getByTestId('send')));
    tap();
    act(() => void vi.advanceTimersByTime(1000));
    tap(); // passes the interval but the first send is still running
    // The async act lets the code waiting on the send continue, so from here only the interval can
    // hold a tap back.
    await act(async () => finish());
    act(() => void vi.advanceTimersByTime(600));
    tap(); // only 600 ms after the dropped tap
    act(() => void vi.advanceTimersByTime(400));
    tap();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('calls onTap at once and masks for 50 ms; a long press is neither masked nor a tap', () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(
      <KeloMaskButton
        testId="item"
        onTap={onTap}
        onLongPress={onLongPress}
        maskColor={0x80ff0000}
        decoration={{ borderRadius: 8 }}
      >
        <span>Tea</span>
      </KeloMaskButton>,
    );
    const button = screen.getByTestId('item');
    act(() => fireEvent.click(button));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The colour is 0xAARRGGBB: alpha 0x80 is 128 / 255, about 0.502, and the rest is pure red.
    expect(screen.getByTestId('kelo-mask').style).toMatchObject({
      background: 'rgba(255, 0, 0, 0.502)',
      borderRadius: '8px',
    });
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.queryByTestId('kelo-mask')).toBeNull();

    // Moves well past the one-second interval, so the throttle cannot be why the click below does
    // not count as a tap.
    act(() => void vi.advanceTimersByTime(2000));
    act(() => void fireEvent.pointerDown(button));
    act(() => void vi.advanceTimersByTime(500));
    act(() => void fireEvent.pointerUp(button));
    // A browser sends a click after the release too; the button has to swallow it once the long
    // press has run.
    act(() => void fireEvent.click(button));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kelo-mask')).toBeNull();
  });

  describe('a layered mask', () => {
    /** A button whose layered mask lies in the positioned box that holds it, as a menu cell lays it. */
    function Cell({ name }: { name: string }) {
      // The cell owns the mask and gives it to both the button, which triggers it, and the view,
      // which draws it.
      const mask = usePressMask(true);
      return (
        <div data-testid={`${name}-cell`} style={{ position: 'relative' }}>
          <KeloMaskButton testId={name} onTap={() => undefined} clickInterval={0} layeredMask={mask}>
            <span>{name}</span>
          </KeloMaskButton>
          <PressMaskView mask={mask} inset={2} />
        </div>
      );
    }
    const cells = () =>
      render(
        <>
          <Cell name="tea" />
          <Cell name="rice" />
        </>,
      );
    // Masks share one test id, so each is looked up within its own cell; null means it is no
    // longer mounted.
    const mask = (name: string) =>
      screen.getByTestId(`${name}-cell`).querySelector<HTMLElement>('[data-testid=kelo-mask]');
    it('is hidden after 50 ms on a layer of its own, and goes with the next press of a button', async () => {
      cells();
      await act(async () => fireEvent.click(screen.getByTestId('tea')));
      const shown = mask('tea')!;
      // Drawn in a layer of its own over the button, inside the box's edge; shown for 50 ms, then its layer turns
      // transparent. The button itself is never a positioned box.
      // Its box lies inside the cell's edge, where the button is, and clips it as the button's frame would.
      const box = shown.parentElement!;
      expect([box.parentElement, box.style.overflow, shown.style.opacity, shown.style.willChange]).toEqual([
        screen.getByTestId('tea-cell'),
        'clip',
        '',
        'opacity',
      ]);
      const { top, right, bottom, left } = box.style;
      expect([top, right, bottom, left]).toEqual(Array<string>(4).fill('2px'));
      act(() => void vi.advanceTimersByTime(49));
      expect(shown.style.opacity).toBe('');
      // The press is over: nothing is drawn again but the mask's layer, hidden.
      act(() => void vi.advanceTimersByTime(51));
      // At 100 ms the same element is still mounted, only transparent.
      expect([mask('tea'), shown.style.opacity, screen.getByTestId('tea').style.position]).toEqual([
        shown,
        '0',
        '',
      ]);
      // Tea's mask was due to hide at 50 ms, so this press at 100 ms finds it hidden and unmounts
      // it while showing its own.
      await act(async () => fireEvent.click(screen.getByTestId('rice')));
      expect([mask('tea'), screen.getByTestId('tea').style.position]).toEqual([null, '']);
      expect(mask('rice')!.style.opacity).toBe('');
    });

    it('goes a second after the press is over when no press comes', async () => {
      cells();
      await act(async () => fireEvent.click(screen.getByTestId('tea')));
      // The mask hides at 50 ms and is dropped 1000 ms later, at 1050; this stops one millisecond
      // short.
      act(() => void vi.advanceTimersByTime(1049));
      expect(mask('tea')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect([mask('tea'), screen.getByTestId('tea').style.position]).toEqual([null, '']);
      // Gone already, it is not taken away again at the next press.
      await act(async () => fireEvent.click(screen.getByTestId('rice')));
      // Past rice's own 50 ms: its mask is hidden by now but stays mounted.
      act(() => void vi.advanceTimersByTime(60));
      expect(mask('rice')).not.toBeNull();
    });

    it('taken within 50 ms of another, is the one the next press takes away; the other goes on its own', async () => {
      render(
        <>
          <Cell name="tea" />
          <Cell name="rice" />
          <Cell name="soup" />
        </>,
      );
      await act(async () => fireEvent.click(screen.getByTestId('tea')));
      // Tea's mask hides at 50 ms, so at rice's press it still shows and is left alone.
      act(() => void vi.advanceTimersByTime(30));
      await act(async () => fireEvent.click(screen.getByTestId('rice')));
      act(() => void vi.advanceTimersByTime(100));
      // At 130 ms both earlier masks are hidden, tea's since 50 and rice's since 80. Only the last
      // one hidden is remembered for removal, so rice's goes and tea's waits for its own timer.
      await act(async () => fireEvent.click(screen.getByTestId('soup')));
      expect([mask('tea'), mask('rice')].map((shade) => shade !== null)).toEqual([true, false]);
      // Brings the clock from 130 to 1049 ms, just before tea's timer at 1050. Soup's mask,
      // pressed at 130, would last until 1180.
      act(() => void vi.advanceTimersByTime(1049 - 130));
      expect(mask('tea')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect([mask('tea'), mask('soup')].map((shade) => shade !== null)).toEqual([false, true]);
    });

    it('pressed again, the same button shows a new mask, hidden 50 ms after its own press', async () => {
      cells();
      await act(async () => fireEvent.click(screen.getByTestId('tea')));
      const first = mask('tea');
      act(() => void vi.advanceTimersByTime(60));
      await act(async () => fireEvent.click(screen.getByTestId('tea')));
      const second = mask('tea')!;
      // Each press changes the element's key, so React mounts a new span instead of reusing the
      // transparent one.
      expect(second).not.toBe(first);
      act(() => void vi.advanceTimersByTime(40));
      expect(second.style.opacity).toBe('');
      // The second press came at 60 ms, so its mask hides at 110.
      act(() => void vi.advanceTimersByTime(10));
      expect(second.style.opacity).toBe('0');
      // Its own earlier time-out no longer takes the new mask away.
      act(() => void vi.advanceTimersByTime(1049 - 50));
      // The clock is at 1109 ms: the first press's timer would have fired at 1050, while the
      // second's is due at 1110.
      expect(mask('tea')).not.toBeNull();
    });
  });

  it('shows no mask when the mask is turned off', () => {
    render(
      <KeloMaskButton testId="plain" onTap={() => undefined} showMaskEnable={false}>
        <span>Plain</span>
      </KeloMaskButton>,
    );
    act(() => fireEvent.click(screen.getByTestId('plain')));
    // Checked right after the click, when a mask would still be showing if there were one.
    expect(screen.queryByTestId('kelo-mask')).toBeNull();
  });

  it('keeps the size changes of its child from the views above it', () => {
    const heard = vi.fn(() => true);
    render(
      <SizeChangedNotificationListener onNotification={heard}>
        <KeloMaskButton onTap={() => undefined}>
          <NewSizeChangedLayoutNotifier>
            <span>Inner</span>
          </NewSizeChangedLayoutNotifier>
        </KeloMaskButton>
      </SizeChangedNotificationListener>,
    );
    // The inner notifier reports as soon as it is rendered, as the second half shows, so silence
    // here means the button held the report back.
    expect(heard).not.toHaveBeenCalled();
    // The counterpart without a button: the same listener does hear the notifier, so the test
    // cannot pass merely because nothing is ever sent.
    render(
      <SizeChangedNotificationListener onNotification={heard}>
        <NewSizeChangedLayoutNotifier>
          <span>Outer</span>
        </NewSizeChangedLayoutNotifier>
      </SizeChangedNotificationListener>,
    );
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
