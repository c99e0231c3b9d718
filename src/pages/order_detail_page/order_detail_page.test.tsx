/*
 * Tests the order detail page on a real navigator with plain pages beneath it. Each page test
 * opens the routes through openOver, presses a button or fires an event, then checks which routes
 * are left and what the closed ones answered. The navigator is made anew for each test and also
 * set in Constants, while the permissions live on a shared service and are granted again each
 * time. The state tests call initState directly and draw nothing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PermissionService } from '../../custom_widget/permission/permission_service';
import { BalanceItem } from '../../entity/balance_item';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { PermissionEntity } from '../../entity/user_info_entity';
import { EventBusUtil } from '../../event_bus/event_bus_util';
import { OrderChangePaidEvent } from '../../event_bus/events';
import { Navigator } from '../../framework/navigator/navigator';
import { NavigatorView } from '../../framework/navigator/navigator_view';
import { definePage } from '../../framework/page/define';
import { livePageOf, pageRoute } from '../../framework/page/page_route';
import { Constants } from '../../global_base_state/keys';
import { WireDateTime } from '../../utils/date_time';
import { OrderDetailPage } from './page';
import { initState, type OrderDetailState } from './state';

/**
 * A page with only a test id to draw, enough to stand under the detail page and be popped.
 */
const plainPage = (name: string) =>
  definePage<unknown>({ name, initState: () => ({}), view: () => <div data-testid={name} /> });

/**
 * Replaces the whole list instead of adding to it, so grant() with no codes takes every right
 * away.
 */
function grant(...codes: string[]) {
  PermissionService.instance.permissionList = codes.map((code) =>
    PermissionEntity.fromJson({ Permission: code }),
  );
}

let navigator: Navigator;

beforeEach(() => {
  navigator = new Navigator();
  Constants.navigatorState.current = navigator;
  // Pay and edit both ask for this right, so it is the default and one test removes it.
  grant('PaymentAuthority');
});

afterEach(() => {
  // The view is unmounted before the shared navigator reference is cleared.
  cleanup();
  Constants.navigatorState.current = null;
});

/** Pushes the named routes in turn (each a plain page), then the detail page of the order; the answers by name. */
async function openOver(
  names: string[],
  order = new PanelOrdersResEntity({ orderNo: '800001', paymentStatus: 0 }),
) {
  // Keyed by route name, so the names in one test must differ; a repeated one would replace the
  // earlier answer.
  const answers = new Map<string, Promise<unknown>>();
  render(<NavigatorView navigator={navigator} />);
  await act(async () => {
    // The promise of a push is kept and not awaited: it settles when that route closes, so waiting
    // here would hang.
    for (const name of names) answers.set(name, navigator.push(pageRoute(plainPage(name)), { name }));
    answers.set(
      'order_detail_page',
      navigator.push(pageRoute(OrderDetailPage), { name: 'order_detail_page', arguments: { order } }),
    );
  });
  await screen.findByTestId('order-detail-page');
  return answers;
}

const routeNames = () => navigator.routes.map((route) => route.name);

