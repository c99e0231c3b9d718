/*
 * Checks what the application does when a connection check finds no network.
 * TalHttpUtil.checkConnect sets off the reaction installed by registerBackOfficeReactions, the
 * alert appears in the rendered navigator, and the page's effect notes the wifiConnected action in
 * heard. Page contexts and reactions are global, so they are set before each test and cleared
 * after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { registerBackOfficeReactions } from './app_reactions';
import { AppGlobals } from './config/app_globals';
import { Navigator } from './framework/navigator/navigator';
import { NavigatorView } from './framework/navigator/navigator_view';
import { definePage } from './framework/page/define';
import { contextOf, pageRoute } from './framework/page/page_route';
import { GlobalAction } from './global_base_state/action';
import type { ConnectionType } from './platform';
import {
  openPlatformFixture,
  switchableConnection,
  type PlatformFixture,
} from './platform/testing/node_platform_fixture';
import { PageService } from './service/page_service/page_service';
import { BackOfficeReactions } from './utils/http/back_office_reactions';
import { TalHttpUtil } from './utils/http/tal_http_util';
import { loadTranslations } from './utils/i18n/translations';

describe("the app's no-network reaction", () => {
  let fixture: PlatformFixture;
  let connection: { type: ConnectionType };
  let heard: string[];
  let navigator: Navigator;

  beforeAll(() => loadTranslations('en'));
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    // Starts offline; the returned object stays changeable, and the test later switches its type
    // to bring the network back.
    connection = switchableConnection(fixture, 'none');
    heard = [];
    navigator = new Navigator();
    // An empty page whose only task is to record that the wifiConnected action reached it.
    const page = definePage({
      name: 'RootPage',
      initState: () => ({}),
      effect: GlobalAction.effects({ wifiConnected: () => void heard.push('wifiConnected') }),
      view: () => <div />,
    });
    void navigator.push(pageRoute(page), { name: 'home_page' });
    render(<NavigatorView navigator={navigator} />);
    const ctx = contextOf(navigator.currentRoute)!;
    AppGlobals.currentPageContext = ctx;
    PageService.instance.rootContext = ctx;
    registerBackOfficeReactions();
  });
  afterEach(async () => {
    // Closing the alert's route ends it, so that the next test may show one.
    act(() => navigator.popUntil(() => false));
    // Lets the promises waiting on the closed alert run before the contexts are cleared.
    await act(() => Promise.resolve());
    AppGlobals.currentPageContext = null;
    PageService.instance.rootContext = null;
    BackOfficeReactions.noNetwork = null;
    BackOfficeReactions.signInExpired = null;
    await fixture.close();
  });

  it('shows the alert once; its "ok" checks again and, with the network back, tells the pages', async () => {
    await act(() => TalHttpUtil.instance.checkConnect());
    // The second check runs while the first alert is still showing and must not stack another.
    await act(() => TalHttpUtil.instance.checkConnect());
    expect(screen.getAllByTestId('kelo-alert')).toHaveLength(1);
    expect(screen.getByTestId('kelo-alert-title').textContent).toBe('No network connection');
    // Kept as an element because a new alert with the same test id follows; only its leaving the
    // document proves that the first one closed.
    const first = screen.getByTestId('kelo-alert');
    fireEvent.click(screen.getByTestId('kelo-alert-done'));
    await waitFor(() => expect(first.isConnected).toBe(false));
    // The connection is still "none", so the repeated check fails, a fresh alert appears and the
    // pages hear nothing.
    await waitFor(() => expect(screen.getAllByTestId('kelo-alert')).toHaveLength(1));
    expect(heard).toEqual([]);
    connection.type = 'wifi';
    fireEvent.click(screen.getByTestId('kelo-alert-done'));
    await waitFor(() => expect(heard).toEqual(['wifiConnected']));
    await waitFor(() => expect(screen.queryAllByTestId('kelo-alert')).toHaveLength(0));
  });
});
