/*
 * Exercises the controllers through what a user or a view can observe: rendered text fields, the
 * DOM focus, and bare elements whose sizes are set by hand. The scroll tests cover both ways a
 * scroll is played, stepping the element frame by frame and gliding the content over an element
 * already scrolled to its end. They move fake timers, observer reports and animation clocks
 * themselves, so each check falls at a known moment. The tests dispatch scroll events by hand,
 * because the controller learns of an outside change of offset only through them. Globals replaced
 * by a test are put back in a `finally` or `afterEach`, or later tests would inherit them.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditableText } from './editable_text';
import { FocusNode } from './focus_node';
import { ScrollController, type ScrollAnimation } from './scroll_controller';
import { TextEditingController, TextSelection, type TextInputFormatter } from './text_editing_controller';

/**
 * Refuses an edit by handing back the old value. Empty text matches the pattern too, so a field
 * using this can still be cleared.
 */
const digitsOnly: TextInputFormatter = (oldValue, newValue) =>
  /^\d*$/.test(newValue.text) ? newValue : oldValue;

describe('text field bound to a controller', () => {
  it('writes edits into the controller, through the formatters, and tells onChanged', async () => {
    const controller = new TextEditingController('1');
    const onChanged = vi.fn();
    render(
      <EditableText
        aria-label="qty"
        controller={controller}
        inputFormatters={[digitsOnly]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'qty' }) as HTMLInputElement;
    // Typed key by key, the text becomes '12', then '12x', which the formatter refuses, then
    // '123'. The refused key leaves the text as it was, which is why `onChanged` is expected to
    // hear two texts and not three.
    await userEvent.type(field, '2x3');
    expect(controller.text).toBe('123');
    expect(field.value).toBe('123');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['12', '123']);
    expect(controller.selection).toEqual(TextSelection.collapsed(3));
  });

  it('shows text and selection set by an effect', () => {
    const controller = new TextEditingController();
    render(<EditableText aria-label="amount" controller={controller} />);
    const field = screen.getByRole('textbox', { name: 'amount' }) as HTMLInputElement;
    // The text goes first because setting it drops the selection. `act` flushes the render and its
    // layout effect, which is what copies the selection into the field; offsets 2 to 7 cover
    // '12.50'.
    act(() => {
      controller.text = '$ 12.50';
      controller.selection = new TextSelection(2, 7);
    });
    expect(field.value).toBe('$ 12.50');
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 7]);
  });

  it('drops the selection when the text is set and keeps a selection inside the text', () => {
    const controller = new TextEditingController('abc');
    controller.selection = TextSelection.collapsed(3);
    controller.text = 'a';
    expect(controller.selection.isValid).toBe(false);
    // The text is now one character long, so an end of 9 is cut back to 1.
    controller.selection = new TextSelection(0, 9);
    expect([controller.selection.start, controller.selection.end]).toEqual([0, 1]);
  });
});

describe('focus node', () => {
  it('moves the DOM focus, also when asked before its element was attached', () => {
    const node = new FocusNode();
    const other = new FocusNode();
    // No element is attached yet, so the node only marks the request as pending. Rendering calls
    // `attach` with the input, which carries the request out.
    node.requestFocus();
    render(
      <>
        <input aria-label="scanner" ref={node.attach} />
        <input aria-label="password" ref={other.attach} />
      </>,
    );
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'scanner' }));
    expect(node.hasFocus).toBe(true);
    // Focusing the second input makes the browser blur the first, and the first node learns of it
    // from its own blur listener; nobody calls `unfocus` on it.
    act(() => other.requestFocus());
    expect([node.hasFocus, other.hasFocus]).toEqual([false, true]);
    act(() => other.unfocus());
    expect(other.hasFocus).toBe(false);
  });
});

