/*
 * Runs the network check and the connectivity watch against a host whose connection type each test
 * switches by hand. `heard` grows when the root page receives the wifiConnected broadcast,
 * `alerts` when the no-network reaction starts. No view is rendered, so the reaction is a stub
 * that keeps the check-again callback for a test to call. Each test begins with no network, a new
 * root page and both lists empty.
 */
import { Navigator } from '../../framework/navigator/navigator';
import { definePage } from '../../framework/page/define';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import { GlobalAction } from '../../global_base_state/action';
import { HttpTransportError, type ConnectionType } from '../../platform';
import {
  openPlatformFixture,
  switchableConnection,
  type PlatformFixture,
} from '../../platform/testing/node_platform_fixture';
import { loadTranslations } from '../i18n/translations';
import { BackOfficeReactions } from './back_office_reactions';
import { setBackOfficeSession, type BackOfficeSession } from './back_office_session';
import { watchConnectivity } from './network_check';
import { TalHttpUtil } from './tal_http_util';

describe('the network check of the back-office client', () => {
  let fixture: PlatformFixture;
  let connection: { type: ConnectionType };
  let heard: string[];
  let alerts: (() => void)[];

  beforeAll(() => loadTranslations('en'));
  beforeEach(async () => {
    fixture = await openPlatformFixture();
    connection = switchableConnection(fixture, 'none');
    heard = [];
    alerts = [];
    BackOfficeReactions.noNetwork = (checkAgain) => void alerts.push(checkAgain);
    const navigator = new Navigator();
    const page = definePage({
      name: 'RootPage',
      initState: () => ({}),
      effect: GlobalAction.effects({ wifiConnected: () => void heard.push('wifiConnected') }),
      view: () => null,
    });
    void navigator.push(pageRoute(page), { name: 'home_page' });
    const rootContext = contextOf(navigator.currentRoute);
    // checkConnect and watchConnectivity read only rootContext from the session, so the cast can
    // leave the other fields out.
    setBackOfficeSession(() => ({ rootContext }) as BackOfficeSession);
  });
  afterEach(async () => {
    // The reaction and the session source are module state that outlives a test, so both are
    // emptied here.
    BackOfficeReactions.noNetwork = null;
    setBackOfficeSession(() => ({ rootContext: null }) as BackOfficeSession);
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
    connection.type = type;
    await expect(TalHttpUtil.instance.checkConnect()).resolves.toBe(connected);
    expect(alerts).toHaveLength(connected ? 0 : 1);
  });

  it('tells the live pages only when asked to and only once the network is there', async () => {
    await TalHttpUtil.instance.checkConnect({ sendNotification: true });
    // Without a network the check returns false before it reaches the broadcast, even when a
    // notification was asked for.
    expect(heard).toEqual([]);
    connection.type = 'wifi';
    await TalHttpUtil.instance.checkConnect();
    expect(heard).toEqual([]);
    await TalHttpUtil.instance.checkConnect({ sendNotification: true });
    expect(heard).toEqual(['wifiConnected']);
  });

  it('hands the no-network reaction a check again that tells the pages when the network is back', async () => {
    await TalHttpUtil.instance.checkConnect();
    connection.type = 'wifi';
    // The callback starts a check and returns nothing to await, so the broadcast has to be polled
    // for.
    alerts[0]();
    await vi.waitFor(() => expect(heard).toEqual(['wifiConnected']));
  });

  it('checks the network after a failed connection and answers -1 with the connection message', async () => {
    const error = TalHttpUtil.instance.createErrorEntity(
      new HttpTransportError('connectionRefused', 'refused'),
    );
    expect([error.code, error.message]).toEqual([
      -1,
      'Unable to connect to the server. Please check the network and try again.',
    ]);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
  });

  it('without a registered reaction only answers false', async () => {
    BackOfficeReactions.noNetwork = null;
    await expect(TalHttpUtil.instance.checkConnect()).resolves.toBe(false);
  });

  it('tells the live pages once each time the network is back, by the report of the host or an event of the browser', async () => {
    // The fake clock goes in before the watch starts, because a timer made earlier would stay on
    // the real clock and could not be advanced.
    vi.useFakeTimers();
    const browser = new EventTarget();
    const stop = watchConnectivity(browser);
    try {
      // Lets the first check settle, which moves the watch from unknown to not connected. A step
      // from unknown straight to wifi would not count as a return.
      await vi.advanceTimersByTimeAsync(0);
      connection.type = 'wifi';
      // The host looks at its interfaces every 3 s.
      await vi.advanceTimersByTimeAsync(3000);
      expect(heard).toEqual(['wifiConnected']);
      await vi.advanceTimersByTimeAsync(6000);
      expect(heard).toHaveLength(1);

      // Offline marks the watch as not connected at once, though the host still says wifi; online
      // then asks the host, hears wifi and causes the second broadcast.
      browser.dispatchEvent(new Event('offline'));
      browser.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      expect(heard).toHaveLength(2);
      // The browser back online while the host still has no network is no return of the network.
      connection.type = 'none';
      await vi.advanceTimersByTimeAsync(3000);
      browser.dispatchEvent(new Event('online'));
      await vi.advanceTimersByTimeAsync(0);
      expect(heard).toHaveLength(2);
    } finally {
      // Stopping in the finally block, before the real timers return, keeps a failed assertion
      // from leaving the watch running into later tests.
      stop();
      vi.useRealTimers();
    }
    // The watch last saw no network, so a listener still attached would take this wifi for a
    // return and make the count 3.
    connection.type = 'wifi';
    browser.dispatchEvent(new Event('online'));
    await Promise.resolve();
    expect(heard).toHaveLength(2);
  });
});
