/*
 * Checks two parts of the order service: the unsent quantity of an item, and the address and
 * callback of the card-terminal refund page. Both take their input from fields of the shared
 * PageService instance, so the tests write those fields first and an afterEach sets them back to
 * null; otherwise values would leak into the next test. The refund test runs a Navigator with
 * placeholder pages, so that the pushed route can be inspected and then popped.
 */
import { BalanceItem } from '../../entity/balance_item';
import { LoginUser } from '../../entity/login_user';
import { PanelOrdersResEntity } from '../../entity/panel_orders_res_entity';
import { Navigator } from '../../framework/navigator/navigator';
import { contextOf, pageRoute } from '../../framework/page/page_route';
import { PageService } from '../../service/page_service/page_service';
import { TalHttpUtil } from '../../utils/http/tal_http_util';
import { placeholderPage } from '../placeholder_page/page';
import { OrderService } from './order_service';

const service = PageService.instance;
const orders = OrderService.instance;

describe('the unsent quantity of an item', () => {
  // Gives an unsent main line unless fields say otherwise: the count needs condition 0 and no
  // idNo, and lines built here without them are expected to count.
  const line = (itemCode: string, fields: Partial<BalanceItem> = {}) =>
    new BalanceItem({ itemCode, qty: 1, ...fields });
  afterEach(() => (service.currentOrder = null));

  it('adds up the new main lines of that item only, to the exact quantity', () => {
    service.currentOrder = new PanelOrdersResEntity({
      items: [
        line('N01', { qty: 0.1 }),
        line('N01', { qty: 0.2 }),
        line('N01', { idNo: 7, qty: 5 }), // sent to the kitchen already
        line('N01', { condition: 1, qty: 3 }), // an option of a line
        line('B02', { qty: 4 }),
        line('N01', { qty: null }),
      ],
    });
    // For N01 the first two lines and the null one pass the filter: 0.1 + 0.2 + 0. Plain number
    // addition would give 0.30000000000000004 and fail toBe, so this holds the sum to decimal
    // arithmetic.
    expect(orders.getItemNumInOrder('N01')).toBe(0.3);
    expect(orders.getItemNumInOrder('B02')).toBe(4);
    expect(orders.getItemNumInOrder('C03')).toBe(0);
  });

  it('is 0 without an order or without lines', () => {
    expect(orders.getItemNumInOrder('N01')).toBe(0);
    service.currentOrder = new PanelOrdersResEntity({ items: null });
    expect(orders.getItemNumInOrder('N01')).toBe(0);
  });
});

describe('the card-terminal refund page', () => {
  let navigator: Navigator;
  beforeEach(() => {
    navigator = new Navigator({
      onGenerateRoute: (settings) =>
        settings.name ? pageRoute(placeholderPage(settings.name, settings.name)) : null,
    });
    // The call under test takes its context from the current route, so a page has to be on the
    // stack first.
    void navigator.pushNamed('order_detail_page');
    TalHttpUtil.instance.baseUrl = 'https://bo.example.test:8443';
    Object.assign(service, {
      machineId: 'POS 01',
      merchantId: 'm=1&x',
      branchId: 'b/2?',
      loginUser: new LoginUser("Zoë O'Neil #1"),
    });
  });
  afterEach(() => {
    TalHttpUtil.instance.baseUrl = '';
    Object.assign(service, { machineId: null, merchantId: null, branchId: null, loginUser: null });
  });

  it('opens the web page on the back office address, every value encoded, and calls back when it is closed', async () => {
    const closed = vi.fn();
    orders.onEftPosRefund(contextOf(navigator.currentRoute)!, 'A&B 12', { callback: closed });
    const page = navigator.currentRoute!;
    expect(page.name).toBe('web_page');
    expect(page.arguments).toEqual({
      url:
        'https://bo.example.test:8443/eftui/refund?orderNo=A%26B%2012&machineId=POS%2001' +
        "&opName=Zo%C3%AB%20O'Neil%20%231&merchantId=m%3D1%26x&branchId=b%2F2%3F",
      refund: true,
    });
    // The callback hangs on the promise of the push. Yielding once gives a callback that fired
    // without waiting for the close a chance to show up.
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    navigator.pop();
    // The pop reaches the callback through promise steps, hence the wait. The empty argument list
    // checks that no route result is passed on.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith());
  });
});
