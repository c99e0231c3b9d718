/*
 * Drives AlertService through a real Navigator drawn by NavigatorView, so alerts open and close as
 * overlay dialogs above a small page. Each test builds its own navigator, but they share the one
 * service instance, so an alert left open would make the next test's request return without
 * showing anything; dismissing after each test prevents that. Dialogs appear and leave
 * asynchronously, so the tests wait for the alert, or for the page to be the current route again,
 * before asserting.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { pageRoute } from '../../framework/page/page_route';
import type { Context } from '../../framework/page/types';
import { AlertService } from './kelo_alert_view';

function setUp() {
  const navigator = new Navigator();
  const page = definePage({ name: 'AdminPage', initState: () => ({}), view: () => <p>Admin</p> });
  void navigator.push(pageRoute(page), { name: 'admin_page' });
  render(<NavigatorView navigator={navigator} />);
  // The service reads only the navigator from its context, so an object with that one field is
  // enough here, and the cast hides the rest from the type checker.
  return { navigator, context: { navigator } as unknown as Context<unknown>, user: userEvent.setup() };
}

const alerts = AlertService.instance;
afterEach(() => {
  act(() => alerts.dismiss());
});

describe("the plugin's alert", () => {
  it.each([
    {
      name: 'two buttons',
      done: 'OK',
      cancel: 'Cancel',
      shown: ['plugin-alert-cancel', 'plugin-alert-gap', 'plugin-alert-done'],
    },
    { name: 'only done', done: 'OK', cancel: null, shown: ['plugin-alert-done'] },
    { name: 'no buttons', done: null, cancel: null, shown: ['plugin-alert-space'] },
  ])('with $name shows $shown', async ({ done, cancel, shown }) => {
    const { context } = setUp();
    act(() =>
      alerts.showSystemAlert(context, 'Are you sure?', { btnDoneTitle: done, btnCancelTitle: cancel }),
    );
    await screen.findByTestId('plugin-alert');
    // Filtering keeps this list's order, so the comparison proves which parts exist, not how they
    // are ordered on the page.
    const parts = ['plugin-alert-cancel', 'plugin-alert-gap', 'plugin-alert-done', 'plugin-alert-space'];
    expect(parts.filter((id) => screen.queryByTestId(id))).toEqual(shown);
    expect(screen.getByTestId('plugin-alert-title').textContent).toBe('Are you sure?');
  });

  it('shows one alert at a time; a button closes it and calls its own callback only', async () => {
    const { context, navigator, user } = setUp();
    const first = { done: vi.fn(), cancel: vi.fn() };
    const second = vi.fn();
    act(() =>
      alerts.showSystemAlert(context, 'Unlock the note box?', {
        btnDoneTitle: 'OK',
        btnCancelTitle: 'Cancel',
        doneCallBack: first.done,
        cancelCallBack: first.cancel,
      }),
    );
    // The first alert is still open, so this call returns at once: its title is not queued and its
    // callback is dropped.
    act(() => alerts.showSystemAlert(context, 'Second', { btnDoneTitle: 'YES', doneCallBack: second }));
    await screen.findByTestId('plugin-alert');
    expect(screen.getAllByTestId('plugin-alert')).toHaveLength(1);
    await user.click(screen.getByTestId('plugin-alert-cancel'));
    expect([first.cancel.mock.calls.length, first.done.mock.calls.length, second.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('page'));
    expect(alerts.isShowing).toBe(false);
  });

  it('an alert without buttons stays until its opener closes it', async () => {
    const { context, navigator } = setUp();
    act(() => alerts.showSystemAlert(context, 'The note box is unlocking.'));
    await screen.findByTestId('plugin-alert');
    expect(alerts.isShowing).toBe(true);
    // Dismissing only asks the dialog to close; the showing flag falls when the dialog's promise
    // settles, hence the wait before it is read.
    act(() => alerts.dismiss());
    await vi.waitFor(() => expect(navigator.currentRoute?.kind).toBe('page'));
    expect(alerts.isShowing).toBe(false);
  });
});
