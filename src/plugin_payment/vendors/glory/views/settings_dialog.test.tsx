/*
 * Checks how a typed machine address is judged, stored and handed to the SOAP transport. The first
 * group tests the pure address functions. The second opens the settings dialog through
 * GloryProvider on a real navigator, or renders the view alone with hand-made calls where the
 * timing of the load matters. The provider and the transport are singletons, so they are reset
 * before each test, and the platform fixture supplies the preferences that the tests read back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../../framework/navigator/navigator';
import { NavigatorView } from '../../../../framework/navigator/navigator_view';
import { definePage } from '../../../../framework/page/define';
import { pageRoute } from '../../../../framework/page/page_route';
import type { Context } from '../../../../framework/page/types';
import {
  openPlatformFixture,
  type PlatformFixture,
} from '../../../../platform/testing/node_platform_fixture';
import { LocalStorage } from '../../../utils/local_storage';
import { GloryProvider } from '../glory_provider';
import { KeloSoapService } from '../service/kelo_soap_service';
import { addressProblem, endpointOf } from '../settings';
import { GlorySettingsView } from './settings_dialog';

let fixture: PlatformFixture;

beforeEach(async () => {
  fixture = await openPlatformFixture();
  LocalStorage.reset();
  GloryProvider.resetForTests();
  // The transport's address would otherwise carry over from one test to the next and hide a
  // missing update.
  KeloSoapService.instance.uri = '';
});
afterEach(async () => {
  KeloSoapService.instance.uri = '';
  await fixture.close();
});

/**
 * Dialogs open on the navigator's overlay, so a page is pushed and the navigator rendered first.
 * The context carries the navigator alone, hence the cast.
 */
function screenWithNavigator() {
  const navigator = new Navigator();
  const page = definePage({ name: 'SettingsPage', initState: () => ({}), view: () => <p>Settings page</p> });
  void navigator.push(pageRoute(page), { name: 'settings_page' });
  render(<NavigatorView navigator={navigator} />);
  return { context: { navigator } as unknown as Context<unknown>, user: userEvent.setup() };
}

describe('the cash machine address', () => {
  // Each row is the typed text, the resulting endpoint and the problem. A scheme is recognised in
  // any letter case and kept as typed, and a host that merely begins with "http", such as
  // http-box, still gets a prefix. A bare scheme comes back unchanged but is reported as a
  // problem.
  it.each([
    ['10.0.0.9:8071', 'http://10.0.0.9:8071', null],
    ['  10.0.0.9  ', 'http://10.0.0.9', null],
    ['HTTPS://box.local/soap', 'HTTPS://box.local/soap', null],
    ['http-box:80', 'http://http-box:80', null],
    ['   ', '', 'Please enter valid host address'],
    ['http://', 'http://', 'Please enter valid host address'],
  ])('%j is reached at %j', (typed, endpoint, problem) => {
    expect(endpointOf(typed)).toBe(endpoint);
    expect(addressProblem(typed)).toBe(problem);
  });
});

describe('the settings dialog', () => {
  it('saves the trimmed address, keeps the login fields empty and points the transport at it', async () => {
    // Written before the provider is first used in this test, so that the stored address is there
    // for it to load.
    await fixture.platform.prefs.setString(
      'glory_settings',
      '{"baseUrl":"10.0.0.1","appId":"","username":""}',
    );
    const provider = GloryProvider.instance;
    // Once ready settles, the stored address must already have reached the transport, with its
    // scheme added.
    await provider.ready;
    expect(KeloSoapService.instance.uri).toBe('http://10.0.0.1');
    const { context, user } = screenWithNavigator();
    const saved: unknown[] = [];
    let closed = false;
    // The promise isn't awaited here because it settles only when the dialog closes; the flag
    // records that moment.
    act(() => void provider.config(context, (settings) => saved.push(settings)).then(() => (closed = true)));
    const field = (await screen.findByTestId('glory-host')) as HTMLInputElement;
    // The field starts empty and fills when the stored address has loaded, so the test waits
    // before editing it.
    await vi.waitFor(() => expect(field.value).toBe('10.0.0.1'));
    await user.clear(field);
    // Blank input is refused with a message and the dialog stays open, which lets the same field
    // be corrected below.
    await user.type(field, '   ');
    await user.click(screen.getByTestId('glory-settings-save'));
    expect(screen.getByTestId('glory-host-error').textContent).toBe('Please enter valid host address');
    await user.clear(field);
    await user.type(field, ' 10.0.0.7:8071 ');
    await user.click(screen.getByTestId('glory-settings-save'));
    // Saving is asynchronous and the dialog closes after it, so the checks below must wait for the
    // close.
    await vi.waitFor(() => expect(closed).toBe(true));
    // The surrounding spaces are gone but no scheme is stored; the prefix appears only in the
    // transport's address.
    expect(saved).toEqual([{ baseUrl: '10.0.0.7:8071', appId: '', username: '' }]);
    expect(JSON.parse((await fixture.platform.prefs.getString('glory_settings')) ?? '')).toEqual(saved[0]);
    expect(KeloSoapService.instance.uri).toBe('http://10.0.0.7:8071');
  });

  it('keeps an address typed before the stored one came', async () => {
    let stored!: (address: string) => void;
    const save = vi.fn(() => Promise.resolve());
    // The load is left pending and its resolver kept, so the test decides when the stored address
    // arrives.
    const calls = { initial: () => new Promise<string>((resolve) => (stored = resolve)), save };
    const { user } = screenWithNavigator();
    render(<GlorySettingsView calls={calls} close={() => {}} />);
    const field = screen.getByTestId('glory-host') as HTMLInputElement;
    await user.type(field, '10.0.0.7');
    // The stored address comes after the typing and must not overwrite it.
    await act(async () => stored('10.0.0.1'));
    expect(field.value).toBe('10.0.0.7');
    await user.click(screen.getByTestId('glory-settings-save'));
    expect(save).toHaveBeenCalledWith('10.0.0.7');
  });

  it('changes nothing on Cancel', async () => {
    const provider = GloryProvider.instance;
    await provider.ready;
    const { context, user } = screenWithNavigator();
    act(() => void provider.config(context, () => {}));
    const field = (await screen.findByTestId('glory-host')) as HTMLInputElement;
    expect(field.value).toBe('');
    await user.type(field, '10.0.0.8');
    await user.click(screen.getByTestId('glory-settings-cancel'));
    // Waits for the dialog to leave the page before checking that nothing was written.
    await vi.waitFor(() => expect(screen.queryByTestId('glory-settings')).toBeNull());
    // Null means the key was never written, which is stricter than finding an empty address.
    expect(await fixture.platform.prefs.getString('glory_settings')).toBeNull();
    expect(KeloSoapService.instance.uri).toBe('');
  });
});
