/*
 * Checks the way into the QR-code scan page against a real navigator holding empty pages. One test
 * drives the keyboard wait on a frozen clock, one millisecond short of its end and then to it; the
 * other runs on real time and expects no wait. In both, popping the scan page settles the promise
 * of the call, and the popped value, or null, is what the callback receives.
 */
import { act, render } from '@testing-library/react';
import { Navigator } from '../framework/navigator/navigator';
import { definePage } from '../framework/page/define';
import { pageRoute } from '../framework/page/page_route';
import { AppConfig } from './app_config';
import { openPlatformFixture, type PlatformFixture } from '../platform/testing/node_platform_fixture';
import { isEditingText, toQrcodeScanPage } from './qrcode_scan_entry';

function scanNavigator(): Navigator {
  const navigator = new Navigator({
    // Every name is an empty page here: what matters is which one is pushed.
    onGenerateRoute: (settings) =>
      pageRoute(definePage({ name: String(settings.name), initState: () => ({}), view: () => null })),
  });
  // Not awaited: a push settles when its page is popped, and the home page stays at the bottom
  // here.
  void navigator.pushNamed('home_page');
  return navigator;
}

describe('toQrcodeScanPage', () => {
  let fixture: PlatformFixture;
  afterEach(async () => {
    vi.useRealTimers();
    await fixture.close();
  });

  it.each([
    ['android', 600],
    ['ios', 400],
  ] as const)(
    'on %s waits %i ms for the keyboard of a field being edited, then hands on the scan',
    async (os, waitMs) => {
      fixture = await openPlatformFixture({ os });
      await AppConfig.loadPlatformSettings();
      const { getByTestId } = render(<input data-testid="field" />);
      getByTestId('field').focus();
      const navigator = scanNavigator();
      const results: (string | null)[] = [];
      // The clock is frozen only after the fixture and settings have loaded, and before the call
      // sets its timer.
      vi.useFakeTimers();
      const done = toQrcodeScanPage({ navigator } as Parameters<typeof toQrcodeScanPage>[0], (scanned) =>
        results.push(scanned),
      );
      // The call runs synchronously up to its first wait, so the field has lost the focus before
      // any time passes.
      expect(isEditingText()).toBe(false);
      await act(async () => void (await vi.advanceTimersByTimeAsync(waitMs - 1)));
      expect(navigator.currentRoute?.name).toBe('home_page');
      await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
      expect(navigator.currentRoute?.name).toBe('qrcode_scan_page');
      navigator.pop('4006381333931');
      await done;
      expect(results).toEqual(['4006381333931']);
    },
  );

  it('opens at once when no field is edited, and gives null for a page closed without a scan', async () => {
    fixture = await openPlatformFixture();
    // The input has the focus but carries the scanner's mark, so it does not count as being
    // edited.
    const { getByTestId } = render(<input data-testid="scanner" data-scan-input="" />);
    getByTestId('scanner').focus();
    expect(isEditingText()).toBe(false);
    const navigator = scanNavigator();
    const results: (string | null)[] = [];
    const done = toQrcodeScanPage({ navigator } as Parameters<typeof toQrcodeScanPage>[0], (scanned) =>
      results.push(scanned),
    );
    // One microtask turn on real timers: a keyboard wait of even 400 ms would still show the home
    // page below.
    await Promise.resolve();
    expect(navigator.currentRoute?.name).toBe('qrcode_scan_page');
    navigator.pop();
    await done;
    expect(results).toEqual([null]);
  });
});
