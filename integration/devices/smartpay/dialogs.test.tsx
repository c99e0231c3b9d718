// Pairing with the card vendor's cloud through the settings dialog, as staff tap it, pairs once and stores it.
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PurchaseRequest } from '../../../src/plugin_payment/models/transactions';
import { LocalStorage } from '../../../src/plugin_payment/utils/local_storage';
import { LogHelper, logDirectory } from '../../../src/plugin_payment/utils/log_helper';
import { SmartpayProvider } from '../../../src/plugin_payment/vendors/smartpay/smartpay_provider';
import {
  openPlatformFixture,
  type PlatformFixture,
} from '../../../src/platform/testing/node_platform_fixture';
import { startCloudSim, type CloudSim } from '../../../sim/terminals/smartpay/cloud_sim';
import { screenWithNavigator } from '../../../src/plugin_payment/testing/settings_screen';

/**
 * The provider is one shared instance, so settings, flags and timers could pass from one test to
 * the next; it is reset both before and after each test for that reason.
 */
const provider = SmartpayProvider.instance;
let fixture: PlatformFixture;
/**
 * Two services run side by side, one behind the production address and one behind the test
 * address. Each knows a different pairing code, so a pairing sent to the wrong one would not match
 * and the test would fail.
 */
let live: CloudSim;
let test: CloudSim;

// The order matters at the end: the sims listen on port 0, where the system picks a free port, so
// their addresses are known only once they have started. The provider is then given a function
// that hands out those addresses in place of its own.
beforeEach(async () => {
  fixture = await openPlatformFixture();
  LocalStorage.reset();
  LogHelper.reset();
  live = await startCloudSim({ port: 0, pairingCodes: ['246810'] });
  test = await startCloudSim({ port: 0, pairingCodes: ['135790'] });
  provider.resetForTests();
  provider.addresses = async () => ({ production: live.baseUrl, test: test.baseUrl });
});
afterEach(async () => {
  provider.resetForTests();
  await live.stop();
  await test.stop();
  // Log writes end up in the fixture's log files, so they are flushed while the fixture is still
  // open.
  await LogHelper.instance.flush();
  await fixture.close();
});

const given = { businessName: 'Demo Shop', posId: 'POS-01' };
/**
 * A missing entry becomes the text 'null', which parses to null, so "nothing stored" can be
 * checked with toBeNull instead of failing in the parser.
 */
const stored = async () =>
  JSON.parse((await fixture.platform.prefs.getString('smartpay_settings')) ?? 'null');
const message = () => screen.getByTestId('payment-progress-message').textContent;

/**
 * Opens the settings dialog, fills it in and taps "Pair". It returns straight after the tap, with
 * the pairing possibly still under way, so callers wait for the text or dialog they expect. An
 * empty code types nothing, while a code of spaces is typed as given.
 */
async function openPairing(code: string, options: { testMode?: boolean } = {}) {
  const { context, user } = screenWithNavigator();
  // The promise of config is dropped on purpose: the test has to go on and work the dialog while
  // it is open. The act wrapper lets React draw the dialog's first state.
  act(() => void provider.config(context, () => {}, { settings: given }));
  await screen.findByTestId('smartpay-settings');
  expect(screen.getByTestId('smartpay-logo')).toBeTruthy();
  // The box has to start unchecked, because the click below toggles it: on a box already checked,
  // asking for test mode would turn it off.
  expect((screen.getByTestId('smartpay-test-mode') as HTMLInputElement).checked).toBe(false);
  if (code) await user.type(screen.getByTestId('smartpay-pairing-code'), code);
  if (options.testMode) await user.click(screen.getByTestId('smartpay-test-mode'));
  await user.click(screen.getByTestId('smartpay-pair'));
  return { context, user };
}

