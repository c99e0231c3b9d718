// The REST cash recycler's transaction, maintenance and settings screens as staff see and tap them.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '../../../src/framework/navigator/navigator_view';
import { PurchaseRequest } from '../../../src/plugin_payment/models/transactions';
import { LocalStorage } from '../../../src/plugin_payment/utils/local_storage';
import { Request } from '../../../src/plugin_payment/vendors/consillion/utils/request';
import { consillionSettingsKey } from '../../../src/plugin_payment/vendors/consillion/utils/settings';
import { openStack, type Stack } from '../../support/consillion_stack';

// Each screen follows the machine over a TLS link and its polls, which on a busy machine take longer than the
// default second of a wait.

let stack: Stack;

// The navigator is rendered before a screen opens, so whatever the provider opens later appears in
// the document. Logging in is left to the tests, because the settings dialog has to work before
// any login.
beforeEach(async () => {
  stack = await openStack();
  render(<NavigatorView navigator={stack.navigator} />);
});

afterEach(async () => {
  // Closing inside act lets React apply the state changes it causes before the test ends.
  await act(async () => {
    await stack.close();
  });
});

/**
 * Reads the document afresh on each call, so it can be retried inside waitFor. With no line shown
 * it gives an empty list instead of throwing.
 */
const lines = () => screen.queryAllByTestId('consillion-log-line').map((line) => line.textContent);

describe('the transaction view on screen', () => {
  it('shows the sale line by line with its Cancel, and goes at "completed"', async () => {
    await stack.provider.connect();
    // With no cash planned the sale stays open at 5.00 missing, which leaves time to look at the
    // view before the test inserts the money itself.
    stack.sim.planNext({ inserts: [] });
    const done = vi.fn();
    const end = stack.provider.purchase(
      new PurchaseRequest({ amount: 5, currencyCode: 'AUD' }),
      done,
      stack.context,
    );
    await waitFor(() =>
      expect(lines()).toEqual([
        'Deposit in progress',
        'Deposited: 0.00, Missing: 5.00',
        'Operation in progress',
      ]),
    );
    const view = screen.getByTestId('consillion-transaction-view');
    expect(within(view).getByTestId('consillion-action').textContent).toBe('Cancel');
    // A running sale offers only Cancel; Exit appears once the machine has failed.
    expect(within(view).queryByTestId('consillion-exit')).toBeNull();
    await waitFor(() =>
      expect(within(view).getAllByTestId('consillion-denomination').length).toBeGreaterThan(10),
    );
    // The machine's status may arrive later than the sale's lines, so it gets a wait of its own.
    await waitFor(() =>
      expect(within(view).getByTestId('consillion-global-status').textContent).toBe('Busy'),
    );
    // The 5 covers the whole amount, so the sale completes without any further tap.
    act(() => stack.sim.insert(5));
    await act(async () => {
      await end;
    });
    expect(done).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('consillion-transaction-view')).toBeNull());
  });

  it('after a jam offers only Exit, which ends the sale without a call back', async () => {
    await stack.provider.connect();
    // The cash covers the sale in full, yet the jam still makes the operation fail, so this checks
    // that a paid amount alone does not record a sale.
    stack.sim.planNext({ inserts: [5], jam: true });
    const done = vi.fn();
    const end = stack.provider.purchase(
      new PurchaseRequest({ amount: 5, currencyCode: 'AUD' }),
      done,
      stack.context,
    );
    const exit = await screen.findByTestId('consillion-exit');
    expect(lines()[2]).toBe('Command has failed');
    // Cancel is gone after the failure, which leaves Exit as the only way to settle the sale's
    // promise.
    expect(screen.queryByTestId('consillion-action')).toBeNull();
    await userEvent.click(exit);
    await expect(end).resolves.toBe('cancelled');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the maintenance screen on screen', () => {
  it('greys the buttons of a running refill and ignores taps on them', async () => {
    await stack.provider.connect();
    stack.sim.planNext({ inserts: [] });
    await act(() => stack.provider.maintenance(stack.context));
    const view = screen.getByTestId('consillion-maintenance-view');
    await userEvent.click(within(view).getByTestId('consillion-start_entrance'));
    await waitFor(() => expect(lines()).toContain('Deposited: 0.00'));
    // Gives the flag as the text 'true' or 'false', read from an element inside the button, or
    // undefined if there is none.
    const enabled = (key: string) =>
      within(view)
        .getByTestId(`consillion-${key}`)
        .querySelector('[data-enabled]')
        ?.getAttribute('data-enabled');
    expect(['start_entrance', 'end_entrance', 'collect_cassette', 'reset'].map(enabled)).toEqual([
      'false',
      'true',
      'false',
      'true',
    ]);
    await userEvent.click(within(view).getByTestId('consillion-collect_cassette'));
    // Exit is greyed too while the refill runs, so this click must leave the view in place.
    await userEvent.click(within(view).getByTestId('consillion-maintenance-exit'));
    expect(screen.getByTestId('consillion-maintenance-view')).toBeTruthy();
    await userEvent.click(within(view).getByTestId('consillion-reset'));
    // The exact match shows that the reset has replaced the lines of the refill, not added to
    // them.
    await waitFor(() => expect(lines()).toEqual(['Operation completed successfully']));
    expect(stack.sim.requests.map((request) => request.path)).not.toContain(
      '/api/v1/operation/CassetteCollection/start',
    );
    // Exit would be ignored while the buttons are still grey, so the test waits until they are
    // back before it taps it.
    await waitFor(() => expect(enabled('collect_cassette')).toBe('true'));
    await userEvent.click(within(view).getByTestId('consillion-maintenance-exit'));
    await waitFor(() => expect(screen.queryByTestId('consillion-maintenance-view')).toBeNull());
  });
});

