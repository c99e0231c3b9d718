/*
 * Exercises the manual collection dialog and the low-stock notice through a real navigator and its
 * rendered view, so opening, typing, confirming and closing run as they do on screen. The cases
 * check the rows handed to the confirm callback, the digit filter on its own, and that the notice
 * opens once at a time.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../../framework/navigator/navigator';
import { NavigatorView } from '../../../../framework/navigator/navigator_view';
import { definePage } from '../../../../framework/page/define';
import { pageRoute } from '../../../../framework/page/page_route';
import type { Context } from '../../../../framework/page/types';
import { TDenomination } from '../service/soap_types';
import { GloryManuallyCollect, leadingDigits } from './glory_manually_collect_view';
import { GloryNoticeAlert } from './glory_notice_alert';

/**
 * Pushes a plain page before rendering so the overlay has a screen beneath it. The returned
 * context holds nothing but the navigator, hence the cast; a dialog that starts reading another
 * context field would need it added here.
 */
function screenWithNavigator() {
  const navigator = new Navigator();
  const page = definePage({ name: 'AdminPage', initState: () => ({}), view: () => <p>Page</p> });
  void navigator.push(pageRoute(page), { name: 'admin' });
  render(<NavigatorView navigator={navigator} />);
  return { context: { navigator } as unknown as Context<unknown>, user: userEvent.setup() };
}

describe('the manual collection dialog', () => {
  it('passes all nine denominations, an empty field as 0, and keeps only leading digits', async () => {
    const { context, user } = screenWithNavigator();
    const confirmed: TDenomination[][] = [];
    act(() =>
      GloryManuallyCollect.show(
        context,
        () => <p>inventory</p>,
        (rows) => confirmed.push(rows),
      ),
    );
    // The characters arrive one at a time: '1', then '12', then '12a', which the field cuts back
    // to '12'.
    await user.type(await screen.findByTestId('glory-collect-50'), '12a');
    await user.click(screen.getByTestId('glory-collect-ok'));
    expect(confirmed).toHaveLength(1);
    // The rows keep the order of the denomination table, and the eight untouched fields still
    // appear with piece 0.
    expect(confirmed[0].map((row) => [row.fv, row.devid, row.piece])).toEqual([
      ['5', '2', 0],
      ['10', '2', 0],
      ['20', '2', 0],
      ['50', '2', 12],
      ['100', '2', 0],
      ['200', '2', 0],
      ['500', '1', 0],
      ['1000', '1', 0],
      ['2000', '1', 0],
    ]);
    // The dialog may leave the tree some time after the click, so its absence is polled for
    // instead of checked at once.
    await vi.waitFor(() => expect(screen.queryByTestId('glory-manual-collect')).toBeNull());
  });

  // Leading zeros survive as text: '007' stays '007' in the field and becomes 7 only when the
  // dialog converts it on confirm.
  it.each([
    ['12a34', '12'],
    ['abc', ''],
    ['007', '007'],
  ])('reads %j as %j', (typed, kept) => {
    expect(leadingDigits(typed)).toBe(kept);
  });
});

describe('the low-stock notice', () => {
  it('opens once at a time and again after it closed', async () => {
    const { context, user } = screenWithNavigator();
    const rows = [new TDenomination({ fv: '50', devid: '2', piece: 1, status: 1 })];
    act(() => GloryNoticeAlert.show(context, rows));
    // The second call comes while the first notice is open and must add nothing, which the count
    // of one below confirms.
    act(() => GloryNoticeAlert.show(context, rows));
    expect(await screen.findAllByTestId('glory-notice')).toHaveLength(1);
    expect(screen.getByTestId('glory-notice-50').textContent).toBe('50c');
    expect(screen.getByTestId('glory-notice-50').style.background).toBe('rgb(255, 143, 0)');
    await user.click(screen.getByTestId('glory-notice-ok'));
    await vi.waitFor(() => expect(screen.queryAllByTestId('glory-notice')).toHaveLength(0));
    // The flag has to be released on close, or the next show would be ignored.
    expect(GloryNoticeAlert.isShowing).toBe(false);
    act(() => GloryNoticeAlert.show(context, rows));
    expect(await screen.findAllByTestId('glory-notice')).toHaveLength(1);
  });
});
