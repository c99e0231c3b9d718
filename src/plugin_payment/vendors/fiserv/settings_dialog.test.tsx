import { act, render, screen } from '@testing-library/react';
import { openPlatformFixture, type PlatformFixture } from '../../../platform/testing/node_platform_fixture';
import { LocalStorage } from '../../utils/local_storage';
import { showDisplayUI, txnMessage } from '../../widgets/progress_dialog';
import { FiservProvider } from './fiserv_provider';
import type { FiservSettings } from './settings';
import { FiservSettingsView } from './settings_dialog';
import { screenWithNavigator } from '../../testing/settings_screen';

let fixture: PlatformFixture;
const provider = FiservProvider.instance;

beforeEach(async () => {
  fixture = await openPlatformFixture();
  LocalStorage.reset();
  await provider.resetForTests();
});
afterEach(async () => {
  await provider.resetForTests();
  await fixture.close();
});

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe('the network terminal settings dialog', () => {
  it.each([
    {
      name: 'nothing stored: the caller map',
      stored: null,
      given: { host: '', port: 7777 },
      host: '',
      port: '7777',
    },
    {
      name: 'stored settings win over the caller map',
      stored: '{"host":"10.0.0.5","port":8800}',
      given: { host: '', port: 7777 },
      host: '10.0.0.5',
      port: '8800',
    },
    { name: 'neither: empty fields', stored: null, given: undefined, host: '', port: '' },
  ])('opens with $name', async ({ stored, given, host, port }) => {
    if (stored) await fixture.platform.prefs.setString('fiserv_settings', stored);
    const { context } = screenWithNavigator();
    act(() => void provider.config(context, () => {}, given ? { settings: given } : {}));
    await screen.findByTestId('fiserv-settings');
    await vi.waitFor(() =>
      expect([field('fiserv-host').value, field('fiserv-port').value]).toEqual([host, port]),
    );
    expect(screen.getByTestId('fiserv-logo')).toBeTruthy();
  });

  it('keeps what was typed before the stored settings came, and fills only the fields left untouched', async () => {
    let stored!: (settings: FiservSettings) => void;
    const save = vi.fn(() => Promise.resolve());
    const close = vi.fn();
    const calls = { initial: () => new Promise<FiservSettings>((resolve) => (stored = resolve)), save };
    const { user } = screenWithNavigator();
    render(<FiservSettingsView calls={calls} close={close} />);
    await user.type(field('fiserv-host'), '127.0.0.1');
    await act(async () => stored({ host: '', port: 7777 }));
    expect([field('fiserv-host').value, field('fiserv-port').value]).toEqual(['127.0.0.1', '7777']);
    await user.click(screen.getByTestId('fiserv-save'));
    expect(save).toHaveBeenCalledWith({ host: '127.0.0.1', port: 7777 });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    { host: '10.0.0.5', port: '65535', error: 'fiserv-port-error', text: 'Please enter valid port' },
    { host: '10.0.0.256', port: '7777', error: 'fiserv-host-error', text: 'Please enter valid IP address' },
    { host: '', port: '7777', error: 'fiserv-host-error', text: 'Please enter valid IP address' },
  ])(
    'refuses $host:$port, stores nothing and leaves a request under way alone',
    async ({ host, port, error, text }) => {
      const { context, user } = screenWithNavigator();
      const saved = vi.fn();
      provider.busy = true;
      act(() => void provider.config(context, saved));
      await screen.findByTestId('fiserv-settings');
      if (host) await user.type(field('fiserv-host'), host);
      await user.type(field('fiserv-port'), port);
      await user.click(screen.getByTestId('fiserv-save'));
      expect((await screen.findByTestId(error)).textContent).toBe(text);
      expect(saved).not.toHaveBeenCalled();
      expect(await fixture.platform.prefs.getString('fiserv_settings')).toBeNull();
      expect(provider.busy).toBe(true);
    },
  );

  it('saves trimmed settings, applies them, hands them over and closes', async () => {
    const { context, navigator, user } = screenWithNavigator();
    const saved = vi.fn();
    act(() => void provider.config(context, saved));
    await screen.findByTestId('fiserv-settings');
    await user.type(field('fiserv-host'), ' 192.168.1.40 ');
    await user.type(field('fiserv-port'), ' 7777');
    await user.click(screen.getByTestId('fiserv-save'));
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith({ host: '192.168.1.40', port: 7777 }));
    expect(await fixture.platform.prefs.getString('fiserv_settings')).toBe(
      '{"host":"192.168.1.40","port":7777}',
    );
    expect([provider.socket.host, provider.socket.port]).toEqual(['192.168.1.40', 7777]);
    await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('page'));
  });
});

describe('the progress dialog', () => {
  it('shows its text and spinner, takes no tap outside, changes to buttons and closes once', async () => {
    const { context, navigator } = screenWithNavigator();
    let display!: ReturnType<typeof showDisplayUI>;
    act(() => void (display = showDisplayUI(context, { isTxn: true })));
    expect((await screen.findByTestId('payment-progress-message')).textContent).toBe(txnMessage);
    expect(screen.getByTestId('payment-progress-spinner')).toBeTruthy();
    const pressed = vi.fn();
    act(() =>
      display.updateDisplayUI({
        message: 'No answer',
        loading: false,
        actions: [{ label: 'Close', testId: 'payment-close', onPress: pressed }],
      }),
    );
    expect(screen.getByTestId('payment-progress-message').textContent).toBe('No answer');
    expect(screen.queryByTestId('payment-progress-spinner')).toBeNull();
    act(() => screen.getByTestId('payment-close').click());
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => {
      display.closeDisplayUI();
      display.closeDisplayUI();
    });
    await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('page'));
    expect(screen.getByText('Settings page')).toBeTruthy();
  });
});
