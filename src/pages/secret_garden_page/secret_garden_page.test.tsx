/*
 * Covers the way into the developer page and the page itself. The first group calls the sign-in
 * page's effect directly with a hand-made context and looks at which route it asks for. The second
 * mounts the real page in a navigator and compares its fields with the stored preferences. Every
 * test gets a fresh platform fixture and a reset PageService, so neither preferences nor the proxy
 * flag carry over.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { TimerGroup } from '../../framework/controllers/timers';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { PageService } from '../../service/page_service/page_service';
import { LoginAction } from '../login_page/action';
import { loginEffect } from '../login_page/effect';
import { LoginState } from '../login_page/state';
import { SecretGardenPage } from './page';
import type { SecretGardenState } from './state';

let fixture: PlatformFixture;

beforeEach(async () => {
  fixture = await openPlatformFixture();
  PageService.resetForTest();
});

afterEach(async () => {
  // Restored here as well as in the test, so a test that fails halfway leaves no fake timers to
  // the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await fixture.close();
});

describe("the sign-in page's hidden area", () => {
  // Holds just the parts given here, hence the cast: a real timer group, since the tap window runs
  // on timers, and a navigator that only records calls.
  function loginContext() {
    const navigator = {
      pushNamed: vi.fn(async () => undefined),
      pushReplacementNamed: vi.fn(async () => undefined),
    };
    const ctx = {
      state: new LoginState(),
      timers: new TimerGroup(),
      navigator,
      dispatch: () => undefined,
    } as unknown as Context<LoginState>;
    return { ctx, navigator };
  }

  // The numbers are the waits before each tap, in milliseconds. Four waits of 500 put the fifth
  // tap at 2,000, inside the 3 s; four of 800 put it at 3,200, too late.
  it.each<[string, number[], boolean, 'developer page' | 'customer display' | 'nothing']>([
    [
      'five taps within 3 s, developer build: the developer page',
      [0, 500, 500, 500, 500],
      false,
      'developer page',
    ],
    [
      'five taps within 3 s, display build: the customer display',
      [0, 500, 500, 500, 500],
      true,
      'customer display',
    ],
    ['four taps: nothing', [0, 500, 500, 500], false, 'nothing'],
    ['five taps over more than 3 s: nothing', [0, 800, 800, 800, 800], false, 'nothing'],
  ])('%s', async (_name, gaps, displayBuild, opens) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The build setting is a getter, so it is mocked as one; this lets a single run test both
    // kinds of build.
    vi.spyOn(BuildSettings, 'customerDisplayBuild', 'get').mockReturnValue(displayBuild as true);
    const { ctx, navigator } = loginContext();
    // The clock moves on before each tap, so a timer due within the gap fires before the tap is
    // counted.
    for (const gap of gaps) {
      vi.advanceTimersByTime(gap);
      void loginEffect[LoginAction.secretGarden.type](LoginAction.secretGarden(), ctx);
    }
    // waitFor polls with timers itself, so the real ones come back before it is used.
    vi.useRealTimers();
    await waitFor(() => {
      expect(navigator.pushNamed.mock.calls).toEqual(
        opens === 'developer page' ? [['secret_garden_page']] : [],
      );
      // The customer display replaces the sign-in page, while the developer page is pushed on top
      // of it. Both call lists are compared in full, so a second or a wrong navigation fails too.
      expect(navigator.pushReplacementNamed.mock.calls).toEqual(
        opens === 'customer display' ? [['second_screen_page']] : [],
      );
    });
    // Display mode is also kept in the preferences, as '1'; in the other cases the key must never
    // have been written.
    expect(await fixture.platform.prefs.getString('SECOND_PAGE_SHOW')).toBe(
      opens === 'customer display' ? '1' : null,
    );
  });
});

describe('the developer page', () => {
  let navigator: Navigator;

  async function open() {
    // Whatever name is asked for, this navigator builds the developer page.
    navigator = new Navigator({ onGenerateRoute: () => pageRoute(SecretGardenPage) });
    void navigator.pushNamed('secret_garden_page');
    const live = livePageOf<SecretGardenState>(navigator.currentRoute)!;
    render(<NavigatorView navigator={navigator} />);
    // Lets promises already under way settle inside act, so that state loaded by the init effect
    // is drawn before the test goes on.
    await act(async () => undefined);
    return live;
  }

  afterEach(() => {
    while (navigator.canPop()) navigator.pop();
  });

  const field = () => screen.getByTestId('secret-garden-proxy') as HTMLInputElement;
  const switchOn = () => screen.getByTestId('secret-garden-proxy-switch').getAttribute('aria-checked');

  // Stored switch, stored address, then the text and switch position expected on the page. 'True'
  // with a capital counts as off, because the effect compares with exactly 'true'; a missing
  // address shows as an empty field.
  it.each<[string | null, string | null, string, string]>([
    ['true', '10.0.0.5:8888', '10.0.0.5:8888', 'true'],
    ['True', '10.0.0.5:8888', '10.0.0.5:8888', 'false'],
    ['false', null, '', 'false'],
    [null, null, '', 'false'],
  ])(
    'opens with the switch %s and the address %s as kept',
    async (openProxy, address, shownText, shownOn) => {
      if (openProxy !== null) await fixture.platform.prefs.setString('SECRET_GARDEN_OPEN_PROXY', openProxy);
      if (address !== null) await fixture.platform.prefs.setString('SECRET_GARDEN_PROXY', address);
      await open();
      await waitFor(() => expect(field().value).toBe(shownText));
      expect(switchOn()).toBe(shownOn);
    },
  );

  it('keeps the address when it is submitted, not when it is only typed; an empty one too', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '10.0.0.7:3128' } });
    // Typing changes only the field's controller; null shows that nothing has been stored yet.
    expect(await fixture.platform.prefs.getString('SECRET_GARDEN_PROXY')).toBeNull();
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The reducer starts the write without waiting for it, so the stored value is polled for.
    await waitFor(() =>
      expect(fixture.platform.prefs.getString('SECRET_GARDEN_PROXY')).resolves.toBe('10.0.0.7:3128'),
    );
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await waitFor(() => expect(fixture.platform.prefs.getString('SECRET_GARDEN_PROXY')).resolves.toBe(''));
  });

  it('the switch takes effect at once and is kept for the next start, and a new opening shows it', async () => {
    await open();
    fireEvent.click(screen.getByTestId('secret-garden-proxy-switch'));
    // Checked without waiting: the effect sets the service's flag in the same step as the tap,
    // before the preference write has finished.
    expect(PageService.instance.secretGardenOpenProxy).toBe(true);
    expect(switchOn()).toBe('true');
    await waitFor(() =>
      expect(fixture.platform.prefs.getString('SECRET_GARDEN_OPEN_PROXY')).resolves.toBe('true'),
    );
    // Closing the page and unmounting its tree discards the first state, so the switch shown after
    // the second opening must come from the preferences.
    navigator.pop();
    cleanup();
    await open();
    await waitFor(() => expect(switchOn()).toBe('true'));
  });

  it('opens the customer display over itself', async () => {
    await open();
    // The push is only recorded, not carried out, since the navigator here would build another
    // developer page for this name.
    const pushed = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('secret-garden-second-page'));
    expect(pushed).toHaveBeenCalledWith('second_screen_page');
  });
});