describe('the settings dialog', () => {
  it('refuses a blank address, then stores the address without its scheme and logs in', async () => {
    const saved = vi.fn();
    await act(() => stack.provider.config(stack.context, saved));
    const field = screen.getByTestId('consillion-host') as HTMLInputElement;
    expect(field.value).toBe('');
    // Spaces alone count as blank, so the dialog shows the error and stays open.
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByTestId('consillion-save'));
    expect(screen.getByTestId('consillion-host-error').textContent).toBe('Please enter valid host address');
    await userEvent.clear(field);
    // The padding and the upper-case scheme must both be removed before the address is stored.
    await userEvent.type(field, ` HTTPS://${stack.sim.address} `);
    await userEvent.click(screen.getByTestId('consillion-save'));
    await waitFor(() => expect(screen.queryByTestId('consillion-settings')).toBeNull());
    // Only the address was typed; the app id and user name are stored along with it.
    expect(await LocalStorage.instance.getJSON(consillionSettingsKey)).toEqual({
      baseUrl: stack.sim.address,
      appId: 'register-demo',
      username: 'register-demo',
    });
    expect(Request.instance.url).toBe(`https://${stack.sim.address}`);
    expect(saved).toHaveBeenCalledTimes(1);
    // The test has not logged in itself, so this login request can only come from saving the
    // settings.
    await stack.sim.waitForRequests('/api/v1/Auth/login', 1);
  });

  it('opens on the stored address, whatever the caller passes, and Cancel stores nothing', async () => {
    // The storage is prepared and filled before the dialog opens, so that there is a saved address
    // for it to start from.
    await LocalStorage.instance.init();
    await LocalStorage.instance.setJSON(consillionSettingsKey, {
      baseUrl: '10.0.0.9',
      appId: 'a',
      username: 'u',
    });
    // The caller passes a different address from the stored one, so the value in the field shows
    // which of the two wins.
    await act(() => stack.provider.config(stack.context, vi.fn(), { settings: { baseUrl: '10.0.0.1' } }));
    expect((screen.getByTestId('consillion-host') as HTMLInputElement).value).toBe('10.0.0.9');
    await userEvent.click(screen.getByTestId('consillion-cancel'));
    await waitFor(() => expect(screen.queryByTestId('consillion-settings')).toBeNull());
    // The whole record must be unchanged after Cancel, the two names included.
    expect(await LocalStorage.instance.getJSON(consillionSettingsKey)).toEqual({
      baseUrl: '10.0.0.9',
      appId: 'a',
      username: 'u',
    });
  });
});
