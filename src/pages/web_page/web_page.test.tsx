/*
 * Checks the two web pages, the one that can follow a payment and the normal one, in a real
 * navigator over a fake web view host. The payment tests queue answers on a mocked
 * `OrderAPI.checkoutQuery`, move fake time to the moments of polling, and read the result the page
 * closes with and the lines its callback receives. The normal page's tests run on real time and
 * look at the frame, the title and the back arrow.
 */
import { act, render, screen } from '@testing-library/react';
import { OrderAPI } from '../../api/order_api';
import { FakeWebViewHost } from '../../base/web_view/testing/fake_web_view_host';
import { WebViews } from '../../base/web_view/web_view_controller';
import { OrderCheckOutQueryEntity } from '../../entity/order_check_out_query_entity';
import { OrderCheckoutResponse } from '../../entity/order_checkout_response';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import type { JsonMap } from '../../utils/json/wire_json';
import { forgetCompletedChannelPayments } from '../eftpos/channel_completion';
import { NormalWebviewAction } from '../normal_web_page/action';
import { NormalWebviewPage } from '../normal_web_page/page';
import { KeloWebViewAction } from './action';
import { KeloWebViewPage } from './page';
import { WebViewType } from '../../entity/enums';
import type { KeloWebViewArgs, KeloWebViewState } from './state';
import { firstQueryMs, nextQueryMs } from './effect';
import { shownProgress } from './view';

/**
 * Lies under the page being tested, which closes its route only when the navigator can pop.
 */
const homePage = definePage<unknown>({ name: 'Home', initState: () => ({}), view: () => <div>home</div> });

/**
 * An answer of the status query. As the tests show, 1 is still pending, 2 is paid and 3 has
 * failed; the amounts are the same for all, 20 plus 0.5, 0.25 and 1 in charges and tips.
 */
const statusOf = (status: number) =>
  OrderCheckOutQueryEntity.fromJson({
    status,
    ChannelOrderId: 'CH9',
    Amount: 20,
    Surcharge: 0.5,
    SpecialCharge: 0.25,
    Tips: 1,
    Channel: 'VISA WEB',
  });

function openPage(page: typeof KeloWebViewPage | typeof NormalWebviewPage, name: string, args: object) {
  const navigator = new Navigator();
  void navigator.push(pageRoute(homePage), { name: 'home_page' });
  // Settles when the page closes, with its result. The cast lets both pages share this helper, so
  // `live` is typed as the payment page's even for the normal one.
  const result = navigator.push(pageRoute(page as typeof KeloWebViewPage), { name, arguments: args });
  render(<NavigatorView navigator={navigator} />);
  const live = livePageOf<KeloWebViewState>(navigator.currentRoute)!;
  return { navigator, live, result };
}

/**
 * Arguments of a payment page, built anew on every call because completing a payment may write
 * into the lines. The CASH line shows that only the channel's own line is rewritten.
 */
const payment = (extra: Partial<KeloWebViewArgs> = {}): KeloWebViewArgs => ({
  url: 'http://127.0.0.1:8087/eftui/pay?transactionId=T1',
  title: 'VISA WEB',
  webViewType: WebViewType.payment,
  type: 'VISA WEB',
  payments: [
    { PayBy: 'VISA WEB', PaidAmount: 20 },
    { PayBy: 'CASH', PaidAmount: 5 },
  ],
  OrderCheckoutResponse: Object.assign(new OrderCheckoutResponse(), { orderNo: 'W1', orderVersion: '2' }),
  ...extra,
});

