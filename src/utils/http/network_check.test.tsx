/*
 * Runs the network check with the navigator rendered, so a missing network shows up as an alert in
 * the document and its button can be clicked. The connection type is a plain variable that the
 * host's connectivity reads through a function, and `heard` records the wifiConnected broadcasts
 * reaching the root page. The root page's context is put into two shared holders before each test
 * and taken out afterwards, once the open routes have been popped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppGlobals } from '../../config/app_globals';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import { GlobalAction } from '../../global_base_state/action';
import { PageService } from '../../pages/page_service/page_service';
import { HttpTransportError, type ConnectionType } from '../../platform';
import { NodeConnectivity } from '../../platform/connectivity/node';
import { loadTranslations } from '../../service/i18n/translations';
import { openPlatformFixture, type PlatformFixture } from '../../service/testing/node_platform_fixture';
import { TalHttpUtil } from './tal_http_util';

describe('the network check of the back-office client', () => {
  let fixture: PlatformFixture;
  let connection: ConnectionType;
  let heard: string[];
  let navigator: Navigator;

  beforeAll(() => loadTranslations('en'));
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    connection = 'none';
    // The function closes over the variable, so a test changes what the host answers by assigning
    // to `connection`.
    fixture.platform.connectivity = new NodeConnectivity(() => connection);
    heard = [];
    navigator = new Navigator();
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
  });
  afterEach(async () => {
    // Closing the alert's route ends it, so that the next test may show one.
    act(() => navigator.popUntil(() => false));
    // Gives promise callbacks set off by the pop a turn inside act, while the shared contexts are
    // still in place.
    await act(() => Promise.resolve());
    AppGlobals.currentPageContext = null;
    PageService.instance.rootContext = null;
    await fixture.close();
  });

  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', true],
    ['vpn', false],
    ['bluetooth', false],
    ['other', false],
    ['none', false],
  ])('counts %s as connected: %s', async (type, connected) => {
    connection = type;
    await expect(TalHttpUtil.instance.checkConnect()).resolves.toBe(connected);
    // queryAll answers an empty list when nothing matches, where getAll would throw and fail the
    // connected cases.
    expect(screen.queryAllByTestId('kelo-alert')).toHaveLength(connected ? 0 : 1);
  });

  it('shows the no-network alert once; its "ok" checks again and, with the network back, tells the pages', async () => {
    await act(() => TalHttpUtil.instance.checkConnect());
    // The second check also finds no network while the first alert is still open, and must not
    // stack another on top.
    await act(() => TalHttpUtil.instance.checkConnect());
    expect(screen.getAllByTestId('kelo-alert')).toHaveLength(1);
    expect(screen.getByTestId('kelo-alert-title').textContent).toBe('No network connection');
    // Both alerts carry the same test id, so the element itself is kept to tell the first from its
    // successor.
    const first = screen.getByTestId('kelo-alert');
    fireEvent.click(screen.getByTestId('kelo-alert-done'));
    // The click closes the first alert and checks again; the connection is still "none", so a new
    // alert takes its place and no page is told.
    await waitFor(() => expect(first.isConnected).toBe(false));
    await waitFor(() => expect(screen.getAllByTestId('kelo-alert')).toHaveLength(1));
    expect(heard).toEqual([]);
    connection = 'wifi';
    // This time the check behind the button finds wifi, so it broadcasts once and no further alert
    // opens.
    fireEvent.click(screen.getByTestId('kelo-alert-done'));
    await waitFor(() => expect(heard).toEqual(['wifiConnected']));
    await waitFor(() => expect(screen.queryAllByTestId('kelo-alert')).toHaveLength(0));
  });

  it('checks the network after a failed connection and answers -1 with the connection message', async () => {
    const error = TalHttpUtil.instance.createErrorEntity(
      new HttpTransportError('connectionRefused', 'refused'),
    );
    expect([error.code, error.message]).toEqual([
      -1,
      'Unable to connect to the server. Please check the network and try again.',
    ]);
    // The error is returned at once, while the check it starts finishes later, so the alert is
    // waited for.
    await waitFor(() =>
      expect(screen.getByTestId('kelo-alert-title').textContent).toBe('No network connection'),
    );
  });
});