describe('the order detail page', () => {
  it('shows the order it is given, with absent lines and payments read as none', () => {
    const order = new PanelOrdersResEntity({ orderNo: '7', items: null, payments: null });
    const state = initState({ order });
    expect(state.order).toBe(order);
    // Both lists were null in the order, and initState turns them into empty ones on that same
    // object.
    expect([state.order.items, state.order.payments]).toEqual([[], []]);
  });

  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['arguments without an order', { orderNo: '7' }],
  ])('shows a blank paid quick sale for %s', (_case, args) => {
    // Taken before initState runs, so the order date can be checked against it without fixing the
    // clock.
    const before = WireDateTime.now();
    const { order } = initState(args);
    // The number in the second case is ignored, since only an order under "order" counts; orderNo
    // therefore comes out empty.
    expect(order).toMatchObject({
      orderNo: '',
      tableNo: '-',
      customerName: '-',
      orderType: 5,
      paymentStatus: 1,
      priceIncludesGst: true,
      saleTotalAmount: 0,
      items: [],
      payments: [],
    });
    // "Not before" also lets the two times be equal, as they may fall within the same tick.
    expect(order.orderDate!.isBefore(before)).toBe(false);
  });

  it('keeps a copy of every field', () => {
    const state = initState({ order: new PanelOrdersResEntity({ orderNo: '1' }) });
    const copy = state.clone();
    // Compares the names of the fields, so one that clone drops would show up here.
    expect(Object.keys(copy)).toEqual(Object.keys(state));
    // The copy is shallow: both states share the one order.
    expect(copy.order).toBe(state.order);
  });

  // Each row gives the routes underneath, the button, the route that takes the order, the expected
  // toCharge and the routes left. In the first row all_orders_page is no taker, so it is closed on
  // the way down to order_list_page, which is then popped with the order and leaves home_page.
  it.each<[string, string[], string, string, boolean, string[]]>([
    [
      'the order list under the all orders page',
      ['home_page', 'order_list_page', 'all_orders_page'],
      'pay',
      'order_list_page',
      true,
      ['home_page'],
    ],
    [
      'the held orders page',
      ['home_page', 'hold_orders_page'],
      'edit',
      'hold_orders_page',
      false,
      ['home_page'],
    ],
    [
      'the embedded web page',
      ['home_page', 'normal_web_page'],
      'pay',
      'normal_web_page',
      true,
      ['home_page'],
    ],
  ])('hands the order back over %s', async (_case, names, button, taker, toCharge, left) => {
    const answers = await openOver(names);
    fireEvent.click(screen.getByTestId(`order-detail-${button}`));
    // The taker's own push settles with the pair, which is how the order gets back to whoever
    // opened that page.
    const [order, charge] = (await answers.get(taker)) as [PanelOrdersResEntity, boolean];
    expect([order.orderNo, charge]).toEqual(['800001', toCharge]);
    expect(routeNames()).toEqual(left);
  });

  it('closes the routes above a home page that is the first route, and leaves it open', async () => {
    await openOver(['home_page', 'settings_page']);
    fireEvent.click(screen.getByTestId('order-detail-edit'));
    // The settings page and the detail page are popped, but home_page is the first route and
    // cannot be, so it gets no order.
    expect(routeNames()).toEqual(['home_page']);
  });

  it('hands nothing back without the right to pay', async () => {
    grant();
    await openOver(['home_page', 'order_list_page']);
    fireEvent.click(screen.getByTestId('order-detail-pay'));
    // The right is checked before any route is touched, so all three stay.
    expect(routeNames()).toEqual(['home_page', 'order_list_page', 'order_detail_page']);
  });

  it('closes on any payment change, and stops listening and redrawing once closed', async () => {
    // Only the interval functions are faked; setTimeout and the clock stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      await openOver(['home_page']);
      // Fetched while the page is open, because its state is still needed after the route has
      // gone.
      const live = livePageOf<OrderDetailState>(navigator.currentRoute)!;
      const timer = live.getState().timer!;
      expect(timer.isActive).toBe(true);
      act(() => EventBusUtil.fire(new OrderChangePaidEvent()));
      await waitFor(() => expect(routeNames()).toEqual(['home_page']));
      // Removing the route runs dispose, which cancels the timer and clears the subscription.
      expect(timer.isActive).toBe(false);
      expect(live.getState().paidSubscription).toBeNull();
    } finally {
      // In a finally, so a failed check does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('draws itself again every second, so the meal-time countdown moves', async () => {
    // Date is faked too, so the clock moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      const { PageService } = await import('../../service/page_service/page_service');
      PageService.instance.mealTime = true;
      // 65 seconds ahead, which the countdown shows as 00:01:05.
      const until = WireDateTime.fromDate(new Date(Date.now() + 65_000));
      const order = new PanelOrdersResEntity({
        orderNo: '9',
        paymentStatus: 0,
        orderType: 1,
        tableTimeUntil: until,
        items: [new BalanceItem({ description1: 'Tea', qty: 1, price: 1 })],
      });
      await openOver(['home_page'], order);
      const countdown = () => screen.getByTestId('order-detail-countdown').textContent;
      expect(countdown()).toContain('00:01:05');
      // One redraw period: the timer fires once and the clock gains a second, so 64 seconds are
      // left and the text reads 00:01:04.
      act(() => vi.advanceTimersByTime(1000));
      expect(countdown()).toContain('00:01:04');
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes with its close mark and answers nothing', async () => {
    const answers = await openOver(['home_page']);
    fireEvent.click(screen.getByTestId('order-detail-close'));
    // The close mark removes the route without a result, so its push settles with undefined.
    expect(await answers.get('order_detail_page')).toBeUndefined();
    expect(routeNames()).toEqual(['home_page']);
  });
});