describe('scroll controller', () => {
  // Makes an element with a fixed viewport and content height, from which the controller derives
  // its greatest offset: 100 and 400 give 300. The properties are defined on the element itself
  // because both are read-only in the DOM.
  function scroller(height: number, content: number): HTMLElement {
    const element = document.createElement('div');
    Object.defineProperty(element, 'clientHeight', { value: height });
    Object.defineProperty(element, 'scrollHeight', { value: content });
    return element;
  }

  it('animates to an offset within the extent and settles when the scroll has ended', async () => {
    // A frame-by-frame scroll works out its progress from `Date.now()` and asks for each step with
    // `requestAnimationFrame`, so clock and frames must be faked together or they would drift
    // apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date', 'requestAnimationFrame'] });
    try {
      const controller = new ScrollController();
      controller.attach(scroller(100, 400));
      const offsets: number[] = [];
      controller.addListener(() => offsets.push(controller.offset));
      let done = false;
      // No content is attached, so the scroll cannot glide and steps the element instead. The
      // target of 1000 is cut to the extent of 300, which puts the offset near 150 after 100 of
      // the 200 ms.
      void controller.animateTo(1000, { durationMs: 200 }).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(100);
      expect(controller.offset).toBeGreaterThan(0);
      expect(controller.offset).toBeLessThan(300);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(150);
      expect([controller.offset, done]).toEqual([300, true]);
      expect(offsets.at(-1)).toBe(300);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the offset last scrolled to or heard of, reading none from a new element', () => {
    const controller = new ScrollController();
    const first = scroller(100, 400);
    controller.attach(first);
    controller.jumpTo(120);
    // Setting `scrollTop` directly bypasses the controller, so `lastOffset` stays at 120 until the
    // scroll event makes it read the element again.
    first.scrollTop = 40;
    expect(controller.lastOffset).toBe(120);
    first.dispatchEvent(new Event('scroll'));
    expect(controller.lastOffset).toBe(40);
    const second = scroller(100, 400);
    second.scrollTop = 70;
    // Attaching forgets the offset known for the first element, so the next read of `lastOffset`
    // takes the 70 from the new one. That immediate read depends on `ResizeObserver` being
    // undefined here; with one, the first answer would be 0, as the next test shows.
    controller.attach(second);
    expect(controller.lastOffset).toBe(70);
    // Read once; a scroll to another offset is heard, as one to the same offset is not.
    const heard = vi.fn();
    controller.addListener(heard);
    second.dispatchEvent(new Event('scroll'));
    second.scrollTop = 90;
    second.dispatchEvent(new Event('scroll'));
    expect([controller.lastOffset, heard.mock.calls.length]).toEqual([90, 1]);
  });

  it("reads an element's own offset once the browser has laid the page out, not as a view draws it", () => {
    // Holds one entry for each observed element. The controller passes a new callback to each
    // observer, so comparing callbacks tells which entries a `disconnect` belongs to.
    const observed: Array<{ report: () => void; disconnected: boolean }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe() {
          observed.push({ report: this.report, disconnected: false });
        }
        disconnect() {
          for (const entry of observed) if (entry.report === this.report) entry.disconnected = true;
        }
      },
    );
    try {
      const controller = new ScrollController();
      const element = scroller(100, 400);
      element.scrollTop = 70;
      // Counts reads of the offset, since reading it is what could force a layout. `lastOffset` is
      // then asked twice: the first call answers 0 and starts the observer, the second finds that
      // 0 remembered and starts no other.
      const reads = vi.spyOn(element, 'scrollTop', 'get');
      controller.attach(element);
      const heard: number[] = [];
      controller.addListener(() => heard.push(controller.lastOffset));
      expect([controller.lastOffset, controller.lastOffset, reads.mock.calls.length]).toEqual([0, 0, 0]);
      // Plays the browser's first report. The controller drops the observer, reads 70, finds it
      // differs from the 0 it had assumed and tells its listener once.
      observed[0].report();
      expect([controller.lastOffset, heard, observed[0].disconnected]).toEqual([70, [70], true]);
      // An element let go before it was laid out is no longer waited for.
      controller.attach(scroller(100, 400));
      // This read is needed for its effect too: attaching alone observes nothing, and it is asking
      // for the offset that creates the second observer, which letting the element go must then
      // disconnect.
      expect(controller.lastOffset).toBe(0);
      controller.attach(null);
      expect(observed.map((entry) => entry.disconnected)).toEqual([true, true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("keeps the viewport's height the browser last reported, reading it only when the browser reports", () => {
    const observed: Array<{ element: Element; report: () => void; disconnected: boolean }> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe(element: Element) {
          observed.push({ element, report: this.report, disconnected: false });
        }
        disconnect() {
          // The `||=` keeps the mark on entries disconnected earlier, while only the entries of
          // this observer are newly marked.
          for (const each of observed) each.disconnected ||= each.report === this.report;
        }
      },
    );
    try {
      const controller = new ScrollController();
      let height = 100;
      let reads = 0;
      const element = document.createElement('div');
      // Counts each read of the height, so the test can tell a remembered size from one measured
      // again.
      Object.defineProperty(element, 'clientHeight', { get: () => (reads++, height) });
      controller.attach(element);
      const heard = vi.fn();
      controller.addListener(heard);
      // Nothing reported yet: nothing is read, and the view counts on its own guess.
      expect([controller.lastViewportDimension, controller.viewportReported, reads]).toEqual([0, false, 0]);
      // The entry exists because `lastViewportDimension` was read just above; the observer is
      // created by that first read, not by `attach`.
      observed[0].report();
      expect([controller.lastViewportDimension, controller.viewportReported, reads]).toEqual([100, true, 1]);
      expect(heard).toHaveBeenCalledTimes(1);
      height = 80;
      // A view drawn again reads the height reported last, however the page has changed since.
      expect([controller.lastViewportDimension, reads]).toEqual([100, 1]);
      // The first report finds 80 in place of 100 and is heard; the second finds 80 again and
      // stays silent, so the listener's count goes from one to two.
      observed[0].report();
      observed[0].report();
      expect([controller.lastViewportDimension, heard.mock.calls.length]).toEqual([80, 2]);
      // Another element is measured afresh.
      controller.attach(document.createElement('div'));
      // The order of the array matters: reading the dimension first creates the new element's
      // observer, and with it the `observed[1]` that the last item looks at.
      expect([controller.lastViewportDimension, observed[0].disconnected, observed[1].element]).toEqual([
        0,
        true,
        expect.any(HTMLElement),
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('lets a jump overtake a running animation', async () => {
    const controller = new ScrollController();
    controller.attach(scroller(100, 400));
    // The duration is far longer than the test, so the animation cannot end by itself. The jump
    // does not settle the promise directly: the next real frame finds a newer run and resolves it
    // with false.
    const animation = controller.animateTo(300, { durationMs: 10_000 });
    controller.jumpTo(50);
    expect(await animation).toBe(false);
    expect(controller.offset).toBe(50);
  });
});

describe('scroll controller gliding its content', () => {
  /** A stand-in for the browser's animation: its clock is set by hand. */
  class FakeAnimation {
    /**
     * Nothing advances this by itself. The controller reads it to work out where the motion is
     * shown, whereas the end of a glide comes from a timer, so a test sets this clock and advances
     * the fake timers separately.
     */
    currentTime: number | null = 0;
    startTime: number | null = null;
    cancelled = false;
    constructor(
      readonly keyframes: Keyframe[],
      readonly options: KeyframeAnimationOptions,
    ) {}
    cancel() {
      this.cancelled = true;
    }
  }

  let animations: FakeAnimation[];
  let element: HTMLElement;
  let controller: ScrollController;

  // Creates a fresh controller and elements; the defaults give a viewport of 100 and an extent of
  // 900. With `glides` false the content gets no `animate` function, which sends the controller
  // down the frame-by-frame path.
  function setUp({ height = 100, content = 1000, glides = true } = {}) {
    animations = [];
    element = document.createElement('div');
    Object.defineProperty(element, 'clientHeight', { value: height });
    Object.defineProperty(element, 'scrollHeight', { value: content });
    const inner = document.createElement('div');
    if (glides)
      Object.assign(inner, {
        animate: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
          const animation = new FakeAnimation(keyframes, options);
          animations.push(animation);
          return animation;
        },
      });
    controller = new ScrollController();
    controller.attach(element);
    controller.attachContent(inner);
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date', 'requestAnimationFrame'] });
    // The controller copies the timeline's time into each animation's `startTime`, hence the 5000
    // checked later. It must be configurable, or `afterEach` could not delete it.
    Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: 5000 } });
  });
  afterEach(() => {
    Reflect.deleteProperty(document, 'timeline');
    vi.useRealTimers();
  });

  /** What the scroll settled with, once it has; undefined before. */
  const outcome = (promise: Promise<boolean>) => {
    let settled: boolean | undefined;
    void promise.then((ended) => (settled = ended));
    // Callbacks of a settled promise run as microtasks, so the reader yields before it looks. An
    // answer of undefined therefore means that the scroll is still under way.
    return async () => {
      await Promise.resolve();
      await Promise.resolve();
      return settled;
    };
  };

  it('scrolls to the end at once and shows the motion by moving the content back into place', async () => {
    setUp();
    element.scrollTop = 40;
    const heard: number[] = [];
    controller.addListener(() => heard.push(controller.lastOffset));
    // The distance of 50 fits in the viewport of 100, so the scroll glides. The element is at 90
    // before `animateTo` returns, and listeners hear that one offset and nothing during the
    // motion.
    const settled = outcome(controller.animateTo(90, { durationMs: 200 }));
    expect([element.scrollTop, heard]).toEqual([90, [90]]);
    const [animation] = animations;
    // The motion takes the first tenth of an animation that is ended, at its time, before it ends on its own.
    expect(animation.keyframes).toEqual([
      { transform: 'translateY(50px)', easing: 'linear' },
      { transform: 'none', offset: 0.1 },
      { transform: 'none' },
    ]);
    expect(animation.options).toEqual({ duration: 2000 });
    expect(animation.startTime).toBe(5000);
    await vi.advanceTimersByTimeAsync(199);
    expect(await settled()).toBe(undefined);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled()).toBe(true);
    expect(heard).toEqual([90]);
    // Ended, it runs out its time with the content in place, until the next glide takes it away in its own frame.
    expect(animation.cancelled).toBe(false);
    void controller.animateTo(120, { durationMs: 200 });
    expect([animation.cancelled, animations.length]).toEqual([true, 2]);
  });

  it.each<[string, (c: ScrollController) => void]>([
    ['the content going', (c) => c.attachContent(null)],
    ['the controller disposed', (c) => c.dispose()],
  ])('takes the animation of an ended glide away at %s', async (_name, end) => {
    setUp();
    void controller.animateTo(90, { durationMs: 200 });
    // Lets the glide end by its timer, after which the controller holds its animation only as the
    // spent one. Ending a running glide takes another path, tested further down.
    await vi.advanceTimersByTimeAsync(200);
    expect(animations[0].cancelled).toBe(false);
    end(controller);
    expect(animations[0].cancelled).toBe(true);
  });

  it('waits before it moves, the content shown standing where it was, within the one animation', async () => {
    setUp();
    element.scrollTop = 40;
    const settled = outcome(controller.animateTo(90, { durationMs: 200, delayMs: 100 }));
    expect(element.scrollTop).toBe(90);
    // The animation lasts the 100 ms wait plus ten times the 200 ms motion, 2100 in all. The wait
    // ends at 100/2100 and the motion at 300/2100.
    const [animation] = animations;
    // A delay before an animation would cost the page frames before it starts: the wait is its first part.
    expect(animation.options).toEqual({ duration: 2100 });
    expect(animation.keyframes).toEqual([
      { transform: 'translateY(50px)' },
      { transform: 'translateY(50px)', offset: 100 / 2100, easing: 'linear' },
      { transform: 'none', offset: 300 / 2100 },
      { transform: 'none' },
    ]);
    // Overtaken while it waits, it was shown where it started; half way through the motion, half way.
    animation.currentTime = 60;
    void controller.animateTo(90, { durationMs: 200, delayMs: 100 });
    expect(animations[1].keyframes[0]).toEqual({ transform: 'translateY(50px)' });
    expect(await settled()).toBe(false);
    // Of these 200 ms, 100 were the wait, so half the motion is done: 65 is shown on the way from
    // 40 to 90, and the next glide starts 25 back. At 60 the elapsed motion was negative and
    // counted as none.
    animations[1].currentTime = 200;
    void controller.animateTo(90, { durationMs: 200 });
    expect(animations[2].keyframes[0]).toEqual({ transform: 'translateY(25px)', easing: 'linear' });
  });

  it('settles when the wait and the motion are over', async () => {
    setUp();
    const settled = outcome(controller.animateTo(90, { durationMs: 200, delayMs: 100 }));
    await vi.advanceTimersByTimeAsync(299);
    expect(await settled()).toBe(undefined);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled()).toBe(true);
  });

  it('starts an overtaking scroll from where the motion is shown, and settles the one overtaken', async () => {
    setUp();
    // The controller computes the shown place with the function and passes the `css` name to the
    // browser, so a curve needs both to glide.
    const curve = Object.assign((t: number) => t * t, { css: 'ease-in' });
    const first = outcome(controller.animateTo(80, { durationMs: 200, curve }));
    animations[0].currentTime = 100;
    // A quarter of the way (the curve at a half): 20 shown, and the next scroll moves from there to 120.
    void controller.animateTo(120, { durationMs: 200 });
    expect(animations[0].cancelled).toBe(true);
    expect(await first()).toBe(false);
    expect(element.scrollTop).toBe(120);
    expect(animations[1].keyframes[0]).toEqual({ transform: 'translateY(100px)', easing: 'linear' });
  });

  it('stops where the motion is shown when the user scrolls meanwhile', async () => {
    setUp();
    const settled = outcome(controller.animateTo(100, { durationMs: 200 }));
    animations[0].currentTime = 50;
    // Shown at 25, 75 short of the end; the user's 30 more come on top of what is shown.
    element.scrollTop = 130;
    element.dispatchEvent(new Event('scroll'));
    expect(animations[0].cancelled).toBe(true);
    expect([element.scrollTop, controller.lastOffset]).toEqual([55, 55]);
    expect(await settled()).toBe(false);
    // The scroll of its own end is not the user's.
    void controller.animateTo(120, { durationMs: 200 });
    element.dispatchEvent(new Event('scroll'));
    expect(animations[1].cancelled).toBe(false);
  });

  it.each<[string, (c: ScrollController) => void]>([
    ['a jump', (c) => c.jumpTo(10)],
    ['the element going', (c) => c.attach(null)],
    ['the content going', (c) => c.attachContent(null)],
    ['the controller disposed', (c) => c.dispose()],
  ])('ends the motion at %s', async (_name, end) => {
    setUp();
    const settled = outcome(controller.animateTo(100, { durationMs: 200 }));
    end(controller);
    expect(animations[0].cancelled).toBe(true);
    expect(await settled()).toBe(false);
    // Its own end, later, changes nothing.
    await vi.advanceTimersByTimeAsync(200);
    expect(await settled()).toBe(false);
  });

  it('takes its time without moving anything when already at the offset', async () => {
    setUp();
    // Start and end are both 0, so no animation is made, yet the timer still runs its 200 ms for
    // callers that wait on the promise.
    const settled = outcome(controller.animateTo(0, { durationMs: 200 }));
    await vi.advanceTimersByTimeAsync(150);
    expect(await settled()).toBe(undefined);
    await vi.advanceTimersByTimeAsync(60);
    expect([await settled(), animations.length]).toEqual([true, 0]);
  });

  // Each row fails a different condition for gliding: 150 exceeds the viewport of 100, the content
  // has no `animate`, or the curve has no `css`.
  it.each<[string, { height?: number; glides?: boolean }, number, ScrollAnimation]>([
    ['farther than a viewport', { height: 100 }, 150, { durationMs: 200 }],
    ['where the browser cannot animate', { glides: false }, 50, { durationMs: 200 }],
    ['with a curve that has no CSS form', {}, 50, { durationMs: 200, curve: (t) => t }],
  ])('scrolls frame by frame %s', async (_name, options, offset, animation) => {
    setUp(options);
    void controller.animateTo(offset, animation);
    await vi.advanceTimersByTimeAsync(100);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(offset);
    await vi.advanceTimersByTimeAsync(150);
    expect([element.scrollTop, animations.length]).toEqual([offset, 0]);
  });

  it('scrolls frame by frame after its wait, and not once overtaken meanwhile', async () => {
    setUp({ height: 100 });
    const settled = outcome(controller.animateTo(150, { durationMs: 200, delayMs: 100 }));
    await vi.advanceTimersByTimeAsync(90);
    expect(element.scrollTop).toBe(0);
    await vi.advanceTimersByTimeAsync(110);
    expect(element.scrollTop).toBeGreaterThan(0);
    expect(element.scrollTop).toBeLessThan(150);
    await vi.advanceTimersByTimeAsync(150);
    expect([element.scrollTop, await settled()]).toEqual([150, true]);
    // Going back from 150 to 0 is too far to glide, so the scroll waits on a timer. The jump makes
    // that run out of date, but the promise settles with false only when the timer fires, so time
    // must pass before it is read.
    const overtaken = outcome(controller.animateTo(0, { durationMs: 200, delayMs: 100 }));
    controller.jumpTo(20);
    await vi.advanceTimersByTimeAsync(400);
    expect([element.scrollTop, await overtaken()]).toEqual([20, false]);
  });

  it('starts a frame-by-frame scroll after its wait from wherever the element stands then', async () => {
    setUp({ height: 100 });
    void controller.animateTo(400, { durationMs: 200, delayMs: 100 });
    // The user scrolls by hand while the scroll waits: the motion goes on from there, not from where it was asked.
    await vi.advanceTimersByTimeAsync(50);
    element.scrollTop = 300;
    element.dispatchEvent(new Event('scroll'));
    // The scroll by hand does not cancel the wait. When the timer fires, the start is 300 and the
    // 100 left fits the viewport, so this call glides and puts the element at 400 at once, which
    // the check for at least 300 admits.
    await vi.advanceTimersByTimeAsync(50 + 16);
    expect(element.scrollTop).toBeGreaterThanOrEqual(300);
    await vi.advanceTimersByTimeAsync(250);
    expect(element.scrollTop).toBe(400);
  });

  it('takes a glide it overtakes on from where the glide is shown, once its wait is over', async () => {
    setUp({ height: 100 });
    void controller.animateTo(80, { durationMs: 200 });
    await vi.advanceTimersByTimeAsync(100);
    animations[0].currentTime = 100;
    // Farther than a viewport from where the glide is shown (40): frame by frame, after a wait.
    void controller.animateTo(400, { durationMs: 200, delayMs: 100 });
    // The glide plays on meanwhile, and the element stays at its end.
    expect(animations[0].cancelled).toBe(false);
    // The glide's timer and the wait's both fall due now, the glide's having been set first. The
    // glide has thus ended when the new scroll starts, from the element's 80, and the 320 left are
    // stepped frame by frame.
    await vi.advanceTimersByTimeAsync(100);
    animations[0].currentTime = 200;
    await vi.advanceTimersByTimeAsync(16);
    expect(element.scrollTop).toBeGreaterThan(80);
    await vi.advanceTimersByTimeAsync(250);
    expect(element.scrollTop).toBe(400);
  });
});
