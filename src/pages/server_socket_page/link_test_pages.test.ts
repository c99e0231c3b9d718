import { Navigator } from '../../framework/navigator/navigator';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';
import { openPlatformFixture, type PlatformFixture } from '../../platform/testing/node_platform_fixture';
import { placeholderPage } from '../placeholder_page/page';
import { customerDisplayChannel } from '../sub_screen_page/display_link_settings';
import { probeDevice } from '../sub_screen_page/link_probe_socket';
import { loopbackLinkSettings, until } from '../sub_screen_page/testing/link_fixture';
import { ScoketTestActionCreator } from '../socket_test_page/action';
import { ScoketTestPage } from '../socket_test_page/page';
import type { ScoketTestState } from '../socket_test_page/state';
import { ServerSocketAction, ServerSocketActionCreator } from './action';
import { ServerSocketPage } from './page';
import type { ServerSocketState } from './state';

describe('the two link test pages', () => {
  let fixture: PlatformFixture;
  let navigator: Navigator;

  beforeEach(async () => {
    fixture = await openPlatformFixture();
    const settings = await loopbackLinkSettings();
    // Registered before a test page is pushed, so a starting page finds the loopback settings;
    // each call gets a fresh copy.
    fixture.platform.channels.registerNative(customerDisplayChannel, () => ({ ...settings }));
    navigator = new Navigator();
    void navigator.push(pageRoute(placeholderPage('Root', 'root')), { name: 'root' });
  });
  afterEach(async () => {
    // Leaving the pages closes their sockets.
    while (navigator.canPop()) navigator.pop();
    // Popping does not wait for the sockets to close, so the fixture stays up a moment longer.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await fixture.close();
  });

  async function open(): Promise<{
    register: Context<ServerSocketState>;
    display: Context<ScoketTestState>;
  }> {
    void navigator.push(pageRoute(ScoketTestPage), { name: 'scoket_test_page' });
    // Taken before the next push, since currentRoute then moves on to the register page.
    const display = contextOf<ScoketTestState>(navigator.currentRoute)!;
    void navigator.push(pageRoute(ServerSocketPage), { name: 'server_scoket_page' });
    const register = contextOf<ServerSocketState>(navigator.currentRoute)!;
    await until(
      () => register.state.ownAddress === '127.0.0.1' && display.state.deviceInfo !== null,
      'both pages',
    );
    // Both sockets bound: a scan reaches the display page.
    await until(() => {
      // Repeated on every poll: a datagram sent before the display has bound its port is lost, so
      // a single scan might never arrive.
      register.dispatch(ServerSocketAction.scan());
      return display.state.log.includes('"Code":"100"');
    }, 'the scan');
    return { register, display };
  }

  it('scan, announce, bind, send and release, each page answering the other', async () => {
    const { register, display } = await open();

    display.dispatch(ScoketTestActionCreator.onSetAlias('Counter display'));
    await until(
      () => register.state.devices.get('127.0.0.1')?.alias === 'Counter display',
      'the announcement',
    );

    // Not bound yet: the text is not sent.
    register.dispatch(ServerSocketActionCreator.onSendMessage('too early'));
    register.dispatch(ServerSocketActionCreator.onDeviceSelected(register.state.devices.get('127.0.0.1')!));
    // The binding counts once the display announces it back: "102" goes out, and the fresh record
    // carries the register's address.
    await until(() => register.state.devices.get('127.0.0.1')?.remoteAddress === '127.0.0.1', 'the binding');
    expect(display.state.deviceInfo?.remoteAddress).toBe('127.0.0.1');
    expect(display.state.log).not.toContain('too early');

    register.dispatch(ServerSocketActionCreator.onSendMessage('hello'));
    // The backslashes are in the log itself, as the text is a JSON string nested inside the
    // datagram's JSON.
    await until(() => display.state.log.includes('\\"hello\\"'), 'the text');

    register.dispatch(ServerSocketAction.close());
    // An empty remoteAddress, not a missing entry, marks the release: the display stays listed.
    await until(() => register.state.devices.get('127.0.0.1')?.remoteAddress === '', 'the release');
    expect(register.state.selectedDevice).toBeNull();
    expect(register.state.log).toContain('与127.0.0.1断开');
  });

  it('lists a display that serves another register but does not take it, and releases the one it had', async () => {
    const { register, display } = await open();
    display.dispatch(ScoketTestActionCreator.onSetAlias('Free'));
    await until(() => register.state.devices.has('127.0.0.1'), 'the announcement');
    register.dispatch(ServerSocketActionCreator.onDeviceSelected(register.state.devices.get('127.0.0.1')!));
    await until(() => display.state.deviceInfo?.remoteAddress === '127.0.0.1', 'the binding');

    // The third value is the register being served; being non-empty, it keeps the page from taking
    // this display.
    const busy = probeDevice('127.0.0.9', 'Busy', '127.0.0.5');
    register.dispatch(ServerSocketActionCreator.onDeviceSelected(busy));
    // The first display got "104" from the page it is bound to, and let go.
    await until(() => display.state.deviceInfo?.remoteAddress === '', 'the release of the first display');
    // The choice does not move to the busy display: the effect returns before it stores the new
    // one.
    expect(register.state.selectedDevice?.address).toBe('127.0.0.1');
  });

  it('the display page answers "102" only while free, and "104" only from the register it is bound to', async () => {
    const { display } = await open();
    display.dispatch(ScoketTestActionCreator.onBind('127.0.0.7'));
    await until(() => display.state.deviceInfo?.remoteAddress === '127.0.0.7', 'the binding');
    const register = contextOf<ServerSocketState>(navigator.currentRoute)!;
    register.dispatch(ServerSocketActionCreator.onDeviceSelected(probeDevice('127.0.0.1', 'Display', '')));
    register.dispatch(ServerSocketAction.close());
    // Both codes must have arrived first, or the unchanged binding would prove nothing.
    await until(() => (display.state.log.match(/"Code":"10[24]"/g) ?? []).length >= 2, 'both messages');
    expect(display.state.deviceInfo?.remoteAddress).toBe('127.0.0.7');
  });
});
