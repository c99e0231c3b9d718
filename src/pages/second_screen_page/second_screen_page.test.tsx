/*
 * Runs the display-mode page in a real navigator on a platform fixture, and checks how it is left,
 * how taps are forgotten and how it is started afresh. Each test begins with the page open and its
 * context registered with the display service. That service is a singleton outliving the page, so
 * it is stopped after each test and pictures given to it are taken away again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PrefKeys } from '../../config/pref_keys';
import { ImageInfoEntity } from '../../entity/image_list_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import { loadTranslations } from '../../utils/i18n/translations';
import { StorageUtil } from '../../service/storage_util';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { placeholderPage } from '../placeholder_page/page';
import { SecondScreenService } from '../sub_screen_page/second_screen_udp_service';
import { SecondScreenPage } from './page';
import type { SecondScreenState } from './state';

describe('the display-mode page', () => {
  let fixture: PlatformFixture;
  let navigator: Navigator;

  beforeAll(async () => {
    await loadTranslations('en');
  });
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    await StorageUtil.instance.sp_setString(PrefKeys.secondPageShow, '1');
    // Only the login page can be reached by name, the one place the page goes to when it is left.
    navigator = new Navigator({
      onGenerateRoute: (settings) =>
        settings.name === 'login_page' ? pageRoute(placeholderPage('LoginPage', 'login_page')) : null,
    });
    void navigator.push(pageRoute(SecondScreenPage), { name: 'second_screen_page' });
    render(<NavigatorView navigator={navigator} />);
    // The page's init effect registers the context, so waiting for it makes sure that the effect
    // has run before the first tap.
    await waitFor(() => expect(SecondScreenService.instance.secondScreenPageContext).not.toBeNull());
  });
  afterEach(async () => {
    // The service is stopped while the platform is still open, and only then is the fixture
    // closed.
    await SecondScreenService.instance.stop();
    await fixture.close();
  });

  // Looked up afresh at each call, because updateUI replaces the state with a clone and a kept
  // reference would show an old count.
  const state = () => contextOf<SecondScreenState>(navigator.routes[0])?.state;
  const tap = () => fireEvent.click(screen.getByTestId('welcome'));

  it('leaves display mode at the tenth tap: "SECOND_PAGE_SHOW" becomes "0" and the login page replaces it', async () => {
    // Nine taps only raise the count; the tenth makes it equal to the limit. The effect then
    // awaits the stored preference before it navigates, so the result has to be waited for.
    for (let i = 0; i < 10; i++) tap();
    await waitFor(() => expect(navigator.currentRoute?.name).toBe('login_page'));
    expect(await StorageUtil.instance.sp_getString(PrefKeys.secondPageShow)).toBe('0');
    // One route is left, so the login page took the display's place and there is no way back to
    // it.
    expect(navigator.routes).toHaveLength(1);
    // The display service is closed and the page's context forgotten.
    expect(SecondScreenService.instance.secondScreenPageContext).toBeNull();
  });

  it('forgets each tap ten seconds after it, and does not count taps on the pictures', async () => {
    // Only the timeouts are faked; promises go on settling as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      for (let i = 0; i < 9; i++) tap();
      expect(state()?.tapCount).toBe(9);
      // All nine taps fell at the same fake moment, so one step just past 10,000 ms fires all
      // their timers and the count is 0 before the next tap.
      act(() => void vi.advanceTimersByTime(10_001));
      tap();
      expect(state()?.tapCount).toBe(1);
      expect(navigator.currentRoute?.name).toBe('second_screen_page');
    } finally {
      vi.useRealTimers();
    }
    const service = SecondScreenService.instance;
    service.images = [ImageInfoEntity.fromJson({ MetaId: 'file:///a.png' })];
    service.withDefaultImage = true;
    act(() => service.updateSubScreenUI());
    // The picture's load settles (to its fallback: the address is no web address).
    await act(async () => {});
    fireEvent.click(screen.getAllByTestId('carousel-slide')[0]);
    // The count is still the 1 from before, so the tap on the slide added nothing.
    expect(state()?.tapCount).toBe(1);
    service.images = null;
  });

  it('starts the display afresh on a long press of the logo row, keeping the taps counted', async () => {
    tap();
    tap();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The spy is set after the page has opened, so the start made by opening is not counted, and
    // it still calls the real init.
    const init = vi.spyOn(SecondScreenService.instance, 'init');
    try {
      const row = screen.getByTestId('powered-by-row');
      fireEvent.pointerDown(row);
      // Holding for 500 ms is enough for the long press, which is recognised before the pointer is
      // lifted.
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.pointerUp(row);
      expect(init).toHaveBeenCalledTimes(1);
      expect(state()?.tapCount).toBe(2);
    } finally {
      init.mockRestore();
      vi.useRealTimers();
    }
  });
});
