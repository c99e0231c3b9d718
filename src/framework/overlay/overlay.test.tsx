/*
 * Drives the overlay layers and the pop-up route through a rendered NavigatorView, using simulated
 * clicks and pointer events. Each test starts from setUp, which mounts one page with a Charge
 * button that counts its taps, then opens something above it inside act so that React has rendered
 * before the queries run. Outcomes are read from the DOM, the current route and the promises that
 * settle on closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../page/define';
import { pageRoute } from '../page/page_route';
import { Navigator } from '../navigator/navigator';
import { NavigatorView } from '../navigator/navigator_view';
import { PopRoute, Popup } from '../navigator/popup';

function setUp() {
  const taps = vi.fn();
  const page = definePage({
    name: 'TillPage',
    initState: () => ({}),
    view: () => <button onClick={taps}>Charge</button>,
  });
  const navigator = new Navigator();
  void navigator.push(pageRoute(page), { name: 'till_page' });
  const view = render(<NavigatorView navigator={navigator} />);
  // Looked up at call time, since no dialog exists yet when setUp returns. The cast hides a null,
  // so call it only while a dialog without aria-hidden is open.
  const barrier = () =>
    view.container.querySelector('[data-route="dialog"]:not([aria-hidden]) [data-barrier]') as HTMLElement;
  return { navigator, taps, barrier, user: userEvent.setup() };
}

describe('dialogs', () => {
  it.each([
    { dismissible: true, closed: true },
    { dismissible: false, closed: false },
  ])(
    'a barrier tap closes the dialog only when the barrier dismisses (dismissible: $dismissible)',
    async ({ dismissible, closed }) => {
      const { navigator, barrier, user } = setUp();
      // Starting from 'open' tells a dialog that is still pending from one that settled with
      // undefined, which is what a barrier tap gives.
      let answer: unknown = 'open';
      act(() => {
        void navigator.overlay
          .showDialog({ builder: () => <p>Void the line?</p>, barrierDismissible: dismissible })
          .then((value) => {
            answer = value;
          });
      });
      await user.click(screen.getByText('Void the line?'));
      expect(navigator.currentRoute?.kind).toBe('dialog');
      await user.click(barrier());
      await Promise.resolve();
      expect(navigator.currentRoute?.kind).toBe(closed ? 'page' : 'dialog');
      expect(answer).toBe(closed ? undefined : 'open');
    },
  );

  it('closes with the value its content gives, and keeps the page below out of reach while open', async () => {
    const { navigator, taps, user } = setUp();
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = navigator.overlay.showDialog<string>({
        builder: (scope) => <button onClick={() => scope.close('void')}>Void</button>,
        barrierDismissible: false,
      });
    });
    // Queries by role skip elements hidden from the accessibility tree, so null is expected even
    // if the button is still in the DOM.
    expect(screen.queryByRole('button', { name: 'Charge' })).toBeNull();
    await user.click(screen.getByRole('dialog').querySelector('button') as HTMLElement);
    await expect(answer).resolves.toBe('void');
    await user.click(await screen.findByRole('button', { name: 'Charge' }));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('loading overlay', () => {
  it('takes every tap while it shows and gives them back when dismissed', async () => {
    const { navigator, taps, user } = setUp();
    act(() => navigator.overlay.loading.show({ status: 'Sending' }));
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeTruthy();
    // user-event rejects a click when pointer-events: none applies to the target. It does not look
    // for elements lying on top, so the mask covering the button would not by itself cause this
    // error.
    await expect(user.click(screen.getByRole('button', { name: 'Charge' }))).rejects.toThrow(
      /pointer-events/,
    );
    expect(taps).not.toHaveBeenCalled();
    act(() => navigator.overlay.loading.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Charge' }));
    expect(taps).toHaveBeenCalledTimes(1);
  });
});

describe('toast layer', () => {
  it('closes on a tap outside while the tap still reaches the page', async () => {
    const { navigator, taps, user } = setUp();
    let closed = false;
    act(() => {
      void navigator.overlay.toast
        .show(() => <span>Printer offline</span>, { durationMs: null })
        .closed.then(() => {
          closed = true;
        });
    });
    // This tap lands inside the entry's own box, so the outside check leaves the toast open.
    await user.click(screen.getByText('Printer offline'));
    expect(screen.getByText('Printer offline')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Charge' }));
    expect(taps).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Printer offline')).toBeNull();
    expect(closed).toBe(true);
  });

  it('closes after its duration, keeps an entry that taps do not dismiss, and closes the newest on request', () => {
    // Faked before any toast is made, so the setTimeout of each entry runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { navigator } = setUp();
      act(() => {
        navigator.overlay.toast.show(() => <span>Update ready</span>, {
          durationMs: null,
          dismissOnTapOutside: false,
        });
        navigator.overlay.toast.show(() => <span>Saved</span>, { durationMs: 2000 });
      });
      // Closes Saved, which has the default dismissal, but not Update ready. fireEvent is
      // synchronous, whereas user-event waits on a timer between actions and would stall on the
      // fake clock.
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Charge' }));
      expect(screen.getByText('Update ready')).toBeTruthy();
      act(() => navigator.overlay.toast.show(() => <span>Sent</span>, { durationMs: 2000 }));
      act(() => vi.advanceTimersByTime(2000));
      expect(screen.queryByText('Sent')).toBeNull();
      // Saved went with the tap and Sent with its 2000 ms, so Update ready is the newest entry
      // left.
      act(() => void navigator.overlay.toast.closeTop());
      expect(screen.queryByText('Update ready')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('pop-up route', () => {
  function openPopup(navigator: Navigator, onClick?: () => void) {
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep act from receiving the push promise, which it would treat as the result of
    // an asynchronous callback.
    act(() => {
      result = navigator.push(
        new PopRoute(
          300,
          <Popup
            left={10}
            top={45}
            onClick={onClick}
            child={
              <div>
                <span>Drinks</span>
                <button>Jump</button>
              </div>
            }
          />,
        ),
      );
    });
    return result;
  }

  it('pops on a tap outside the content without calling the click callback', async () => {
    const { navigator, user } = setUp();
    const onClick = vi.fn();
    const closed = openPopup(navigator, onClick);
    await user.click(document.querySelector('[data-popup]') as HTMLElement);
    await closed;
    expect(navigator.currentRoute?.kind).toBe('page');
    expect(onClick).not.toHaveBeenCalled();
  });

  it("pops and then calls the callback on a tap on the content, but leaves the content's own controls alone", async () => {
    const { navigator, user } = setUp();
    // The expectation runs inside the callback, so it checks that the route is already popped at
    // the moment onClick is called.
    const onClick = vi.fn(() => expect(navigator.currentRoute?.kind).toBe('page'));
    openPopup(navigator, onClick);
    // Both click handlers ignore this tap: Jump is a control inside the content, and the backdrop
    // acts only when it is itself the target.
    await user.click(screen.getByRole('button', { name: 'Jump' }));
    expect(navigator.currentRoute?.kind).toBe('popup');
    await user.click(screen.getByText('Drinks'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a tap on the content when no callback is set', async () => {
    const { navigator, user } = setUp();
    openPopup(navigator);
    // Without onClick the content's handler returns before closing, and the backdrop sees a target
    // other than itself.
    await user.click(screen.getByText('Drinks'));
    expect(navigator.currentRoute?.kind).toBe('popup');
  });
});