describe('pairing through the settings dialog', () => {
  it('refuses an empty code and sends nothing', async () => {
    // Three spaces are a non-empty string to the helper and are really typed, so this covers the
    // dialog's own treatment of blank input.
    await openPairing('   ');
    expect(screen.getByTestId('smartpay-pairing-code-error').textContent).toBe(
      'Please enter valid PAIRING CODE',
    );
    expect(live.requests).toEqual([]);
    expect(await stored()).toBeNull();
  });

  it('pairs: "Paired" with "Close", which ends both dialogs; the settings are stored and used', async () => {
    // The spaces around the code are typed too, yet the request path below holds just 246810, so
    // the code is trimmed before it is sent.
    const { user } = await openPairing(' 246810 ');
    await screen.findByText('Paired');
    expect(screen.queryByTestId('payment-confirm-paired')).toBeNull();
    await user.click(screen.getByTestId('payment-close'));
    // Both look-ups sit in one expectation, so the wait ends when the two dialogs are gone at the
    // same moment, not one after the other.
    await vi.waitFor(() =>
      expect([screen.queryByTestId('payment-progress'), screen.queryByTestId('smartpay-settings')]).toEqual([
        null,
        null,
      ]),
    );
    const settings = await stored();
    // The whole object is compared, so an extra stored key holding the pairing code would fail
    // here. The id is not known beforehand; the next check ties it to the one the service was
    // paired with.
    expect(settings).toEqual({
      baseUrl: live.baseUrl,
      id: expect.any(String),
      posId: 'POS-01',
      businessName: 'Demo Shop',
    });
    expect(live.paired).toEqual([settings.id]);
    expect(live.requests.map((request) => [request.method, request.path])).toEqual([
      ['PUT', '/pos/Pairing/246810'],
    ]);
    expect(provider.settings).toEqual(settings);
    // The code is neither stored nor logged.
    await LogHelper.instance.flush();
    const [file] = await fixture.platform.logFiles.list(logDirectory);
    const log = (await fixture.platform.logFiles.read(logDirectory, file ?? '')) ?? '';
    // This check comes before the negative one because an empty or missing log would also not
    // contain the code, and would prove nothing.
    expect(log).toContain('Smartpay pairing: Paired');
    expect(log).not.toContain('246810');
    expect(JSON.stringify(await fixture.platform.prefs.getString('smartpay_settings'))).not.toContain(
      '246810',
    );
  });

  it('a refused code says so, returns to the settings dialog and leaves the new settings stored', async () => {
    const { user } = await openPairing('111111');
    await screen.findByText('Pair fail. Please make sure you entered the code correctly.');
    await user.click(screen.getByTestId('payment-close'));
    expect(screen.getByTestId('smartpay-settings')).toBeTruthy();
    // A refusal does not roll the settings back: the new address is both stored and in use by the
    // provider, although the service has paired nobody.
    const settings = await stored();
    expect(settings.baseUrl).toBe(live.baseUrl);
    expect(provider.settings).toEqual(settings);
    expect(live.paired).toEqual([]);
  });

  it('"Test Mode" pairs with the test service and a later pairing keeps the register id', async () => {
    const first = await openPairing('246810');
    await screen.findByText('Paired');
    // "Close" has to take the first settings dialog off the screen before the second one opens,
    // since a look-up by test id fails on two matches.
    await first.user.click(screen.getByTestId('payment-close'));
    const { id } = await stored();
    await openPairing('135790', { testMode: true });
    await screen.findByText('Paired');
    // The address moves from the live service to the test service while the id stays as first
    // stored, so the register remains the same one to both.
    expect(await stored()).toMatchObject({ baseUrl: test.baseUrl, id });
    expect(test.paired).toEqual([id]);
  });

  it('shows the progress dialog while the service is asked; "Confirm Paired" closes it', async () => {
    // Set before the tap, so the service holds its answer back and the progress dialog can be
    // inspected for as long as the test needs.
    live.holdPairing = true;
    const { user } = await openPairing('246810');
    await live.waitForRequests(1);
    await screen.findByTestId('payment-progress');
    expect(message()).toBe('System Processing');
    expect(screen.getByTestId('payment-progress-spinner')).toBeTruthy();
    expect(screen.getByTestId('payment-cancel')).toBeTruthy();
    // The tap comes while the answer is still held, so it is this button and not a reply that
    // closes the progress dialog.
    await user.click(screen.getByTestId('payment-confirm-paired'));
    await vi.waitFor(() => expect(screen.queryByTestId('payment-progress')).toBeNull());
    live.release();
    // The late answer changes nothing: the settings dialog stays as it was.
    await vi.waitFor(() => expect(live.paired).toHaveLength(1));
    expect(screen.getByTestId('smartpay-settings')).toBeTruthy();
    expect(screen.queryByTestId('payment-progress')).toBeNull();
  });

  it('a double tap on "Pair" pairs once', async () => {
    // The dialog is opened by hand here because openPairing already taps "Pair" once and waits for
    // that tap to finish.
    const { context, user } = screenWithNavigator();
    act(() => void provider.config(context, () => {}, { settings: given }));
    await user.type(await screen.findByTestId('smartpay-pairing-code'), '246810');
    const pair = screen.getByTestId('smartpay-pair');
    // Both clicks are fired in one go with nothing awaited between them, so the second arrives
    // before the first pairing can have been answered.
    act(() => {
      fireEvent.click(pair);
      fireEvent.click(pair);
    });
    await screen.findByText('Paired');
    expect(live.requests).toHaveLength(1);
    expect(screen.getAllByTestId('payment-progress')).toHaveLength(1);
  });

  it('"Cancel" closes the dialog and sets the stop flag', async () => {
    const { context } = screenWithNavigator();
    act(() => void provider.config(context, () => {}, { settings: given }));
    await userEvent.setup().click(await screen.findByTestId('smartpay-cancel'));
    await vi.waitFor(() => expect(screen.queryByTestId('smartpay-settings')).toBeNull());
    expect(provider.stopFlag).toBe(true);
  });
});