describe('the in-app browser page', () => {
  let query: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Must come before the page opens, so that its polling timers are fake ones.
    vi.useFakeTimers();
    WebViews.host = new FakeWebViewHost();
    // The guard that hands a payment on once outlives a page, and the payments here all carry
    // order W1, so its memory is emptied before each test.
    forgetCompletedChannelPayments();
    query = vi.spyOn(OrderAPI, 'checkoutQuery');
  });
  afterEach(() => {
    query.mockRestore();
    vi.useRealTimers();
  });

  it('asks 3 s after opening, then 5 s after each pending answer; paid, it completes its lines once and closes', async () => {
    // The first query finds the payment pending, the second finds it paid.
    query.mockResolvedValueOnce(statusOf(1)).mockResolvedValueOnce(statusOf(2));
    const calls: JsonMap[][] = [];
    const { result } = openPage(
      KeloWebViewPage,
      'web_page',
      payment({ callBack: (lines) => void calls.push(lines) }),
    );
    // One millisecond short of the first query, then exactly on it: this pins the delay from both
    // sides.
    await act(() => vi.advanceTimersByTimeAsync(firstQueryMs - 1));
    expect(query).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(query).toHaveBeenCalledWith({ orderNo: 'W1', orderVersion: '2', channel: 'VISA WEB' });
    // The mock answers at once, so the second query falls 5 s after the first, at 8 s.
    await act(() => vi.advanceTimersByTimeAsync(nextQueryMs));
    expect(query).toHaveBeenCalledTimes(2);
    expect(await result).toEqual({ needCheck: false });
    expect(calls).toHaveLength(1);
    const [card, cash] = calls[0];
    // 20 + 0.5 + 0.25 + 1 = 21.75: for an order bill the surcharge, special charge and tips are
    // added to the amount.
    expect(Number(card.PaidAmount)).toBe(21.75);
    expect(card).toMatchObject({ Tips: '1.00', ChannelOrderId: 'CH9', Notes: 'CH9' });
    expect(cash).toEqual({ PayBy: 'CASH', PaidAmount: 5 });
  });

  it.each([
    ['a recharge: the amount alone', { isRecharge: true }, 20],
    ['an order bill: the amount with every charge and the tips', {}, 21.75],
  ])('writes the paid amount of %s', async (_name, extra, paid) => {
    query.mockResolvedValue(statusOf(2));
    const calls: JsonMap[][] = [];
    const { result } = openPage(
      KeloWebViewPage,
      'web_page',
      payment({ ...extra, callBack: (lines) => void calls.push(lines) }),
    );
    await act(() => vi.advanceTimersByTimeAsync(firstQueryMs));
    await result;
    // The same answer gives 20 for a recharge and 21.75 for an order bill; `Number` makes the
    // check hold for text as well.
    expect(Number(calls[0][0].PaidAmount)).toBe(paid);
  });

  it('a refund page paid closes with {"result": true} and leaves the lines alone', async () => {
    query.mockResolvedValue(statusOf(2));
    const args = payment({ refund: true });
    const { result } = openPage(KeloWebViewPage, 'web_page', args);
    await act(() => vi.advanceTimersByTimeAsync(firstQueryMs));
    expect(await result).toEqual({ result: true });
    // The page keeps the very array it was given, so a write into its lines would show here.
    expect(args.payments![0]).toEqual({ PayBy: 'VISA WEB', PaidAmount: 20 });
  });

  it('a failed payment says so and closes 1 s later; nothing is asked once the page has closed', async () => {
    query.mockResolvedValue(statusOf(3));
    const { result, navigator } = openPage(KeloWebViewPage, 'web_page', payment());
    await act(() => vi.advanceTimersByTimeAsync(firstQueryMs));
    // The failure is known by now, but the page stays up for another second while its toast is
    // read.
    expect(navigator.routes.map((route) => route.name)).toContain('web_page');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(await result).toEqual({ needCheck: false });
    // Three more polling intervals, 15 s, pass without a query, so the first remains the only one.
    await act(() => vi.advanceTimersByTimeAsync(nextQueryMs * 3));
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('back before any answer does nothing on a payment page; an ordinary page closes', async () => {
    const paying = openPage(KeloWebViewPage, 'web_page', payment());
    // No time has passed since opening, so no query has been answered and back has to wait.
    act(() => paying.live.logic.ctx.dispatch(KeloWebViewAction.back()));
    expect(paying.navigator.routes.map((route) => route.name)).toEqual(['home_page', 'web_page']);
    const ordinary = openPage(KeloWebViewPage, 'web_page', { url: 'http://127.0.0.1:8087/eftui/refund' });
    act(() => ordinary.live.logic.ctx.dispatch(KeloWebViewAction.back()));
    expect(await ordinary.result).toEqual({ needCheck: false });
  });

  it("the page's own close while a query runs starts no second query; the running one closes the page", async () => {
    let answer: (status: OrderCheckOutQueryEntity) => void = () => {};
    // Keeps the query open until the test resolves it, which lets the page's close arrive while it
    // runs.
    query.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { live, result } = openPage(KeloWebViewPage, 'web_page', payment());
    await act(() => vi.advanceTimersByTimeAsync(firstQueryMs));
    live.logic.ctx.state.controller!.receive({ kind: 'channel', channel: 'closePage', message: '' });
    // A pending answer would normally schedule another query; with the close requested it closes
    // the page instead.
    answer(statusOf(1));
    expect(await result).toEqual({ needCheck: false });
    expect(query).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [0.95, 0],
    [1, 0],
  ])('draws a load progress of %s as %s', (progress, drawn) => {
    expect(shownProgress(progress)).toBe(drawn);
  });
});

describe('the normal web page', () => {
  beforeEach(() => {
    WebViews.host = new FakeWebViewHost();
  });

  it('shows the page under its translated title; without a title the bar is empty and the page still loads', async () => {
    openPage(NormalWebviewPage, 'normal_web_page', { url: 'http://127.0.0.1:8087/site/general/profile' });
    // Lets the work started by opening the page finish before the screen is read.
    await act(async () => {});
    expect(screen.getByTestId('normal-web-page-title').textContent).toBe('');
    expect(screen.getByTestId('ks-web-view-frame').getAttribute('src')).toBe(
      'http://127.0.0.1:8087/site/general/profile',
    );
  });

  it('its back arrow closes it with no result; on the first page it does nothing', async () => {
    const { live, result, navigator } = openPage(NormalWebviewPage, 'normal_web_page', {
      url: 'http://127.0.0.1:8087/site/general/profile',
      title: 'Online Order',
    });
    act(() =>
      (live.logic.ctx as never as { dispatch: (a: unknown) => void }).dispatch(NormalWebviewAction.back()),
    );
    expect(await result).toBeUndefined();
    // A navigator whose only route is this page: there is nothing beneath it to go back to, so the
    // route must stay.
    const alone = new Navigator();
    void alone.push(pageRoute(NormalWebviewPage), {
      name: 'normal_web_page',
      arguments: { url: 'http://x.test/' },
    });
    const first = livePageOf(alone.currentRoute)!;
    first.logic.ctx.dispatch(NormalWebviewAction.back());
    expect(alone.routes).toHaveLength(1);
    // The first navigator is down to its home page, which shows that its back arrow did close the
    // page.
    expect(navigator.routes).toHaveLength(1);
  });
});
