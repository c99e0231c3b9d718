/*
 * Renders the notifier under listeners and checks what they hear, what is observed and what is
 * added to the page. The stubbed observer never calls back, so only the measurement made at mount
 * is exercised.
 */
import { render } from '@testing-library/react';
import {
  absorbSizeChanges,
  NewSizeChangedLayoutNotifier,
  SizeChangedNotificationListener,
} from './size_changed_layout_notifier';

describe('the size-change notifier', () => {
  // jsdom lays nothing out and has no resize observers: each observer made, and what it watches, is recorded.
  let watched: Element[][];
  beforeEach(() => {
    watched = [];
    // The notifier looks for `ResizeObserver` in its layout effect, so the stub has to stand
    // before the render.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        private readonly targets: Element[] = [];
        constructor() {
          // Pushes the array itself, so targets observed later show up in `watched`: one inner
          // list for each observer.
          watched.push(this.targets);
        }
        observe(target: Element) {
          this.targets.push(target);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports its first size to the listener above it, and watches its child and the box it lies in', () => {
    const heard = vi.fn(() => true);
    const { container } = render(
      <SizeChangedNotificationListener onNotification={heard}>
        <NewSizeChangedLayoutNotifier>
          <span>Tea</span>
        </NewSizeChangedLayoutNotifier>
      </SizeChangedNotificationListener>,
    );
    // With no earlier size to compare to, even an empty 0 by 0 is reported.
    expect(heard.mock.calls).toEqual([[{ width: 0, height: 0 }]]);
    expect(watched).toEqual([
      [container.querySelector('span'), container.querySelector('[data-size-notifier]')!.parentElement],
    ]);
  });

  it('right under a listener that absorbs every notification, measures and watches nothing, and adds no element', () => {
    const above = vi.fn(() => true);
    const { container } = render(
      <SizeChangedNotificationListener onNotification={above}>
        <SizeChangedNotificationListener onNotification={absorbSizeChanges}>
          <NewSizeChangedLayoutNotifier>
            <span>Tea</span>
          </NewSizeChangedLayoutNotifier>
        </SizeChangedNotificationListener>
      </SizeChangedNotificationListener>,
    );
    // The notifier recognises `absorbSizeChanges` by identity and returns its children bare;
    // another function that returns true would still be measured for.
    expect([watched, above.mock.calls, container.innerHTML]).toEqual([[], [], '<span>Tea</span>']);
  });
});