describe('the maintenance dialog', () => {
  it('logs on, starts a settlement and closes', async () => {
    // Settings are given directly instead of by pairing, so the request list starts empty and the
    // log-on is its first entry.
    await provider.init({ baseUrl: live.baseUrl, id: 'REG-1', posId: 'POS-01', businessName: 'Demo Shop' });
    const { context, user } = screenWithNavigator();
    act(() => void provider.maintenance(context));
    await screen.findByTestId('smartpay-maintenance');
    await user.click(screen.getByTestId('smartpay-logon'));
    // Waiting for the log-on to arrive before tapping the next button fixes the order of the two
    // requests compared below.
    await live.waitForRequests(1);
    await user.click(screen.getByTestId('smartpay-settlement'));
    await live.waitForRequests(2);
    // Fields are name and value pairs, so this picks the value of the first one, the transaction
    // type.
    expect(live.requests.map((request) => request.fields?.[0]?.[1])).toEqual([
      'Acquirer.Logon',
      'Acquirer.Settlement.Cutover',
    ]);
    expect(message()).toBe('Please follow the Terminal to process transaction');
    expect(screen.getByTestId('smartpay-maintenance')).toBeTruthy();
  });
});

describe('the progress dialog of a transaction', () => {
  it('shows a failure that came before it was first drawn, and "Close" ends the purchase', async () => {
    const { context, user } = screenWithNavigator();
    // The starting value just satisfies the compiler. It resolves to undefined, so if the purchase
    // were never started the later check on the outcome would fail.
    let outcome: Promise<unknown> = Promise.resolve();
    // Not paired: the purchase fails at once, before anything is sent and before the dialog draws.
    act(() => {
      outcome = provider.purchase(new PurchaseRequest({ transactionId: 'T1', amount: 5 }), () => {}, context);
    });
    await screen.findByText('The register is not paired with a terminal yet');
    expect(screen.queryByTestId('payment-progress-spinner')).toBeNull();
    await user.click(screen.getByTestId('payment-close'));
    // The purchase settles after the staff have closed the message, which is why the outcome is
    // awaited below the click and not above it.
    await expect(outcome).resolves.toBe('failedBeforeDevice');
    await vi.waitFor(() => expect(screen.queryByTestId('payment-progress')).toBeNull());
    expect(live.requests).toEqual([]);
  });

  it('an approval takes the dialog off the screen before it is handed on', async () => {
    await provider.init({ baseUrl: live.baseUrl, id: 'REG-1', posId: 'POS-01', businessName: 'Demo Shop' });
    // Timers are real in this test, so awaiting the outcome also waits out one full poll interval.
    live.script({ completeAfterPolls: 1 });
    const { context, navigator } = screenWithNavigator();
    const open: number[] = [];
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = provider.purchase(
        new PurchaseRequest({ transactionId: 'T2', amount: 5 }),
        () => void open.push(navigator.routes.length),
        context,
      );
    });
    await screen.findByText('Please follow the Terminal to process transaction');
    // Two routes are the settings page and the progress dialog on top of it, the starting point
    // for the drop to one.
    expect(navigator.routes).toHaveLength(2);
    await expect(outcome).resolves.toBe('delivered');
    // Only the settings page is left on the stack when the result is handed on.
    expect(open).toEqual([1]);
  });
});
